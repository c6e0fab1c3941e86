export { BuyUnitsScreen } from './BuyUnitsScreen';
export { formatNaira, getSavingsPercent } from './planRules';
export { unitPlanKeys, useUnitPlans, usePurchaseUnits, useVerifyUnitPurchase } from './queries';
export type { UnitPlan, UnitPurchase, UnitPurchaseVerification } from './types';
