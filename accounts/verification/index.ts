export { DoctorOnboardingScreen } from './DoctorOnboardingScreen';
export { VerificationPendingScreen } from './VerificationPendingScreen';
