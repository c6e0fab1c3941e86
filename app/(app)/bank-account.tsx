import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export default function BankAccountScreen() {
  return <PlaceholderScreen name="bank-account" />;
}
