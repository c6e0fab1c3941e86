/** The doctor's one payout account. */
export interface BankAccount {
  bankName: string;
  /** Held as text: leading zeros belong to the number. */
  accountNumber: string;
  accountName: string;
}

/** The backend's status text, compared in lower case; values outside the known four are shown as they come. */
export type WithdrawalStatus = 'pending' | 'approved' | 'completed' | 'rejected' | (string & {});

export interface Withdrawal {
  id: string;
  /** Naira, as a number or a numeric text. */
  amount: number | string;
  status: WithdrawalStatus;
  bankName: string;
  createdAt: string;
}

export interface WithdrawalRequest {
  /** Naira; decimals allowed. */
  amount: number;
}
