/*
 * Draws a placeholder for the forgotten password route, inside the (auth) group's layout.
 */
import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export default function ForgotPasswordScreen() {
  return <PlaceholderScreen name="forgot-password" />;
}
