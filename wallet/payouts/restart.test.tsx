// After a restart the disk copy of the cache can be younger than its stale time and still wrong. The withdraw
// screen must read the balance and the account again, draw the copy meanwhile, and decide only on the new read.
import React, { type ReactNode } from 'react';
import { Text } from 'react-native';
import { QueryClient, dehydrate } from '@tanstack/react-query';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { markToastHostReady, useAlertStore } from '@/core/errors';
import { QUERY_CACHE_STORAGE_KEY, QueryProvider, clearQueryCache, queryClient, queryKeys } from '@/core/query';
import { startHttpServer, type TestHttpServer } from '@/test/httpServer';
import { TestProviders, passTime } from '@/test/render';
import { asyncStorageStandIn as disk } from '@/test/standins/memoryStore';
import { AlertDialog } from '@/ui';
import { setTimeout as realSleep } from 'node:timers/promises';

import { payoutKeys } from './queries';
import { WithdrawScreen } from './WithdrawScreen';

const ACCOUNT = { bankName: 'GTBank', accountNumber: '0123456789', accountName: 'Tunde Bello' };
const MINUTE = 60_000;

let server: TestHttpServer;

/** The disk copy a previous run left a minute ago: ₦0 and no bank account. */
function storeStaleCopy(): void {
  const source = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  const at = Date.now() - MINUTE;
  source.setQueryData(queryKeys.wallet.balance(), { unitBalance: 0, balance: 0 }, { updatedAt: at });
  source.setQueryData(payoutKeys.bankAccount(), null, { updatedAt: at });
  disk.data.set(QUERY_CACHE_STORAGE_KEY, JSON.stringify({ buster: '', timestamp: at, clientState: dehydrate(source) }));
}

function Providers({ children }: { children: ReactNode }) {
  return (
    <TestProviders queryClient={queryClient}>
      <QueryProvider>
        {children}
        <AlertDialog />
      </QueryProvider>
    </TestProviders>
  );
}

beforeAll(() => {
  markToastHostReady();
});

beforeEach(async () => {
  server = await startHttpServer();
  process.env.EXPO_PUBLIC_API_URL = server.url;
  // Slow enough for the copy to be seen first.
  server.route('GET', '/wallets/balance', { delayMs: 200, json: { balance: '20000.00', unitBalance: 0 } });
  server.route('GET', '/wallets/bank-account', { delayMs: 200, json: ACCOUNT });
  useAlertStore.getState().hide();
});

afterEach(async () => {
  await act(async () => {
    await clearQueryCache();
  });
  await server.close();
});

it('reads the balance and the account again after a restart and decides only on the fresh figures', async () => {
  storeStaleCopy();
  renderRouter(
    { index: () => <Text>earnings</Text>, '(app)/withdraw': WithdrawScreen },
    { initialUrl: '/', wrapper: Providers },
  );
  await passTime(30);
  act(() => router.push('/withdraw'));
  await passTime(30);

  // The copy draws at once, but nothing is decided on it: no "Bank Account Required" for an account that exists.
  expect(screen.getByText('₦0')).toBeTruthy();
  expect(screen.getByText('No Bank Account')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Amount to Withdraw'), '5000');
  expect(screen.queryByText('Insufficient balance')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Request Withdrawal' }));
  expect(useAlertStore.getState().visible).toBe(false);

  // The answers travel in real time; the screen takes them in on the fake clock.
  await act(() => realSleep(400).then(() => undefined));
  await passTime(50);
  expect(screen.getByText('₦20,000')).toBeTruthy();
  expect(screen.getByText('012****789 — Tunde Bello')).toBeTruthy();
  expect(server.requestsTo('GET', '/wallets/balance')).toHaveLength(1);
  expect(server.requestsTo('GET', '/wallets/bank-account')).toHaveLength(1);
  expect(screen.getByRole('button', { name: 'Request Withdrawal' }).props.accessibilityState?.disabled).toBe(false);
});
