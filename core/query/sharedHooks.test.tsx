/*
 * Runs the shared read hooks on a real query client with `api.get` mocked, so a case covers the
 * way from hook through parsing into the cache. The paging rule and the balance parser are also
 * called directly with plain values. The client is made anew before each test and reaches the
 * hooks through `wrapper`; hooks rendered in one test therefore share a cache, which the
 * invalidation case relies on.
 */
import React, { type ReactNode } from 'react';
import { AppState } from 'react-native';
import { QueryClientProvider, focusManager, type QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { api } from '@/core/api';

import { queryKeys } from './keys';
import { useAppStateRefresh } from './QueryProvider';
import { createAppQueryClient } from './queryClient';
import {
  getNextPageParam,
  useAvailableDoctors,
  useInfiniteConsultations,
  useInfiniteTransactions,
  useMyConsultations,
  useWalletBalance,
} from './sharedHooks';
import { toWalletBalance } from './walletTransactions';

// Jest hoists this above the imports, so `sharedHooks` receives the same mocked `get` that the
// tests program below.
jest.mock('@/core/api', () => ({ api: { get: jest.fn() } }));

const get = api.get as unknown as jest.Mock;

// Rows carry what a wallet transaction needs to pass its check on arrival; the other lists read only ids here.
const row = (id: string) => ({ id, type: 'CREDIT', unitAmount: 1, amount: 0, status: 'COMPLETED', reference: id, createdAt: '2026-12-01T10:00:00Z' });

/**
 * Builds one answer of a paged endpoint. With the default ids, `page(2, 3)` holds the single row
 * `r2` and a total of 3 × 1 = 3.
 */
function page(n: number, totalPages: number, ids: string[] = [`r${n}`]) {
  return { data: ids.map(row), meta: { page: n, totalPages, total: totalPages * ids.length } };
}

let client: QueryClient;

function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

beforeEach(() => {
  client = createAppQueryClient();
  get.mockReset();
});

afterEach(() => {
  client.clear();
  // Clears a forced focus state, which would otherwise carry over into the next test because the
  // focus manager is shared by the whole module.
  focusManager.setFocused(undefined);
});

describe('getNextPageParam', () => {
  it.each([
    [{ page: 1, totalPages: 3 }, 2],
    [{ page: 2, totalPages: 3 }, 3],
    [{ page: 3, totalPages: 3 }, undefined],
    [{ page: 1, totalPages: 0 }, undefined],
    [{ page: 4, totalPages: 3 }, undefined],
    [undefined, undefined],
  ])('meta %p → %p', (meta, expected) => {
    // The last case passes no page at all. `total` is filler: the rule reads just `page` and
    // `totalPages`, so page 4 of 3 ends the list as page 3 of 3 does.
    expect(getNextPageParam(meta ? { meta: { ...meta, total: 0 } } : undefined)).toBe(expected);
  });
});

describe('toWalletBalance', () => {
  it.each([
    [{ unitBalance: 4, balance: '1500.50' }, { unitBalance: 4, balance: 1500.5 }],
    [{ balance: 200 }, { unitBalance: 0, balance: 200 }],
    [{ unitBalance: null, balance: ' 75 ' }, { unitBalance: 0, balance: 75 }],
    [{}, { unitBalance: 0, balance: 0 }],
  ])('%p → %p', (raw, expected) => {
    expect(toWalletBalance(raw)).toEqual(expected);
  });

  // An unreadable figure is not an empty wallet: the read fails and the screens say so.
  it.each([[{ unitBalance: null, balance: 'n/a' }], [{ balance: '' }], [{ balance: '1e3' }], [{ unitBalance: '1,500' }], [{ balance: Number.NaN }], [null], ['10']])(
    'refuses %p',
    (raw) => {
      expect(() => toWalletBalance(raw)).toThrow('The balance could not be read');
    },
  );
});

describe('the shared reads', () => {
  it.each([
    ['available doctors', () => useAvailableDoctors(), ['doctors', 'available', { page: 1, limit: 10 }], '/doctors/available', { page: 1, limit: 10 }],
    ['my consultations', () => useMyConsultations(), ['consultations', 'my', { page: 1, limit: 5 }], '/consultations/my', { page: 1, limit: 5 }],
    ['consultations, page 2 of 3', () => useMyConsultations(2, 3), ['consultations', 'my', { page: 2, limit: 3 }], '/consultations/my', { page: 2, limit: 3 }],
  ])('%s are read under their key with page then limit', async (_case, useHook, key, path, params) => {
    get.mockResolvedValue(page(1, 1));
    const { result } = renderHook(useHook, { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(get).toHaveBeenCalledWith(path, params);
    // `toHaveBeenCalledWith` ignores the order of object keys, so the order of the parameters
    // needs this check of its own.
    expect(Object.keys(get.mock.calls[0][1])).toEqual(['page', 'limit']);
    // The key is spelled out in the table instead of taken from `queryKeys`, so a change in the
    // key factory shows up here.
    expect(client.getQueryData(key)).toEqual(page(1, 1));
  });

  it('caches the wallet balance with numbers for numeric text and 0 for what is missing', async () => {
    get.mockResolvedValue({ balance: '2500' });
    const { result } = renderHook(() => useWalletBalance(), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(get).toHaveBeenCalledWith('/wallets/balance');
    expect(client.getQueryData(queryKeys.wallet.balance())).toEqual({ unitBalance: 0, balance: 2500 });
  });

  it('tries a failed read once more, then reports the failure', async () => {
    // The library pauses before a retry; fake time skips that pause. The `finally` gives real
    // timers back even when an expectation throws, so later tests are not left with a stopped
    // clock.
    jest.useFakeTimers();
    try {
      get.mockRejectedValue({ message: 'boom', statusCode: 500 });
      const { result } = renderHook(() => useWalletBalance(), { wrapper });
      await act(async () => {
        await jest.advanceTimersByTimeAsync(5000);
      });
      expect(result.current.isError).toBe(true);
      // A 500 is not a final status, so the one permitted retry runs: 1 + 1 = 2 calls.
      expect(get).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });
});

/**
 * The part of both endless hooks' results that the table needs, so one test body can drive lists
 * with different row types.
 */
interface EndlessList {
  data?: { pages: { data: { id: string }[] }[] };
  isSuccess: boolean;
  hasNextPage: boolean;
  fetchNextPage: () => Promise<unknown>;
}

describe('endless lists', () => {
  it.each<[string, () => EndlessList, string]>([
    ['consultations', () => useInfiniteConsultations(), '/consultations/my'],
    ['wallet transactions', () => useInfiniteTransactions(), '/wallets/transactions'],
  ])('%s page from 1 until the last page, holding the pages in order', async (_case, useHook, path) => {
    // The answer follows the requested page: page 1 of 2 yields `r1` and a next page, page 2 of 2
    // yields `r2` and ends the list because 2 < 2 is false.
    get.mockImplementation(async (_path: string, { page: n }: { page: number }) => page(n, 2));
    const { result } = renderHook(useHook, { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.hasNextPage).toBe(true);

    await act(async () => {
      await result.current.fetchNextPage();
    });
    await waitFor(() => expect(result.current.data?.pages).toHaveLength(2));
    expect(result.current.data?.pages.flatMap((p) => p.data.map((r) => r.id))).toEqual(['r1', 'r2']);
    expect(result.current.hasNextPage).toBe(false);
    expect(get.mock.calls).toEqual([
      [path, { page: 1, limit: 20 }],
      [path, { page: 2, limit: 20 }],
    ]);
  });

  it('an empty first page ends the list', async () => {
    get.mockResolvedValue({ data: [], meta: { page: 1, totalPages: 0, total: 0 } });
    const { result } = renderHook(() => useInfiniteConsultations(), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // Page 1 with `totalPages` 0 gives no next page, since 1 < 0 is false; an empty list does not
    // ask again.
    expect(result.current.hasNextPage).toBe(false);
  });
});

describe('invalidation and freshness', () => {
  it('invalidating ["consultations"] fetches both the Home list and the Sessions list again', async () => {
    get.mockImplementation(async () => page(1, 1));
    const home = renderHook(() => useMyConsultations(), { wrapper });
    const sessions = renderHook(() => useInfiniteConsultations(), { wrapper });
    await waitFor(() => expect(home.result.current.isSuccess && sessions.result.current.isSuccess).toBe(true));
    expect(get).toHaveBeenCalledTimes(2);

    await act(async () => {
      // Both hooks are still mounted, so their queries are active and the invalidation reads them
      // again at once. Their keys differ in more than the prefix, which is why the first load took
      // two requests.
      await client.invalidateQueries({ queryKey: queryKeys.consultations.all() });
    });
    // Skips the two first loads. The repeated reads may come in either order, so the order is left
    // open and the count below rules out extra ones.
    expect(get.mock.calls.slice(2)).toEqual(
      expect.arrayContaining([
        ['/consultations/my', { page: 1, limit: 5 }],
        ['/consultations/my', { page: 1, limit: 20 }],
      ]),
    );
    expect(get).toHaveBeenCalledTimes(4);
  });

  it.each([
    ['after six minutes fetches again', 6, 2],
    ['after one minute fetches nothing', 1, 1],
  ])('returning to the foreground %s', async (_case, minutes, calls) => {
    jest.useFakeTimers();
    try {
      get.mockResolvedValue(page(1, 1));
      renderHook(
        () => {
          useAppStateRefresh();
          return useAvailableDoctors();
        },
        { wrapper },
      );
      await act(async () => {
        await jest.advanceTimersByTimeAsync(10);
      });
      expect(get).toHaveBeenCalledTimes(1);

      // Takes the handler registered last, because the mock can still hold registrations from
      // earlier renders. Calling it stands in for the system reporting a change of app state.
      const onChange = (AppState.addEventListener as jest.Mock).mock.calls.at(-1)[1] as (s: string) => void;
      act(() => onChange('background'));
      await act(async () => {
        // The doctors stay fresh for five minutes: after 6 × 60,000 ms the copy is stale and is
        // read again, after 60,000 ms it is still fresh.
        await jest.advanceTimersByTimeAsync(minutes * 60_000);
      });
      act(() => onChange('active'));
      await act(async () => {
        await jest.advanceTimersByTimeAsync(10);
      });
      expect(get).toHaveBeenCalledTimes(calls);
    } finally {
      jest.useRealTimers();
    }
  });
});
