/*
 * Checks the payout rules as plain functions, with tables of input and expected result and no
 * rendering or server. The cases follow an amount from text to number and then against a balance,
 * and an account number from its field error to the form that is sent. Blank input is kept apart
 * from wrong input throughout: it cannot be submitted, yet it brings no error line.
 */
import { colors } from '@/core/theme';

import {
  AMOUNT_ABOVE_ZERO,
  AMOUNT_DIGITS_ONLY,
  AMOUNT_NO_SEPARATORS,
  AMOUNT_TWO_DECIMALS,
  INSUFFICIENT_BALANCE,
  checkAmount,
  readAmount,
} from './amountRules';
import { ACCOUNT_NUMBER_DIGITS_ONLY, accountNumberError, bankAccountToSave, maskAccountNumber } from './bankAccountRules';
import { getWithdrawalStatusConfig } from './withdrawalStatus';

// Numbers shorter than six characters come back whole, since three from each end would overlap:
// '12345' stays as it is. The 13-digit case ends in 123, so both visible parts read the same.
describe('maskAccountNumber', () => {
  it.each([
    ['0123456789', '012****789'],
    // Six characters hide nothing, yet the four asterisks stay.
    ['123456', '123****456'],
    ['12345', '12345'],
    ['1234567890123', '123****123'],
    ['', ''],
  ])('%p → %p', (number, masked) => {
    expect(maskAccountNumber(number)).toBe(masked);
  });
});

describe('getWithdrawalStatusConfig', () => {
  // Known statuses match in any letter case, and unknown ones keep their own spelling as the
  // label. 'constructor' is a name every plain object inherits, so a careless lookup would find a
  // function instead of falling back to grey.
  it.each([
    ['pending', 'Pending', colors.amber],
    ['PENDING', 'Pending', colors.amber],
    ['Approved', 'Approved', '#3B82F6'],
    ['COMPLETED', 'Completed', colors.success],
    ['rejected', 'Rejected', colors.error],
    ['PROCESSING', 'PROCESSING', colors.slate[300]],
    ['on hold', 'on hold', colors.slate[300]],
    ['constructor', 'constructor', colors.slate[300]],
    ['', '', colors.slate[300]],
  ])('%p → %p with a %s dot', (status, label, dot) => {
    expect(getWithdrawalStatusConfig(status)).toMatchObject({ label, dot });
  });

  it('draws every unknown status in slate grey, every known one in its own hue', () => {
    const grey = getWithdrawalStatusConfig('PROCESSING');
    expect(grey).toMatchObject({ bg: '#F1F5F9', text: '#475569' });
    expect(getWithdrawalStatusConfig('completed')).toMatchObject({ bg: '#D1FAE5', text: '#047857' });
    const hues = ['pending', 'approved', 'completed', 'rejected'].map((s) => getWithdrawalStatusConfig(s).text);
    // Four known text colours and the grey make 5 only if no two are equal.
    expect(new Set([...hues, grey.text]).size).toBe(5);
  });
});

describe('readAmount', () => {
  it.each([
    ['500', 500],
    ['12.5', 12.5],
    ['1234.56', 1234.56],
    ['  750  ', 750],
    ['0.01', 0.01],
    ['.5', 0.5],
    ['12.', 12],
    ['007', 7],
    ['0', 0],
  ])('%p reads whole as %p', (text, amount) => {
    // The kobo value is the amount in whole hundredths, so 12.5 gives 1250. Rounding is needed
    // because 0.29 * 100 is slightly below 29 in binary.
    expect(readAmount(text)).toEqual({ kind: 'amount', amount, kobo: Math.round(amount * 100) });
  });

  // Number() would accept '1e3', '0x10' and 'Infinity', so the text itself has to be checked. The
  // separator message is for proper groups of three, as in '1,500'; '1,50' is not one and gets the
  // digits message.
  it.each([
    ['1,500', AMOUNT_NO_SEPARATORS],
    ['12abc', AMOUNT_DIGITS_ONLY],
    ['1e3', AMOUNT_DIGITS_ONLY],
    ['abc', AMOUNT_DIGITS_ONLY],
    ['-50', AMOUNT_DIGITS_ONLY],
    ['+50', AMOUNT_DIGITS_ONLY],
    ['1.2.3', AMOUNT_DIGITS_ONLY],
    ['1 500', AMOUNT_NO_SEPARATORS],
    ['1,500.50', AMOUNT_NO_SEPARATORS],
    ['1,50', AMOUNT_DIGITS_ONLY],
    ['.', AMOUNT_DIGITS_ONLY],
    ['Infinity', AMOUNT_DIGITS_ONLY],
    ['0x10', AMOUNT_DIGITS_ONLY],
    // digits, only more than any balance holds
    ['99999999999999999', INSUFFICIENT_BALANCE],
    ['99999999999999999999', INSUFFICIENT_BALANCE],
    ['1000000000000', INSUFFICIENT_BALANCE],
    ['1.234', AMOUNT_TWO_DECIMALS],
  ])('%p is refused: %p', (text, message) => {
    expect(readAmount(text)).toEqual({ kind: 'invalid', message });
  });

  it('a 100,000-digit text is more than any balance, not an amount "in digits only"', () => {
    expect(readAmount('9'.repeat(100_000))).toEqual({ kind: 'invalid', message: INSUFFICIENT_BALANCE });
  });

  it('empty or blank text is no amount and no complaint', () => {
    expect(readAmount('')).toEqual({ kind: 'empty' });
    expect(readAmount('   ')).toEqual({ kind: 'empty' });
  });
});

describe('checkAmount', () => {
  // The columns are the text, the balance, whether it may be sent and the error line. Faults in
  // the text are reported even while the balance is unknown. A balance of 0.9995 is 99.95 kobo,
  // floored to 99, so '1' (100 kobo) is refused and '0.99' passes.
  it.each<[string, number | undefined, boolean, string | undefined]>([
    ['1500.5', 1500.5, true, undefined],
    ['1500.51', 1500.5, false, INSUFFICIENT_BALANCE],
    ['0.1', 0.1, true, undefined],
    ['0.3', 0.30000000000000004, true, undefined],
    ['0', 1000, false, AMOUNT_ABOVE_ZERO],
    ['0.00', 1000, false, AMOUNT_ABOVE_ZERO],
    ['', 1000, false, undefined],
    ['1,500', 5000, false, AMOUNT_NO_SEPARATORS],
    ['1', 0, false, INSUFFICIENT_BALANCE],
    // A balance not known yet is no reason to claim it is too small.
    ['100', undefined, false, undefined],
    ['1e3', undefined, false, AMOUNT_DIGITS_ONLY],
    // The balance in whole kobo, floored: half a kobo is not there to be paid out.
    ['12.35', 12.345, false, INSUFFICIENT_BALANCE],
    ['12.34', 12.345, true, undefined],
    ['1', 0.9995, false, INSUFFICIENT_BALANCE],
    ['0.99', 0.9995, true, undefined],
    // ...while the binary noise of a two-decimal balance (0.29 is 28.999… kobo) is not floored away.
    ['0.29', 0.29, true, undefined],
    ['1234567.89', 1234567.89, true, undefined],
  ])('%p against %p: valid %p, line %p', (text, balance, valid, error) => {
    const { valid: isValid, error: line } = checkAmount(text, balance);
    // Both results are compared in one object, so a failing case shows the flag and the line
    // together.
    expect({ valid: isValid, line }).toEqual({ valid, line: error });
  });
});

describe('the bank account form', () => {
  // Spaces around the number are trimmed away, but one inside it is an error. The Arabic-Indic
  // digits are refused because only 0 to 9 count.
  it.each([
    ['0123456789', undefined],
    [' 0123456789 ', undefined],
    ['', undefined],
    ['01234-5678', ACCOUNT_NUMBER_DIGITS_ONLY],
    ['0123 456789', ACCOUNT_NUMBER_DIGITS_ONLY],
    ['٠١٢٣', ACCOUNT_NUMBER_DIGITS_ONLY],
    ['12ab', ACCOUNT_NUMBER_DIGITS_ONLY],
  ])('account number %p → line %p', (number, line) => {
    expect(accountNumberError(number)).toBe(line);
  });

  // A blank account number has no error line in the table above, yet here it still gives null, so
  // the absence of a line does not mean the form can be sent.
  it.each([
    [{ bankName: ' GTBank ', accountNumber: ' 0123456789', accountName: 'Tunde Bello  ' }, { bankName: 'GTBank', accountNumber: '0123456789', accountName: 'Tunde Bello' }],
    [{ bankName: '   ', accountNumber: '0123456789', accountName: 'Tunde Bello' }, null],
    [{ bankName: 'GTBank', accountNumber: '  ', accountName: 'Tunde Bello' }, null],
    [{ bankName: 'GTBank', accountNumber: '0123456789', accountName: '' }, null],
    [{ bankName: 'GTBank', accountNumber: '0123-45678', accountName: 'Tunde Bello' }, null],
  ])('%p is sent as %p', (form, sent) => {
    expect(bankAccountToSave(form)).toEqual(sent);
  });
});
