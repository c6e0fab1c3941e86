import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export default function PostConsultationScreen() {
  return <PlaceholderScreen name="post-consultation/[id]" />;
}
