import { colors } from '@/core/theme';

import { formatNaira } from '../money';
import type { UnitPlan } from './types';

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
