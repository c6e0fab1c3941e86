/*
 * Backs the mocked storage module with the shared in-memory store, so failures and stalls set on
 * that store also reach calls made here. `clear` and `getAllKeys` use the map directly and
 * therefore neither fail nor wait.
 */
import { asyncStorageStandIn as s } from './memoryStore';

const AsyncStorage = {
  getItem: jest.fn((key: string) => s.get(key)),
  setItem: jest.fn((key: string, value: string) => s.set(key, value)),
  removeItem: jest.fn((key: string) => s.delete(key)),
  mergeItem: jest.fn(async (key: string, value: string) => {
    const prev = await s.get(key);
    // The merge is shallow: stored {"a":1,"b":{"x":1}} merged with {"b":{"y":2}} becomes
    // {"a":1,"b":{"y":2}}.
    const merged = { ...(prev ? JSON.parse(prev) : {}), ...JSON.parse(value) };
    await s.set(key, JSON.stringify(merged));
  }),
  clear: jest.fn(async () => s.data.clear()),
  getAllKeys: jest.fn(async () => Array.from(s.data.keys())),
  multiGet: jest.fn(async (keys: string[]) => Promise.all(keys.map(async (k) => [k, await s.get(k)] as const))),
  multiSet: jest.fn(async (pairs: [string, string][]) => {
    for (const [k, v] of pairs) await s.set(k, v);
  }),
  multiRemove: jest.fn(async (keys: string[]) => {
    for (const k of keys) await s.delete(k);
  }),
};

export default AsyncStorage;
export const useAsyncStorage = (key: string) => ({
  getItem: () => AsyncStorage.getItem(key),
  setItem: (v: string) => AsyncStorage.setItem(key, v),
  removeItem: () => AsyncStorage.removeItem(key),
});
