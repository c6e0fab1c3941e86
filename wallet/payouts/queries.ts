import { useInfiniteQuery, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { z } from 'zod';

import { api, getSessionEpoch, isApiErrorRecord, makeApiError } from '@/core/api';
import { READ_ON_OPEN, getNextPageParam, queryKeys, type PagedList } from '@/core/query';
import { moneyAsSent, pagedList } from '@/core/schema';

import type { BankAccount, Withdrawal, WithdrawalRequest } from './types';

export const payoutKeys = {
  bankAccount: () => [...queryKeys.wallet.all(), 'bank-account'] as const,
  withdrawals: () => [...queryKeys.wallet.all(), 'withdrawals'] as const,
  withdrawalsPage: (page: number, limit: number) => [...payoutKeys.withdrawals(), { page, limit }] as const,
  withdrawalsInfinite: (limit: number) => [...payoutKeys.withdrawals(), 'infinite', { limit }] as const,
};

const bankAccountSchema = z.object({
  bankName: z.string(),
  // A number here would already have lost any leading zeros: refuse it rather than show a wrong account.
  accountNumber: z.string(),
  accountName: z.string(),
});

const withdrawalSchema = z.object({
  id: z.union([z.string(), z.number()]).transform(String),
  amount: moneyAsSent,
  status: z.string(),
  bankName: z.string().nullish().transform((name) => name ?? ''),
  createdAt: z.string(),
});

const withdrawalPageSchema = pagedList(withdrawalSchema);

// The account and the payouts are read again whenever a screen showing them opens (READ_ON_OPEN), whatever the
// cache holds.

const ACCOUNT_FIELDS = ['bankName', 'accountNumber', 'accountName'] as const;

/** The bank account in an answer of GET /wallets/bank-account, or null when the doctor has none. */
export function toBankAccount(raw: unknown): BankAccount | null {
  if (raw === undefined || raw === null) return null;
  if (typeof raw === 'object' && !Array.isArray(raw) && !ACCOUNT_FIELDS.some((field) => field in raw)) return null;
  const parsed = bankAccountSchema.safeParse(raw);
  if (!parsed.success) throw new Error('The bank account could not be read');
  return parsed.data;
}

export function toWithdrawalPage(raw: unknown): PagedList<Withdrawal> {
  const parsed = withdrawalPageSchema.safeParse(raw);
  if (!parsed.success) throw new Error('The withdrawals could not be read');
  return parsed.data;
}

const REFUSED_STATUSES = new Set(['failed', 'rejected', 'declined', 'error']);

/**
 * A success answer can still carry a refusal ({success: false, …} or a failed status); that is a failure
 * with the backend's own words, never a withdrawal that went through.
 */
export function withdrawalRefusal(answer: unknown): { message: string } | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const record = answer as Record<string, unknown>;
  const status = typeof record.status === 'string' ? record.status.toLowerCase() : '';
  if (record.success !== false && !REFUSED_STATUSES.has(status)) return null;
  const words = [record.message, record.error].find((value) => typeof value === 'string' && value.trim() !== '');
  return { message: typeof words === 'string' ? words : '' };
}

export function useBankAccount() {
  return useQuery({
    queryKey: payoutKeys.bankAccount(),
    queryFn: async () => {
      try {
        return toBankAccount(await api.get<unknown>('/wallets/bank-account'));
      } catch (error) {
        if (isApiErrorRecord(error) && error.statusCode === 404) return null;
        throw error;
      }
    },
    ...READ_ON_OPEN,
  });
}

/** Runs `then` only while the session that started the change is still the current one. */
function inSameSession(epoch: number, then: () => void): void {
  if (getSessionEpoch() === epoch) then();
}

export function useSaveBankAccount() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (account: BankAccount) => {
      const epoch = getSessionEpoch();
      await api.put<unknown>('/wallets/bank-account', {
        bankName: account.bankName,
        accountNumber: account.accountNumber,
        accountName: account.accountName,
      });
      return epoch;
    },
    onSuccess: (epoch) =>
      inSameSession(epoch, () => void queryClient.invalidateQueries({ queryKey: payoutKeys.bankAccount() })),
  });
}

export function useRequestWithdrawal() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async ({ amount }: WithdrawalRequest) => {
      const epoch = getSessionEpoch();
      const answer = await api.post<unknown>('/wallets/withdraw', { amount });
      const refusal = withdrawalRefusal(answer);
      if (refusal) throw makeApiError(refusal.message, 200);
      return epoch;
    },
    onSuccess: (epoch) =>
      inSameSession(epoch, () => {
        // The payout shows in the balance, the withdrawals and, as a pending debit, the transactions.
        for (const queryKey of [queryKeys.wallet.balance(), payoutKeys.withdrawals(), queryKeys.wallet.transactions()]) {
          void queryClient.invalidateQueries({ queryKey });
        }
      }),
  });
}

export function useWithdrawals(page = 1, limit = 20) {
  return useQuery({
    queryKey: payoutKeys.withdrawalsPage(page, limit),
    queryFn: async () => toWithdrawalPage(await api.get<unknown>('/wallets/withdrawals', { page, limit })),
    ...READ_ON_OPEN,
  });
}

export function useInfiniteWithdrawals(limit = 20) {
  return useInfiniteQuery({
    queryKey: payoutKeys.withdrawalsInfinite(limit),
    queryFn: async ({ pageParam }) =>
      toWithdrawalPage(await api.get<unknown>('/wallets/withdrawals', { page: pageParam, limit })),
    initialPageParam: 1,
    getNextPageParam,
    ...READ_ON_OPEN,
  });
}
