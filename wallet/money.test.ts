import { formatNaira, toAmount } from './money';

describe('formatNaira', () => {
  it.each<[number | string | null, string]>([
    [0, '₦0'],
    [1500, '₦1,500'],
    [1234567.89, '₦1,234,567.89'],
    ['2500', '₦2,500'],
    // An amount with kobo shows both decimals; a whole one none, whatever zeros the text carried.
    ['1500.50', '₦1,500.50'],
    [1500.5, '₦1,500.50'],
    ['1500.5', '₦1,500.50'],
    [0.05, '₦0.05'],
    ['10000.00', '₦10,000'],
    // An amount that does not read is not shown as some figure.
    ['12abc', '₦—'],
    ['', '₦—'],
    [null, '₦—'],
  ])('%p → %p', (value, text) => {
    expect(formatNaira(value, 'en-US')).toBe(text);
  });

  it('follows the locale it is given', () => {
    expect(formatNaira(1234567, 'de-DE')).toBe('₦1.234.567');
  });
});

describe('toAmount', () => {
  it.each([
    [' 42 ', 42],
    ['-3.5', -3.5],
    ['1e3', null],
    ['0x10', null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [null, null],
  ])('%p reads as %p', (value, expected) => {
    expect(toAmount(value)).toBe(expected);
  });
});
