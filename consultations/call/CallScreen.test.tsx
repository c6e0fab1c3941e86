import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { AppState, BackHandler, type AppStateStatus } from 'react-native';

import { api } from '@/core/api';
import { setDevLogging } from '@/core/log';
import { getSocket } from '@/core/realtime/socket';
import { useCallStore } from '@/core/stores/callStore';
import { useConsultationStore } from '@/core/stores/consultationStore';
import {
  advance,
  announceCall,
  backend,
  CALL_ID,
  consultationOf,
  endPosts,
  openCallScreen,
  resetBackend,
  resetStores,
  signIn,
  tokenOf,
} from '@/test/callScreenHarness';
import { callEngineStandIn as engine } from '@/test/standins/callEngine';

import { requestCallPermissions } from './callDevice';
import { CallScreenWithBoundary } from './CallScreenWithBoundary';

jest.mock('@/consultations/call/engine/callEngine', () => require('@/test/standins/callEngine'));
jest.mock('@/consultations/call/callDevice', () => require('@/test/standins/callDevice'));
jest.mock('@/core/realtime/socket', () => require('@/test/standins/callSocket'));
jest.mock('@/consultations/call/view/InCallPanelSlot', () => ({
  InCallPanelSlot: () => {
    // The flag lives on globalThis because a mock factory may not refer to ordinary variables of
    // this module. It is read at each render, so a test can let the screen open normally and break
    // it later.
    if ((globalThis as { __panelThrows?: boolean }).__panelThrows) throw new Error('panel broke');
    return null;
  },
}));

const emit = (getSocket() as unknown as { emit: jest.Mock }).emit;
const joinedEvents = () => emit.mock.calls.filter(([event]) => event === 'call:joined');
const store = () => useCallStore.getState();

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
/**
 * Kept in registration order. Removing a listener swaps in a filtered array instead of changing
 * the current one, so a listener that unsubscribes during a press does not disturb the walk.
 */
let backHandlers: BackListener[];
/** Presses the hardware back as the platform does: newest listener first, until one consumes it. */
// Android hands every listener the press event; a stand-in must too.
const pressBack = () =>
  [...backHandlers].reverse().some((handler) => handler({ type: 'hardwareBackPress', timeStamp: Date.now() }) === true);
/**
 * Holds the latest subscriber only, and goes back to null when that one unsubscribes, so a test
 * calls it with optional chaining.
 */
let appStateHandler: ((state: AppStateStatus) => void) | null;

beforeEach(() => {
  jest.useFakeTimers();
  engine.reset();
  resetBackend();
  resetStores();
  signIn('patient');
  // Comes after the store reset, which would otherwise wipe the announced call. Tests for an audio
  // call announce again with the other type before they open the screen.
  announceCall('VIDEO');
  emit.mockClear();
  (requestCallPermissions as jest.Mock).mockResolvedValue(true);
  (globalThis as { __panelThrows?: boolean }).__panelThrows = false;
  backHandlers = [];
  appStateHandler = null;
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    return { remove: () => (backHandlers = backHandlers.filter((h) => h !== handler)) };
  });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_event, handler) => {
    appStateHandler = handler as (state: AppStateStatus) => void;
    return { remove: () => (appStateHandler = null) } as ReturnType<typeof AppState.addEventListener>;
  });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Silenced but still recorded: with development logging switched on below, several tests read
  // the logged errors back from this spy.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  setDevLogging(true);
});

afterEach(() => {
  setDevLogging(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * When this returns, set-up has normally run as far as joinChannel, but no join has been
 * confirmed. The join limit is therefore already running.
 */
async function open(options?: { from?: string }) {
  const view = openCallScreen(CallScreenWithBoundary, options);
  await advance();
  return view;
}

/**
 * Confirms only the own side of the join. The call status is still connecting afterwards; it takes
 * a remote user plus the fallback delay, or a store update, to make it connected.
 */
async function joined() {
  const view = await open();
  engine.fire.joinSuccess();
  await advance();
  return view;
}

/**
 * Two presses are needed, the call button and then the button in the confirmation, which is
 * awaited because it appears after the first press. The caller has to advance time itself to let
 * the end request settle.
 */
async function confirmEnd() {
  fireEvent.press(screen.getByLabelText('End call'));
  fireEvent.press(await screen.findByText('End'));
}

describe('an id that is no id', () => {
  // ".." and "." are opened by nothing (the navigator checks ids); these are what a route may still carry
  it.each([
    ['an encoded dot-dot', '%2e%2e'],
    ['a slash', 'a/b'],
    ['a control character', 'c1\u0000'],
    ['an id too long to be one', 'x'.repeat(200)],
  ])('for %s sets up, reads and ends nothing, and Go Back leads home', async (_case, id) => {
    const { router } = require('expo-router');
    // Home is opened first and the call is pushed on top, so Go Back has a screen to return to.
    // The id travels as a route parameter, as the navigator passes it.
    openCallScreen(CallScreenWithBoundary, { from: '/' });
    await advance();
    await act(async () => {
      router.push({ pathname: '/call/[id]', params: { id } });
    });
    await advance();

    expect(screen.getByText('This call could not be found.')).toBeTruthy();
    fireEvent.press(screen.getByText('Go Back'));
    // The long wait also gives delayed work a chance to run, so the empty request lists below
    // cover late reads and end requests as well.
    await advance(5000);
    expect(screen.getByText('home screen')).toBeTruthy();
    expect(backend.gets).toEqual([]);
    expect(backend.posts).toEqual([]);
    expect(engine.engines).toBe(0);
  });
});

describe('set-up and teardown', () => {
  // The expected order of set-up calls; a video call adds just enableVideo. The event handler has
  // to be registered before joinChannel, or a quick join success could go unheard. The
  // speakerphone call is listed twice because set-up makes it twice.
  const configure = (video: boolean) => [
    'createAgoraRtcEngine',
    'initialize',
    'setChannelProfile',
    'setClientRole',
    'enableAudio',
    ...(video ? ['enableVideo'] : []),
    'setDefaultAudioRouteToSpeakerphone',
    'setEnableSpeakerphone',
    'muteLocalAudioStream',
    'muteLocalVideoStream',
    'setEnableSpeakerphone',
    'registerEventHandler',
    'joinChannel',
  ];

  it.each([
    ['VIDEO', true],
    ['AUDIO', false],
  ] as const)('a %s call configures the engine in order, then joins with the channel details', async (type, video) => {
    announceCall(type);
    await open();
    expect(engine.methods()).toEqual(configure(video));
    expect(engine.callsOf('initialize')).toEqual([['app-1']]);
    expect(engine.callsOf('setEnableSpeakerphone')).toEqual([[true], [true]]);
    expect(engine.callsOf('joinChannel')).toEqual([['token-1', 'channel-1', 7]]);
    expect(requestCallPermissions).toHaveBeenCalledWith(video);

    // The preview starts slightly after the join call, which is why it is missing from the ordered
    // list above and is checked once 100 ms have passed.
    await advance(100);
    expect(engine.callsOf('startPreview')).toHaveLength(video ? 1 : 0);
  });

  it('waits for the channel details and shows the placeholder meanwhile', async () => {
    let release: (token: unknown) => void = () => undefined;
    backend.tokens = [];
    const get = api.get as jest.Mock;
    const original = get.getMockImplementation();
    // Holds back just the token read and passes other paths to the harness, so the detail read
    // still succeeds and the missing channel details are the one thing set-up waits for.
    get.mockImplementation((path: string) =>
      path.endsWith('/call-token') ? new Promise((resolve) => (release = resolve)) : original?.(path),
    );
    await open();
    expect(screen.getByTestId('call-setup-skeleton')).toBeTruthy();
    expect(engine.methods()).toEqual([]);

    release(tokenOf('token-1'));
    await advance();
    expect(engine.methods()).toContain('joinChannel');
  });

  it.each([
    ['before joining', false, ['Call setup failed']],
    ['after joining', true, []],
  ])('closing the screen %s unregisters, leaves and releases; end requests: %j', async (_when, join, reasons) => {
    const view = await open();
    if (join) {
      engine.fire.joinSuccess();
      await advance();
    }
    // Drops the set-up calls from the record, so the exact list below holds the teardown alone.
    // The order matters: callbacks are detached first, so leaving the channel cannot trigger them.
    engine.calls = [];
    view.unmount();
    await advance();
    expect(engine.methods()).toEqual(['unregisterEventHandler', 'leaveChannel', 'release']);
    expect(endPosts()).toEqual(reasons);
  });

  it('sends no end request on close when the backend already counts the call connected or ended', async () => {
    const view = await open();
    // No join success was fired, so the local side still looks unjoined; the status in the store
    // is all that holds back the end request here.
    useCallStore.setState({ callStatus: 'connected', callStartTime: Date.now() });
    view.unmount();
    await advance();
    expect(endPosts()).toEqual([]);
  });

  it('a set-up closed while the engine is being created releases it and joins nothing', async () => {
    // Creation is left pending across the unmount. The engine that arrives afterwards has no
    // screen to own it, so the set-up itself must release it, and it must stop before initialize.
    engine.holdCreate();
    const view = openCallScreen(CallScreenWithBoundary);
    await advance();
    view.unmount();
    engine.releaseCreate();
    await advance();
    expect(engine.methods()).toEqual(['createAgoraRtcEngine', 'release']);
  });

  it.each([
    ['the store holds another consultation', 'c0', 'VIDEO'],
    ['the store holds no call', null, 'VIDEO'],
  ])('when %s, the screen starts a fresh session of the detail type', async (_name, held, type) => {
    // Plants leftovers that differ from a fresh session in type, status, start time and mute. With
    // AUDIO held and VIDEO in the detail, ending up with VIDEO shows that the old session was not
    // reused.
    useCallStore.setState({
      consultationId: held,
      consultationType: 'AUDIO',
      callStatus: held ? 'connected' : 'idle',
      callStartTime: held ? 5 : null,
      isMuted: held !== null,
    });
    await open();
    expect(store()).toMatchObject({
      consultationId: CALL_ID,
      consultationType: type,
      callStatus: 'connecting',
      callStartTime: null,
      isMuted: false,
    });
    expect(engine.methods()).toContain('enableVideo');
  });

  it('keeps the type that "call:setup" gave a session it already holds', async () => {
    // The detail still says VIDEO, but the store already holds a session for this consultation, so
    // the announced type wins over the one in the detail.
    announceCall('AUDIO');
    await open();
    expect(store().consultationType).toBe('AUDIO');
    expect(engine.methods()).not.toContain('enableVideo');
  });

  it('joins when the status check gets no answer', async () => {
    // The first answer serves the detail read at open, the second the status check before joining.
    // A check that gets no answer says nothing about the consultation, so it must not block the
    // call.
    backend.consultations = [consultationOf(), new TypeError('Network request failed')];
    await open();
    expect(engine.callsOf('joinChannel')).toHaveLength(1);
  });
});

describe('joining', () => {
  it('a join success reports "call:joined" and cancels the join limit', async () => {
    await joined();
    expect(joinedEvents()).toEqual([['call:joined', { consultationId: CALL_ID }]]);
    // Joining alone does not connect the call, since the other side may not be there yet.
    expect(store().callStatus).toBe('connecting');

    await advance(15000);
    expect(screen.queryByText('Connection Failed')).toBeNull();
    expect(endPosts()).toEqual([]);
  });

  it('the join limit shows "Connection Failed", ends the consultation, leaves the channel and ignores a late join', async () => {
    // The answers serve the detail read, the status check and the read after the end request, in
    // that order. The last one reports the consultation as over, and that is what removes Retry.
    backend.consultations = [consultationOf(), consultationOf(), consultationOf({ status: 'CALL_SETUP_FAILED' })];
    await open();
    // The limit is 15000 ms: at 14999 nothing shows yet, and one more millisecond brings the
    // failure view.
    await advance(14999);
    expect(screen.queryByText('Connection Failed')).toBeNull();

    await advance(1);
    expect(screen.getByText('Connection Failed')).toBeTruthy();
    expect(endPosts()).toEqual(['Call setup failed']);
    expect(engine.methods()).toContain('leaveChannel');
    // the consultation is over on the backend now: nothing left to retry
    expect(screen.queryByText('Retry')).toBeNull();
    expect(screen.getByText('Go Back')).toBeTruthy();

    // The engine may still report a join after the limit has passed. Reporting it would tell the
    // backend that someone joined a call it was just asked to end.
    engine.fire.joinSuccess();
    await advance();
    expect(joinedEvents()).toEqual([]);
  });

  it('Retry runs the set-up again on a fresh channel token while the consultation can still be joined', async () => {
    backend.laterTokens = [tokenOf('token-2')];
    await open();
    await advance(15000);
    fireEvent.press(await screen.findByText('Retry'));
    await advance();

    expect(engine.engines).toBe(2);
    // Filtering by the second engine shows that Retry built a new one and joined with token-2. The
    // first engine's join with the old token remains in the record.
    expect(engine.calls.filter((c) => c.engine === 2 && c.method === 'joinChannel').map((c) => c.args)).toEqual([
      ['token-2', 'channel-1', 7],
    ]);
    expect(screen.queryByText('Connection Failed')).toBeNull();
    engine.fire.joinSuccess();
    await advance();
    expect(joinedEvents()).toHaveLength(1);
  });
});

describe('connected and the clock', () => {
  it('the connected fallback turns the call connected and starts the clock 5000 ms after the remote join', async () => {
    await joined();
    engine.fire.userJoined(99);
    await advance(4999);
    expect(store().callStatus).toBe('connecting');
    expect(store().remoteUid).toBe(99);

    await advance(1);
    expect(store().callStatus).toBe('connected');
    const started = store().callStartTime;
    // The fake timers also control Date.now, so the start time can be compared exactly with the
    // moment the fallback fired.
    expect(started).toBe(Date.now());
    expect(screen.getByText('00:00')).toBeTruthy();
    await advance(1000);
    expect(screen.getByText('00:01')).toBeTruthy();
  });

  it.each([
    ['in the detail read at open', false],
    ['only in the detail read again once the call connected', true],
  ])('a rejoined call runs its clock from the connection %s', async (_name, onlyLater) => {
    // The clock must count from the CALL_CONNECTED entry: 95 s before the test plus 5 s of
    // fallback and 1 s more give 101 s, shown as 01:41. Counting from CALL_SETUP, 5 s earlier,
    // would give 01:46, and counting from the fallback 00:01.
    const connectedAt = Date.now() - 95_000;
    const withLog = consultationOf({
      status: 'CONSULTATION_ACTIVE',
      stateLogs: [
        { id: 'l1', toState: 'CALL_SETUP', createdAt: new Date(connectedAt - 5_000).toISOString() },
        { id: 'l2', toState: 'CALL_CONNECTED', createdAt: new Date(connectedAt).toISOString() },
      ],
    });
    const before = consultationOf({ status: 'CALL_SETUP' });
    // In the late case the first two answers, for the open and the status check, carry no log. The
    // connection time first appears in the read made once the call is connected.
    backend.consultations = onlyLater ? [before, before, withLog] : [withLog];
    await joined();
    engine.fire.userJoined(99);
    await advance(5000);
    expect(store().callStatus).toBe('connected');
    expect(store().callStartTime).toBe(connectedAt);
    await advance(1000);
    expect(screen.getByText('01:41')).toBeTruthy();
  });

  it('"call:connected" before the fallback keeps its start time', async () => {
    await joined();
    engine.fire.userJoined(99);
    await advance(2000);
    const eventStart = Date.now() - 1500;
    useCallStore.setState({ callStatus: 'connected', callStartTime: eventStart });
    // With the 2000 ms before, this reaches the 5000 ms at which the fallback is due. It finds the
    // call already connected and must not move the start time, which is 1500 ms older than the
    // event.
    await advance(3000);
    expect(store().callStatus).toBe('connected');
    expect(store().callStartTime).toBe(eventStart);
  });

  // The stored remote uid is cleared only by its own departure: 99 leaving empties it, while 12
  // leaving changes nothing.
  it.each([
    ['the remote user leaves', 99, null],
    ['another uid leaves', 12, 99],
  ])('%s', async (_name, leaving, remaining) => {
    await joined();
    engine.fire.userJoined(99);
    engine.fire.userOffline(leaving);
    expect(store().remoteUid).toBe(remaining);
  });

  // State 4 turns a connected call into a reconnecting one but leaves a connecting call alone, so
  // a call that has not been connected yet is not shown as reconnecting. State 3 leads back from
  // reconnecting and changes nothing on a connected call.
  it.each([
    ['connected', 4, 'reconnecting'],
    ['reconnecting', 3, 'connected'],
    ['connecting', 4, 'connecting'],
    ['connected', 3, 'connected'],
  ] as const)('from %s, engine state %p leads to %s', async (from, state, to) => {
    await joined();
    useCallStore.setState({ callStatus: from });
    engine.fire.connectionState(state);
    expect(store().callStatus).toBe(to);
  });

  it('callbacks do nothing once the call is finished', async () => {
    await joined();
    // The remote join and the second join success now arrive too late. The wait that follows
    // covers the connected fallback, which must not bring the call back, and the single joined
    // event counted below comes from the opening join.
    useCallStore.setState({ callStatus: 'ending' });
    engine.fire.userJoined(99);
    engine.fire.joinSuccess();
    await advance(5000);
    expect(store().remoteUid).toBeNull();
    expect(store().callStatus).toBe('ending');
    expect(joinedEvents()).toHaveLength(1);
  });

  it('a new channel token during a connected call rejoins without losing status, clock or muted microphone', async () => {
    const { queryClient } = await joined();
    useCallStore.setState({ callStatus: 'connected', callStartTime: Date.now() - 60_000, isMuted: true });
    const started = store().callStartTime;
    // Lets the mute just set reach the first engine before the record is emptied; otherwise that
    // call would turn up among the teardown calls expected of engine 1.
    await advance();
    engine.calls = [];

    // Writing a new token into the query cache is enough to rerun the set-up. The old engine is
    // taken down completely, and the new one gets the current mute state from the store.
    queryClient.setQueryData(['call-token', CALL_ID], tokenOf('token-2'));
    await advance();
    expect(engine.methods(1)).toEqual(['unregisterEventHandler', 'leaveChannel', 'release']);
    expect(engine.calls.filter((c) => c.engine === 2 && c.method === 'muteLocalAudioStream').map((c) => c.args)).toEqual([
      [true],
    ]);
    expect(engine.callsOf('joinChannel')).toEqual([['token-2', 'channel-1', 7]]);

    engine.fire.joinSuccess();
    expect(store().callStatus).toBe('connected');
    engine.fire.userJoined(99);
    await advance(5000);
    expect(store().callStatus).toBe('connected');
    expect(store().callStartTime).toBe(started);
    // Each confirmed join is reported, so the rejoin adds a second event. Its teardown must not be
    // mistaken for closing the screen, hence no end request.
    expect(joinedEvents()).toHaveLength(2);
    expect(endPosts()).toEqual([]);
  });
});

describe('ending', () => {
  it.each([
    ['doctor', true, 'diagnosis screen'],
    ['doctor', false, 'detail screen'],
    ['patient', true, 'detail screen'],
  ] as const)('a %s (clock started: %p) who ends twice sends one request and lands on the %s', async (role, clock, target) => {
    signIn(role);
    await joined();
    // The start time decides where a doctor lands: with one, the diagnosis screen follows, and
    // without one, the detail. A patient goes to the detail even though the clock had started.
    if (clock) useCallStore.setState({ callStatus: 'connected', callStartTime: Date.now() });
    await advance();

    await confirmEnd();
    // Repeats the whole confirmation before the first request has settled; the second round must
    // add neither a request nor another navigation.
    await confirmEnd();
    await advance();

    expect(endPosts()).toEqual(['Call ended']);
    expect(await screen.findByText(target)).toBeTruthy();
    expect(screen).toHavePathname(`/${target === 'diagnosis screen' ? 'post-consultation' : 'consultation'}/${CALL_ID}`);
    expect(store().callStatus).toBe('idle');
  });

  it.each([
    ['End', 'Call ended'],
    ['Go Back', 'Call setup failed'],
  ])('%s without a connection leaves as usual and the end is sent again after the screen closed', async (way, reason) => {
    signIn('patient');
    let online = false;
    // Records the request before failing it, so the list counts attempts and not successes.
    (api.post as jest.Mock).mockImplementation(async (path: string, body: unknown) => {
      backend.posts.push({ path, body });
      if (!online) throw new TypeError('Network request failed');
      return {};
    });
    if (way === 'End') {
      await joined();
      await confirmEnd();
    } else {
      // Refusing the permissions is the short way to a failure view with Go Back, without a join.
      (requestCallPermissions as jest.Mock).mockResolvedValue(false);
      await open();
      fireEvent.press(screen.getByText('Go Back'));
    }
    await advance();
    expect(screen).not.toHavePathname(`/call/${CALL_ID}`);
    expect(endPosts()).toEqual([reason]);

    online = true;
    // The unsent end is tried again within a minute with its original reason, although the screen
    // is gone. That attempt succeeds, so the next minute must not add a third.
    await advance(60_000);
    expect(endPosts()).toEqual([reason, reason]);
    await advance(60_000);
    expect(endPosts()).toHaveLength(2);
  });

  it('"Cancel" keeps the call going', async () => {
    await joined();
    fireEvent.press(screen.getByLabelText('End call'));
    expect(screen.getByText('Are you sure you want to end this consultation?')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    await advance();
    expect(endPosts()).toEqual([]);
    expect(store().callStatus).toBe('connecting');
  });

  it.each([
    ['normal', 'Call Ended', null],
    ['incomplete', 'Connection Lost', 'Unable to reconnect. Redirecting...'],
    ['abandoned', 'Call Cancelled', 'The call ended before connecting.'],
  ] as const)('the backend ends the call (%s): the end view for 2000 ms, then the detail', async (reason, title, line) => {
    // The followed request is the same consultation, so leaving the ended call must clear that
    // flow too; the assertion at the end checks it.
    useConsultationStore.setState({ activeConsultationId: CALL_ID, status: 'CALL_SETUP' });
    await joined();
    useCallStore.setState({ callStatus: 'ended', callEndReason: reason });
    await advance();
    const endView = within(screen.getByTestId('call-end-view'));
    expect(endView.getByText(title)).toBeTruthy();
    if (line) expect(endView.getByText(line)).toBeTruthy();
    expect(screen.queryByLabelText('End call')).toBeNull();

    // The end view holds for exactly 2000 ms: after 1999 the route is still the call, and the next
    // millisecond leaves it. No end request goes out, because the backend closed the call itself.
    await advance(1999);
    expect(screen).toHavePathname(`/call/${CALL_ID}`);
    await advance(1);
    expect(await screen.findByText('detail screen')).toBeTruthy();
    expect(store().callStatus).toBe('idle');
    expect(useConsultationStore.getState().activeConsultationId).toBeNull();
    expect(endPosts()).toEqual([]);
  });

  it('the backend ending the call while End waits for its answer leads to one navigation', async () => {
    signIn('doctor');
    await joined();
    useCallStore.setState({ callStatus: 'connected', callStartTime: Date.now() });
    let answer: () => void = () => undefined;
    (api.post as jest.Mock).mockImplementation((path: string, body: unknown) => {
      backend.posts.push({ path, body });
      return new Promise<void>((resolve) => (answer = resolve));
    });
    await confirmEnd();
    useCallStore.setState({ callStatus: 'ended', callEndReason: 'normal' });
    // The end view's own delay has now run out, but the pending End owns the way out, so the route
    // must not change until its answer arrives. Otherwise the doctor would be sent to the detail
    // and then to the diagnosis screen.
    await advance(2000);
    expect(screen).toHavePathname(`/call/${CALL_ID}`);
    answer();
    await advance();
    expect(await screen.findByText('diagnosis screen')).toBeTruthy();
  });

  it('hardware back is consumed during the call and allowed in the end view', async () => {
    await joined();
    expect(pressBack()).toBe(true);
    useCallStore.setState({ callStatus: 'ended' });
    // False means that no listener consumed the press, so the platform would carry out its usual
    // Back.
    expect(pressBack()).toBe(false);
  });

  it.each([
    ['End', async () => confirmEnd()],
    ['a backend end', async () => {
      useCallStore.setState({ callStatus: 'ended', callEndReason: 'normal' });
      await advance(2000);
    }],
  ])('after %s the next screen never finds the in-call record, and the lists are stale', async (_how, end) => {
    const { queryClient } = await joined();
    const listKey = ['consultations', 'my', { page: 1, limit: 5 }];
    queryClient.setQueryData(listKey, { data: [consultationOf({ status: 'CALL_CONNECTED' })], meta: {} });
    // Checks the starting point: the cached detail really holds the in-call status. Without this,
    // the negative check after the end could pass with nothing ever having been cached.
    expect(queryClient.getQueryData<{ status: string }>(['consultations', CALL_ID])?.status).toBe('CALL_SETUP');
    backend.consultations = [consultationOf({ status: 'CONSULTATION_ENDED' })];

    await end();
    await advance();
    expect(await screen.findByText('detail screen')).toBeTruthy();
    expect(queryClient.getQueryData<{ status: string }>(['consultations', CALL_ID])?.status).not.toBe('CALL_SETUP');
    expect(queryClient.getQueryState(listKey)?.isInvalidated).toBe(true);
  });
});

describe('token renewal', () => {
  it('renews the engine token with a fresh one', async () => {
    // These answers are for token reads after the first, which set-up uses to join. The renewal's
    // first attempt fails, and 2000 ms later the second one gets token-9.
    backend.laterTokens = [new TypeError('Network request failed'), tokenOf('token-9')];
    await joined();
    engine.fire.tokenWillExpire();
    await advance();
    expect(engine.callsOf('renewToken')).toEqual([]);
    await advance(2000);
    expect(engine.callsOf('renewToken')).toEqual([['token-9']]);
  });

  it('after two failures shows "Connection issue" and keeps the call', async () => {
    const Toast = require('react-native-toast-message').default;
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    const undo = require('@/core/errors').markToastHostReady();
    // The one failure listed answers both attempts, as the two logged lines show. The engine keeps
    // its old token, so the call goes on and the user gets a warning.
    backend.laterTokens = [new TypeError('Network request failed')];
    await joined();
    engine.fire.tokenWillExpire();
    await advance(2000);
    expect(show).toHaveBeenCalledWith({
      type: 'error',
      text1: 'Connection issue',
      text2: 'Call may disconnect soon. Please check your connection.',
    });
    expect(console.error).toHaveBeenCalledWith('[CallScreen] Token refresh attempt 1 failed:', expect.any(TypeError));
    expect(console.error).toHaveBeenCalledWith('[CallScreen] Token refresh attempt 2 failed:', expect.any(TypeError));
    expect(engine.callsOf('renewToken')).toEqual([]);
    undo();
  });

  it('a renewal in progress when the screen closes ends without effect', async () => {
    const Toast = require('react-native-toast-message').default;
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    const undo = require('@/core/errors').markToastHostReady();
    backend.laterTokens = [new TypeError('Network request failed')];
    const view = await joined();
    engine.fire.tokenWillExpire();
    await advance();
    // Closes the screen between the failed first attempt and the second one, due after 2000 ms.
    // The 5000 ms that follow would be enough for the warning to appear if the renewal had carried
    // on.
    view.unmount();
    await advance(5000);
    expect(show).not.toHaveBeenCalled();
    undo();
  });
});

describe('set-up failures and Go Back', () => {
  it('a refused permission shows the permission text and creates no engine', async () => {
    (requestCallPermissions as jest.Mock).mockResolvedValue(false);
    await open();
    expect(screen.getByText('Call Setup Failed')).toBeTruthy();
    expect(
      screen.getByText('Microphone and camera permissions are required for calls. Please enable them in Settings.'),
    ).toBeTruthy();
    // Permission is settled before an engine is created, so a refusal leaves nothing to release.
    expect(engine.methods()).toEqual([]);
  });

  it('an absent engine library shows the development build view', async () => {
    engine.makeAbsent();
    await open();
    expect(screen.getByText('Development Build Required')).toBeTruthy();
  });

  it('another engine failure is logged and shown in the error mapping words', async () => {
    engine.failCreate(new Error('native module exploded'));
    await open();
    expect(screen.getByText('native module exploded')).toBeTruthy();
    expect(console.error).toHaveBeenCalledWith('[CallScreen] Agora initialization failed:', expect.any(Error));
  });

  it('channel details that cannot be fetched offer a way out with the mapped words', async () => {
    backend.tokenFails = true;
    await open();
    // the channel details are retried with back-off before the read gives up
    await advance(30000);
    expect(screen.getByText('Call Setup Failed')).toBeTruthy();
    expect(screen.getByText("We're experiencing technical difficulties. Please try again shortly.")).toBeTruthy();
  });

  it('a call the backend does not know shows the failure view at once instead of retrying', async () => {
    backend.tokenFails = true;
    // Unlike the failure in the test before, a 404 will not change by asking again, so a single
    // token read is expected and the view appears within 100 ms instead of after the back-off.
    backend.tokenFailStatus = 404;
    await open();
    await advance(100);
    expect(screen.getByText('Call Setup Failed')).toBeTruthy();
    expect(backend.gets.filter((path) => path.endsWith('/call-token'))).toHaveLength(1);
  });

  it('Go Back from a consultation that is still joinable ends it and returns to the previous screen', async () => {
    (requestCallPermissions as jest.Mock).mockResolvedValue(false);
    openCallScreen(CallScreenWithBoundary, { from: '/request' });
    const { router } = require('expo-router');
    // Pushing from the request screen makes the return target differ from home, so the pathname
    // below proves that Go Back pops to the previous screen.
    router.push(`/call/${CALL_ID}`);
    await advance();
    fireEvent.press(screen.getByText('Go Back'));
    await advance();
    expect(endPosts()).toEqual(['Call setup failed']);
    expect(screen).toHavePathname('/request');
    expect(store().callStatus).toBe('idle');
  });

  it.each([
    ['a consultation that is already over', 'CONSULTATION_ENDED'],
    ['a consultation opened by "Join Call" before its call was set up', 'DOCTOR_ACCEPTED'],
  ])('Go Back from %s leaves it alone', async (_name, status) => {
    // Undoes the call announced before each test. With no session in the store, only the status in
    // the detail can tell whether there is a call to end.
    resetStores();
    backend.consultations = [consultationOf({ status })];
    (requestCallPermissions as jest.Mock).mockResolvedValue(false);
    const view = await open();
    fireEvent.press(screen.getByText('Go Back'));
    await advance();
    // Closes the screen after Go Back as well, so both ways of sending an end request are covered
    // by the empty list.
    view.unmount();
    await advance();
    expect(endPosts()).toEqual([]);
  });

  it('Go Back after "call:setup" ends the call even when the cached detail is still at DOCTOR_ACCEPTED', async () => {
    // The announced call is kept here, in contrast to the test above. The store knows that the
    // call was set up, and that must outweigh a detail that still shows the earlier status.
    backend.consultations = [consultationOf({ status: 'DOCTOR_ACCEPTED' })];
    backend.tokenFails = true;
    await open();
    await advance(30000);
    fireEvent.press(screen.getByText('Go Back'));
    await advance();
    expect(endPosts()).toEqual(['Call setup failed']);
  });

  it('a consultation no longer active shows so, and neither Go Back nor closing ends it', async () => {
    // The screen opens on a joinable consultation, and only the status check before joining finds
    // it closed. The check therefore has to stop the join and also mark that there is nothing left
    // to end.
    backend.consultations = [consultationOf(), consultationOf({ status: 'CONSULTATION_CLOSED' })];
    await open();
    expect(screen.getByText('This consultation is no longer active.')).toBeTruthy();
    expect(engine.callsOf('joinChannel')).toEqual([]);
    fireEvent.press(screen.getByText('Go Back'));
    await advance();
    expect(endPosts()).toEqual([]);
    expect(screen).toHavePathname('/');
  });

  it('opened before the call is set up, it waits for "call:setup" and then joins', async () => {
    resetStores();
    backend.consultations = [consultationOf({ status: 'DOCTOR_ACCEPTED' })];
    await open();
    expect(screen.queryByText('This consultation is no longer active.')).toBeNull();
    expect(engine.callsOf('joinChannel')).toEqual([]);

    backend.consultations = [consultationOf({ status: 'CALL_SETUP' })];
    // Stands for the "call:setup" event. The backend answer is changed first, because the event
    // makes the screen check the status again and that check must find the call set up.
    useCallStore.setState({ pendingCallId: CALL_ID, callStatus: 'connecting' });
    await advance();
    expect(engine.callsOf('joinChannel')).toEqual([['token-1', 'channel-1', 7]]);
  });
  it('"call:setup" arriving while the status check is on its way still leads to the join', async () => {
    resetStores();
    backend.consultations = [consultationOf({ status: 'DOCTOR_ACCEPTED' })];
    const get = api.get as jest.Mock;
    const original = get.getMockImplementation();
    let detailReads = 0;
    let answerCheck: () => void = () => undefined;
    get.mockImplementation((path: string) => {
      // Only reads of the detail are counted, and the second one, the status check, is held until
      // the test answers it. Its answer is the status from before the call was set up.
      if (path === `/consultations/${CALL_ID}` && ++detailReads === 2) {
        return new Promise((resolve) => (answerCheck = () => resolve(consultationOf({ status: 'DOCTOR_ACCEPTED' }))));
      }
      return original?.(path);
    });
    await open();
    expect(detailReads).toBe(2);

    backend.consultations = [consultationOf({ status: 'CALL_SETUP' })];
    useCallStore.setState({ pendingCallId: CALL_ID, callStatus: 'connecting' });
    await advance();
    // The outdated answer arrives after the event. Taken at face value it would send the screen
    // back to waiting for an event that has already come; the call must still be joined, and just
    // once.
    answerCheck();
    await advance();
    expect(engine.callsOf('joinChannel')).toEqual([['token-1', 'channel-1', 7]]);
  });
});

describe('device state', () => {
  it('a video call stops the camera picture in the background and restores the chosen state on return', async () => {
    await joined();
    appStateHandler?.('background');
    expect(engine.callsOf('muteLocalVideoStream').at(-1)).toEqual([true]);
    appStateHandler?.('active');
    expect(engine.callsOf('muteLocalVideoStream').at(-1)).toEqual([false]);

    // The second round starts with the camera switched off by the user. Coming back must apply the
    // stored choice, so the last call is still a mute and the picture does not restart unasked.
    useCallStore.setState({ isCameraOff: true });
    await advance();
    appStateHandler?.('inactive');
    appStateHandler?.('active');
    expect(engine.callsOf('muteLocalVideoStream').at(-1)).toEqual([true]);
  });

  it('an audio call keeps its camera setting through the background', async () => {
    announceCall('AUDIO');
    await joined();
    // Set-up itself makes one such call even for audio, so the test compares counts before and
    // after instead of expecting none.
    const before = engine.callsOf('muteLocalVideoStream').length;
    appStateHandler?.('background');
    appStateHandler?.('active');
    expect(engine.callsOf('muteLocalVideoStream')).toHaveLength(before);
  });

  it('holds the screen awake and upright for a video call and lets go on close', async () => {
    const device = require('./callDevice');
    const view = await joined();
    expect(device.keepScreenAwake).toHaveBeenCalled();
    expect(device.lockPortrait).toHaveBeenCalled();
    view.unmount();
    expect(device.releaseScreenAwake).toHaveBeenCalled();
    expect(device.releaseOrientation).toHaveBeenCalled();
  });

  it.each([
    ['toggleMute', 'muteLocalAudioStream', [true]],
    ['toggleCamera', 'muteLocalVideoStream', [true]],
    ['toggleSpeaker', 'setEnableSpeakerphone', [false]],
  ] as const)('%s reaches the engine as %s', async (toggle, method, args) => {
    await joined();
    // Set-up has already sent the same methods, so the record is emptied to leave one call per
    // toggle. Microphone and camera start unmuted and the speaker starts on, hence true, true and
    // false.
    engine.calls = [];
    store()[toggle]();
    await advance();
    expect(engine.callsOf(method)).toEqual([args]);
  });
});

describe('render errors', () => {
  // After joining, a crash does send an end request, unlike closing the screen, which then sends
  // none. Before joining, both give the same reason.
  it.each([
    ['after joining', true, ['Call ended']],
    ['before joining', false, ['Call setup failed']],
  ])('a render error %s ends the consultation once and returns home', async (_when, join, reasons) => {
    const view = await open();
    if (join) {
      engine.fire.joinSuccess();
      await advance();
    }
    (globalThis as { __panelThrows?: boolean }).__panelThrows = true;
    // Any press that renders the screen again will do; the panel reads the flag in that render and
    // throws.
    fireEvent.press(screen.getByLabelText('Doctor'));
    await advance();
    expect(screen.getByText('Returning to home...')).toBeTruthy();
    expect(console.error).toHaveBeenCalledWith('[CallScreen] Render error:', 'panel broke');
    // The crash also unmounts the screen, whose own closing could ask for an end as well. One
    // entry shows that the two paths do not both send it.
    expect(endPosts()).toEqual(reasons);
    expect(store().callStatus).toBe('idle');
    expect(engine.methods()).toContain('release');

    // Long enough for the fallback view's delay to run out and its move home to happen.
    await advance(1500);
    expect(view.getPathname()).toBe('/');
  });
});
