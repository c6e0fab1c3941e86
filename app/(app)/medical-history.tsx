/*
 * Draws a placeholder for the medical history route, without loading any records.
 */
import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export default function MedicalHistoryScreen() {
  return <PlaceholderScreen name="medical-history" />;
}
