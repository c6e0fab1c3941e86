export type { BankAccount, Withdrawal, WithdrawalRequest, WithdrawalStatus } from './types';
export {
  payoutKeys,
  useBankAccount,
  useInfiniteWithdrawals,
  useRequestWithdrawal,
  useSaveBankAccount,
  useWithdrawals,
} from './queries';
export { getWithdrawalStatusConfig, type WithdrawalStatusConfig } from './withdrawalStatus';
export { WithdrawalTimelineRow, type WithdrawalTimelineRowProps } from './WithdrawalTimelineRow';
export { BankAccountCard, BANK_ACCOUNT_ROUTE } from './BankAccountCard';
export { maskAccountNumber } from './bankAccountRules';
export { WithdrawScreen } from './WithdrawScreen';
export { BankAccountScreen } from './BankAccountScreen';
