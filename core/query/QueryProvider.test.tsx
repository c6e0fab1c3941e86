import React from 'react';
import { Text } from 'react-native';
import { dehydrate, onlineManager, QueryClient, useQuery } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { asyncStorageStandIn as disk } from '@/test/standins/memoryStore';
import { netInfoStandIn } from '@/test/standins/netinfo';

import { queryKeys } from './keys';
import { QueryProvider } from './QueryProvider';
import { QUERY_CACHE_STORAGE_KEY, clearQueryCache, queryClient } from './queryClient';

jest.mock('@react-native-community/netinfo', () => require('@/test/standins/netinfo'));

const HOUR = 3_600_000;

function snapshotKeys(): unknown[] {
  const text = disk.data.get(QUERY_CACHE_STORAGE_KEY);
  if (!text) return [];
  return (JSON.parse(text) as { clientState: { queries: { queryKey: unknown }[] } }).clientState.queries.map(
    (q) => q.queryKey,
  );
}

function storedSnapshot(ageMs: number, balance: number): string {
  const source = new QueryClient();
  source.setQueryData(queryKeys.wallet.balance(), { unitBalance: balance, balance: 0 });
  return JSON.stringify({ buster: '', timestamp: Date.now() - ageMs, clientState: dehydrate(source) });
}

const fetchBalance = jest.fn();

function Balance() {
  const { data, fetchStatus } = useQuery({ queryKey: queryKeys.wallet.balance(), queryFn: fetchBalance });
  return <Text>{data ? `units ${data.unitBalance}` : `loading (${fetchStatus})`}</Text>;
}

// Restore, fetch and save each hand over through timers and promises: let a few rounds pass.
async function flush(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
  for (let round = 0; round < 3; round += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5);
    });
  }
}

// One clock for the whole file: the saver's throttle waits on timers that must not be dropped
// between tests.
beforeAll(() => jest.useFakeTimers());
afterAll(() => jest.useRealTimers());

beforeEach(() => {
  netInfoStandIn.reset();
  fetchBalance.mockReset().mockResolvedValue({ unitBalance: 9, balance: 0 });
});

afterEach(async () => {
  disk.release();
  await act(async () => {
    await clearQueryCache();
  });
  await flush(5000);
});

describe('the disk copy', () => {
  it.each([
    ['a copy written 23 hours ago is shown at once', 23 * HOUR, 'units 3'],
    ['a copy written 25 hours ago is ignored', 25 * HOUR, 'loading (fetching)'],
  ])('%s', async (_case, age, firstText) => {
    fetchBalance.mockReturnValue(new Promise(() => undefined));
    disk.data.set(QUERY_CACHE_STORAGE_KEY, storedSnapshot(age, 3));
    render(
      <QueryProvider>
        <Balance />
      </QueryProvider>,
    );
    await flush();
    expect(screen.getByText(firstText)).toBeTruthy();
  });

  it('an unreadable copy is ignored and the cache starts empty', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    disk.data.set(QUERY_CACHE_STORAGE_KEY, '{not json');
    render(
      <QueryProvider>
        <Balance />
      </QueryProvider>,
    );
    await flush(10);
    expect(screen.getByText('units 9')).toBeTruthy();
    error.mockRestore();
  });

  it('leaves call tokens out of the snapshot, also while they are in use', async () => {
    function Call() {
      const { data } = useQuery({
        queryKey: queryKeys.callToken('c-1'),
        queryFn: async () => ({ appId: 'a', token: 'secret-channel-token', channelName: 'ch', uid: 1 }),
      });
      return <Text>{data ? 'in call' : 'joining'}</Text>;
    }
    render(
      <QueryProvider>
        <Balance />
        <Call />
      </QueryProvider>,
    );
    await flush(2000);
    expect(screen.getByText('in call')).toBeTruthy();
    expect(snapshotKeys()).toEqual([queryKeys.wallet.balance()]);
    expect(disk.data.get(QUERY_CACHE_STORAGE_KEY)).not.toContain('secret-channel-token');
  });
});

describe('emptying the cache', () => {
  async function mountProvider() {
    render(
      <QueryProvider>
        <Text>app</Text>
      </QueryProvider>,
    );
    await flush();
  }

  it.each([
    ['while the provider is mounted', false],
    ['after the provider has unmounted', true],
  ])('a save scheduled before the clear never writes the old records back, %s', async (_case, unmount) => {
    await mountProvider();
    act(() => {
      queryClient.setQueryData(queryKeys.users.me(), { firstName: 'Ada' });
    });
    await flush(1500);
    expect(snapshotKeys()).toEqual([queryKeys.users.me()]);

    // Within the save interval: this one waits for its turn.
    act(() => {
      queryClient.setQueryData(queryKeys.wallet.balance(), { unitBalance: 5, balance: 0 });
    });
    if (unmount) screen.unmount();
    await act(async () => {
      await clearQueryCache();
    });
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
    await flush(5000);
    expect(disk.data.has(QUERY_CACHE_STORAGE_KEY)).toBe(false);

    // The next user's records are saved as usual.
    if (unmount) await mountProvider();
    act(() => {
      queryClient.setQueryData(queryKeys.users.me(), { firstName: 'Bola' });
    });
    await flush(2000);
    expect(disk.data.get(QUERY_CACHE_STORAGE_KEY)).toContain('Bola');
    expect(disk.data.get(QUERY_CACHE_STORAGE_KEY)).not.toContain('Ada');
  });

  it('a write already under way finishes before the snapshot is deleted', async () => {
    await mountProvider();
    disk.stall(['set']);
    act(() => {
      queryClient.setQueryData(queryKeys.users.me(), { firstName: 'Ada' });
    });
    await flush(1500);
    let cleared = false;
    void clearQueryCache().then(() => {
      cleared = true;
    });
    await flush();
    expect(cleared).toBe(false);

    disk.release();
    await flush();
    expect(cleared).toBe(true);
    expect(disk.data.has(QUERY_CACHE_STORAGE_KEY)).toBe(false);
  });

  it('a restore still reading the old snapshot restores nothing', async () => {
    fetchBalance.mockReturnValue(new Promise(() => undefined));
    // The read has already taken the old text off the disk when the clear comes.
    let answer!: (text: string) => void;
    (AsyncStorage.getItem as jest.Mock).mockImplementationOnce(
      () => new Promise<string>((resolve) => (answer = resolve)),
    );
    render(
      <QueryProvider>
        <Balance />
      </QueryProvider>,
    );
    await flush();
    await act(async () => {
      await clearQueryCache();
    });
    answer(storedSnapshot(HOUR, 3));
    await flush(10);
    expect(screen.queryByText('units 3')).toBeNull();
    expect(screen.getByText('loading (fetching)')).toBeTruthy();
  });

  it('never rejects when the store cannot delete the snapshot', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    queryClient.setQueryData(queryKeys.users.me(), { firstName: 'Ada' });
    disk.failNext('delete');
    await expect(clearQueryCache()).resolves.toBeUndefined();
    expect(queryClient.getQueryData(queryKeys.users.me())).toBeUndefined();
    warn.mockRestore();
  });
});

describe('start-up wait for the snapshot', () => {
  it('a store that never answers lets the screens fetch after the wait', async () => {
    disk.stall(['get']);
    render(
      <QueryProvider>
        <Balance />
      </QueryProvider>,
    );
    await flush(100);
    expect(fetchBalance).not.toHaveBeenCalled();
    await flush(3000);
    expect(screen.getByText('units 9')).toBeTruthy();
    disk.release();
  });
});

describe('reachability', () => {
  it.each<[string, Parameters<typeof netInfoStandIn.report>[0], boolean]>([
    ['disconnected', { isConnected: false, isInternetReachable: false }, false],
    ['connected, reachability unknown', { isConnected: true, isInternetReachable: null }, true],
    ['connected without internet', { isConnected: true, isInternetReachable: false }, false],
    ['connected with internet', { isConnected: true, isInternetReachable: true }, true],
  ])('a report "%s" sets online to %p', async (_case, report, online) => {
    render(
      <QueryProvider>
        <Text>app</Text>
      </QueryProvider>,
    );
    await flush();
    act(() => netInfoStandIn.report({ isConnected: true, isInternetReachable: true }));
    act(() => netInfoStandIn.report(report));
    expect(onlineManager.isOnline()).toBe(online);
  });

  it('counts the device online before the first report, and a report that does not know changes nothing', async () => {
    render(
      <QueryProvider>
        <Text>app</Text>
      </QueryProvider>,
    );
    await flush();
    expect(onlineManager.isOnline()).toBe(true);
    act(() => netInfoStandIn.report({ isConnected: false }));
    act(() => netInfoStandIn.report({ isConnected: null, isInternetReachable: null }));
    expect(onlineManager.isOnline()).toBe(false);
  });

  it('holds a read while offline and sends it when the device is back online', async () => {
    render(
      <QueryProvider>
        <Text>app</Text>
      </QueryProvider>,
    );
    await flush();
    act(() => netInfoStandIn.report({ isConnected: false }));
    screen.rerender(
      <QueryProvider>
        <Balance />
      </QueryProvider>,
    );
    await flush(100);
    expect(screen.getByText('loading (paused)')).toBeTruthy();
    expect(fetchBalance).not.toHaveBeenCalled();

    act(() => netInfoStandIn.report({ isConnected: true, isInternetReachable: true }));
    await flush(10);
    expect(fetchBalance).toHaveBeenCalledTimes(1);
    expect(screen.getByText('units 9')).toBeTruthy();
  });
});
