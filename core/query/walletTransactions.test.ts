/*
 * Passes single raw rows through `toTransactionPage`: tolerated gaps come out in one settled form,
 * while an unreadable field refuses the whole page.
 */
import { toTransactionPage } from './walletTransactions';

const meta = { page: 1, totalPages: 1, total: 1 };
/**
 * Leaves out `unitAmount`, so a case that doesn't add it also checks that missing units become
 * null.
 */
const base = { id: 't1', type: 'CREDIT', amount: 0, status: 'COMPLETED', reference: 'REF-1', createdAt: '2026-12-01T10:00:00Z' };

describe('toTransactionPage', () => {
  it.each([
    ['units as a number', { ...base, unitAmount: 2 }, { unitAmount: 2, amount: 0 }],
    ['no units at all', { ...base, amount: '1500.50' }, { unitAmount: null, amount: '1500.50' }],
    ['null units and a numeric id', { ...base, id: 7, unitAmount: null }, { id: '7', unitAmount: null }],
    ['a null description and reference', { ...base, description: null, reference: null }, { description: undefined, reference: '' }],
  ])('takes %s', (_case, raw, expected) => {
    // Compares just the fields a case names; the amount `'1500.50'` stays text, as it was sent.
    expect(toTransactionPage({ data: [raw], meta }).data[0]).toMatchObject(expected);
  });

  it.each([
    ['an amount that is no number', { ...base, amount: 'five' }],
    ['an empty amount', { ...base, amount: '' }],
    ['an amount in another notation', { ...base, amount: '1e3' }],
    ['units that are no number', { ...base, unitAmount: 'two' }],
    ['a row without a status', { ...base, status: undefined }],
  ])('refuses the page for %s rather than show a wrong figure', (_case, raw) => {
    // The page holds one bad row, and the parser throws instead of dropping that row.
    expect(() => toTransactionPage({ data: [raw], meta })).toThrow('The transactions could not be read');
  });

  it('refuses an answer without its page numbers', () => {
    // Even an empty list needs `meta`, because the paging rule depends on its numbers.
    expect(() => toTransactionPage({ data: [] })).toThrow('The transactions could not be read');
  });
});
