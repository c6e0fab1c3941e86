/*
 * Fills the wallet tab with a placeholder labelled by a fixed name.
 */
import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export default function WalletScreen() {
  return <PlaceholderScreen name="wallet" />;
}
