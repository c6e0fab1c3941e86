// An in-memory key-value store for tests: it really stores, and can be told to fail or stall
// so that callers' failure paths run against the same behaviour the device gives them.
export type StoreOp = 'get' | 'set' | 'delete';

export interface MemoryStore {
  readonly data: Map<string, string>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  /** Every later call of these operations rejects until `heal()`. */
  fail(ops?: StoreOp[], error?: Error): void;
  /** Only the next call of `op` rejects. */
  failNext(op: StoreOp, error?: Error): void;
  /** Calls of these operations wait until `release()`. */
  stall(ops?: StoreOp[]): void;
  release(): void;
  heal(): void;
  reset(): void;
}

export function createMemoryStore(name: string): MemoryStore {
  const data = new Map<string, string>();
  let failing = new Map<StoreOp, Error>();
  let failOnce = new Map<StoreOp, Error>();
  let stalled = new Set<StoreOp>();
  let waiting: (() => void)[] = [];

  async function gate(op: StoreOp): Promise<void> {
    if (stalled.has(op)) await new Promise<void>((resolve) => waiting.push(resolve));
    const once = failOnce.get(op);
    if (once) {
      failOnce.delete(op);
      throw once;
    }
    const err = failing.get(op);
    if (err) throw err;
  }

  const store: MemoryStore = {
    data,
    async get(key) {
      await gate('get');
      return data.has(key) ? (data.get(key) as string) : null;
    },
    async set(key, value) {
      await gate('set');
      data.set(key, String(value));
    },
    async delete(key) {
      await gate('delete');
      data.delete(key);
    },
    fail(ops = ['get', 'set', 'delete'], error = new Error(`${name} unavailable`)) {
      for (const op of ops) failing.set(op, error);
    },
    failNext(op, error = new Error(`${name} ${op} failed`)) {
      failOnce.set(op, error);
    },
    stall(ops = ['get', 'set', 'delete']) {
      for (const op of ops) stalled.add(op);
    },
    release() {
      stalled = new Set();
      const w = waiting;
      waiting = [];
      w.forEach((resolve) => resolve());
    },
    heal() {
      failing = new Map();
      failOnce = new Map();
    },
    reset() {
      data.clear();
      failing = new Map();
      failOnce = new Map();
      store.release();
    },
  };
  return store;
}

/** Backs the `expo-secure-store` mock. */
export const secureStoreStandIn = createMemoryStore('secure store');
/** Backs the `@react-native-async-storage/async-storage` mock. */
export const asyncStorageStandIn = createMemoryStore('async storage');
