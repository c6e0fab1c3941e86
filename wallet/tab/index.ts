export { WalletScreen } from './WalletScreen';
export { PatientWallet } from './PatientWallet';
export { DoctorEarnings } from './DoctorEarnings';
export { TransactionRow, type TransactionRowProps } from './TransactionRow';
export { getTransactionAmount, getTransactionStatusConfig, getTransactionTitle } from './transactionRules';
