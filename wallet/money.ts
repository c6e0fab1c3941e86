/** A Naira amount that may arrive as a number or a numeric text; NaN when it reads as no number. */
export function toAmountNumber(value: number | string | null | undefined): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/** "₦" followed by the amount in the device locale's number format. */
export function formatNaira(value: number | string | null | undefined): string {
  const amount = toAmountNumber(value);
  return `₦${(Number.isFinite(amount) ? amount : 0).toLocaleString()}`;
}
