/*
 * Draws a placeholder for the profile editing route; it reads no profile data.
 */
import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export default function EditProfileScreen() {
  return <PlaceholderScreen name="edit-profile" />;
}
