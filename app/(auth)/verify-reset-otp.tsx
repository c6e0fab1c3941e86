import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export default function VerifyResetOtpScreen() {
  return <PlaceholderScreen name="verify-reset-otp" />;
}
