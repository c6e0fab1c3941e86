import './nativeUi';

import React, { type ReactElement, type ReactNode } from 'react';
import { act, render as rtlRender, type RenderOptions } from '@testing-library/react-native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/** A cache client with the app's retry rules turned off so failures show at once in tests. */
export function createTestQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { retry: false } },
  });
}

export function TestProviders({ children, queryClient }: { children: ReactNode; queryClient?: QueryClient }) {
  const client = React.useMemo(() => queryClient ?? createTestQueryClient(), [queryClient]);
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <GestureHandlerRootView style={{ flex: 1 }}>
        <QueryClientProvider client={client}>{children}</QueryClientProvider>
      </GestureHandlerRootView>
    </SafeAreaProvider>
  );
}

/** Renders a component inside the providers every screen expects. */
export function render(ui: ReactElement, options?: RenderOptions & { queryClient?: QueryClient }) {
  const { queryClient, ...rest } = options ?? {};
  return rtlRender(ui, {
    wrapper: ({ children }) => <TestProviders queryClient={queryClient}>{children}</TestProviders>,
    ...rest,
  });
}

export * from '@testing-library/react-native';

/** Moves the fake clock on by `ms` inside act, so the answers and updates due by then land. */
export function passTime(ms = 10): Promise<void> {
  return act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}
