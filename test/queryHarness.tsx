// Hooks against a real local HTTP server: a fresh cache client per test, a way to seed keys and to read
// which of them a change invalidated.
import React, { type ReactNode } from 'react';
import { QueryClientProvider, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';

import { startHttpServer, type TestHttpServer } from './httpServer';
import { createTestQueryClient } from './render';

export interface QueryHarness {
  server: TestHttpServer;
  client: QueryClient;
  wrapper: (props: { children: ReactNode }) => React.ReactElement;
  /** Puts a record under each key, so a later invalidation can be seen. */
  seed: (...keys: QueryKey[]) => void;
  /** The seeded keys that are now invalidated, as JSON texts. */
  invalidated: () => string[];
}

export async function startQueryHarness(): Promise<QueryHarness> {
  const server = await startHttpServer();
  process.env.EXPO_PUBLIC_API_URL = server.url;
  const client = createTestQueryClient();
  const seeded: QueryKey[] = [];
  return {
    server,
    client,
    wrapper: ({ children }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>,
    seed: (...keys) => {
      for (const key of keys) {
        client.setQueryData(key, { seeded: true });
        seeded.push(key);
      }
    },
    invalidated: () =>
      seeded.filter((key) => client.getQueryState(key)?.isInvalidated).map((key) => JSON.stringify(key)),
  };
}

export async function stopQueryHarness(harness: QueryHarness): Promise<void> {
  harness.client.clear();
  await harness.server.close();
}

/** Runs a change to its end, success or failure, and waits until its hook has taken in the outcome. */
export async function settle(
  result: { current: { isSuccess: boolean; isError: boolean } },
  send: () => Promise<unknown>,
): Promise<unknown> {
  let outcome: unknown;
  await act(() =>
    send().then(
      (value) => {
        outcome = value;
      },
      (error: unknown) => {
        outcome = error;
      },
    ),
  );
  await waitFor(() => expect(result.current.isSuccess || result.current.isError).toBe(true));
  return outcome;
}
