import { asyncStorageStandIn, secureStoreStandIn } from '@/test/standins/memoryStore';
import { netInfoStandIn } from '@/test/standins/netinfo';

// Give tests Node's own fetch family back (see env.js) so they can reach real local servers.
type NodeFetch = Record<string, unknown>;
const nodeFetch = (globalThis as unknown as { __nodeFetch?: NodeFetch }).__nodeFetch;
if (nodeFetch) {
  for (const [name, value] of Object.entries(nodeFetch)) {
    // A name that Node did not provide was stored as undefined; skipping it keeps the global
    // already in place instead of blanking it.
    if (value !== undefined) {
      Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
    }
  }
}

jest.mock('expo-secure-store', () => require('@/test/standins/expoSecureStore'));
jest.mock('@react-native-async-storage/async-storage', () => require('@/test/standins/asyncStorage'));
jest.mock('expo-audio', () => require('@/test/standins/expoAudio'));
jest.mock('react-native-webview', () => require('@/test/standins/webview'));
jest.mock('@react-native-community/netinfo', () => require('@/test/standins/netinfo'));

require('react-native-reanimated').setUpTests();

beforeEach(() => {
  secureStoreStandIn.reset();
  asyncStorageStandIn.reset();
  netInfoStandIn.reset();
});
