import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export default function VerificationPendingScreen() {
  return <PlaceholderScreen name="verification-pending" />;
}
