/*
 * Runs one store, read and delete contract against both variants of the secure store, then checks
 * how the browser variant fails without storage. Each row pairs a loader with a peek function that
 * reads the backing data directly, so a write is confirmed without relying on getItem.
 */
import { secureStoreStandIn } from '@/test/standins/memoryStore';

type Store = typeof import('./secureStore.native').secureStore;

describe.each([
  ['device keystore', () => require('./secureStore.native').secureStore as Store, (key: string) => secureStoreStandIn.data.get(key) ?? null],
  ['browser storage', () => require('./secureStore.ts').secureStore as Store, (key: string) => localStorage.getItem(key)],
])('secureStore on the %s', (_label, load, peek) => {
  beforeAll(() => {
    const data = new Map<string, string>();
    const fake = {
      getItem: (key: string) => data.get(key) ?? null,
      setItem: (key: string, value: string) => void data.set(key, value),
      removeItem: (key: string) => void data.delete(key),
    };
    Object.defineProperty(globalThis, 'localStorage', { value: fake, configurable: true });
  });

  afterAll(() => {
    // Removing the fake also sets up the last test, which needs localStorage to be absent.
    delete (globalThis as { localStorage?: unknown }).localStorage;
  });

  it('stores, reads and deletes a value', async () => {
    const store = load();
    await expect(store.getItem('k')).resolves.toBeNull();
    await store.setItem('k', 'v');
    expect(peek('k')).toBe('v');
    await expect(store.getItem('k')).resolves.toBe('v');
    await store.deleteItem('k');
    await expect(store.getItem('k')).resolves.toBeNull();
  });
});

// The helper throws synchronously, but getItem is async, so callers see a rejected promise.
it('the browser variant rejects, rather than throws, where there is no storage', async () => {
  const { secureStore } = require('./secureStore.ts') as { secureStore: Store };
  await expect(secureStore.getItem('k')).rejects.toThrow('Storage is not available');
});
