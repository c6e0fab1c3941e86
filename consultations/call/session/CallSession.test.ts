/*
 * Drives a call session from opening to leaving, with a fake engine, mocked dependencies and faked
 * time, but with the real call store and exit guard. A test opens a session, hands it a channel
 * token to start a set-up run, then plays the outside world: engine callbacks, store changes by
 * the backend, and the passing of time. Results are read from the session's state, the list of
 * phases it went through, the calls each engine recorded and the mocks. Much of it concerns events
 * that arrive late, after the run they belong to was abandoned.
 */
import type { CallToken, Consultation } from '@/consultations/types';
import { useCallStore, type CallStatus } from '@/core/stores/callStore';

import { CallExitGuard, NO_LONGER_ACTIVE_TEXT, PERMISSIONS_TEXT } from '../callRules';
import { CallEngineUnavailableError, type CallEngine, type CallEngineEvents } from '../engine/types';
import { nextPhase, type CallPhase, type CallPhaseEvent } from './callPhase';
import { CallSession, type CallFailure, type CallSessionDeps } from './CallSession';

const ID = 'c1';

/**
 * A promise settled by hand, used to hold a dependency open while something else happens. The two
 * functions are assigned as the promise is constructed, so they are set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const tokenOf = (token: string): CallToken => ({ appId: 'app', token, channelName: 'ch', uid: '7' });
const consultation = (status: string) => ({ id: ID, status }) as Consultation;

/**
 * Engine methods for which the name alone is recorded. The two others are written out in asEngine,
 * one to keep the callbacks and one to record its token.
 */
const METHODS = [
  'initialize',
  'setChannelProfile',
  'setClientRole',
  'enableAudio',
  'enableVideo',
  'setDefaultAudioRouteToSpeakerphone',
  'setEnableSpeakerphone',
  'muteLocalAudioStream',
  'muteLocalVideoStream',
  'unregisterEventHandler',
  'joinChannel',
  'startPreview',
  'switchCamera',
  'leaveChannel',
  'release',
] as const;

/** An engine that writes down what it is asked and keeps the callbacks it was handed. */
class FakeEngine {
  /**
   * In order of calling, so tests can compare sequences as well as presence.
   */
  readonly calls: string[] = [];
  events: CallEngineEvents | null = null;

  /**
   * Counts from 1 in order of creation and names the engine in the error below.
   */
  constructor(readonly n: number) {}

  asEngine(): CallEngine {
    // The recorder returns undefined, so a call takes effect at once and cannot fail.
    const record = (method: string) => () => void this.calls.push(method);
    const plain = Object.fromEntries(METHODS.map((method) => [method, record(method)]));
    return {
      ...plain,
      registerEventHandler: (events: CallEngineEvents) => {
        this.calls.push('registerEventHandler');
        this.events = events;
      },
      // The token is part of the entry, which lets a test tell which token was handed over.
      renewToken: (token: string) => void this.calls.push(`renewToken:${token}`),
    } as CallEngine;
  }

  /**
   * Throws when the session has not registered its callbacks yet, so a test that fires an event
   * too early fails with a clear message.
   */
  get fire(): CallEngineEvents {
    if (!this.events) throw new Error(`engine ${this.n} has no callbacks`);
    return this.events;
  }
}

interface Harness {
  session: CallSession;
  /**
   * The omitted members are not mocks: setUp supplies the id, the guard and the store itself and
   * passes neither timers nor now.
   */
  deps: jest.Mocked<Omit<CallSessionDeps, 'id' | 'guard' | 'store' | 'timers' | 'now'>>;
  guard: CallExitGuard;
  engines: FakeEngine[];
  phases: CallPhase[];
}

/**
 * Opens a session that has no token yet, so no engine has joined when this returns. Tests that
 * need a join go through joining.
 */
function setUp(over: Partial<CallSessionDeps> = {}): Harness {
  const engines: FakeEngine[] = [];
  const guard = new CallExitGuard();
  // The defaults describe a run that succeeds: permission granted, a status that allows joining,
  // and a token for each request. The overrides are spread last, so they replace a default and are
  // also what the test sees in deps.
  const deps = {
    clearFlow: jest.fn(),
    createEngine: jest.fn(async () => {
      const engine = new FakeEngine(engines.length + 1);
      engines.push(engine);
      return engine.asEngine();
    }),
    requestPermissions: jest.fn(async () => true),
    stopRinging: jest.fn(),
    checkStatus: jest.fn(async () => consultation('CALL_SETUP')),
    renewalToken: jest.fn(async () => tokenOf('renewed')),
    freshToken: jest.fn(async () => tokenOf('t1')),
    readDetailAgain: jest.fn(async () => consultation('CALL_CONNECTED')),
    sendEnd: jest.fn(async () => undefined),
    reportJoined: jest.fn(),
    warnRenewalFailed: jest.fn(),
    leaveAfterCall: jest.fn(),
    leaveBack: jest.fn(),
    consultationsChanged: jest.fn(),
    ...over,
  } as Harness['deps'];
  const session = new CallSession({ ...deps, id: ID, guard, store: useCallStore });
  const phases: CallPhase[] = [];
  // Subscribed before open, so that changes made by opening are recorded. Subscribers also hear of
  // changes that leave the phase alone, such as the clock, so a repeated phase is entered once.
  session.subscribe(() => {
    const { phase } = session.getState();
    if (phases[phases.length - 1] !== phase) phases.push(phase);
  });
  session.open('active');
  opened.push(session);
  return { session, deps, guard, engines, phases };
}

// Every session a test opened is closed after it, so none follows the store into the next test.
const opened: CallSession[] = [];

const flush = () => jest.advanceTimersByTimeAsync(0);
const store = () => useCallStore.getState();

/** Opens a session on an announced call and lets its first set-up run reach the join. */
async function joining(over: Partial<CallSessionDeps> = {}) {
  const h = setUp(over);
  h.session.tokenRead(tokenOf('t1'));
  // The mocked dependencies settle without delay, so one flush carries the run through permission,
  // engine and status check to the join.
  await flush();
  return h;
}

beforeEach(() => {
  jest.useFakeTimers();
  // The reset comes first, because it would otherwise wipe the call set up on the next line.
  useCallStore.getState().resetCall();
  useCallStore.setState({ consultationId: ID, consultationType: 'VIDEO', callStatus: 'connecting' });
});

afterEach(() => {
  // Closing happens under the fake timers the sessions were started with. splice(0) empties the
  // shared list in place, so the next test begins with none.
  for (const session of opened.splice(0)) session.close();
  jest.useRealTimers();
});

describe('the phase table', () => {
  // Each row is the phase before, the event and the phase after.
  it.each<[CallPhase, CallPhaseEvent, CallPhase]>([
    ['preparing', 'join', 'joining'],
    ['preparing', 'status:connecting', 'preparing'],
    ['joining', 'status:connected', 'connected'],
    ['joining', 'fail', 'failed'],
    ['connected', 'status:reconnecting', 'reconnecting'],
    ['reconnecting', 'status:connected', 'connected'],
    // a rejoin with a new channel token keeps a call under way as it stands
    ['connected', 'setup', 'connected'],
    ['connected', 'join', 'connected'],
    // the backend announced the call again
    ['connected', 'status:connecting', 'joining'],
    ['connected', 'leave', 'ending'],
    ['connected', 'status:ended', 'ended'],
    ['reconnecting', 'status:idle', 'ended'],
    ['ending', 'status:connected', 'ending'],
    ['ending', 'setup', 'ending'],
    ['ending', 'status:idle', 'ended'],
    ['ended', 'leave', 'ending'],
    ['ended', 'setup', 'ended'],
    ['ended', 'status:connecting', 'joining'],
    // a failure holds its view whatever the store does; a new run or the close leaves it
    ['failed', 'status:ended', 'failed'],
    ['failed', 'status:connected', 'failed'],
    ['failed', 'leave', 'failed'],
    ['failed', 'setup', 'preparing'],
    ['failed', 'close', 'ended'],
  ])('%s --%s--> %s', (from, event, to) => {
    expect(nextPhase(from, event)).toBe(to);
  });
});

describe('a set-up run', () => {
  it.each<[CallStatus, CallPhase]>([
    ['idle', 'preparing'],
    ['connecting', 'preparing'],
    ['connected', 'connected'],
    ['reconnecting', 'reconnecting'],
    ['ended', 'ended'],
  ])('a screen opened on a store at %s starts %s', (callStatus, phase) => {
    // Set before setUp, since the session takes its first phase from the store as it opens.
    useCallStore.setState({ callStatus });
    expect(setUp().session.getState().phase).toBe(phase);
  });

  it('configures, checks the status, joins, and moves through the phases to connected with the clock', async () => {
    const h = await joining();
    expect(h.engines).toHaveLength(1);
    // The callbacks must be registered before the join, or the join's own success could be missed.
    expect(h.engines[0].calls.slice(-2)).toEqual(['registerEventHandler', 'joinChannel']);
    expect(h.phases).toEqual(['preparing', 'joining']);

    h.engines[0].fire.onJoinChannelSuccess();
    expect(h.deps.reportJoined).toHaveBeenCalledWith(ID);
    h.engines[0].fire.onUserJoined(9);
    await jest.advanceTimersByTimeAsync(5000);
    // The start time equals the current fake time, so the store turned connected exactly 5 s after
    // the other side joined and the clock starts there, not at the join.
    expect(store()).toMatchObject({ callStatus: 'connected', remoteUid: 9, callStartTime: Date.now() });
    expect(h.phases).toEqual(['preparing', 'joining', 'connected']);

    await jest.advanceTimersByTimeAsync(3000);
    // Elapsed time is in milliseconds and counts from the connected state, so the 5 s before it
    // are left out.
    expect(h.session.getState().elapsed).toBe(3000);
    // the join limit was cancelled by the join
    await jest.advanceTimersByTimeAsync(15000);
    // 23 s have passed since the join began, well over the 15 s limit.
    expect(h.deps.sendEnd).not.toHaveBeenCalled();
  });

  // The rejection is made inside the mock, when it is called. A rejected promise built with the
  // table would go unhandled until its test ran.
  const failing = (error: unknown) => jest.fn(async () => Promise.reject(error));
  const answering = (status: string) => jest.fn(async () => consultation(status));

  // The last two rows are not failures. A status check without an answer does not stop the join,
  // while DOCTOR_ACCEPTED means it is too early, so the session waits in preparing without an
  // error.
  it.each<[string, CallPhase, Partial<CallSessionDeps>, CallFailure | null]>([
    ['a refused permission', 'failed', { requestPermissions: jest.fn(async () => false) }, { kind: 'setup', message: PERMISSIONS_TEXT }],
    ['a build without the engine', 'failed', { createEngine: failing(new CallEngineUnavailableError()) }, { kind: 'engine-missing' }],
    ['a consultation no longer active', 'failed', { checkStatus: answering('CONSULTATION_CLOSED') }, { kind: 'setup', message: NO_LONGER_ACTIVE_TEXT }],
    ['an unanswered status check', 'joining', { checkStatus: failing(new TypeError('offline')) }, null],
    ['a call not yet set up', 'preparing', { checkStatus: answering('DOCTOR_ACCEPTED') }, null],
  ])('%s leaves the session %s', async (_case, phase, over, failure) => {
    const h = await joining(over);
    expect(h.session.getState()).toMatchObject({ phase, failure });
  });

  it('the join limit fails the session, ends the consultation, and offers Retry while it can still be joined', async () => {
    const h = await joining();
    // No join callback is fired, so the limit of 15 s runs out.
    await jest.advanceTimersByTimeAsync(15000);
    expect(h.session.getState()).toMatchObject({
      phase: 'failed',
      failure: { kind: 'join-timeout' },
      retryAllowed: true,
    });
    expect(h.deps.sendEnd).toHaveBeenCalledWith(ID, 'Call setup failed');
    expect(h.engines[0].calls).toContain('leaveChannel');

    // the backend ends the call meanwhile: the failure view stays, and its end still leads away
    useCallStore.setState({ callStatus: 'ended' });
    expect(h.session.getState().phase).toBe('failed');
    await jest.advanceTimersByTimeAsync(2000);
    // False here, where the end came through the store. The test that asks the session to end
    // expects true.
    expect(h.deps.leaveAfterCall).toHaveBeenCalledWith(false);
  });
});

describe('late callbacks and abandoned runs', () => {
  // Each function abandons the first run in a different way, after the join was requested but
  // before the engine reported it.
  it.each<[string, (h: Harness) => void]>([
    ['a join after the join limit', () => jest.advanceTimersByTime(15000)],
    ['a join after the screen closed', (h) => h.session.close()],
    ['a join once the call is ending', () => useCallStore.setState({ callStatus: 'ending' })],
    ['a join on the engine a new token replaced', (h) => h.session.tokenRead(tokenOf('t2'))],
  ])('%s counts for nothing', async (_case, abandon) => {
    const h = await joining();
    // Taken before the run is abandoned, so the late events come from the first engine even when a
    // second one has replaced it.
    const first = h.engines[0].fire;
    abandon(h);
    await flush();
    first.onJoinChannelSuccess();
    first.onUserJoined(9);
    first.onNetworkQuality(0, 2, 2);
    // A remote user who counted would turn the call connected after 5 s, so this gives a wrongly
    // accepted event time to show.
    await jest.advanceTimersByTimeAsync(5000);
    expect(h.deps.reportJoined).not.toHaveBeenCalled();
    expect(h.guard.joined).toBe(false);
    expect(store().remoteUid).toBeNull();
    expect(h.session.getState().networkQuality).toBe(0);
  });

  // The second column names the dependency that is held open while a new token starts another run.
  it.each<[string, 'requestPermissions' | 'createEngine' | 'checkStatus']>([
    ['the permission request', 'requestPermissions'],
    ['the engine creation', 'createEngine'],
    ['the status check', 'checkStatus'],
  ])('a run abandoned during %s creates, configures and joins nothing more', async (_case, wait) => {
    const held = deferred<unknown>();
    const h = setUp();
    // The real default is kept and run once the hold is released, so the first run gets a proper
    // late answer. For createEngine this means its engine is built after that of the second run.
    const original = h.deps[wait].getMockImplementation() as () => Promise<unknown>;
    h.deps[wait].mockImplementationOnce((() => held.promise.then(() => original())) as never);
    h.session.tokenRead(tokenOf('t1'));
    await flush();
    // Only the first call was held, so this run passes the same step freely and joins while the
    // first is still waiting.
    h.session.tokenRead(tokenOf('t2'));
    await flush();
    held.resolve(undefined);
    await flush();

    // only the second run joined; an engine the first run got late was released untouched
    const joins = h.engines.map((e) => e.calls.filter((c) => c === 'joinChannel').length);
    const late = h.engines.find((e) => e.calls[0] === 'release');
    expect(joins.reduce((a, b) => a + b, 0)).toBe(1);
    // Only a late createEngine leaves an engine whose first call is release. With permissions
    // held, the first run had not created one, and with the status check held, its engine had
    // already recorded other calls.
    expect(late ? late.calls : null).toEqual(wait === 'createEngine' ? ['release'] : null);
    expect(h.session.getState().phase).toBe('joining');
  });

  it('a token renewal under way when the screen closes renews nothing and warns no one', async () => {
    const answer = deferred<CallToken>();
    const h = await joining({ renewalToken: jest.fn(() => answer.promise) });
    // Starts the renewal, whose answer is held until after the close.
    h.engines[0].fire.onTokenPrivilegeWillExpire();
    h.session.close();
    answer.resolve(tokenOf('late'));
    // Long enough for a second attempt too, which the next test expects within 2 s.
    await jest.advanceTimersByTimeAsync(5000);
    expect(h.engines[0].calls).not.toContain('renewToken:late');
    expect(h.deps.warnRenewalFailed).not.toHaveBeenCalled();
  });

  it('a renewal that fails twice warns once and keeps the call', async () => {
    const h = await joining({ renewalToken: jest.fn(async () => Promise.reject(new TypeError('offline'))) });
    h.engines[0].fire.onTokenPrivilegeWillExpire();
    await jest.advanceTimersByTimeAsync(2000);
    // One failure is tried again without a word. The warning comes after the second, and the call
    // goes on with the token it has.
    expect(h.deps.renewalToken).toHaveBeenCalledTimes(2);
    expect(h.deps.warnRenewalFailed).toHaveBeenCalledTimes(1);
    expect(h.session.getState().phase).toBe('joining');
  });

  it('"call:setup" while the status check is on its way runs the set-up again instead of waiting', async () => {
    const check = deferred<Consultation>();
    const h = setUp();
    h.deps.checkStatus.mockReturnValueOnce(check.promise);
    h.session.tokenRead(tokenOf('t1'));
    await flush();
    // Stands for the announcement as the session sees it, through the store. It lands before the
    // check answers with a status that by itself would leave the session waiting in preparing.
    useCallStore.setState({ pendingCallId: ID });
    check.resolve(consultation('DOCTOR_ACCEPTED'));
    await flush();
    expect(h.deps.freshToken).toHaveBeenCalledTimes(1);
    // The first run's engine and the one of the repeated run. The repeat fetches its own token
    // instead of reusing t1.
    expect(h.engines).toHaveLength(2);
    expect(h.engines[1].calls).toContain('joinChannel');
  });
});

describe('ending', () => {
  it('End asked twice sends one end and leaves once, through ending to ended', async () => {
    const sent = deferred<void>();
    const h = await joining({ sendEnd: jest.fn(() => sent.promise) });
    useCallStore.setState({ callStatus: 'connected', callStartTime: Date.now() });
    // Neither call is awaited, because the request is held open until it is released further down.
    void h.session.end();
    void h.session.end();
    expect(h.session.getState().phase).toBe('ending');
    // the backend's end meanwhile finds the leave begun
    useCallStore.setState({ callStatus: 'ended' });
    // An end that arrives through the store leads away after 2 s, as in the join limit test. Here
    // it must not, since the session is already leaving and still waits for its request.
    await jest.advanceTimersByTimeAsync(2000);
    expect(h.deps.leaveAfterCall).not.toHaveBeenCalled();

    sent.resolve();
    await flush();
    expect(h.deps.sendEnd).toHaveBeenCalledTimes(1);
    expect(h.deps.leaveAfterCall).toHaveBeenCalledTimes(1);
    expect(h.deps.leaveAfterCall).toHaveBeenCalledWith(true);
    expect(store().callStatus).toBe('idle');
    // The store going back to idle is what takes the phase from ending to ended.
    expect(h.phases.slice(-2)).toEqual(['ending', 'ended']);
  });

  // Only a close before the join sends an end. After the join, or once the store says connected,
  // closing takes down the local engine and leaves the consultation running.
  it.each<[string, (h: Harness) => void, string[], string]>([
    ['before joining', () => undefined, ['Call setup failed'], 'connecting'],
    ['after joining', (h) => h.engines[0].fire.onJoinChannelSuccess(), [], 'connecting'],
    ['once the backend counts it connected', () => useCallStore.setState({ callStatus: 'connected' }), [], 'connected'],
  ])('closing the screen %s tears the engine down and ends %j', async (_when, arrange, reasons, statusAfter) => {
    const h = await joining();
    arrange(h);
    // Starts the 5 s wait that would turn the store connected. The close has to cancel it, which
    // the minute of fake time below would reveal.
    h.engines[0].fire.onUserJoined(9);
    h.session.close();
    await jest.advanceTimersByTimeAsync(60000);
    expect(h.deps.sendEnd.mock.calls.map(([, reason]) => reason)).toEqual(reasons);
    // The handler is removed first, so that leaving the channel cannot call back into a closed
    // session, and release comes last because the engine cannot be used after it.
    expect(h.engines[0].calls.slice(-3)).toEqual(['unregisterEventHandler', 'leaveChannel', 'release']);
    // the connected fallback went with the screen
    expect(store().callStatus).toBe(statusAfter);
  });
});
