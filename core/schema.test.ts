/*
 * Feeds the boundary readers raw values and compares what comes back: a number when the value
 * reads as a figure of the asked kind, null when it does not. One table of non-figures runs
 * through the three readers at once, then money and whole numbers get tables for their own bounds
 * and rounding. The last block checks the paging schema built on those readers, where a null
 * reading has to fail the whole parse.
 */
import { COUNT_LIMITS, MONEY_LIMIT, pageMeta, readMeasure, readMoney, readWhole } from './schema';

/**
 * Far over the 40-character cap, so the length test refuses it before the pattern runs, although
 * it consists of digits alone.
 */
const HUNDRED_THOUSAND_DIGITS = '9'.repeat(100_000);

// What a broken or hostile backend may send where a figure belongs; none of it is a figure of any kind.
const HOSTILE: [string, unknown][] = [
  ['"1e3"', '1e3'],
  ['"0x10"', '0x10'],
  ['""', ''],
  ['" "', ' '],
  ['null', null],
  ['undefined', undefined],
  ['NaN', Number.NaN],
  ['Infinity', Number.POSITIVE_INFINITY],
  ['-Infinity', Number.NEGATIVE_INFINITY],
  ['1e21', 1e21],
  ['"1e21"', '1e21'],
  ['a 100,000-digit text', HUNDRED_THOUSAND_DIGITS],
  ['"Infinity"', 'Infinity'],
  ['"1,500"', '1,500'],
  ['"12abc"', '12abc'],
  ['true', true],
  ['[5]', [5]],
  ['{}', {}],
];

describe('every reader refuses what is no figure at all', () => {
  it.each(HOSTILE)('%s reads as no money, units, count, years or measure', (_name, value) => {
    expect(readMoney(value)).toBeNull();
    expect(readWhole(value, 'units')).toBeNull();
    expect(readWhole(value, 'count', true)).toBeNull();
    expect(readWhole(value, 'years')).toBeNull();
    expect(readMeasure(value)).toBeNull();
  });
});

describe('readMoney: a plain decimal below 10^12 Naira with at most two decimals', () => {
  // 0.1 + 0.2 rounds to 0.3 and lies about 5.6e-17 away from it, within the allowed noise; 12.345
  // lies about 0.005 from any two-decimal figure, so it is refused, not rounded.
  it.each<[string, unknown, number | null]>([
    ['" 7 "', ' 7 ', 7],
    ['"-5"', '-5', -5],
    ['"12.345"', '12.345', null],
    ['12.345', 12.345, null],
    ['"12.30"', '12.30', 12.3],
    ['"1500.500" (zeros past the kobo)', '1500.500', 1500.5],
    ['0.1 + 0.2 (binary noise of 0.30)', 0.1 + 0.2, 0.3],
    ['999999999999.99', 999_999_999_999.99, 999_999_999_999.99],
    ['10^12', MONEY_LIMIT, null],
    ['"-1000000000000"', '-1000000000000', null],
    ['"1."', '1.', null],
    ['".5"', '.5', null],
    ['"+5"', '+5', null],
    ['-0', -0, 0],
  ])('%s → %p', (_name, value, expected) => {
    // toBe compares with Object.is, so the -0 row would fail if the reader let -0 through.
    expect(readMoney(value)).toBe(expected);
  });
});

describe('readWhole: a safe integer from 0 to the bound of its kind', () => {
  it.each<[string, unknown, 'units' | 'count' | 'years', number | null]>([
    ['" 7 " units', ' 7 ', 'units', 7],
    ['"-5" units', '-5', 'units', null],
    ['-5 years', -5, 'years', null],
    ['"12.345" units', '12.345', 'units', null],
    ['2.5 years', 2.5, 'years', null],
    ['"7.0" as text', '7.0', 'count', null],
    ['7.0 as a number', 7.0, 'count', 7],
    ['0 years', 0, 'years', 0],
    ['the years bound', COUNT_LIMITS.years, 'years', COUNT_LIMITS.years],
    ['one past the years bound', COUNT_LIMITS.years + 1, 'years', null],
    ['one past the units bound', COUNT_LIMITS.units + 1, 'units', null],
    ['2^53 as a count', 2 ** 53, 'count', null],
  ])('%s → %p', (_name, value, kind, expected) => {
    expect(readWhole(value, kind)).toBe(expected);
  });

  it('a signed reading takes the negative of a count within the bound, and nothing else', () => {
    expect(readWhole('-5', 'units', true)).toBe(-5);
    // The bound applies to the size without the sign: -1,000,001 is refused because 1,000,001 is
    // above the 1,000,000 units allowed.
    expect(readWhole(-(COUNT_LIMITS.units + 1), 'units', true)).toBeNull();
    expect(readWhole('-5.5', 'units', true)).toBeNull();
  });
});

describe('pageMeta', () => {
  it.each<[string, unknown]>([
    ['a total of 1e21', { page: 1, totalPages: 1, total: 1e21 }],
    ['a total of 2.5', { page: 1, totalPages: 1, total: 2.5 }],
    ['a total of "0x10"', { page: 1, totalPages: 1, total: '0x10' }],
    ['a page of -1', { page: -1, totalPages: 1, total: 0 }],
    ['Infinity pages', { page: 1, totalPages: Number.POSITIVE_INFINITY, total: 0 }],
  ])('refuses %s', (_name, meta) => {
    expect(pageMeta.safeParse(meta).success).toBe(false);
  });

  it('takes whole counts, also as digit texts, and an absent total as 0', () => {
    expect(pageMeta.parse({ page: '2', totalPages: 3 })).toEqual({ page: 2, totalPages: 3, total: 0 });
  });
});
