/*
 * Draws a placeholder whose name is literal text; the patientId parameter is not read.
 */
import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export default function PatientHistoryScreen() {
  return <PlaceholderScreen name="patient-history/[patientId]" />;
}
