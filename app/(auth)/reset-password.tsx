/*
 * Draws a placeholder for the password reset route; it reads no route parameters.
 */
import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export default function ResetPasswordScreen() {
  return <PlaceholderScreen name="reset-password" />;
}
