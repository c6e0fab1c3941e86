export { CALL_TOKEN_KEY, queryKeys } from './keys';
export {
  QUERY_CACHE_STORAGE_KEY,
  clearQueryCache,
  createAppQueryClient,
  persistOptions,
  queryClient,
  shouldDehydrateQuery,
} from './queryClient';
export { retryReadUpTo } from './retry';
export { QueryProvider, onlineFromReport, useAppStateRefresh, useOnlineManager } from './QueryProvider';
export {
  getNextPageParam,
  READ_ON_OPEN,
  useAvailableDoctors,
  useInfiniteConsultations,
  useInfiniteTransactions,
  useMyConsultations,
  useWalletBalance,
  type PageMeta,
  type PagedList,
  type WalletBalance,
  type WalletTransaction,
} from './sharedHooks';
export { joinPages, readFailed } from './pagedRows';
export { readSince, useOpenedAt, type ReadSinceOpen, type ReadTimes } from './readSinceOpen';
