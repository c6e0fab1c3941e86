import { colors } from '@/core/theme';
import { STATUS_PALETTES } from '@/consultations/status';

export interface WithdrawalStatusConfig {
  label: string;
  /** Badge ground and text; the same in both colour schemes. */
  bg: string;
  text: string;
  /** The timeline dot. */
  dot: string;
}

const KNOWN: Record<string, WithdrawalStatusConfig> = {
  pending: { label: 'Pending', bg: STATUS_PALETTES.amber.bg, text: STATUS_PALETTES.amber.text, dot: colors.amber },
  approved: { label: 'Approved', bg: STATUS_PALETTES.blue.bg, text: STATUS_PALETTES.blue.text, dot: '#3B82F6' },
  completed: { label: 'Completed', bg: STATUS_PALETTES.green.bg, text: STATUS_PALETTES.green.text, dot: colors.success },
  rejected: { label: 'Rejected', bg: STATUS_PALETTES.red.bg, text: STATUS_PALETTES.red.text, dot: colors.error },
};

export function getWithdrawalStatusConfig(status: string): WithdrawalStatusConfig {
  const key = status.toLowerCase();
  // Own keys only: "constructor" or "toString" are statuses nobody knows, not the object's inherited members.
  const known = Object.prototype.hasOwnProperty.call(KNOWN, key) ? KNOWN[key] : undefined;
  return (
    known ?? { label: status, bg: STATUS_PALETTES.slate.bg, text: STATUS_PALETTES.slate.text, dot: colors.slate[300] }
  );
}
