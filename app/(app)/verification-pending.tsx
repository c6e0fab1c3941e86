export { VerificationPendingScreen as default } from '@/accounts/verification/VerificationPendingScreen';
