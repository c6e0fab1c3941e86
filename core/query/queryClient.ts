import { QueryClient, defaultShouldDehydrateQuery, type Query } from '@tanstack/react-query';
import { devLog } from '@/core/log';
import type { PersistQueryClientOptions } from '@tanstack/react-query-persist-client';

import { CALL_TOKEN_KEY } from './keys';
import { retryReadUpTo } from './retry';
import { QUERY_CACHE_STORAGE_KEY, createSnapshotPersister } from './persister';

export { QUERY_CACHE_STORAGE_KEY };

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

export function createAppQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { staleTime: 5 * MINUTE, gcTime: DAY, retry: retryReadUpTo(1), refetchOnWindowFocus: true },
      mutations: { retry: 0 },
    },
  });
}

export const queryClient = createAppQueryClient();

export const snapshotPersister = createSnapshotPersister();

// The call token carries a live channel's credentials: it stays in memory only.
export function shouldDehydrateQuery(query: Query): boolean {
  return defaultShouldDehydrateQuery(query) && query.queryKey[0] !== CALL_TOKEN_KEY;
}

export const persistOptions: Omit<PersistQueryClientOptions, 'queryClient'> = {
  persister: snapshotPersister.persister,
  maxAge: DAY,
  dehydrateOptions: { shouldDehydrateQuery },
};

/** Empties the cache in memory and on disk. Never rejects: a sign-out must go on regardless. */
export async function clearQueryCache(): Promise<void> {
  const discarding = snapshotPersister.discard();
  void queryClient.cancelQueries();
  queryClient.clear();
  try {
    await discarding;
  } catch (error) {
    devLog.warn('[Cache] could not delete the stored snapshot', error);
  }
}
