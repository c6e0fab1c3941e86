const SHOWN_EACH_SIDE = 3;

/** The first and last three characters with four asterisks between, whatever the hidden length. */
export function maskAccountNumber(accountNumber: string): string {
  if (accountNumber.length < 2 * SHOWN_EACH_SIDE) return accountNumber;
  return `${accountNumber.slice(0, SHOWN_EACH_SIDE)}****${accountNumber.slice(-SHOWN_EACH_SIDE)}`;
}

export const ACCOUNT_NUMBER_MAX_LENGTH = 10;
export const ACCOUNT_NUMBER_DIGITS_ONLY = 'Account number must contain digits only';

export interface BankAccountForm {
  bankName: string;
  accountNumber: string;
  accountName: string;
}

/** The line under the account number field, or none. A numeric keyboard still lets pasted text through. */
export function accountNumberError(accountNumber: string): string | undefined {
  const trimmed = accountNumber.trim();
  return trimmed === '' || /^[0-9]+$/.test(trimmed) ? undefined : ACCOUNT_NUMBER_DIGITS_ONLY;
}

/** The trimmed values to send, or null while a field is blank or the number is not digits only. */
export function bankAccountToSave(form: BankAccountForm): BankAccountForm | null {
  const trimmed = {
    bankName: form.bankName.trim(),
    accountNumber: form.accountNumber.trim(),
    accountName: form.accountName.trim(),
  };
  if (!trimmed.bankName || !trimmed.accountNumber || !trimmed.accountName) return null;
  if (accountNumberError(trimmed.accountNumber)) return null;
  return trimmed;
}
