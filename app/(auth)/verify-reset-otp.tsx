export { VerifyResetOtpScreen as default } from '@/accounts/auth/VerifyResetOtpScreen';
