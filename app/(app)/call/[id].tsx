import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export default function CallScreenWithBoundary() {
  return <PlaceholderScreen name="call/[id]" />;
}
