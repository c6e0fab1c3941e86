/*
 * Draws a placeholder for the registration route, inside the (auth) group's layout.
 */
import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export default function RegisterScreen() {
  return <PlaceholderScreen name="register" />;
}
