import { PLAIN_DECIMAL } from '@/core/schema';

/**
 * A Naira amount that may arrive as a number or a numeric text; null when it reads as no number. A text
 * such as "12abc", "1e3" or "0x10" is refused rather than read as some other amount.
 */
export function toAmount(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && PLAIN_DECIMAL.test(value)) return Number(value);
  return null;
}

/** "₦" followed by the amount in the device locale's number format; an unreadable amount shows a dash. */
export function formatNaira(value: number | string | null | undefined, locale?: string): string {
  const amount = toAmount(value);
  return amount === null ? '₦—' : `₦${new Intl.NumberFormat(locale).format(amount)}`;
}
