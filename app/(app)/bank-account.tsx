export { BankAccountScreen as default } from '@/wallet/payouts';
