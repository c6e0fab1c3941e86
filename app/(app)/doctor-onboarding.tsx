import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export default function DoctorOnboardingScreen() {
  return <PlaceholderScreen name="doctor-onboarding" />;
}
