/*
 * Draws a placeholder for the medical profile editing route, with no form or state.
 */
import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export default function EditMedicalProfileScreen() {
  return <PlaceholderScreen name="edit-medical-profile" />;
}
