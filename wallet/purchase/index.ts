export { BuyUnitsScreen } from './BuyUnitsScreen';
export { formatNaira } from '../money';
export { getSavingsPercent } from './planRules';
export { unitPlanKeys, useUnitPlans, usePurchaseUnits, useVerifyUnitPurchase } from './queries';
export type { UnitPlan, UnitPurchase, UnitPurchaseVerification } from './types';
