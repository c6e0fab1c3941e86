export { DoctorOnboardingScreen as default } from '@/accounts/verification/DoctorOnboardingScreen';
