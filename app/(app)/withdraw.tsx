/*
 * Draws a placeholder for the withdrawal route; no amount is asked or sent.
 */
import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export default function WithdrawScreen() {
  return <PlaceholderScreen name="withdraw" />;
}
