/**
 * What the typed withdrawal amount reads as. Only whole text counts: "1,500", "12abc", "1e3" or "1.234"
 * are refused rather than read as 1, 12, 1000 or 1.23, so a doctor is never paid another amount than typed.
 */
export type AmountReading =
  | { kind: 'empty' }
  | { kind: 'invalid'; message: string }
  | { kind: 'amount'; amount: number; kobo: number };

export const AMOUNT_DIGITS_ONLY = 'Enter the amount in digits only, e.g. 1500 or 1500.50';
export const AMOUNT_TWO_DECIMALS = 'Use at most two decimal places';
export const INSUFFICIENT_BALANCE = 'Insufficient balance';

const WHOLE = /^(\d+)(?:\.(\d*))?$|^\.(\d+)$/;

export function readAmount(text: string): AmountReading {
  const trimmed = text.trim();
  if (trimmed === '') return { kind: 'empty' };
  const match = WHOLE.exec(trimmed);
  if (!match) return { kind: 'invalid', message: AMOUNT_DIGITS_ONLY };
  const whole = match[1] ?? '0';
  const fraction = match[2] ?? match[3] ?? '';
  if (fraction.length > 2) return { kind: 'invalid', message: AMOUNT_TWO_DECIMALS };
  // Counted in kobo as an integer, so comparing with the balance has no rounding in it.
  const kobo = Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
  if (!Number.isSafeInteger(kobo)) return { kind: 'invalid', message: AMOUNT_DIGITS_ONLY };
  return { kind: 'amount', amount: kobo / 100, kobo };
}

export function toKobo(naira: number): number {
  return Math.round(naira * 100);
}

export interface AmountCheck {
  reading: AmountReading;
  /** The line under the field, or none. */
  error?: string;
  /** A number above 0 and at most the balance. */
  valid: boolean;
}

/** The typed amount against the balance; a balance not known yet makes no amount valid and shows no line. */
export function checkAmount(text: string, balance: number | undefined): AmountCheck {
  const reading = readAmount(text);
  if (reading.kind === 'invalid') return { reading, error: reading.message, valid: false };
  if (reading.kind === 'empty' || balance === undefined) return { reading, valid: false };
  if (reading.kobo > toKobo(balance)) return { reading, error: INSUFFICIENT_BALANCE, valid: false };
  return { reading, valid: reading.kobo > 0 };
}
