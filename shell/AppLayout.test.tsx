/*
 * Mounts AppLayout in a test router with stub screens and checks the work it does for a signed-in
 * user: the realtime connection and its rebuilds, the keep-awake tag and the push token. The
 * stores are real, but connect, disconnect and the token refresh are mocks that append to one
 * shared list, so tests can assert the order of steps. Setup resets that list, the stores and the
 * fake clock before each test. A test then mounts, drives the app state, the clock or a sign-out,
 * and often holds a step open with a deferred promise to act in the middle of it.
 */
import React from 'react';
import { AppState, Text, type AppStateStatus } from 'react-native';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { api, ensureFreshToken, notifySessionEnded } from '@/core/api';
import { registerForPushNotifications } from '@/core/push';
import { peekSocket, useSocketStore } from '@/core/realtime';
import { useAuthStore, type SessionUser } from '@/core/session';
import { passTime } from '@/test/render';

import { AppLayout } from './AppLayout';

// Both mocks return promises because the layout chains catch onto the result; a mock returning
// undefined would throw inside the effect.
jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(() => Promise.resolve()),
  deactivateKeepAwake: jest.fn(() => Promise.resolve()),
}));
jest.mock('@/core/push', () => ({ registerForPushNotifications: jest.fn() }));
// The rest of the module stays real, since the layout's session guard reads the session epoch from
// it and post is spied on the real api object.
jest.mock('@/core/api', () => ({ ...jest.requireActual('@/core/api'), ensureFreshToken: jest.fn() }));
// With no socket to peek at, no handshake looks under way, so the watchdog is free to rebuild
// unless a test says otherwise.
jest.mock('@/core/realtime', () => ({ ...jest.requireActual('@/core/realtime'), peekSocket: jest.fn(() => null) }));

const mocked = <T extends (...args: never[]) => unknown>(fn: T) => fn as unknown as jest.MockedFunction<T>;

function screenStub(name: string) {
  return function Stub() {
    return <Text>{name}</Text>;
  };
}

// The signed-in group as the app lays it out, so the stack's declared screens resolve to real routes.
const routes = {
  _layout: AppLayout,
  '(tabs)/index': screenStub('home'),
  'request/index': screenStub('request'),
  'consultation/[id]': screenStub('consultation'),
  'edit-profile': screenStub('edit-profile'),
  'post-consultation/[id]': screenStub('post-consultation'),
  'call/[id]': screenStub('call'),
  'doctor-onboarding': screenStub('doctor-onboarding'),
  'verification-pending': screenStub('verification-pending'),
  withdraw: screenStub('withdraw'),
};

const patient: SessionUser = { id: 'u-1', email: 'ada@example.com', role: 'patient' } as SessionUser;

let calls: string[];
/**
 * The layout's own app state handler, captured on subscribe and cleared on remove, so an event
 * sent after teardown reaches nobody.
 */
let appStateListener: ((state: AppStateStatus) => void) | undefined;
let post: jest.SpyInstance;

/**
 * A promise the test settles by hand. The executor runs synchronously, so resolve is already
 * assigned when the object is returned.
 */
function deferred<T = void>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(() => {
  jest.useFakeTimers();
  calls = [];
  appStateListener = undefined;
  // The layout reads this value on mount as its previous state, so it must be set before
  // rendering. It is configurable so that the next test can define it again.
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove: () => (appStateListener = undefined) };
  });
  // The mocked connect never sets isConnected, so the connection looks down to the watchdog until
  // a test sets it to true.
  useSocketStore.setState({
    isConnected: false,
    isAvailable: false,
    connect: jest.fn(async () => {
      calls.push('connect');
    }),
    disconnect: jest.fn(() => {
      calls.push('disconnect');
    }),
  });
  mocked(ensureFreshToken).mockImplementation(async () => {
    calls.push('ensureFreshToken');
  });
  mocked(registerForPushNotifications).mockResolvedValue('ExponentPushToken[abc]');
  mocked(peekSocket).mockReturnValue(null);
  // These mocks live as long as the module, so earlier calls would spoil the counts below.
  // Clearing drops the calls but keeps the promise-returning implementation.
  mocked(activateKeepAwakeAsync).mockClear();
  mocked(deactivateKeepAwake).mockClear();
  post = jest.spyOn(api, 'post').mockResolvedValue({});
  useAuthStore.setState({ user: patient, isAuthenticated: true });
});

afterEach(() => {
  jest.useRealTimers();
  post.mockRestore();
  useAuthStore.setState({ user: null, isAuthenticated: false });
});

/**
 * Lets pending promise steps finish without bringing the watchdog's next tick closer.
 */
const flush = () => passTime(0);

const tick = passTime;

async function mount() {
  renderRouter(routes, { initialUrl: '/' });
  await flush();
}

/**
 * Clearing the user runs the layout's effect cleanup, which logs a disconnect; tests therefore
 * empty the list after signing out, not before.
 */
function signOut() {
  act(() => {
    useAuthStore.setState({ user: null, isAuthenticated: false });
    notifySessionEnded();
  });
}

const moveTo = (state: AppStateStatus) => act(() => appStateListener?.(state));

describe('connection', () => {
  it('declares every stack screen under a route of the group', async () => {
    // The router warns about a declared screen that has no matching route, so a Stack.Screen name
    // missing from the routes table fails here.
    const warn = jest.spyOn(console, 'warn');
    await mount();
    expect(warn.mock.calls.filter(([line]) => String(line).includes('No route named'))).toEqual([]);
    warn.mockRestore();
  });

  it('connects once on mount with a user and drops the connection when the layout closes', async () => {
    await mount();
    expect(screen.getByText('home')).toBeTruthy();
    // The first attempt is not a rebuild, so neither a disconnect nor a token refresh comes before
    // it.
    expect(calls).toEqual(['connect']);
    screen.unmount();
    expect(calls).toEqual(['connect', 'disconnect']);
  });

  it('does nothing without a signed-in user', async () => {
    useAuthStore.setState({ user: null, isAuthenticated: false });
    await mount();
    // Spans three watchdog periods, to show that no interval was started either.
    await tick(15000);
    expect(calls).toEqual([]);
    expect(post).not.toHaveBeenCalled();
  });

  it('tears down and sets up again for another user without closing', async () => {
    await mount();
    calls.length = 0;
    // A new id re-runs the effects. React runs the old cleanup before the new setup, hence
    // disconnect before connect, and the token is posted once for each user.
    act(() => useAuthStore.setState({ user: { ...patient, id: 'u-2' } }));
    await flush();
    expect(calls).toEqual(['disconnect', 'connect']);
    expect(post).toHaveBeenCalledTimes(2);
  });
});

describe('return to the foreground', () => {
  it.each<[AppStateStatus, AppStateStatus, string[]]>([
    ['background', 'active', ['disconnect', 'ensureFreshToken', 'connect']],
    ['inactive', 'active', ['disconnect', 'ensureFreshToken', 'connect']],
    ['active', 'background', []],
    ['active', 'inactive', []],
    ['background', 'inactive', []],
  ])('%s → %s rebuilds %j', async (from, to, expected) => {
    await mount();
    // Sets the previous state the handler compares against. Only a move into active from
    // background or inactive rebuilds, so the list is emptied before the move under test.
    await moveTo(from);
    calls.length = 0;
    await moveTo(to);
    await flush();
    expect(calls).toEqual(expected);
  });

  it('connects nothing when the user signs out while the token is refreshed', async () => {
    await mount();
    const refresh = deferred();
    mocked(ensureFreshToken).mockImplementation(() => refresh.promise);
    await moveTo('background');
    await moveTo('active');
    signOut();
    calls.length = 0;
    // The attempt resumes after its await and checks the session again. Without that second check
    // it would open a connection for a user who has left.
    await act(async () => refresh.resolve());
    expect(calls).not.toContain('connect');
  });
});

describe('watchdog', () => {
  it('rebuilds a connection the presence store counts down within 5000 ms', async () => {
    await mount();
    calls.length = 0;
    // One millisecond short of the interval nothing may happen; the next one completes 5000 and
    // fires the tick.
    await tick(4999);
    expect(calls).toEqual([]);
    await tick(1);
    expect(calls).toEqual(['disconnect', 'ensureFreshToken', 'connect']);
  });

  // The first case stops at the isConnected check. In the second the store still says
  // disconnected, and only the engine's opening state keeps the tick from tearing down a handshake
  // that may yet succeed.
  it.each([
    ['the connection is up', () => useSocketStore.setState({ isConnected: true })],
    [
      'a handshake is still opening',
      () => mocked(peekSocket).mockReturnValue({ io: { engine: { readyState: 'opening' } } } as never),
    ],
  ])('leaves the connection alone while %s', async (_case, arrange) => {
    await mount();
    arrange();
    calls.length = 0;
    await tick(15000);
    expect(calls).toEqual([]);
  });

  it('never starts a second attempt while one is waiting for its token', async () => {
    await mount();
    const refresh = deferred();
    mocked(ensureFreshToken).mockImplementation(() => {
      calls.push('ensureFreshToken');
      return refresh.promise;
    });
    calls.length = 0;
    // This tick starts the attempt that then waits for its token. The return to the foreground and
    // the two ticks in the following 10000 ms all find it in flight and add nothing.
    await tick(5000);
    await moveTo('background');
    await moveTo('active');
    await tick(10000);
    expect(calls).toEqual(['disconnect', 'ensureFreshToken']);
    await act(async () => refresh.resolve());
    expect(calls).toEqual(['disconnect', 'ensureFreshToken', 'connect']);
  });

  it('holds the rebuild back while the first connection is still being made', async () => {
    const connecting = deferred();
    // Replaced before mounting, because the first attempt takes connect from the store as soon as
    // the layout's effect runs.
    useSocketStore.setState({
      connect: jest.fn(() => {
        calls.push('connect');
        return connecting.promise;
      }),
    });
    await mount();
    await tick(10000);
    expect(calls).toEqual(['connect']);
    await act(async () => connecting.resolve());
    // The settled connect has cleared the in-flight flag, but isConnected is still false, so the
    // tick at 15000 ms rebuilds.
    await tick(5000);
    expect(calls).toEqual(['connect', 'disconnect', 'ensureFreshToken', 'connect']);
  });

  it('connects nothing when the user signs out during its wait', async () => {
    await mount();
    const refresh = deferred();
    mocked(ensureFreshToken).mockImplementation(() => refresh.promise);
    await tick(5000);
    signOut();
    calls.length = 0;
    await act(async () => refresh.resolve());
    // Two more periods show that the cleanup stopped the interval as well as the waiting attempt.
    await tick(10000);
    expect(calls).toEqual([]);
  });
});

describe('keep-awake', () => {
  it("follows a doctor's online state and releases the tag when the layout closes", async () => {
    await mount();
    expect(activateKeepAwakeAsync).not.toHaveBeenCalled();

    act(() => useSocketStore.setState({ isAvailable: true }));
    expect(activateKeepAwakeAsync).toHaveBeenCalledWith('doctor-online');
    act(() => useSocketStore.setState({ isAvailable: false }));
    expect(deactivateKeepAwake).toHaveBeenCalledWith('doctor-online');

    act(() => useSocketStore.setState({ isAvailable: true }));
    screen.unmount();
    // The first release came from going offline, the second from the effect cleanup on unmount
    // while still online.
    expect(deactivateKeepAwake).toHaveBeenCalledTimes(2);
  });

  it('ignores a failure to hold the screen awake', async () => {
    // Rejects once only, so later tests get the resolving mock back. The layout has to swallow the
    // error, as nothing else handles that promise.
    mocked(activateKeepAwakeAsync).mockRejectedValueOnce(new Error('no wake lock'));
    await mount();
    act(() => useSocketStore.setState({ isAvailable: true }));
    await flush();
    expect(screen.getByText('home')).toBeTruthy();
  });
});

describe('push token', () => {
  it('sends the device token once per sign-in', async () => {
    await mount();
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith('/users/push-token', { token: 'ExponentPushToken[abc]' });
  });

  it('sends nothing when the device yields no token', async () => {
    mocked(registerForPushNotifications).mockResolvedValue(null);
    await mount();
    expect(post).not.toHaveBeenCalled();
  });

  it('sends nothing when the user signs out while the token is obtained', async () => {
    const token = deferred<string | null>();
    mocked(registerForPushNotifications).mockReturnValue(token.promise);
    await mount();
    // The sign-out lands between obtaining the token and posting it, so the guard must stop the
    // device being registered for a user who has gone.
    signOut();
    await act(async () => token.resolve('ExponentPushToken[abc]'));
    expect(post).not.toHaveBeenCalled();
  });

  it('ignores a refused registration', async () => {
    post.mockRejectedValue({ message: 'Request failed', statusCode: 500 });
    await mount();
    // One call means the failure is swallowed and not retried while the same user stays signed in.
    expect(post).toHaveBeenCalledTimes(1);
    expect(screen.getByText('home')).toBeTruthy();
  });
});
