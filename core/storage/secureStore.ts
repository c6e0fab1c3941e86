// The browser build (development and end-to-end tests only) has no secure enclave; the native build
// uses the device keystore through secureStore.native.ts.
export interface SecureKeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

function browserStorage(): Storage {
  if (typeof localStorage === 'undefined') throw new Error('Storage is not available');
  return localStorage;
}

export const secureStore: SecureKeyValueStore = {
  async getItem(key) {
    return browserStorage().getItem(key);
  },
  async setItem(key, value) {
    browserStorage().setItem(key, value);
  },
  async deleteItem(key) {
    browserStorage().removeItem(key);
  },
};
