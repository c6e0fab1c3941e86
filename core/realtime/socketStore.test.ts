/*
 * Drives the socket store with the real client library against a server started for each test, and
 * checks what both sides see: handshakes, received events, store state and toasts. The network
 * runs in real time while timers stand still, so cases alternate between waiting for traffic with
 * `until` or `pause` and moving the clock by hand. The stores and the connection object live at
 * module level and outlast a test; the teardown has to bring them back to a neutral state before
 * the next server starts.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import Toast from 'react-native-toast-message';
import type { Socket as ClientSocket } from 'socket.io-client';
import { notifySessionEnded } from '@/core/api';
import { markToastHostReady } from '@/core/errors';
import { setDevLogging } from '@/core/log';
import { queryClient } from '@/core/query';
import { useAuthStore } from '@/core/session';
import { useCallStore } from '@/core/stores/callStore';
import { useConsultationStore } from '@/core/stores/consultationStore';
import { makeJwt, pause, storeTokens, until } from '@/test/realtimeHarness';
import { startSocketServer, type TestSocketServer } from '@/test/socketServer';
import { getSocket, peekSocket, reconnectSocketIfNeeded } from './socket';
import { FAREWELL_LIMIT_MS, useSocketStore } from './socketStore';

jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn(), hide: jest.fn() } }));
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => undefined),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
}));

/**
 * Events expected to have a single listener after connecting, unlike those that the consultation
 * and call stores both bind.
 */
const PRESENCE_EVENTS = [
  'connect',
  'disconnect',
  'doctor:verified',
  'doctor:rejected',
  'doctor:suspended',
  'doctor:availability:sync',
  'doctor:availability',
  'exception',
  'connect_error',
];

let server: TestSocketServer;
let refreshCalls: string[];
/**
 * A function rather than a fixed answer, so a case can change the server's behaviour at the very
 * moment the refresh request arrives.
 */
let refreshAnswer: () => { status: number; body: unknown };
let warn: jest.SpyInstance;

// What reached the backend at a sign-out, in arrival order.
let farewellOrder: string[] = [];

/**
 * Plays the HTTP side of the backend. A logout is noted in the same array as the presence change
 * sent over the socket, which makes their order comparable across the two channels.
 */
function onHttp(req: IncomingMessage, res: ServerResponse): void {
  if (req.method === 'POST' && req.url === '/auth/logout') {
    farewellOrder.push('logout');
    res.writeHead(204);
    res.end();
    return;
  }
  if (req.method === 'POST' && req.url === '/auth/refresh') {
    // Keeps the authorization header instead of a bare count, so a case can check which refresh
    // token was presented as well as how often.
    refreshCalls.push(String(req.headers.authorization));
    const { status, body } = refreshAnswer();
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(body));
    return;
  }
  res.writeHead(404);
  res.end();
}

const toasts = () => jest.mocked(Toast.show).mock.calls.map(([message]) => message);
/**
 * Reads the state anew at each call; a state object kept in a variable would go on showing the
 * values from before a change.
 */
const store = () => useSocketStore.getState();

/**
 * Waiting for `connect()` is not enough, because `connectSocket` merely starts the connection. The
 * store's flag tells when its own "connect" handler has run.
 */
async function connectAndWait(): Promise<ClientSocket> {
  await store().connect();
  await until(() => store().isConnected, 'the store to count the connection as up');
  return getSocket();
}

beforeAll(() => {
  markToastHostReady();
});

beforeEach(async () => {
  // These three stay real because Node's streams and sockets depend on them; with them faked,
  // client and server would stop exchanging data. `setTimeout` and the clock are faked, so retry
  // delays pass only when a test advances them.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // The warnings are development diagnostics; these cases read them.
  setDevLogging(true);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  refreshCalls = [];
  farewellOrder = [];
  // The differing `n` makes the refreshed token distinct from the one stored below, so a handshake
  // reveals which of the two it carried.
  refreshAnswer = () => ({ status: 200, body: { accessToken: makeJwt(3600, { n: 2 }), refreshToken: 'refresh-2' } });
  server = await startSocketServer(onHttp);
  // Must be set before the first connect: `createSocket` asks for the address when it builds the
  // object, and a built object keeps it.
  process.env.EXPO_PUBLIC_API_URL = server.url;
  storeTokens(makeJwt(3600, { n: 1 }));
  jest.mocked(Toast.show).mockClear();
});

afterEach(async () => {
  // The client goes before the server, so the closing server is not taken for a drop that deserves
  // a retry. Dropping the object also makes the next test build one for its own server.
  store().disconnect();
  notifySessionEnded();
  await server.close();
  warn.mockRestore();
  setDevLogging(null);
  jest.useRealTimers();
});

describe('connecting', () => {
  it('presents the stored token at every handshake, also when the same object connects again', async () => {
    const first = await connectAndWait();
    const firstToken = server.handshakes[0].token;
    storeTokens('rotated-token');
    // Closes the object directly, so the module still holds it and `reconnectSocketIfNeeded` can
    // connect it again. The `auth` callback runs at that second handshake and reads the token
    // stored in between.
    first.disconnect();
    reconnectSocketIfNeeded();
    await until(() => server.handshakes.length === 2, 'the second handshake');
    expect(firstToken).toMatch(/^ey/);
    expect(server.handshakes[1]).toEqual({ token: 'rotated-token' });
    expect(getSocket()).toBe(first);
  });

  it('presents an empty token when none is stored or the store fails', async () => {
    const { secureStoreStandIn } = require('@/test/standins/memoryStore');
    secureStoreStandIn.data.clear();
    await connectAndWait();
    expect(server.handshakes[0]).toEqual({ token: '' });
  });

  it('binds every handler exactly once however often connect runs, and the "connect" rebinding keeps it so', async () => {
    // Three overlapping calls, and a fourth on the live connection, give the handlers several
    // chances to be bound twice.
    await Promise.all([store().connect(), store().connect(), store().connect()]);
    await until(() => store().isConnected, 'connected');
    await store().connect();
    const socket = getSocket();
    // The event name is part of the compared pair, so a failure says which event has the wrong
    // number of listeners.
    for (const event of PRESENCE_EVENTS) expect([event, socket.listeners(event).length]).toEqual([event, 1]);
    for (const event of ['consultation:request', 'call:setup', 'consultation:time-warning']) {
      expect([event, socket.listeners(event).length]).toEqual([event, 1]);
    }
    // bound by both stores
    for (const event of ['consultation:ended', 'consultation:abandoned', 'call:setup_failed']) {
      expect([event, socket.listeners(event).length]).toEqual([event, 2]);
    }

    // A doubled handler would act twice on this single event. The vibration is counted as well as
    // the list, since a list that kept an id once would hide the second run.
    server.emit('consultation:request', { consultationId: 'c1', type: 'AUDIO' });
    await until(() => useConsultationStore.getState().incomingRequests.length === 1, 'the request');
    await pause();
    expect(useConsultationStore.getState().incomingRequests).toHaveLength(1);
    expect(require('expo-haptics').impactAsync).toHaveBeenCalledTimes(1);
  });

  it('invalidates the available doctors on every new connection', async () => {
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    await connectAndWait();
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['doctors', 'available'] });
    invalidate.mockRestore();
  });

  it('unbinding one store removes only its own handlers', async () => {
    const socket = await connectAndWait();
    const foreign = jest.fn();
    socket.on('consultation:ended', foreign);
    useConsultationStore.getState().setActiveConsultation('c1', 'DOCTOR_ACCEPTED');
    useCallStore.setState({ consultationId: 'c1', callStatus: 'connected' });

    useConsultationStore.getState().unregisterSocketListeners();
    // Three listeners stood here: the consultation store's, the call store's and `foreign`.
    // Unbinding the first leaves two, while `call:setup` keeps its listener because it belongs to
    // the call store.
    expect(socket.listeners('consultation:ended')).toHaveLength(2);
    expect(socket.listeners('consultation:request')).toHaveLength(0);
    expect(socket.listeners('call:setup')).toHaveLength(1);

    server.emit('consultation:ended', { consultationId: 'c1' });
    // The ended call proves that the event arrived; only then does the unchanged consultation id
    // show that the other store's handler is gone.
    await until(() => useCallStore.getState().callStatus === 'ended', 'the call to end');
    expect(useConsultationStore.getState().activeConsultationId).toBe('c1');
    expect(foreign).toHaveBeenCalledWith({ consultationId: 'c1' });

    useCallStore.getState().unregisterCallSocketListeners();
    expect(socket.listeners('consultation:ended')).toEqual([foreign]);
  });

  it('logs a failed connect and counts the connection down', async () => {
    delete process.env.EXPO_PUBLIC_API_URL;
    // Without the address the connection object cannot be built. The returned promise still
    // resolves, so callers learn of the failure from `isConnected` and the log, not from a
    // rejection.
    await store().connect();
    expect(store().isConnected).toBe(false);
    expect(warn).toHaveBeenCalledWith('[Socket] connect failed:', expect.stringContaining('EXPO_PUBLIC_API_URL'));
  });

  it('a connect still checking the token when disconnect() comes does not bring the connection back', async () => {
    const { secureStoreStandIn } = require('@/test/standins/memoryStore');
    // Holds back the token read, so `connect()` is suspended in the middle when `disconnect()`
    // runs. Once released, it has to notice that it was overtaken and must not build a connection.
    secureStoreStandIn.stall(['get']);
    const pending = store().connect();
    store().disconnect();
    secureStoreStandIn.release();
    await pending;
    await pause();
    expect(peekSocket()).toBeNull();
    expect(server.handshakes).toHaveLength(0);
  });
});

describe('disconnects', () => {
  it('records whether the doctor was online, then counts connection and availability down', async () => {
    await connectAndWait();
    // Set directly, without asking the server. The drop has to copy this value into
    // `wasOnlineBeforeDisconnect` before clearing it, or the fact would be lost.
    useSocketStore.setState({ isAvailable: true });
    server.disconnectAll();
    await until(() => !store().isConnected, 'the drop');
    expect(store()).toMatchObject({ isAvailable: false, wasOnlineBeforeDisconnect: true });
  });

  it('retries a server disconnect after 1000 ms on the same object; a successful connect resets the count', async () => {
    const socket = await connectAndWait();
    // Four rounds are one more than the three retries allowed in a row. Without the reset the
    // second round would wait 2000 ms instead of 1000, and the fourth would get no retry.
    for (let round = 1; round <= 4; round += 1) {
      server.disconnectAll();
      await until(() => !store().isConnected, 'the drop');
      // One millisecond short of the delay: the handshake count still equals the round. The
      // remaining millisecond then sets off the retry, which pins the delay to exactly 1000 ms.
      await jest.advanceTimersByTimeAsync(999);
      await pause();
      expect(server.handshakes).toHaveLength(round);
      await jest.advanceTimersByTimeAsync(1);
      await until(() => store().isConnected, 'the retried connection');
      expect(getSocket()).toBe(socket);
    }
  });

  it('retries server disconnects in a row after 1000, 2000 and 3000 ms, then leaves it', async () => {
    await connectAndWait();
    // Later handshakes are still counted but lead to no connection, so the retry count is not
    // reset and the delays grow.
    server.dropHandshakes();
    server.disconnectAll();
    await until(() => !store().isConnected, 'the drop');
    // Pairs a delay with the total number of handshakes after it. The first connection counts as
    // 1, so the retries bring the total to 2, 3 and 4.
    for (const [delay, handshakes] of [
      [1000, 2],
      [2000, 3],
      [3000, 4],
    ]) {
      await jest.advanceTimersByTimeAsync(delay - 1);
      await pause();
      expect(server.handshakes).toHaveLength(handshakes - 1);
      await jest.advanceTimersByTimeAsync(1);
      await until(() => server.handshakes.length === handshakes, `retry after ${delay} ms`);
    }
    // Far beyond any further step of the same series, which would be 4000 ms, so an unchanged
    // count means that the retries have stopped.
    await jest.advanceTimersByTimeAsync(20000);
    await pause(150);
    expect(server.handshakes).toHaveLength(4);
    expect(store().isConnected).toBe(false);
  });

  it.each([
    ['disconnect()', () => store().disconnect()],
    ['the end of the session', () => notifySessionEnded()],
  ])('%s cancels a pending retry', async (_name, end) => {
    await connectAndWait();
    server.disconnectAll();
    await until(() => !store().isConnected, 'the drop');
    end();
    // The retry was due after 1000 ms. Going well past that moment shows that it was cancelled and
    // not merely late.
    await jest.advanceTimersByTimeAsync(5000);
    await pause(100);
    expect(server.handshakes).toHaveLength(1);
    expect(peekSocket()).toBeNull();
  });

  it('a retry never connects a newer object, nor makes one', async () => {
    const dropped = await connectAndWait();
    server.disconnectAll();
    await until(() => !store().isConnected, 'the drop');
    // the watchdog rebuilds before the retry is due, without going through disconnect()
    require('./socket').disconnectSocket();
    const replacement = await connectAndWait();
    // Now the retry scheduled for the dropped object falls due. It must find that its object has
    // been replaced and do nothing: two handshakes, one per object, and a single open connection
    // remain.
    await jest.advanceTimersByTimeAsync(1000);
    await pause(100);
    expect(replacement).not.toBe(dropped);
    expect(dropped.connected).toBe(false);
    expect(server.handshakes).toHaveLength(2);
    expect(server.connectedCount()).toBe(1);
  });

  it('a late "disconnect" of a dropped object does not mark the live one down', async () => {
    const old = await connectAndWait();
    store().disconnect();
    await connectAndWait();
    useSocketStore.setState({ isAvailable: true });
    // `emitReserved` is the client library's internal way to raise its own events. Calling it on
    // the old object imitates a late "disconnect" without touching the live connection.
    (old as unknown as { emitReserved(event: string, reason: string): void }).emitReserved(
      'disconnect',
      'io server disconnect',
    );
    expect(store()).toMatchObject({ isConnected: true, isAvailable: true });
    // A retry after a server disconnect would be due now; the count staying at 2 shows that the
    // late event scheduled none.
    await jest.advanceTimersByTimeAsync(1000);
    await pause();
    expect(server.handshakes).toHaveLength(2);
  });
});

describe('refused handshakes', () => {
  it.each([
    ['a message naming the token', { message: 'jwt expired' }],
    ['status 401 in the data', { message: 'Forbidden', data: { statusCode: 401 } }],
  ])('%s refreshes once and connects again with the new token', async (_name, refusal) => {
    server.rejectHandshakes(refusal);
    const answer = refreshAnswer;
    // The server begins to accept handshakes only when the refresh request comes in, so a
    // connection cannot succeed without the refresh having happened.
    refreshAnswer = () => {
      server.acceptHandshakes();
      return answer();
    };
    await store().connect();
    await until(() => store().isConnected, 'the connection with the new token');
    expect(refreshCalls).toEqual(['Bearer refresh-1']);
    // The handshake must carry exactly what the refresh stored. The next check adds that this
    // differs from the refused token, so presenting the old one again would fail.
    expect(server.handshakes.at(-1)?.token).toBe(
      require('@/test/standins/memoryStore').secureStoreStandIn.data.get('quilvane_access_token'),
    );
    expect(server.handshakes.at(-1)?.token).not.toBe(server.handshakes[0].token);
    expect(warn).toHaveBeenCalledWith('[Socket] connect_error:', refusal.message);
  });

  it('a new token refused again does not start a refresh loop', async () => {
    // The server goes on refusing after the refresh. One refresh and two handshakes are expected:
    // the original attempt and the one with the new token, with no further round.
    server.rejectHandshakes({ message: 'invalid token' });
    await store().connect();
    await until(() => server.handshakes.length >= 2, 'the handshake with the refreshed token');
    await pause(200);
    expect(refreshCalls).toHaveLength(1);
    expect(server.handshakes).toHaveLength(2);
    expect(store().isConnected).toBe(false);
  });

  it('another refusal refreshes only a token about to expire', async () => {
    // Neither the message nor a status points at the token, so its remaining lifetime decides. The
    // stored token has plenty left and is kept; the short-lived one stored further down is
    // refreshed after the same refusal.
    server.rejectHandshakes({ message: 'server busy' });
    await store().connect();
    await until(() => warn.mock.calls.some(([line]) => line === '[Socket] connect_error:'), 'the refusal');
    await pause(100);
    expect(refreshCalls).toHaveLength(0);

    storeTokens(makeJwt(60));
    await store().connect();
    await until(() => refreshCalls.length >= 1, 'the refresh of the expiring token');
  });

  it('a server exception is only logged', async () => {
    await connectAndWait();
    server.emit('exception', { message: 'bad payload' });
    server.emit('exception', 'plain text');
    // The payload may be a record with a message or plain text. Both lines have to appear, and the
    // connection stays up afterwards.
    await until(() => warn.mock.calls.filter(([line]) => line === '[Socket] Server exception:').length === 2, 'both');
    expect(warn).toHaveBeenCalledWith('[Socket] Server exception:', 'bad payload');
    expect(warn).toHaveBeenCalledWith('[Socket] Server exception:', 'plain text');
    expect(store().isConnected).toBe(true);
  });
});

describe('going online and offline', () => {
  let acks: ((answer?: unknown) => void)[];

  beforeEach(() => {
    // Collects the acknowledgement callbacks without calling them, so a case decides when, with
    // what and whether the server answers.
    acks = [];
    server.on('doctor:availability', (_payload, ack) => {
      if (ack) acks.push(ack);
    });
  });

  const sent = () => server.received.filter((r) => r.event === 'doctor:availability').map((r) => r.payload);

  it.each([
    ['online, full answer', true, { success: true, isAvailable: true }, { isAvailable: true, callTypePreference: 'VIDEO_ONLY' }],
    ['online, answer without isAvailable', true, { success: true }, { isAvailable: true, callTypePreference: 'VIDEO_ONLY' }],
    ['online, backend says not available', true, { success: true, isAvailable: false }, { isAvailable: false }],
    ['offline, answer without isAvailable', false, { success: true }, { isAvailable: false, callTypePreference: 'BOTH' }],
  ])('%s', async (_name, online, answer, expected) => {
    await connectAndWait();
    // Starts from the opposite of what is asked for. In the case where the backend says not
    // available, the state therefore stays false: the answer outranks the request.
    useSocketStore.setState({ isAvailable: !online });
    const toggling = online ? store().goOnline('VIDEO_ONLY') : store().goOffline();
    // Checked before anything is awaited: the flag has to be set synchronously, because it is what
    // turns away a second tap.
    expect(store().isTogglingAvailability).toBe(true);
    await until(() => acks.length === 1, 'the request');
    acks[0](answer);
    await toggling;
    // Going offline sends no call type; the preference goes out only with a request to go online.
    expect(sent()).toEqual([online ? { isAvailable: true, callTypePreference: 'VIDEO_ONLY' } : { isAvailable: false }]);
    expect(store()).toMatchObject({ ...expected, isTogglingAvailability: false });
    expect(toasts()).toEqual([]);
  });

  it.each([
    ['with its reason', { success: false, error: 'Complete your profile first' }, 'Complete your profile first'],
    ['without a reason', { success: false }, 'Please try again.'],
    ['with no record at all', undefined, 'Please try again.'],
  ])('a failed acknowledgement %s shows it and changes nothing', async (_name, answer, line) => {
    await connectAndWait();
    const toggling = store().goOnline('AUDIO_ONLY');
    await until(() => acks.length === 1, 'the request');
    acks[0](answer);
    await toggling;
    // The preference is still `BOTH` although `AUDIO_ONLY` was requested: a chosen call type is
    // taken over only once the backend has agreed.
    expect(store()).toMatchObject({ isAvailable: false, callTypePreference: 'BOTH', isTogglingAvailability: false });
    expect(toasts()).toEqual([{ type: 'error', text1: 'Could not go online', text2: line }]);
  });

  it('a missing acknowledgement times out after 8000 ms, and one arriving later is ignored', async () => {
    await connectAndWait();
    const toggling = store().goOffline();
    // Set after the request has begun, so the final check can tell a late answer that was ignored
    // from one that still switched the doctor off.
    useSocketStore.setState({ isAvailable: true });
    await until(() => acks.length === 1, 'the request');
    // 7999 + 1 ms makes up `ACK_TIMEOUT_MS`: the toggle is still pending just before the limit and
    // settles on it.
    await jest.advanceTimersByTimeAsync(7999);
    expect(store().isTogglingAvailability).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    await toggling;
    expect(toasts()).toEqual([
      { type: 'error', text1: 'Could not go offline', text2: 'Request timed out. Please try again.' },
    ]);
    expect(warn).toHaveBeenCalledWith('[Socket] goOffline failed:', 'Request timed out');

    acks[0]({ success: true, isAvailable: false });
    await pause();
    expect(store()).toMatchObject({ isAvailable: true, isTogglingAvailability: false });
  });

  it('a connection lost while waiting for the answer is reported as a failure', async () => {
    await connectAndWait();
    const toggling = store().goOnline('BOTH');
    await until(() => acks.length === 1, 'the request');
    // Losing the connection settles the request without moving the clock, so the user does not sit
    // out the 8000 ms. The toast carries the general text, not the one for a timeout.
    server.disconnectAll();
    await toggling;
    expect(toasts()).toEqual([
      { type: 'error', text1: 'Could not go online', text2: 'Something went wrong. Please try again.' },
    ]);
    expect(store().isAvailable).toBe(false);
  });

  it('a request made while one is under way is dropped without a word', async () => {
    await connectAndWait();
    const first = store().goOffline();
    // Can be awaited without an acknowledgement, because the call returns at once while the first
    // request is pending. Only the offline payload reaches the server.
    await store().goOnline('VIDEO_ONLY');
    await until(() => acks.length === 1, 'the request');
    acks[0]({ success: true });
    await first;
    await pause();
    expect(sent()).toEqual([{ isAvailable: false }]);
    expect(toasts()).toEqual([]);
  });

  it('rebuilds a missing connection before sending', async () => {
    const toggling = store().goOnline('AUDIO_ONLY');
    await until(() => store().isConnected, 'the rebuilt connection');
    // The toggle looks for the connection in steps of 500 ms, so one step has to pass before it
    // sees that the connection is up and sends the request.
    await jest.advanceTimersByTimeAsync(500);
    await until(() => acks.length === 1, 'the request on the rebuilt connection');
    acks[0]({ success: true });
    await toggling;
    expect(store()).toMatchObject({ isConnected: true, isAvailable: true, callTypePreference: 'AUDIO_ONLY' });
  });

  it('gives up after 24 waits of 500 ms without a connection', async () => {
    server.rejectHandshakes({ message: 'server busy' });
    const toggling = store().goOnline('BOTH');
    await until(() => server.handshakes.length === 1, 'the attempt');
    // 24 × 500 = 12,000 ms: one millisecond earlier the toggle is still waiting, and at the limit
    // it gives up without having sent anything.
    await jest.advanceTimersByTimeAsync(11_999);
    expect(store().isTogglingAvailability).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    await toggling;
    expect(store()).toMatchObject({ isConnected: false, isTogglingAvailability: false });
    expect(toasts()).toEqual([
      { type: 'error', text1: 'No connection', text2: 'Please check your internet and try again.' },
    ]);
    expect(sent()).toEqual([]);
  });

  it('an answer arriving after the session ended changes nothing', async () => {
    await connectAndWait();
    const toggling = store().goOnline('VIDEO_ONLY');
    await until(() => acks.length === 1, 'the request');
    // Ends the session with the acknowledgement outstanding. The toggle still has to settle and
    // clear its flag, or the next user would find the switch blocked.
    notifySessionEnded();
    await toggling;
    expect(store()).toMatchObject({ isAvailable: false, callTypePreference: 'BOTH', isTogglingAvailability: false });
  });
});

describe('signing out', () => {
  function signedInDoctor(): void {
    useAuthStore.setState({
      user: { id: 'd-1', email: 'doc@example.com', role: 'doctor' },
      isAuthenticated: true,
      isHydrated: true,
      doctorStatus: 'VERIFIED',
    });
  }

  it('an online doctor goes offline over the open connection before it closes; the device is signed out at once', async () => {
    let answer: ((ack: unknown) => void) | undefined;
    server.on('doctor:availability', (payload, ack) => {
      farewellOrder.push(`availability ${JSON.stringify(payload)}`);
      // Keeps the acknowledgement back, which holds the sign-out at the point where the presence
      // change has arrived but is unanswered.
      answer = ack;
    });
    signedInDoctor();
    await connectAndWait();
    useSocketStore.setState({ isAvailable: true });

    // Resolves although the backend has not answered yet. The store already reports the connection
    // as down while the server still counts one: the open connection is kept just for the
    // farewell.
    await useAuthStore.getState().logout();
    expect(useAuthStore.getState().isAuthenticated).toBe(false);
    expect(store()).toMatchObject({ isAvailable: false, isConnected: false });
    await until(() => answer !== undefined, 'the presence change');
    expect(server.connectedCount()).toBe(1);

    answer!({ success: true, isAvailable: false });
    await until(() => server.connectedCount() === 0, 'the connection to close');
    await until(() => farewellOrder.includes('logout'), 'the logout request');
    // Presence first, logout second: the change is delivered while the session is still valid on
    // the backend.
    expect(farewellOrder).toEqual(['availability {"isAvailable":false}', 'logout']);
  });

  it('waits for the backend at most its own short limit', async () => {
    // Receives the change but does not acknowledge it, so only the time limit can end the wait.
    server.on('doctor:availability', () => undefined);
    signedInDoctor();
    await connectAndWait();
    useSocketStore.setState({ isAvailable: true });

    await useAuthStore.getState().logout();
    await until(() => server.received.some((r) => r.event === 'doctor:availability'), 'the presence change');
    // Stops 100 ms short of the limit, where the connection must still be open; the following 200
    // ms lead 100 ms past it and the connection closes.
    await jest.advanceTimersByTimeAsync(FAREWELL_LIMIT_MS - 100);
    await pause();
    expect(server.connectedCount()).toBe(1);
    await jest.advanceTimersByTimeAsync(200);
    await until(() => server.connectedCount() === 0, 'the connection to close');
    await until(() => farewellOrder.includes('logout'), 'the logout request');
  });

  it('a doctor who is offline sends nothing more and the connection closes with the session', async () => {
    signedInDoctor();
    await connectAndWait();
    await useAuthStore.getState().logout();
    await until(() => server.connectedCount() === 0, 'the connection to close');
    await until(() => farewellOrder.includes('logout'), 'the logout request');
    // Checked after the logout request has arrived, when a presence change would already have been
    // sent.
    expect(server.received.filter((r) => r.event === 'doctor:availability')).toEqual([]);
  });
});

describe('events about the doctor', () => {
  it.each([
    ['doctor:verified', 'VERIFIED', { type: 'success', text1: 'Your account has been verified!' }],
    ['doctor:rejected', 'REJECTED', { type: 'error', text1: 'Your verification was not approved' }],
    ['doctor:suspended', 'SUSPENDED', { type: 'error', text1: 'Your account has been suspended' }],
  ])('%s sets the doctor status to %s with a toast, and is counted each time it comes', async (event, status, toast) => {
    await connectAndWait();
    // The counter belongs to a store that outlives a test, so the case measures the increase from
    // here instead of expecting a fixed number.
    const counted = store().verificationEvents;
    server.emit(event, { anything: true });
    await until(() => toasts().length === 1, 'the toast');
    expect(toasts()).toEqual([toast]);
    await until(() => useAuthStore.getState().doctorStatus === status, 'the status');
    // The same status again is still news: the screen showing it reads the record (a new reason) again.
    server.emit(event, { anything: true });
    await until(() => store().verificationEvents === counted + 2, 'both events counted');
  });

  it('follows the backend on availability: "You went offline" once, only after being online', async () => {
    await connectAndWait();
    useSocketStore.setState({ isAvailable: true, callTypePreference: 'VIDEO_ONLY' });
    // the app's own disconnect on going to the background
    store().disconnect();
    // The app's own disconnect remembers the online state just as a server drop does; that memory
    // is what the sync after the next connection is judged by.
    expect(store()).toMatchObject({ wasOnlineBeforeDisconnect: true, isAvailable: false });
    await connectAndWait();

    // The first sync uses up the remembered online state and shows the toast. The second finds it
    // cleared and must stay silent.
    server.emit('doctor:availability:sync', { isAvailable: false });
    server.emit('doctor:availability:sync', { isAvailable: false });
    await until(() => !store().wasOnlineBeforeDisconnect, 'the sync');
    await pause();
    expect(toasts()).toEqual([
      {
        type: 'info',
        text1: 'You went offline',
        text2: 'Your session timed out while the app was in the background.',
      },
    ]);
    // The two syncs named no call type, so the earlier preference stands; the next sync brings one
    // and replaces it.
    expect(store().callTypePreference).toBe('VIDEO_ONLY');

    server.emit('doctor:availability:sync', { isAvailable: true, callTypePreference: 'AUDIO_ONLY' });
    await until(() => store().isAvailable, 'back online');
    expect(store().callTypePreference).toBe('AUDIO_ONLY');
    expect(toasts()).toHaveLength(1);
  });

  it('a sync that finds the doctor still online restores it without a toast', async () => {
    await connectAndWait();
    useSocketStore.setState({ isAvailable: true });
    server.disconnectAll();
    await until(() => store().wasOnlineBeforeDisconnect, 'the drop');
    await jest.advanceTimersByTimeAsync(1000);
    await until(() => store().isConnected, 'the retry');
    // The doctor was remembered as online and the backend agrees, so the state is restored
    // quietly: nothing changed from the user's point of view.
    server.emit('doctor:availability:sync', { isAvailable: true });
    await until(() => store().isAvailable, 'the sync');
    expect(toasts()).toEqual([]);
  });

  it('"doctor:availability" refreshes the available doctors', async () => {
    await connectAndWait();
    // The spy starts after the connection is up, because connecting invalidates the same key and
    // would otherwise satisfy the check by itself.
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    server.emit('doctor:availability', { doctorId: 'd1' });
    await until(() => invalidate.mock.calls.length > 0, 'the invalidation');
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['doctors', 'available'] });
    invalidate.mockRestore();
  });
});

describe('the end of a session', () => {
  it("drops the connection and forgets the doctor's presence", async () => {
    await connectAndWait();
    // Gives these fields values other than their resting ones, so a field that the reset missed
    // would show in the comparison below.
    useSocketStore.setState({
      isAvailable: true,
      callTypePreference: 'VIDEO_ONLY',
      showGoOnlineSheet: true,
      wasOnlineBeforeDisconnect: true,
    });
    notifySessionEnded();
    expect(store()).toMatchObject({
      isConnected: false,
      isAvailable: false,
      callTypePreference: 'BOTH',
      showGoOnlineSheet: false,
      wasOnlineBeforeDisconnect: false,
    });
    expect(peekSocket()).toBeNull();
    // The local object is gone at once, but the server learns of the closing over the network and
    // has to be waited for.
    await until(() => server.connectedCount() === 0, 'the server to see the client go');
  });
});
