/** One plan of GET /unit-plans, with its prices read into numbers at the boundary. */
export interface UnitPlan {
  id: string;
  name: string;
  units: number;
  pricePerUnit: number;
  totalPrice: number;
}

/** The answer that opens a checkout; the wire names are the backend's. */
export interface UnitPurchase {
  checkoutUrl: string;
  transactionRef: string;
}

export interface UnitPurchaseVerification {
  /** The units are credited. */
  success: boolean;
  /** The gateway has not settled the payment yet. */
  pending: boolean;
  unitBalance: number;
}
