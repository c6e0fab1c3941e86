import { z } from 'zod';

import { absentAs, money, moneyAsSent, pagedList, signedUnits, units } from '@/core/schema';

import type { PagedList, WalletBalance, WalletTransaction } from './sharedHooks';

// A wrong figure on a money row is worse than no row: an amount that reads as no number refuses the page.
const transactionSchema = z.object({
  id: z.union([z.string(), z.number()]).transform(String),
  type: z.string(),
  unitAmount: absentAs(signedUnits, null),
  amount: moneyAsSent,
  status: z.string(),
  description: z
    .string()
    .nullish()
    .transform((text) => (text ? text : undefined)),
  reference: z
    .string()
    .nullish()
    .transform((text) => text ?? ''),
  createdAt: z.string(),
});

const transactionPageSchema = pagedList(transactionSchema);

/** One page of GET /wallets/transactions, checked on arrival. */
export function toTransactionPage(raw: unknown): PagedList<WalletTransaction> {
  const parsed = transactionPageSchema.safeParse(raw);
  if (!parsed.success) throw new Error('The transactions could not be read');
  return parsed.data;
}

// A missing figure is an empty wallet; a figure that is there but reads as no number refuses the answer, so the
// screens say the balance can't be read instead of showing 0.
const balanceSchema = z.object({
  unitBalance: absentAs(units, 0),
  balance: absentAs(money, 0),
});

/** The answer of GET /wallets/balance, checked on arrival. */
export function toWalletBalance(raw: unknown): WalletBalance {
  const parsed = balanceSchema.safeParse(raw);
  if (!parsed.success) throw new Error('The balance could not be read');
  return parsed.data;
}
