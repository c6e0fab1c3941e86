import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export default function ConsultationDetailScreen() {
  return <PlaceholderScreen name="consultation/[id]" />;
}
