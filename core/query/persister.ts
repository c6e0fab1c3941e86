import AsyncStorage from '@react-native-async-storage/async-storage';
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import type { PersistedClient, Persister } from '@tanstack/react-query-persist-client';

export const QUERY_CACHE_STORAGE_KEY = 'quilvane-query-cache';

export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface SnapshotPersister {
  persister: Persister;
  /**
   * Deletes the snapshot. A save that was scheduled or started before never writes its contents
   * afterwards, and a restore still reading the old snapshot restores nothing.
   */
  discard(): Promise<void>;
}

interface SnapshotPersisterOptions {
  storage?: KeyValueStore;
  key?: string;
  throttleTime?: number;
  /** How long start-up waits for the snapshot before the cache starts empty. */
  restoreTimeout?: number;
}

const EMPTY = '';

export function createSnapshotPersister({
  storage = AsyncStorage,
  key = QUERY_CACHE_STORAGE_KEY,
  throttleTime = 1000,
  restoreTimeout = 3000,
}: SnapshotPersisterOptions = {}): SnapshotPersister {
  // Every discard starts a new generation; a save only reaches disk when its contents were taken
  // in the generation that is current at the moment of writing. The throttled saver keeps the
  // contents of its latest call, which may predate a discard.
  let generation = 0;
  const takenIn = new WeakMap<PersistedClient, number>();
  let writing = -1;
  let lastWrite: Promise<unknown> = Promise.resolve();

  const guarded: KeyValueStore = {
    getItem: (k) => storage.getItem(k),
    setItem: (k, value) => {
      if (writing !== generation) return Promise.resolve();
      // An emptied cache deletes the snapshot instead of leaving an empty one behind.
      const write = value === EMPTY ? storage.removeItem(k) : storage.setItem(k, value);
      lastWrite = write.catch(() => undefined);
      return write;
    },
    removeItem: (k) => storage.removeItem(k),
  };

  const inner = createAsyncStoragePersister({
    storage: guarded,
    key,
    throttleTime,
    serialize: (client) => {
      writing = takenIn.get(client) ?? -1;
      const { queries, mutations } = client.clientState;
      return queries.length === 0 && mutations.length === 0 ? EMPTY : JSON.stringify(client);
    },
  });

  const persister: Persister = {
    persistClient: (client) => {
      takenIn.set(client, generation);
      return inner.persistClient(client);
    },
    restoreClient: async () => {
      const startedIn = generation;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const timedOut = new Promise<undefined>((resolve) => {
        timer = setTimeout(() => resolve(undefined), restoreTimeout);
      });
      try {
        const restored = await Promise.race([inner.restoreClient(), timedOut]);
        return generation === startedIn ? restored : undefined;
      } finally {
        clearTimeout(timer);
      }
    },
    removeClient: () => inner.removeClient(),
  };

  return {
    persister,
    async discard() {
      generation += 1;
      await lastWrite;
      await storage.removeItem(key);
    },
  };
}
