// A reachability source for tests: `report(state)` delivers a report to every listener.
type Report = { type?: string; isConnected?: boolean | null; isInternetReachable?: boolean | null };
type Listener = (state: Report) => void;

/**
 * A set, so the same function added twice is called once per report and removed by either
 * unsubscribe.
 */
const listeners = new Set<Listener>();
let current: Report = { type: 'wifi', isConnected: true, isInternetReachable: true };

export const netInfoStandIn = {
  report(state: Report) {
    // Stored before the listeners run, so one that calls `fetch` inside its callback gets the new
    // state.
    current = state;
    listeners.forEach((listener) => listener(state));
  },
  listenerCount: () => listeners.size,
  reset() {
    // Listeners are dropped without being told of the restored state.
    listeners.clear();
    current = { type: 'wifi', isConnected: true, isInternetReachable: true };
  },
};

const NetInfo = {
  addEventListener: jest.fn((listener: Listener) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }),
  fetch: jest.fn(async () => current),
  refresh: jest.fn(async () => current),
  configure: jest.fn(),
  useNetInfo: jest.fn(() => current),
};

export default NetInfo;
/**
 * The same mock functions as on the default export, so call counts are shared between both import
 * styles.
 */
export const addEventListener = NetInfo.addEventListener;
export const fetch = NetInfo.fetch;
export const refresh = NetInfo.refresh;
export const configure = NetInfo.configure;
export const useNetInfo = NetInfo.useNetInfo;
