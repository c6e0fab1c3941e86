import * as Haptics from 'expo-haptics';
import { notifySessionEnded } from '@/core/api';
import { queryClient } from '@/core/query';
import { useSocketStore } from '@/core/realtime/socketStore';
import { connectToTestServer, deliver as deliverTo, until } from '@/test/realtimeHarness';
import { type TestSocketServer } from '@/test/socketServer';
import { createdPlayers, resetAudioStandIn } from '@/test/standins/expoAudio';
import { useConsultationStore } from './consultationStore';

// The style values matter: the queue test compares the recorded argument with 'heavy'.
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => undefined),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
}));

let server: TestSocketServer;
/**
 * Reads server at call time, so it reaches the server that beforeEach made for the current test.
 */
const deliver = (event: string, payload?: unknown) => deliverTo(server, event, payload);
const state = () => useConsultationStore.getState();
/**
 * A ring is a looping player that is still playing; stopped or released players stay in
 * createdPlayers and must be filtered out.
 */
const ringing = () => createdPlayers.filter((p) => p.loop && p.playing);
const queuedIds = () => state().incomingRequests.map((r) => r.consultationId);

beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  server = await connectToTestServer();
  resetAudioStandIn();
  // The mock lives as long as the module, so its calls are cleared for the exact counts below.
  jest.mocked(Haptics.impactAsync).mockClear();
});

afterEach(async () => {
  useSocketStore.getState().disconnect();
  // Runs the store's own session-end reset, so a queue left by one test cannot reach the next.
  notifySessionEnded();
  await server.close();
  jest.restoreAllMocks();
});

describe('incoming requests', () => {
  it('queues one entry per consultation id; a repeat restarts the ring and gives one more heavy impact', async () => {
    await deliver('consultation:request', { consultationId: 'c1', type: 'VIDEO', category: 'General', extra: 7 });
    await deliver('consultation:request', { consultationId: 'c2', type: 'AUDIO', symptoms: ['cough'] });
    // A repeat of c1 with other symptoms: the first copy and its place at the head must survive.
    await deliver('consultation:request', { consultationId: 'c1', type: 'VIDEO', symptoms: ['changed'] });

    // The unknown field extra is dropped and c1's missing symptoms become an empty list. toEqual
    // ignores undefined properties, so c2 needs no category here.
    expect(state().incomingRequests).toEqual([
      { consultationId: 'c1', type: 'VIDEO', category: 'General', symptoms: [] },
      { consultationId: 'c2', type: 'AUDIO', symptoms: ['cough'] },
    ]);
    await until(() => createdPlayers.length === 3, 'three rings');
    // Three deliveries make three players, but only the last may ring; the first two must have
    // been released.
    expect(ringing()).toEqual([createdPlayers[2]]);
    expect(createdPlayers.slice(0, 2).every((p) => p.released)).toBe(true);
    expect(Haptics.impactAsync).toHaveBeenCalledTimes(3);
    // every is true for an empty list, so the count of three above is what gives this check its
    // weight.
    expect(jest.mocked(Haptics.impactAsync).mock.calls.every(([style]) => style === 'heavy')).toBe(true);
  });

  it.each([['connecting'], ['connected'], ['reconnecting'], ['ending']] as const)(
    'a request that arrives while the call is %s joins the queue without ringing',
    async (callStatus) => {
      // Merges callStatus alone into the call store; the request handler reads it when the event
      // arrives.
      require('@/core/stores/callStore').useCallStore.setState({ callStatus });
      await deliver('consultation:request', { consultationId: 'c1', type: 'AUDIO' });
      expect(queuedIds()).toEqual(['c1']);
      expect(ringing()).toHaveLength(0);
      // The haptic is outside the call check, so it fires even when the ring is held back.
      expect(Haptics.impactAsync).toHaveBeenCalledTimes(1);
      // Once the call is reset, a new request rings again, while c1 is still queued.
      require('@/core/stores/callStore').useCallStore.getState().resetCall();
      await deliver('consultation:request', { consultationId: 'c2', type: 'AUDIO' });
      await until(() => ringing().length === 1, 'the ring once the call is over');
    },
  );

  it.each([
    ['consultation:cancelled'],
    ['consultation:request_taken'],
  ])('%s takes the request out; the ring stops only when the queue is empty', async (event) => {
    await deliver('consultation:request', { consultationId: 'c1', type: 'AUDIO' });
    await deliver('consultation:request', { consultationId: 'c2', type: 'AUDIO' });
    await deliver(event, { consultationId: 'c1' });
    expect(queuedIds()).toEqual(['c2']);
    // c2 still waits, so taking c1 out must leave the ring playing.
    expect(ringing()).toHaveLength(1);
    await deliver(event, { consultationId: 'c2' });
    expect(queuedIds()).toEqual([]);
    await until(() => ringing().length === 0, 'the ring to stop');
  });

  // With c1 at the head and c2 behind it, removing c1 drops the acceptance and removing c2 keeps
  // it.
  it.each([
    ['the head', false, 'c1'],
    ['another request', true, 'c2'],
  ])('removing %s while accepting leaves isAccepting %p', async (_name, accepting, id) => {
    await deliver('consultation:request', { consultationId: 'c1', type: 'AUDIO' });
    await deliver('consultation:request', { consultationId: 'c2', type: 'AUDIO' });
    state().setIsAccepting(true);
    state().removeIncomingRequest(id);
    expect(state().isAccepting).toBe(accepting);
  });

  it('clearing the queue stops the ring and the acceptance', async () => {
    await deliver('consultation:request', { consultationId: 'c1', type: 'AUDIO' });
    state().setIsAccepting(true);
    state().clearAllIncomingRequests();
    expect(state()).toMatchObject({ incomingRequests: [], isAccepting: false });
    // The state is cleared at once, but the player stops later, hence the wait.
    await until(() => ringing().length === 0, 'the ring to stop');
  });
});

describe('the patient request flow', () => {
  it.each([
    ['consultation:matching', 'MATCHING_DOCTOR'],
    ['consultation:accepted', 'DOCTOR_ACCEPTED'],
    ['consultation:no_doctor', 'NO_DOCTOR_AVAILABLE'],
    ['consultation:expired', 'REQUEST_EXPIRED'],
  ])('%s moves the followed request to %s, but not for another consultation', async (event, status) => {
    state().setActiveConsultation('c1', 'BROADCAST_REQUEST');
    await deliver(event, { consultationId: 'other' });
    expect(state().status).toBe('BROADCAST_REQUEST');
    await deliver(event, { consultationId: 'c1' });
    expect(state().status).toBe(status);
    // Puts the status back so that the next change can only come from the event that names no
    // consultation.
    state().setActiveConsultation('c1', 'BROADCAST_REQUEST');
    await deliver(event, {});
    expect(state()).toMatchObject({ activeConsultationId: 'c1', status });
  });

  it('an acceptance refreshes the consultation lists, whether or not this screen follows the request', async () => {
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    // Nothing is followed here, so the status handler ignores the event and only the list refresh
    // remains to be seen.
    await deliver('consultation:accepted', { consultationId: 'not-followed' });
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['consultations'] });
  });

  it.each([['consultation:ended'], ['consultation:abandoned'], ['call:setup_failed']])(
    '%s forgets the followed request only when it names it',
    async (event) => {
      state().setActiveConsultation('c1', 'DOCTOR_ACCEPTED');
      // An event about c2 must leave c1 followed; only the matching id clears both the id and the
      // status.
      await deliver(event, { consultationId: 'c2' });
      expect(state().activeConsultationId).toBe('c1');
      await deliver(event, { consultationId: 'c1' });
      expect(state()).toMatchObject({ activeConsultationId: null, status: null });
    },
  );
});

it('the end of a session empties the queue and the flow and stops the ring', async () => {
  await deliver('consultation:request', { consultationId: 'c1', type: 'AUDIO' });
  // Fills every part of the state first, with a followed id different from the queued one, so that
  // each field is seen to be reset.
  state().setActiveConsultation('c9', 'MATCHING_DOCTOR');
  state().setIsAccepting(true);
  notifySessionEnded();
  expect(state()).toMatchObject({ incomingRequests: [], isAccepting: false, activeConsultationId: null, status: null });
  await until(() => ringing().length === 0, 'the ring to stop');
});
