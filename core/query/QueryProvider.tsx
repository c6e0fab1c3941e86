import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { focusManager, onlineManager } from '@tanstack/react-query';
import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';
import { useEffect, type ReactNode } from 'react';
import { AppState } from 'react-native';

import { persistOptions, queryClient } from './queryClient';

export function useAppStateRefresh(): void {
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      focusManager.setFocused(state === 'active');
    });
    return () => {
      subscription.remove();
      focusManager.setFocused(undefined);
    };
  }, []);
}

/**
 * Until a report knows whether the device is connected, the cache counts it as online, so that
 * start-up reads go out at once and fail on their own time limit when there is no network; a
 * report that does not know changes nothing.
 */
export function onlineFromReport(state: Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>): boolean | undefined {
  if (state.isConnected === null || state.isConnected === undefined) return undefined;
  return state.isConnected && state.isInternetReachable !== false;
}

export function useOnlineManager(): void {
  useEffect(() => {
    onlineManager.setEventListener((setOnline) =>
      NetInfo.addEventListener((state) => {
        const online = onlineFromReport(state);
        if (online !== undefined) setOnline(online);
      }),
    );
    return () => {
      onlineManager.setEventListener(() => undefined);
      onlineManager.setOnline(true);
    };
  }, []);
}

export function QueryProvider({ children }: { children: ReactNode }) {
  useAppStateRefresh();
  useOnlineManager();
  return (
    <PersistQueryClientProvider client={queryClient} persistOptions={persistOptions}>
      {children}
    </PersistQueryClientProvider>
  );
}
