/*
 * Checks the wallet's pure rules through tables of cases, without rendering or a server: how a
 * transaction's amount, status and title read, what state a list is in, and when its next page may
 * be asked for. Expected colours come from the theme and the status palettes, so a changed shade
 * does not break the tests.
 */
import { colors } from '@/core/theme';
import { STATUS_PALETTES } from '@/consultations/status';

import { getListState, shouldFetchNextPage } from './pagedRows';
import { getTransactionAmount, getTransactionStatusConfig, getTransactionTitle } from './transactionRules';

const green = colors.success;
const red = colors.error;

describe('getTransactionAmount', () => {
  // The columns are the case name, type, units, amount, expected text and expected colour. For a
  // debit of -5 with null units, the unit count is 0, so Naira is used; the size of -5 is 5, and
  // the type puts the minus in front: "-₦5". The amount '1e3' is not accepted as a number and
  // shows a dash instead of a figure.
  it.each<[string, string, number | null, number | string, string, string]>([
    ['a unit purchase', 'CREDIT', 2, 0, '+2 Units', green],
    ['one unit in', 'CREDIT', 1, 0, '+1 Unit', green],
    ['a unit charge', 'DEBIT', 1, 0, '-1 Unit', red],
    ['an earning with no units', 'CREDIT', null, 5000, '+₦5,000', green],
    ['units of 0 fall back to Naira', 'CREDIT', 0, '1500.50', '+₦1,500.50', green],
    ['a withdrawal', 'DEBIT', null, 7500.5, '-₦7,500.50', red],
    // The type gives the direction; the figure is only its size, so two signs never show.
    ['a debit written as -5', 'DEBIT', null, -5, '-₦5', red],
    ['a credit written as "-5"', 'CREDIT', null, '-5', '+₦5', green],
    ['a unit charge written as -2', 'DEBIT', -2, 0, '-2 Units', red],
    ['an amount that does not read', 'DEBIT', null, '1e3', '-₦—', red],
    // Only the exact word counts as money coming in.
    ['a lower-case credit', 'credit', null, 100, '-₦100', red],
    ['an unknown type', 'REFUND', 3, 0, '-3 Units', red],
  ])('%s: %s %p units, amount %p → %s', (_case, type, unitAmount, amount, text, color) => {
    expect(getTransactionAmount({ type, unitAmount, amount })).toEqual({ text, color });
  });
});

describe('getTransactionStatusConfig', () => {
  // 'constructor' is a name that plain objects inherit. A bare lookup in the table of known
  // statuses would find that inherited function; the check for own keys sends it to the grey
  // fallback.
  it.each([
    ['COMPLETED', 'Completed', STATUS_PALETTES.green],
    ['PENDING', 'Pending', STATUS_PALETTES.amber],
    ['FAILED', 'Failed', STATUS_PALETTES.red],
    // Compared exactly: other cases and words are shown as they came, in grey.
    ['completed', 'completed', STATUS_PALETTES.slate],
    ['REVERSED', 'REVERSED', STATUS_PALETTES.slate],
    ['constructor', 'constructor', STATUS_PALETTES.slate],
  ])('%p → %p', (status, label, palette) => {
    expect(getTransactionStatusConfig(status)).toEqual({ label, bg: palette.bg, text: palette.text });
  });
});

it.each([
  [{ description: 'Consultation with Dr. Tunde Bello', reference: 'REF-1' }, 'Consultation with Dr. Tunde Bello'],
  [{ description: undefined, reference: 'REF-2' }, 'REF-2'],
  [{ description: '', reference: 'REF-3' }, 'REF-3'],
])('the row title of %p is %p', (tx, title) => {
  // The description wins when there is one, even though a reference is present too.
  expect(getTransactionTitle(tx)).toBe(title);
});

describe('getListState', () => {
  // Whether data exists is looked at before the error. In the last case a re-read has failed but 3
  // rows are held, so they stay, while the same error without data gives 'failed'.
  it.each([
    ['first page on its way', { hasData: false, isError: false, rowCount: 0 }, 'loading'],
    ['first read failed', { hasData: false, isError: true, rowCount: 0 }, 'failed'],
    ['really empty', { hasData: true, isError: false, rowCount: 0 }, 'empty'],
    ['a failed re-read keeps the rows', { hasData: true, isError: true, rowCount: 3 }, 'rows'],
  ] as const)('%s', (_case, read, state) => {
    expect(getListState(read)).toBe(state);
  });
});

describe('shouldFetchNextPage', () => {
  // Starting from the one case that may ask, the others change a single flag, so each condition is
  // shown to be enough to refuse.
  it.each([
    [{ hasNextPage: true, isFetching: false, nextPageFailed: false }, true],
    [{ hasNextPage: false, isFetching: false, nextPageFailed: false }, false],
    // A page or a whole re-read on its way: asking again would read a page twice.
    [{ hasNextPage: true, isFetching: true, nextPageFailed: false }, false],
    [{ hasNextPage: true, isFetching: false, nextPageFailed: true }, false],
  ])('%p → %p', (read, ask) => {
    expect(shouldFetchNextPage(read)).toBe(ask);
  });
});
