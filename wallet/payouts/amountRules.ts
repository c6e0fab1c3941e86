import { MONEY_LIMIT } from '@/core/schema';

/**
 * What the typed withdrawal amount reads as. Only whole text counts: "1,500", "12abc", "1e3" or "1.234"
 * are refused rather than read as 1, 12, 1000 or 1.23, so a doctor is never paid another amount than typed.
 * Each refusal says what is wrong with the text.
 */
export type AmountReading =
  | { kind: 'empty' }
  | { kind: 'invalid'; message: string }
  | { kind: 'amount'; amount: number; kobo: number };

export const AMOUNT_DIGITS_ONLY = 'Enter the amount in digits only, e.g. 1500 or 1500.50';
export const AMOUNT_NO_SEPARATORS = 'Enter the amount without commas or spaces, e.g. 1500';
export const AMOUNT_TWO_DECIMALS = 'Use at most two decimal places';
export const AMOUNT_ABOVE_ZERO = 'The amount must be more than ₦0';
export const INSUFFICIENT_BALANCE = 'Insufficient balance';

const WHOLE = /^(\d+)(?:\.(\d*))?$|^\.(\d+)$/;
// Digits grouped by commas or blanks: a thousands separator, not a number of its own.
const GROUPED = /^\d{1,3}(?:[, ]\d{3})+(?:\.\d*)?$/;
const MAX_KOBO = MONEY_LIMIT * 100;

export function readAmount(text: string): AmountReading {
  const trimmed = text.trim();
  if (trimmed === '') return { kind: 'empty' };
  const match = WHOLE.exec(trimmed);
  if (!match) return { kind: 'invalid', message: GROUPED.test(trimmed) ? AMOUNT_NO_SEPARATORS : AMOUNT_DIGITS_ONLY };
  const whole = (match[1] ?? '0').replace(/^0+(?=\d)/, '');
  const fraction = match[2] ?? match[3] ?? '';
  if (fraction.length > 2) return { kind: 'invalid', message: AMOUNT_TWO_DECIMALS };
  // Digits past any balance: the amount is too large, whatever the balance turns out to be.
  if (whole.length > String(MONEY_LIMIT).length) return { kind: 'invalid', message: INSUFFICIENT_BALANCE };
  // Counted in kobo as an integer, so comparing with the balance has no rounding in it.
  const kobo = Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
  if (kobo >= MAX_KOBO) return { kind: 'invalid', message: INSUFFICIENT_BALANCE };
  return { kind: 'amount', amount: kobo / 100, kobo };
}

/**
 * The whole kobo a balance holds, never rounded up: 12.345 holds 1234 kobo, 0.9995 holds 99. A balance that
 * is a two-decimal figure up to binary noise (0.29 is 28.999… kobo in floating point) keeps its figure.
 */
export function balanceKobo(naira: number): number {
  const scaled = naira * 100;
  const nearest = Math.round(scaled);
  return Math.abs(scaled - nearest) <= Math.abs(scaled) * Number.EPSILON * 8 ? nearest : Math.floor(scaled);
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
  if (reading.kind === 'empty') return { reading, valid: false };
  if (reading.kobo <= 0) return { reading, error: AMOUNT_ABOVE_ZERO, valid: false };
  if (balance === undefined) return { reading, valid: false };
  if (reading.kobo > balanceKobo(balance)) return { reading, error: INSUFFICIENT_BALANCE, valid: false };
  return { reading, valid: true };
}
