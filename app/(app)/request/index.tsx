import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export default function RequestScreen() {
  return <PlaceholderScreen name="request" />;
}
