import { formatNaira } from './money';

describe('formatNaira', () => {
  it.each<[number | string, string]>([
    [0, '₦0'],
    [1500, '₦1,500'],
    [1234567.89, '₦1,234,567.89'],
    ['2500', '₦2,500'],
    // Trailing zeros of a numeric text are not part of the number.
    ['1500.50', '₦1,500.5'],
    ['10000.00', '₦10,000'],
  ])('%p → %p', (value, text) => {
    expect(formatNaira(value)).toBe(text);
  });
});
