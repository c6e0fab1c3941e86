/*
 * Sends events through a test socket server and checks what they do to the call store, the ring
 * and the cached queries. The store is a single module-level object shared by all the tests, so
 * the teardown ends the session, which resets the call before the next test starts. Ring stops are
 * started by the handlers but not awaited, so tests poll for silence, while store state is read
 * straight after delivery.
 */
import { notifySessionEnded } from '@/core/api';
import { queryClient } from '@/core/query';
import { useSocketStore } from '@/core/realtime/socketStore';
import { playCallSound } from '@/core/sound';
import { connectToTestServer, deliver as deliverTo, pause, until } from '@/test/realtimeHarness';
import { type TestSocketServer } from '@/test/socketServer';
import { createdPlayers, resetAudioStandIn } from '@/test/standins/expoAudio';
import { useCallStore } from './callStore';

jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => undefined),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
}));

let server: TestSocketServer;
/**
 * Reads the server variable at call time, because each test connects to a new one.
 */
const deliver = (event: string, payload?: unknown) => deliverTo(server, event, payload);
let invalidate: jest.SpyInstance;
const call = () => useCallStore.getState();
const ringing = () => createdPlayers.filter((p) => p.loop && p.playing);
/**
 * Keeps the order of the calls, so comparing the result with toEqual checks the sequence of keys
 * as well as their content.
 */
const invalidatedKeys = () => invalidate.mock.calls.map(([filters]) => filters.queryKey);

beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  server = await connectToTestServer();
  resetAudioStandIn();
  // Replaces the real invalidation, so no refetch starts. It is installed after connecting, so it
  // records only what happens from here on.
  invalidate = jest.spyOn(queryClient, 'invalidateQueries').mockResolvedValue(undefined);
});

afterEach(async () => {
  useSocketStore.getState().disconnect();
  // Triggers the store's session-end callback, which puts every call field back to its initial
  // value.
  notifySessionEnded();
  await server.close();
  jest.restoreAllMocks();
});

describe('call set-up', () => {
  it('records the consultation and its type, marks the call screen to open and stops the ring', async () => {
    await playCallSound();
    await deliver('call:setup', { consultationId: 'c1', type: 'VIDEO' });
    expect(call()).toMatchObject({
      consultationId: 'c1',
      consultationType: 'VIDEO',
      pendingCallId: 'c1',
      callStatus: 'connecting',
    });
    await until(() => ringing().length === 0, 'the ring to stop');
  });

  // What a different consultation must start with. Each value differs from the one seeded in the
  // test below, so a field that is not cleared fails the row.
  const fresh = { callStartTime: null, callEndReason: 'normal', timeWarning: null, isMuted: false, isCameraOff: false, isSpeakerOn: true, remoteUid: null };
  // The seeded values that must survive when the same consultation starts again, including the
  // original start time of 1000.
  const kept = { callStartTime: 1000, callEndReason: 'incomplete', isMuted: true, isCameraOff: true, isSpeakerOn: false, remoteUid: 42 };
  const viaEvent = (id: string) => deliver('call:setup', { consultationId: id, type: 'AUDIO' });
  // The async wrapper lets the direct action share the awaited call in the test body with the
  // socket event.
  const viaScreen = async (id: string) => call().setCallSession(id, 'AUDIO');
  it.each([
    ['call:setup', 'another consultation clears what the previous call left', viaEvent, 'c2', fresh],
    ['call:setup', 'the same consultation keeps the call state', viaEvent, 'c1', kept],
    ['setCallSession', 'another consultation clears what the previous call left', viaScreen, 'c2', fresh],
    ['setCallSession', 'the same consultation keeps the call state', viaScreen, 'c1', kept],
  ])('%s for %s', async (_via, _name, start, id, expected) => {
    // Seeds an ended call for c1. Starting c2 must clear its leftovers and starting c1 must keep
    // them, but both must move the status from ended to connecting.
    useCallStore.setState({
      consultationId: 'c1',
      callStatus: 'ended',
      callEndReason: 'incomplete',
      callStartTime: 1000,
      timeWarning: { minutesRemaining: 1, maxMinutes: 30, isFinal: true },
      isMuted: true,
      isCameraOff: true,
      isSpeakerOn: false,
      remoteUid: 42,
    });
    await start(id);
    expect(call()).toMatchObject({ ...expected, consultationId: id, callStatus: 'connecting' });
  });
});

describe('call:connected', () => {
  it('starts the clock once and keeps the first start across a repeat', async () => {
    call().setCallSession('c1', 'AUDIO');
    await deliver('call:connected', { consultationId: 'c1' });
    const started = call().callStartTime;
    expect(call().callStatus).toBe('connected');
    expect(started).toEqual(expect.any(Number));
    // Lets the clock advance, so a start time taken again on the repeat would differ from the
    // first.
    await pause(5);
    // A payload without an id is taken to be about the current call.
    await deliver('call:connected', {});
    expect(call().callStartTime).toBe(started);
  });

  // The first row is turned away because the status is idle, the second because c2 is not c1. The
  // ring stops in both, since the handler silences it before either check.
  it.each([
    ['no call is under way', null, { consultationId: 'c1' }],
    ['it names another consultation', 'c1', { consultationId: 'c2' }],
  ])('changes nothing when %s', async (_name, session, payload) => {
    if (session) call().setCallSession(session, 'AUDIO');
    const before = call().callStatus;
    await playCallSound();
    await deliver('call:connected', payload);
    expect(call()).toMatchObject({ callStatus: before, callStartTime: null });
    await until(() => ringing().length === 0, 'the ring to stop');
  });
});

/**
 * Written out literally instead of through the key builders, so a change in the shape of a key
 * fails these tests.
 */
const BILLED = [['consultations'], ['doctor', 'today-stats'], ['wallet', 'balance'], ['wallet', 'transactions']];

describe('endings', () => {
  it.each([
    ['consultation:ended', 'normal', BILLED],
    ['consultation:incomplete', 'incomplete', BILLED],
    ['consultation:abandoned', 'abandoned', [['consultations'], ['doctor', 'today-stats']]],
    ['call:setup_failed', 'abandoned', [['consultations']]],
  ])('%s ends the own call as %s, and always stops the ring and refreshes its keys', async (event, reason, keys) => {
    call().setCallSession('c1', 'VIDEO');
    call().setCallStatus('connected');

    await playCallSound();
    // An ending of some other consultation must leave the call connected, yet still silence the
    // ring and refresh the keys.
    await deliver(event, { consultationId: 'other' });
    expect(call()).toMatchObject({ callStatus: 'connected', callEndReason: 'normal' });
    await until(() => ringing().length === 0, 'the ring to stop');
    // Checked before the second delivery, which would add the same keys to the record again.
    expect(invalidatedKeys()).toEqual(keys);

    await deliver(event, { consultationId: 'c1' });
    expect(call()).toMatchObject({ callStatus: 'ended', callEndReason: reason });
  });

  it('consultation:closed refreshes the lists, statistics and balance without touching the call', async () => {
    call().setCallSession('c1', 'VIDEO');
    await deliver('consultation:closed', { consultationId: 'c1' });
    expect(invalidatedKeys()).toEqual(BILLED);
    // The consultation id matches, so the unchanged status shows that this event never ends a
    // call, even the current one.
    expect(call().callStatus).toBe('connecting');
  });
});

describe('time warnings', () => {
  it('keeps the last warning of the own call only', async () => {
    call().setCallSession('c1', 'AUDIO');
    // The current call is c1, so a warning for c2 is dropped and the field stays null.
    await deliver('consultation:time-warning', { consultationId: 'c2', minutesRemaining: 5, maxMinutes: 30 });
    expect(call().timeWarning).toBeNull();
    await deliver('consultation:time-warning', { consultationId: 'c1', minutesRemaining: 5, maxMinutes: 30 });
    expect(call().timeWarning).toEqual({ minutesRemaining: 5, maxMinutes: 30, isFinal: false });
    // The final warning replaces the earlier one whole: 5 minutes left, not final, becomes 1
    // minute left, final.
    await deliver('consultation:time-final-warning', { consultationId: 'c1', minutesRemaining: 1, maxMinutes: 30 });
    expect(call().timeWarning).toEqual({ minutesRemaining: 1, maxMinutes: 30, isFinal: true });
  });
});

describe('actions', () => {
  it('toggles, clears the pending call and resets every field', () => {
    call().setCallSession('c1', 'VIDEO');
    // setCallSession does not set the pending id, so it is seeded here to give clearPendingCall
    // something to clear.
    useCallStore.setState({ pendingCallId: 'c1' });
    call().toggleMute();
    call().toggleCamera();
    call().toggleSpeaker();
    call().startTimer();
    call().setRemoteUid(7);
    call().clearPendingCall();
    expect(call()).toMatchObject({
      isMuted: true,
      isCameraOff: true,
      isSpeakerOn: false,
      remoteUid: 7,
      pendingCallId: null,
      callStartTime: expect.any(Number),
    });
    // Every toggle and value changed above differs from its default, so the reset has something to
    // undo in each.
    call().resetCall();
    expect(call()).toMatchObject({
      consultationId: null,
      consultationType: null,
      callStatus: 'idle',
      callEndReason: 'normal',
      isMuted: false,
      isCameraOff: false,
      isSpeakerOn: true,
      remoteUid: null,
      callStartTime: null,
      timeWarning: null,
    });
  });

  it('the end of a session forgets the call so the next user is not sent into it', async () => {
    await deliver('call:setup', { consultationId: 'c1', type: 'VIDEO' });
    // The state is read on the next line without waiting, so the reset has to happen synchronously
    // within this call.
    notifySessionEnded();
    expect(call()).toMatchObject({ consultationId: null, pendingCallId: null, callStatus: 'idle' });
  });
});
