export { AppLayout, KEEP_AWAKE_TAG, WATCHDOG_INTERVAL_MS } from './AppLayout';
export { CallNavigator, CALL_POLL_INTERVAL_MS } from './CallNavigator';
