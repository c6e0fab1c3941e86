import { useInfiniteQuery, useQuery } from '@tanstack/react-query';

import { api } from '@/core/api';
import type { Consultation } from '@/core/domain/consultation';
import { parseListFrame } from '@/core/schema';

import { queryKeys } from './keys';
import { toTransactionPage, toWalletBalance } from './walletTransactions';

export interface PageMeta {
  page: number;
  totalPages: number;
  total: number;
}

export interface PagedList<T> {
  data: T[];
  meta: PageMeta;
}

export interface WalletBalance {
  /** A patient's consultation units. */
  unitBalance: number;
  /** A doctor's withdrawable balance in Naira. */
  balance: number;
}

export interface WalletTransaction {
  id: string;
  /** "CREDIT" comes in; anything else goes out. */
  type: string;
  unitAmount: number | null;
  amount: number | string;
  status: string;
  description?: string;
  reference: string;
  createdAt: string;
}

const TWO_MINUTES = 120_000;
const FIVE_MINUTES = 300_000;

/**
 * Money, consultations and who is available are read again whenever a screen that shows them opens, however
 * young the cached copy (after a restart the disk copy can be younger than its stale time and still wrong:
 * a consultation accepted before a reload is being called by now); the copy draws meanwhile.
 */
export const READ_ON_OPEN = { refetchOnMount: 'always' } as const;

export function getNextPageParam(lastPage: Pick<PagedList<unknown>, 'meta'> | undefined): number | undefined {
  const page = lastPage?.meta?.page;
  const totalPages = lastPage?.meta?.totalPages;
  if (typeof page !== 'number' || typeof totalPages !== 'number' || !Number.isFinite(page)) return undefined;
  return page < totalPages ? page + 1 : undefined;
}

export function useAvailableDoctors(page = 1, limit = 10) {
  return useQuery({
    queryKey: queryKeys.doctors.available(page, limit),
    // Readers only count the doctors; the records themselves are not read here.
    queryFn: async () => parseListFrame<unknown>(await api.get<unknown>('/doctors/available', { page, limit }), 'doctor list'),
    staleTime: FIVE_MINUTES,
    ...READ_ON_OPEN,
  });
}

export function useWalletBalance() {
  return useQuery({
    queryKey: queryKeys.wallet.balance(),
    queryFn: async () => toWalletBalance(await api.get<unknown>('/wallets/balance')),
    staleTime: TWO_MINUTES,
    ...READ_ON_OPEN,
  });
}

export function useMyConsultations(page = 1, limit = 5) {
  return useQuery({
    queryKey: queryKeys.consultations.my(page, limit),
    queryFn: async () =>
      parseListFrame<Consultation>(await api.get<unknown>('/consultations/my', { page, limit }), 'consultation list'),
    staleTime: TWO_MINUTES,
    ...READ_ON_OPEN,
  });
}

export function useInfiniteConsultations(limit = 20) {
  return useInfiniteQuery({
    queryKey: queryKeys.consultations.myInfinite(limit),
    queryFn: async ({ pageParam }) =>
      parseListFrame<Consultation>(await api.get<unknown>('/consultations/my', { page: pageParam, limit }), 'consultation list'),
    initialPageParam: 1,
    getNextPageParam,
    staleTime: TWO_MINUTES,
  });
}

export function useInfiniteTransactions(limit = 20) {
  return useInfiniteQuery({
    queryKey: queryKeys.wallet.transactionsInfinite(limit),
    queryFn: async ({ pageParam }) =>
      toTransactionPage(await api.get<unknown>('/wallets/transactions', { page: pageParam, limit })),
    initialPageParam: 1,
    getNextPageParam,
    staleTime: FIVE_MINUTES,
    ...READ_ON_OPEN,
  });
}
