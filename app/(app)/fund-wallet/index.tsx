import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export default function BuyUnitsScreen() {
  return <PlaceholderScreen name="fund-wallet" />;
}
