import type { WalletTransaction } from '@/core/query';
import { colors } from '@/core/theme';
import { STATUS_PALETTES } from '@/consultations/status';

import { formatNaira, toAmount } from '../money';
import { unitsLabel } from '../purchase/planRules';

export interface TransactionStatusConfig {
  label: string;
  /** Badge ground and text; the same in both colour schemes. */
  bg: string;
  text: string;
}

// Compared exactly: the backend sends these in capitals, and anything else is shown as it came.
const KNOWN: Record<string, TransactionStatusConfig> = {
  COMPLETED: { label: 'Completed', bg: STATUS_PALETTES.green.bg, text: STATUS_PALETTES.green.text },
  PENDING: { label: 'Pending', bg: STATUS_PALETTES.amber.bg, text: STATUS_PALETTES.amber.text },
  FAILED: { label: 'Failed', bg: STATUS_PALETTES.red.bg, text: STATUS_PALETTES.red.text },
};

export function getTransactionStatusConfig(status: string): TransactionStatusConfig {
  const known = Object.hasOwn(KNOWN, status) ? KNOWN[status] : undefined;
  return known ?? { label: status, bg: STATUS_PALETTES.slate.bg, text: STATUS_PALETTES.slate.text };
}

export const isCredit = (type: string): boolean => type === 'CREDIT';

export interface TransactionAmount {
  /** "+2 Units", "-₦5,000". */
  text: string;
  color: string;
}

/**
 * Units when the row moved any, else Naira; the row's own figures decide, never the viewer's role. The
 * type gives the direction and its mark; the figure is the size alone, so a ledger that writes what goes
 * out as -5 still reads "-₦5", never "-₦-5" or "+₦-5".
 */
export function getTransactionAmount(tx: Pick<WalletTransaction, 'type' | 'unitAmount' | 'amount'>): TransactionAmount {
  const credit = isCredit(tx.type);
  const unitCount = Math.abs(tx.unitAmount ?? 0);
  const naira = toAmount(tx.amount);
  const figure = unitCount > 0 ? unitsLabel(unitCount) : formatNaira(naira === null ? null : Math.abs(naira));
  return { text: `${credit ? '+' : '-'}${figure}`, color: credit ? colors.success : colors.error };
}

export function getTransactionTitle(tx: Pick<WalletTransaction, 'description' | 'reference'>): string {
  return tx.description ? tx.description : tx.reference;
}
