import {
  MutationCache,
  QueryClient,
  defaultShouldDehydrateQuery,
  onlineManager,
  type Query,
} from '@tanstack/react-query';
import { devLog } from '@/core/log';
import type { PersistQueryClientOptions } from '@tanstack/react-query-persist-client';

import { CALL_TOKEN_KEY } from './keys';
import { retryReadUpTo } from './retry';
import { QUERY_CACHE_STORAGE_KEY, createSnapshotPersister } from './persister';

export { QUERY_CACHE_STORAGE_KEY };

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/**
 * A change asked for while the device is offline. It is refused before anything is sent, so it can
 * never reach the backend later; its message reads as a network failure ("No Connection").
 */
export class OfflineChangeError extends Error {
  constructor() {
    super('No network connection: the change was not sent');
    this.name = 'OfflineChangeError';
  }
}

function refuseWhileOffline(): void {
  if (!onlineManager.isOnline()) throw new OfflineChangeError();
}

export function createAppQueryClient(): QueryClient {
  return new QueryClient({
    // Left to the library, a change made offline would wait, paused, and go out whenever the network came
    // back (a consultation requested, units charged, a payout sent) behind the user's back. Every change
    // instead fails at once offline and is never resumed.
    mutationCache: new MutationCache({ onMutate: refuseWhileOffline }),
    defaultOptions: {
      queries: { staleTime: 5 * MINUTE, gcTime: DAY, retry: retryReadUpTo(1), refetchOnWindowFocus: true },
      mutations: { retry: 0, networkMode: 'always' },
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
  // No change is ever written to disk, so none can be resumed at the next start.
  dehydrateOptions: { shouldDehydrateQuery, shouldDehydrateMutation: () => false },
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
