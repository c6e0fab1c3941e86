/*
 * Tests how a call screen gets opened: at once when the call store receives a pending id, or
 * through the poll that runs while an accepted consultation is followed. The navigator is mounted
 * beside a stack of plain text routes, so the assertions look at the pathname and the stores. Each
 * backend read is held open in a shared list until the test settles it by index, which lets state
 * change between a request and its answer. Fake timers drive the poll, and both stores are reset
 * before each test.
 */
import React from 'react';
import { Text } from 'react-native';
import { Stack, router } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';

import { api } from '@/core/api';
import { useCallStore } from '@/core/stores/callStore';
import { useConsultationStore } from '@/core/stores/consultationStore';
import { passTime } from '@/test/render';

import { CallNavigator } from './CallNavigator';

function Layout() {
  return (
    <>
      <CallNavigator />
      <Stack screenOptions={{ headerShown: false }} />
    </>
  );
}

const routes = {
  _layout: Layout,
  index: () => <Text>home</Text>,
  sessions: () => <Text>sessions</Text>,
  'request/index': () => <Text>request</Text>,
  'call/[id]': () => <Text>call</Text>,
};

interface Deferred {
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

/**
 * Reads in the order they were sent. The length shows how often the poll asked, and an entry stays
 * pending until the test settles it.
 */
let reads: { path: string; answer: Deferred }[];

beforeEach(() => {
  jest.useFakeTimers();
  reads = [];
  jest.spyOn(api, 'get').mockImplementation(
    (path: string) =>
      new Promise((resolve, reject) => {
        reads.push({ path, answer: { resolve, reject } });
      }) as never,
  );
  useCallStore.getState().resetCall();
  useConsultationStore.setState({ activeConsultationId: null, status: null });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const setupCall = (id: string) =>
  act(() => {
    // Sets in one step what the navigator reacts to. The status also leaves idle, which by itself
    // stops the poll.
    useCallStore.setState({ consultationId: id, pendingCallId: id, callStatus: 'connecting' });
  });

const follow = (id: string, status: 'DOCTOR_ACCEPTED' | 'MATCHING_DOCTOR' = 'DOCTOR_ACCEPTED') =>
  act(() => {
    useConsultationStore.setState({ activeConsultationId: id, status });
  });

const tick = passTime;

const answer = async (index: number, settle: (d: Deferred) => void) => {
  // The async act waits for the promise chain behind the answer, so a navigation it causes is done
  // before the next assertion.
  await act(async () => {
    settle(reads[index].answer);
  });
};

describe('call set up by the backend', () => {
  it('replaces the request screen with the call screen and forgets the request flow', async () => {
    renderRouter(routes, { initialUrl: '/' });
    act(() => router.push('/request'));
    follow('c-1');
    await setupCall('c-1');

    expect(screen).toHavePathname('/call/c-1');
    expect(useConsultationStore.getState().activeConsultationId).toBeNull();
    expect(useCallStore.getState().pendingCallId).toBeNull();
    // Back reaches home because the request screen was replaced; after a push it would show the
    // request again.
    act(() => router.back());
    expect(screen).toHavePathname('/');
  });

  it('pushes the call screen on any other screen, so Back returns there', async () => {
    renderRouter(routes, { initialUrl: '/sessions' });
    // A different consultation is followed on purpose: a pushed call must leave that flow alone.
    follow('c-7');
    await setupCall('c-2');

    expect(screen).toHavePathname('/call/c-2');
    expect(useConsultationStore.getState().activeConsultationId).toBe('c-7');
    act(() => router.back());
    expect(screen).toHavePathname('/sessions');
  });

  it('opens nothing while a call screen is already open, and only clears the pending id', async () => {
    renderRouter(routes, { initialUrl: '/call/c-1' });
    await setupCall('c-2');

    expect(screen).toHavePathname('/call/c-1');
    expect(useCallStore.getState().pendingCallId).toBeNull();
  });

  // A refused id is still cleared from the store, so it is not tried again at the next path
  // change.
  it.each(['..', '%2e%2e', '../request?x=1', 'c-1/../..', ''])('opens nothing for the id %p', async (id) => {
    renderRouter(routes, { initialUrl: '/sessions' });
    await setupCall(id);

    expect(screen).toHavePathname('/sessions');
    expect(screen.queryByText('call')).toBeNull();
    expect(useCallStore.getState().pendingCallId).toBeNull();
  });
});

describe("the patient's poll", () => {
  it('reads every 3000 ms once accepted and opens the call when the call can be joined', async () => {
    renderRouter(routes, { initialUrl: '/request' });
    follow('c-1');

    await tick(2999);
    expect(reads).toHaveLength(0);
    await tick(1);
    expect(reads.map((r) => r.path)).toEqual(['/consultations/c-1']);

    await answer(0, (d) => d.resolve({ id: 'c-1', status: 'DOCTOR_ACCEPTED' }));
    await tick(3000);
    // A failed read, and then a status that is not joinable, both leave the timer running, so the
    // fourth read can still open the call.
    await answer(1, (d) => d.reject(new Error('Network request failed')));
    await tick(3000);
    await answer(2, (d) => d.resolve({ id: 'c-1', status: 'CALL_DROPPED' }));
    expect(screen).toHavePathname('/request');

    await tick(3000);
    await answer(3, (d) => d.resolve({ id: 'c-1', status: 'CALL_CONNECTED' }));
    expect(screen).toHavePathname('/call/c-1');
    expect(useConsultationStore.getState().activeConsultationId).toBeNull();

    // Three more intervals bring no fifth read, because opening the call ended the poll.
    await tick(9000);
    expect(reads).toHaveLength(4);
  });

  it.each(['CALL_SETUP', 'CALL_CONNECTED', 'CONSULTATION_ACTIVE'])(
    'pushes the call at %s when the patient is elsewhere, keeping the flow',
    async (status) => {
      renderRouter(routes, { initialUrl: '/sessions' });
      follow('c-1');
      await tick(3000);
      await answer(0, (d) => d.resolve({ id: 'c-1', status }));

      expect(screen).toHavePathname('/call/c-1');
      expect(useConsultationStore.getState().activeConsultationId).toBe('c-1');
    },
  );

  it.each([
    ['the request is still matching', () => follow('c-1', 'MATCHING_DOCTOR')],
    [
      'a call is under way',
      () => {
        follow('c-1');
        act(() => useCallStore.setState({ callStatus: 'connected' }));
      },
    ],
  ])('does not poll while %s', async (_case, arrange) => {
    renderRouter(routes, { initialUrl: '/request' });
    arrange();
    await tick(10000);
    expect(reads).toHaveLength(0);
  });

  it('keeps polling after a read that throws before it is sent and after a navigation that throws', async () => {
    renderRouter(routes, { initialUrl: '/sessions' });
    follow('c-1');
    // The first read throws before a promise exists, so nothing enters the list. The second is
    // answered but its push throws; a failed navigation must not count as opened, or the poll
    // would stop and the third read would not come.
    jest.mocked(api.get).mockImplementationOnce(() => {
      throw new Error('Invalid path segment');
    });
    const push = jest.spyOn(router, 'push').mockImplementationOnce(() => {
      throw new Error('navigation refused');
    });
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);

    await tick(3000);
    expect(reads).toHaveLength(0);
    await tick(3000);
    await answer(0, (d) => d.resolve({ id: 'c-1', status: 'CALL_SETUP' }));
    expect(push).toHaveBeenCalledTimes(1);
    expect(screen).toHavePathname('/sessions');

    await tick(3000);
    await answer(1, (d) => d.resolve({ id: 'c-1', status: 'CALL_SETUP' }));
    expect(screen).toHavePathname('/call/c-1');
  });

  it.each(['..', '%2e%2e', 'a/b'])('does not poll for the followed id %p', async (id) => {
    renderRouter(routes, { initialUrl: '/request' });
    follow(id);
    await tick(10000);
    expect(reads).toHaveLength(0);
  });

  it('starts again from zero when the followed id changes', async () => {
    renderRouter(routes, { initialUrl: '/request' });
    follow('c-1');
    await tick(2000);
    follow('c-2');
    // 4000 ms have passed in total but only 2000 for c-2: the first timer, due at 3000, was
    // dropped with c-1, and the new one needs 1000 more.
    await tick(2000);
    expect(reads).toHaveLength(0);
    await tick(1000);
    expect(reads.map((r) => r.path)).toEqual(['/consultations/c-2']);
  });

  it.each([
    ['the call opened through the backend meanwhile', () => setupCall('c-1'), '/call/c-1'],
    ['the flow was cleared', () => act(() => useConsultationStore.getState().clearFlow()), '/sessions'],
    ['another request is followed', () => follow('c-9'), '/sessions'],
    ['the call is already under way', () => act(() => useCallStore.setState({ callStatus: 'connecting' })), '/sessions'],
  ])('drops a late answer when %s', async (_case, change, pathAfter) => {
    renderRouter(routes, { initialUrl: '/sessions' });
    follow('c-1');
    await tick(3000);
    expect(reads).toHaveLength(1);
    // The read for c-1 is already out when the state changes, so stopping the timer is not enough;
    // its answer has to be checked against the current state before it may open anything.
    await change();
    await answer(0, (d) => d.resolve({ id: 'c-1', status: 'CALL_SETUP' }));

    expect(screen).toHavePathname(pathAfter);
    // At most the one call screen the backend's announcement opened.
    expect(screen.queryAllByText('call').length).toBeLessThanOrEqual(1);
  });
});
