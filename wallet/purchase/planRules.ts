import { colors } from '@/core/theme';

import type { UnitPlan } from './types';

const NUMERIC_TEXT = /^\s*-?\d+(\.\d+)?\s*$/;

/**
 * Reads an amount that may come as a number or a numeric text. Anything else is refused (null): a price
 * is never guessed from a text such as "12abc" or shown as 0.
 */
export function toAmount(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && NUMERIC_TEXT.test(value)) return Number(value);
  return null;
}

/** "₦" and the amount in the device locale's number format; an unreadable amount shows a dash. */
export function formatNaira(amount: number | string, locale?: string): string {
  const value = toAmount(amount);
  return value === null ? '₦—' : `₦${new Intl.NumberFormat(locale).format(value)}`;
}

export function highestPricePerUnit(plans: readonly Pick<UnitPlan, 'pricePerUnit'>[]): number {
  return plans.reduce((highest, plan) => Math.max(highest, plan.pricePerUnit), 0);
}

/** Whole percent saved against the dearest price per unit, halves rounded up. */
export function getSavingsPercent(plan: Pick<UnitPlan, 'pricePerUnit'>, baseline: number): number {
  if (!(baseline > 0) || plan.pricePerUnit >= baseline) return 0;
  // Multiplying first keeps exact halves (e.g. 40 of 8000) exact.
  return Math.round(((baseline - plan.pricePerUnit) * 100) / baseline);
}

const SILVER = colors.slate[500];
const PLAN_COLORS = new Map<string, string>([
  ['Silver', SILVER],
  ['Gold', colors.amber],
  ['Platinum', colors.violet],
  ['Premium', colors.primary],
]);

/** Chosen by the exact name; any other name is drawn as Silver. */
export function planColor(name: string): string {
  return PLAN_COLORS.get(name) ?? SILVER;
}

/** Balances and results: "1 Unit", "0 Units", "5 Units". */
export const unitsLabel = (count: number): string => `${count} ${count === 1 ? 'Unit' : 'Units'}`;

/** Plan cards: "1 unit", "5 units". */
export const planUnitsLabel = (count: number): string => `${count} ${count === 1 ? 'unit' : 'units'}`;

export const consultationsLabel = (count: number): string =>
  count === 1 ? '1 consultation' : `${count} consultations`;

export const purchaseButtonTitle = (plan: Pick<UnitPlan, 'name' | 'totalPrice'> | null): string =>
  plan ? `Purchase ${plan.name} — ${formatNaira(plan.totalPrice)}` : 'Select a Plan';

export const unitsAddedText = (units: number): string =>
  units > 1 ? `${units} units have been added to your account` : `${units} unit has been added to your account`;
