import { readMoney } from '@/core/schema';

/**
 * A Naira amount that may arrive as a number or a numeric text; null when it reads as no amount. A text
 * such as "12abc", "1e3" or "0x10", more than two decimals, or a figure past any real balance is refused
 * rather than read as some other amount.
 */
export function toAmount(value: unknown): number | null {
  return readMoney(value);
}

/**
 * "₦" followed by the amount in the device locale's number format: a whole amount as it is, one with kobo
 * always with its two decimals (₦1,500.50, not ₦1,500.5). An unreadable amount shows a dash.
 */
export function formatNaira(value: number | string | null | undefined, locale?: string): string {
  const amount = toAmount(value);
  if (amount === null) return '₦—';
  const decimals = Number.isInteger(amount) ? 0 : 2;
  const format = new Intl.NumberFormat(locale, { minimumFractionDigits: decimals, maximumFractionDigits: decimals });
  return `₦${format.format(amount)}`;
}
