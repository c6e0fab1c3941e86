/*
 * Runs the payout hooks against a local HTTP server and judges them by the requests that arrive,
 * the state the hook ends in and the cache entries left behind. Before each test a new server and
 * query client are put in shared variables, which the wrapper and the tests read. Read tests set
 * up a route first and then render a hook. Change tests mount five readers, wait until their first
 * requests are counted, send the change and count again, so a missing or an extra refresh shows as
 * a number.
 */
import React, { type ReactNode } from 'react';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { notifySessionEnded } from '@/core/api';
import { getErrorMessage } from '@/core/errors';
import { queryKeys, useInfiniteTransactions, useWalletBalance } from '@/core/query';
import { createTestQueryClient } from '@/test/render';
import { startHttpServer, type TestHttpServer } from '@/test/httpServer';

import {
  payoutKeys,
  useBankAccount,
  useInfiniteWithdrawals,
  useRequestWithdrawal,
  useSaveBankAccount,
  useWithdrawals,
} from './queries';

const ACCOUNT = { bankName: 'GTBank', accountNumber: '0123456789', accountName: 'Tunde Bello' };
const withdrawal = (id: string, amount: number | string = 5000) => ({
  id,
  amount,
  status: 'PENDING',
  bankName: 'GTBank',
  createdAt: '2026-12-30T09:00:00.000Z',
});
/**
 * The total assumes equally full pages: page(1, 2) holds one id and reports a total of 2.
 */
const page = (n: number, totalPages: number, ids = [`w${n}`]) => ({
  data: ids.map((id) => withdrawal(id)),
  meta: { page: n, totalPages, total: ids.length * totalPages },
});

let server: TestHttpServer;
let client: QueryClient;

/**
 * The client is looked up at render time, so hooks rendered in one test share the client that
 * beforeEach made for it, and a change can refresh what the readers hold.
 */
function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

beforeEach(async () => {
  server = await startHttpServer();
  // Each test has its own server, so the address must be set again before a hook sends its first
  // request.
  process.env.EXPO_PUBLIC_API_URL = server.url;
  client = createTestQueryClient();
});

afterEach(async () => {
  client.clear();
  await server.close();
});

/**
 * waitFor can prove that a request came, not that none will. These 50 ms of real time let an
 * unwanted refresh reach the server before the counts are compared.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

describe('useBankAccount', () => {
  it.each([
    ['a record', { json: ACCOUNT }, ACCOUNT],
    ['an empty body', { text: '' }, null],
    ['null', { json: null }, null],
    ['a record without any account field', { json: { message: 'No bank account yet' } }, null],
    ['a 404', { status: 404, json: { message: 'Bank account not found' } }, null],
  ])('%s reads as the expected record or none', async (_case, answer, expected) => {
    server.route('GET', '/wallets/bank-account', answer);
    const { result } = renderHook(() => useBankAccount(), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toEqual(expected);
    // The key is spelled out instead of taken from payoutKeys, so a change in the shape of the key
    // fails here.
    expect(client.getQueryData(['wallet', 'bank-account'])).toEqual(expected);
  });

  it.each([
    ['a server failure', { status: 500, json: { message: 'down' } }],
    // A number would have dropped the leading zero of 0123456789: showing it would name another account.
    ['an account number sent as a number', { json: { ...ACCOUNT, accountNumber: 123456789 } }],
  ])('%s is a failed read, not "no account"', async (_case, answer) => {
    server.route('GET', '/wallets/bank-account', answer);
    const { result } = renderHook(() => useBankAccount(), { wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));
    // Undefined data keeps a failed read apart from null, which is the successful answer for a
    // doctor without an account.
    expect(result.current.data).toBeUndefined();
  });
});

describe('withdrawal lists', () => {
  it('reads page 1 of 20 by default under the paged key, a numeric-text amount kept as sent', async () => {
    server.route('GET', '/wallets/withdrawals', {
      json: { data: [withdrawal('w1', '1500.50'), { ...withdrawal('w2'), id: 7 }], meta: { page: 1, totalPages: 1, total: 2 } },
    });
    const { result } = renderHook(() => useWithdrawals(), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(server.requests[0].url).toBe('/wallets/withdrawals?page=1&limit=20');
    // The numeric id 7 comes out as the text '7', while the amounts keep the type they were sent
    // with: text stays '1500.50' and a number stays 5000.
    expect(result.current.data?.data.map((w) => [w.id, w.amount])).toEqual([
      ['w1', '1500.50'],
      ['7', 5000],
    ]);
    expect(client.getQueryData(['wallet', 'withdrawals', { page: 1, limit: 20 }])).toEqual(result.current.data);
  });

  // The route answers with whatever page the request asks for, so a hook that asked for page 1
  // twice would still see a next page and fail the checks below.
  it('pages the endless list from 1 until meta.page reaches meta.totalPages', async () => {
    server.route('GET', '/wallets/withdrawals', (request) => ({
      json: page(Number(request.query.get('page')), 2),
    }));
    const { result } = renderHook(() => useInfiniteWithdrawals(), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.hasNextPage).toBe(true);
    await act(async () => {
      await result.current.fetchNextPage();
    });
    await waitFor(() => expect(result.current.data?.pages).toHaveLength(2));
    expect(result.current.hasNextPage).toBe(false);
    expect(server.requests.map((r) => r.url)).toEqual([
      '/wallets/withdrawals?page=1&limit=20',
      '/wallets/withdrawals?page=2&limit=20',
    ]);
    // The endless list needs a key of its own because its cache entry holds an array of pages, not
    // the single page stored under a paged key. Both begin with 'wallet', 'withdrawals', so one
    // invalidation reaches both.
    expect(client.getQueryData(['wallet', 'withdrawals', 'infinite', { limit: 20 }])).toBeDefined();
  });

  it('a page with an amount that is no number fails rather than showing a wrong figure', async () => {
    server.route('GET', '/wallets/withdrawals', {
      json: { data: [withdrawal('w1', 'five thousand')], meta: { page: 1, totalPages: 1, total: 1 } },
    });
    const { result } = renderHook(() => useWithdrawals(1, 10), { wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));
  });
});

/** Every read a doctor's screens hold at once, each answered by a counting route. */
function mountReaders() {
  server.route('GET', '/wallets/balance', { json: { balance: 10000 } });
  // Counted only: an empty page passes the transactions' check on arrival.
  server.route('GET', '/wallets/transactions', { json: { data: [], meta: { page: 1, totalPages: 0, total: 0 } } });
  // Two readers share this route under different keys, the page of 10 and the endless list of 20,
  // which is why the first count of withdrawals is 2.
  server.route('GET', '/wallets/withdrawals', { json: page(1, 1) });
  server.route('GET', '/wallets/bank-account', { json: ACCOUNT });
  // The readers stay mounted together because invalidateQueries by default refetches only queries
  // in use. Without a mounted reader a stale entry would just be marked and no count would move.
  const readers = renderHook(
    () => [
      useWalletBalance(),
      useInfiniteTransactions(),
      useWithdrawals(1, 10),
      useInfiniteWithdrawals(),
      useBankAccount(),
    ],
    { wrapper },
  );
  return readers;
}

const readCounts = () => ({
  balance: server.requestsTo('GET', '/wallets/balance').length,
  transactions: server.requestsTo('GET', '/wallets/transactions').length,
  withdrawals: server.requestsTo('GET', '/wallets/withdrawals').length,
  account: server.requestsTo('GET', '/wallets/bank-account').length,
});

async function readersReady(readers: ReturnType<typeof mountReaders>) {
  await waitFor(() => expect(readers.result.current.every((q) => q.isSuccess)).toBe(true));
  // Fixes the starting point at 1 + 1 + 2 + 1 = 5 requests. The later counts, and the index used
  // to find the refreshes, rely on exactly these five.
  expect(readCounts()).toEqual({ balance: 1, transactions: 1, withdrawals: 2, account: 1 });
}

describe('useRequestWithdrawal', () => {
  it('sends the amount as the number given and refreshes the balance, both withdrawal lists and the transactions only', async () => {
    const readers = mountReaders();
    await readersReady(readers);
    server.route('POST', '/wallets/withdraw', { status: 201, json: { id: 'w9', status: 'PENDING' } });

    const { result } = renderHook(() => useRequestWithdrawal(), { wrapper });
    await act(() => result.current.mutateAsync({ amount: 1234.56 }).then(() => undefined));
    // Two first reads plus one refresh each for the paged and the endless list make 4. The wait
    // ends there, and settle then gives any surplus request time to show.
    await waitFor(() => expect(readCounts().withdrawals).toBe(4));
    await settle();

    expect(server.requestsTo('POST', '/wallets/withdraw')[0].body).toBe('{"amount":1234.56}');
    // The account stays at 1 because its key lies under none of the three that are invalidated.
    // Invalidating the common 'wallet' prefix would make it 2.
    expect(readCounts()).toEqual({ balance: 2, transactions: 2, withdrawals: 4, account: 1 });
    // Indexes 0 to 4 are the first reads and 5 is the POST, so anything above 5 is a refresh. The
    // counts just checked show that both searches find something, so neither yields -1.
    const balanceAt = server.requests.findIndex((r, i) => i > 5 && r.path === '/wallets/balance');
    const listAt = server.requests.findIndex((r, i) => i > 5 && r.path === '/wallets/withdrawals');
    expect(balanceAt).toBeLessThan(listAt);
  });

  // The second and third answers arrive as successes and become failures only through
  // withdrawalRefusal. It compares the status in lower case, so 'REJECTED' matches. That answer
  // carries no words, so its message is empty and getErrorMessage supplies the general sentence.
  it.each([
    ['a refusal', { status: 400, json: { message: 'Amount exceeds balance' } }, 'Amount exceeds balance'],
    ['a 2xx that says it did not succeed', { json: { success: false, message: 'Withdrawals are paused' } }, 'Withdrawals are paused'],
    ['a 2xx with a rejected status', { json: { id: 'w9', status: 'REJECTED' } }, 'Please try again or contact support.'],
  ])('%s fails with its words and refreshes nothing', async (_case, answer, words) => {
    const readers = mountReaders();
    await readersReady(readers);
    server.route('POST', '/wallets/withdraw', answer);

    const { result } = renderHook(() => useRequestWithdrawal(), { wrapper });
    let failure: unknown;
    // The error is caught inside act and kept, so the test can go on to check both its words and
    // the counts.
    await act(() => result.current.mutateAsync({ amount: 500 }).catch((error: unknown) => void (failure = error)));
    await settle();

    expect(getErrorMessage(failure)).toEqual({ title: 'Something Went Wrong', message: words });
    // A second POST could ask for a second payout, so a failed request must reach the server once
    // only.
    expect(server.requestsTo('POST', '/wallets/withdraw')).toHaveLength(1);
    expect(readCounts()).toEqual({ balance: 1, transactions: 1, withdrawals: 2, account: 1 });
  });

  it('an answer that lands after sign-out refreshes nothing of the next session', async () => {
    const readers = mountReaders();
    await readersReady(readers);
    // The empty object is no refusal, so if the answer does get through, the session check in
    // onSuccess is what stands between it and a refresh.
    server.route('POST', '/wallets/withdraw', { delayMs: 100, json: {} });
    const { result } = renderHook(() => useRequestWithdrawal(), { wrapper });
    let sent: Promise<unknown> = Promise.resolve();
    await act(async () => {
      sent = result.current.mutateAsync({ amount: 500 });
      // The session may end only after the request has arrived. By then the mutation has noted its
      // session epoch, and the 100 ms delay keeps the answer outstanding while the session
      // changes.
      await server.waitForRequests(1, 'POST', '/wallets/withdraw');
    });
    notifySessionEnded();
    // the REST client fails an answer of an ended session; either way it must refresh nothing
    await act(() => sent.then(() => undefined, () => undefined));
    await settle();
    expect(readCounts()).toEqual({ balance: 1, transactions: 1, withdrawals: 2, account: 1 });
  });
});

describe('useSaveBankAccount', () => {
  it('sends the three fields and refreshes the account reader, nothing else', async () => {
    const readers = mountReaders();
    await readersReady(readers);
    server.route('PUT', '/wallets/bank-account', { json: {} });

    const { result } = renderHook(() => useSaveBankAccount(), { wrapper });
    await act(() => result.current.mutateAsync({ ...ACCOUNT, bankName: 'Access Bank' }).then(() => undefined));
    await waitFor(() => expect(readCounts().account).toBe(2));
    await settle();

    expect(server.requestsTo('PUT', '/wallets/bank-account')[0].json).toEqual({ ...ACCOUNT, bankName: 'Access Bank' });
    // Only the account goes from 1 to 2: saving bank details moves no money, so the balance, the
    // transactions and both withdrawal lists keep their first read.
    expect(readCounts()).toEqual({ balance: 1, transactions: 1, withdrawals: 2, account: 2 });
  });

  it('a failed save is not repeated and refreshes nothing', async () => {
    const readers = mountReaders();
    await readersReady(readers);
    server.route('PUT', '/wallets/bank-account', { status: 500, json: { message: 'down' } });
    const { result } = renderHook(() => useSaveBankAccount(), { wrapper });
    await act(() => result.current.mutateAsync(ACCOUNT).catch(() => undefined));
    await settle();
    expect(server.requestsTo('PUT', '/wallets/bank-account')).toHaveLength(1);
    expect(readCounts().account).toBe(1);
    // The cache still holds the account read at the start: a failed save neither changes nor
    // empties it.
    expect(client.getQueryData(payoutKeys.bankAccount())).toEqual(ACCOUNT);
    // The route sent only a balance of 10000, so the unitBalance of 0 was filled in when the
    // answer was read.
    expect(client.getQueryData(queryKeys.wallet.balance())).toEqual({ unitBalance: 0, balance: 10000 });
  });
});
