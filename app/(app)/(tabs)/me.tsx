import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export default function MeScreen() {
  return <PlaceholderScreen name="me" />;
}
