// Every event the app listens to, fed thousands of malformed payloads through a real socket.io server
// while the screens that draw the stores are mounted: nothing may throw, no store may hold a value of
// the wrong shape, the queues stay bounded and the screens stay up.
import * as fc from 'fast-check';
import React, { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { CONSULTATION_STATUSES } from '@/consultations/types';
import { IncomingRequestSheet } from '@/consultations/incoming';
import { CallView } from '@/consultations/call/view/CallView';
import { notifySessionEnded } from '@/core/api';
import { isValidId } from '@/core/ids';
import { inAppNotificationSchema, useNotificationListener, useNotificationStore } from '@/core/notifications';
import { getSocket } from '@/core/realtime/socket';
import { useSocketStore } from '@/core/realtime/socketStore';
import { useCallStore } from '@/core/stores/callStore';
import { MAX_INCOMING_REQUESTS, useConsultationStore } from '@/core/stores/consultationStore';
import { act, render, screen } from '@/test/render';
import { connectToTestServer, deliver } from '@/test/realtimeHarness';
import type { TestSocketServer } from '@/test/socketServer';
import { NotificationContainer } from '@/ui/notifications';

// Jest lifts these mock calls above the imports, so the screens load with the fakes already in
// place. The __esModule mark makes the default import resolve to the object with show and hide.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn(), hide: jest.fn() } }));
// The fake keeps the style names as well as the function, and the function returns a promise, so
// callers can await it or chain on it.
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => undefined),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
}));

/**
 * Id of the call that is live before each test. It is also among the hostile values, so some
 * random payloads name the live call and get past a check that compares ids.
 */
const LIVE_CALL = 'c-live';

/**
 * An event's position in this list feeds its random seed, so reordering or inserting entries
 * changes the payloads that later events receive.
 */
const EVENTS = [
  'consultation:matching',
  'consultation:accepted',
  'consultation:no_doctor',
  'consultation:expired',
  'consultation:request',
  'consultation:cancelled',
  'consultation:request_taken',
  'consultation:abandoned',
  'consultation:ended',
  'consultation:incomplete',
  'consultation:closed',
  'consultation:time-warning',
  'consultation:time-final-warning',
  'call:setup',
  'call:connected',
  'call:setup_failed',
  'doctor:verified',
  'doctor:rejected',
  'doctor:suspended',
  'doctor:availability:sync',
  'doctor:availability',
  'exception',
  'notification:push',
] as const;

/**
 * With the 23 events above this makes 23 × 150 = 3450 deliveries, the figure that appears in the
 * test's title.
 */
const PER_EVENT = 150;

// Values that have broken a check before: empty and dotted ids, encoded dots, records where texts
// belong, numbers that are no numbers, and texts far longer than any field.
const hostile = fc.oneof(
  fc.constantFrom('', '.', '..', '%2e%2e', '/call/..', LIVE_CALL, 'c-1', ' ', '\u0000', '\u202e', 'NaN'),
  fc.constantFrom({}, [], null, true, -1, 0, 1e308, -0),
  fc.constant('x'.repeat(100_000)),
  fc.string(),
  fc.integer(),
  fc.double(),
  fc.anything({ maxDepth: 2 }),
);

/** Records in the shape of the app's payloads, each field present or not and possibly hostile. */
const nearlyValid = fc.record(
  {
    consultationId: hostile,
    type: fc.oneof(fc.constantFrom('AUDIO', 'VIDEO', 'video', 'message', 'call', 'system'), hostile),
    symptoms: fc.oneof(fc.array(hostile, { maxLength: 30 }), hostile),
    category: hostile,
    minutesRemaining: hostile,
    maxMinutes: hostile,
    isAvailable: fc.oneof(fc.boolean(), hostile),
    callTypePreference: fc.oneof(fc.constantFrom('AUDIO_ONLY', 'VIDEO_ONLY', 'BOTH'), hostile),
    id: hostile,
    title: hostile,
    body: hostile,
    timestamp: fc.oneof(fc.constant(new Date().toISOString()), hostile),
    icon: hostile,
    avatar: fc.oneof(fc.constantFrom('https://cdn.example/a.png', 'http://evil.example/a.png', 'https://u:p@x/a'), hostile),
    autoDismissMs: hostile,
    action: fc.oneof(fc.record({ route: fc.oneof(fc.constantFrom('/wallet', '/%2e%2e/(auth)/login'), hostile) }), hostile),
    buttons: fc.oneof(
      fc.array(fc.record({ label: hostile, variant: hostile, event: hostile, payload: hostile }, { requiredKeys: [] }), {
        maxLength: 8,
      }),
      hostile,
    ),
    sound: hostile,
    haptic: hostile,
    message: hostile,
  },
  { requiredKeys: [] },
);

/**
 * The two sources reach different depths: records with familiar field names can pass a first look
 * and test the handling of single fields, while arbitrary values test whether the payload is a
 * record at all.
 */
const payloads = fc.oneof(nearlyValid, fc.anything({ maxDepth: 3 }));

/**
 * React hands render errors only to class components, hence a class here. It keeps a crash from
 * tearing down the whole tree and passes the error to the test.
 */
class Boundary extends Component<{ children: ReactNode; onError: (error: Error) => void }, { failed: boolean }> {
  state = { failed: false };
  /**
   * Switches to the fallback text. Nothing sets the flag back, so a crash during an early event
   * still shows at the end of the run.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }
  /**
   * Hands the error itself to the test, which can then print what broke and not merely that
   * something did.
   */
  componentDidCatch(error: Error) {
    this.props.onError(error);
  }
  render() {
    return this.state.failed ? <Text>crashed</Text> : this.props.children;
  }
}

/** The call screen's view, drawn from the call store as the screen draws it. */
function LiveCallView() {
  // Called without a selector, so a change to any field of the call store redraws the view,
  // including changes made by a bad payload.
  const call = useCallStore();
  return (
    <CallView
      scheme="dark"
      isDoctor
      isVideo={call.consultationType === 'VIDEO'}
      name="Ada Obi"
      initials="AO"
      subtitle="Audio Consultation"
      callStatus={call.callStatus}
      callEndReason={call.callEndReason}
      remoteUid={call.remoteUid}
      isMuted={call.isMuted}
      isCameraOff={call.isCameraOff}
      isSpeakerOn={call.isSpeakerOn}
      callStartTime={call.callStartTime}
      timeWarning={call.timeWarning}
      elapsed={0}
      networkQuality={0}
      engineReady
      VideoView={null}
      panelOpen={false}
      panel={null}
      onTogglePanel={() => undefined}
      onEnd={() => undefined}
      onSwitchCamera={() => undefined}
      onToggleMute={() => undefined}
      onToggleCamera={() => undefined}
      onToggleSpeaker={() => undefined}
    />
  );
}

/**
 * The notification listener is a hook and needs a mounted component to live in. The plain text is
 * a marker: it disappears when the boundary swaps the tree for its fallback.
 */
function Screens() {
  useNotificationListener();
  return (
    <>
      <Text>screens up</Text>
      <LiveCallView />
      <IncomingRequestSheet />
      <NotificationContainer />
    </>
  );
}

/** What the stores may hold, whatever arrived. */
function invalidState(): string[] {
  // Problems are collected instead of thrown, so one run names all the rules that were broken.
  const problems: string[] = [];
  const flow = useConsultationStore.getState();
  const queueIds = flow.incomingRequests.map((r) => r.consultationId);
  if (flow.incomingRequests.length > MAX_INCOMING_REQUESTS) problems.push('offer queue too long');
  // A set drops repeats, so a smaller size reveals them: ids a, b, a give a size of 2 against a
  // length of 3.
  if (new Set(queueIds).size !== queueIds.length) problems.push('offer queued twice');
  for (const r of flow.incomingRequests) {
    if (!isValidId(r.consultationId)) problems.push(`offer id ${JSON.stringify(r.consultationId)}`);
    if (r.type !== 'AUDIO' && r.type !== 'VIDEO') problems.push('offer type');
    // The array and its entries are both checked, because a list that holds a record would pass
    // the first test and still break a screen that draws its entries as text.
    if (!Array.isArray(r.symptoms) || r.symptoms.some((s) => typeof s !== 'string')) problems.push('offer symptoms');
    if (r.category !== undefined && typeof r.category !== 'string') problems.push('offer category');
  }
  // Null is a valid state here and means that no id is held; only a value that is present must be
  // a valid id.
  if (flow.activeConsultationId !== null && !isValidId(flow.activeConsultationId)) problems.push('flow id');
  if (flow.status !== null && !CONSULTATION_STATUSES.includes(flow.status)) problems.push('flow status');

  const call = useCallStore.getState();
  for (const id of [call.consultationId, call.pendingCallId]) {
    if (id !== null && !isValidId(id)) problems.push(`call id ${JSON.stringify(id)}`);
  }
  if (call.consultationType !== null && call.consultationType !== 'AUDIO' && call.consultationType !== 'VIDEO') {
    problems.push('call type');
  }
  const warning = call.timeWarning;
  // Number.isFinite does not convert its argument, so "5", a record, NaN and Infinity are all
  // refused. Having no warning at all is fine.
  if (warning && !(Number.isFinite(warning.minutesRemaining) && Number.isFinite(warning.maxMinutes))) {
    problems.push('time warning');
  }

  const notes = useNotificationStore.getState();
  // The notification on display is kept apart from the waiting ones. Joining them lets the
  // duplicate check below also catch one that is shown and still queued.
  const shown = [notes.current, ...notes.queue].filter((n) => n !== null);
  // The limit covers the waiting ones only, so up to 51 notifications may be held together with
  // the current one.
  if (notes.queue.length > 50) problems.push('notification queue too long');
  if (new Set(shown.map((n) => n.id)).size !== shown.length) problems.push('notification queued twice');
  for (const n of shown) {
    // The text is cut to 80 characters because hostile strings run to 100,000 and would swamp the
    // report.
    if (!inAppNotificationSchema.safeParse(n).success) problems.push(`notification ${JSON.stringify(n).slice(0, 80)}`);
  }

  const presence = useSocketStore.getState();
  if (typeof presence.isAvailable !== 'boolean') problems.push('availability');
  if (!['AUDIO_ONLY', 'VIDEO_ONLY', 'BOTH'].includes(presence.callTypePreference)) problems.push('call preference');
  return problems;
}

let server: TestSocketServer;
let warnings: string[];

beforeEach(async () => {
  warnings = [];
  // Warnings are kept as plain text instead of printed, so the test can search them for failed
  // handlers.
  jest.spyOn(console, 'warn').mockImplementation((...parts: unknown[]) => {
    warnings.push(parts.map(String).join(' '));
  });
  // updates from the socket land outside act(); what counts here is what the boundary catches
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  server = await connectToTestServer();
  // Without a live call, the events about warnings and endings would have nothing to damage, and
  // the checks on them would prove little.
  useCallStore.setState({ consultationId: LIVE_CALL, consultationType: 'AUDIO', callStatus: 'connected', callStartTime: 1 });
});

afterEach(async () => {
  // The client disconnects before its server closes, and the console spies are restored last, so
  // output during the teardown stays silenced.
  useSocketStore.getState().disconnect();
  notifySessionEnded();
  await server.close();
  jest.restoreAllMocks();
});

/** Sends a batch and waits until the client has handled all of it (events keep their order). */
async function deliverAll(event: string, batch: unknown[]): Promise<void> {
  // Both the sending and the waiting happen inside act, so store updates and the renders they
  // cause are finished before the caller checks anything.
  await act(async () => {
    for (const payload of batch) server.emit(event, payload);
    await deliver(server, 'test:settled');
  });
}

// The stores are not reset between events, so each batch meets whatever the earlier ones left
// behind. The run gets 60 seconds, since Jest's usual limit of five is short for thousands of
// deliveries.
it(`0 throws, 0 invalid store values and 0 crashed screens in ${EVENTS.length * PER_EVENT} malformed deliveries`, async () => {
  const caught: Error[] = [];
  render(
    <Boundary onError={(error) => caught.push(error)}>
      <Screens />
    </Boundary>,
  );
  // Guards against an empty success: with no connection nothing would arrive, and the checks below
  // would hold for the wrong reason.
  expect(getSocket().connected).toBe(true);

  const problems: string[] = [];
  for (const [index, event] of EVENTS.entries()) {
    // The seeds are fixed, from 1400 for the first event to 1422 for the last, so a failing batch
    // can be produced again.
    await deliverAll(event, fc.sample(payloads, { numRuns: PER_EVENT, seed: 1400 + index }));
    // Checked after each batch and labelled with its event. As state carries over, a lasting
    // problem is reported again under later events; the first label points to the cause.
    problems.push(...invalidState().map((p) => `${event}: ${p}`));
  }

  // An exception inside a socket handler does not pass through React, so the boundary cannot see
  // it. It is looked for in the captured warnings instead.
  expect(warnings.filter((w) => w.includes('handler failed'))).toEqual([]);
  expect(caught).toEqual([]);
  expect(problems).toEqual([]);
  expect(screen.getByText('screens up')).toBeTruthy();
  // Catches a number that reached a screen without being a valid one, which need not throw.
  expect(screen.queryByText(/NaN/)).toBeNull();
  // Any string will do. The hostile ids include well-formed ones such as "c-1", so the live call
  // need not be the same one by now.
  expect(useCallStore.getState()).toMatchObject({ consultationId: expect.any(String) });
}, 60_000);

describe('payloads that broke the app before', () => {
  // Each row gives the words for the title, the event and its payload. The two time warnings carry
  // the live call's id, so only their minutes can get them refused; the other rows turn on the id.
  it.each<[string, string, unknown]>([
    ['a time warning whose minutes are a record', 'consultation:time-warning', { consultationId: LIVE_CALL, minutesRemaining: {}, maxMinutes: 30 }],
    ['a time warning without minutes', 'consultation:time-final-warning', { consultationId: LIVE_CALL }],
    ['a call set up for an empty id', 'call:setup', { consultationId: '', type: 'VIDEO' }],
    ['a call set up for ".."', 'call:setup', { consultationId: '..', type: 'VIDEO' }],
    ['a call set up for "%2e%2e"', 'call:setup', { consultationId: '%2e%2e' }],
    ['an end for an empty id', 'consultation:ended', { consultationId: '' }],
  ])('%s leaves the live call as it was', async (_case, event, payload) => {
    render(<LiveCallView />);
    const before = useCallStore.getState();
    await deliverAll(event, [payload]);
    const after = useCallStore.getState();
    expect(after.consultationId).toBe(LIVE_CALL);
    expect(after.callStatus).toBe(before.callStatus);
    // Checked against null and not against the earlier state, because these payloads must not
    // leave any warning behind.
    expect(after.timeWarning).toBeNull();
    expect(screen.queryByText(/NaN|remaining|Ending in/)).toBeNull();
  });

  // React throws when asked to draw a plain record as text, so one such label could take down the
  // screen. The second button is intact and must survive, which shows that the faulty button is
  // dropped and not the whole notification.
  it('a notification whose button label is a record shows without that button, and the app stays up', async () => {
    render(<Screens />);
    await deliverAll('notification:push', [
      {
        id: 'n-1',
        type: 'message',
        title: 'Your doctor wrote',
        body: 'See the note',
        timestamp: new Date().toISOString(),
        buttons: [{ label: { text: 'Open' }, event: 'note:open' }, { label: 'Later' }],
      },
    ]);
    expect(screen.getByText('Your doctor wrote')).toBeTruthy();
    expect(screen.getByText('Later')).toBeTruthy();
    expect(screen.getByText('screens up')).toBeTruthy();
  });

  it('1000 offers and 1000 notifications leave at most 50 of each waiting', async () => {
    render(<Screens />);
    // The ids all differ, so the duplicate rule removes nothing and the limit alone keeps the
    // queue short. The 5000-character symptom is there for the length check below.
    const offers = Array.from({ length: 1000 }, (_, i) => ({ consultationId: `c-${i}`, type: 'AUDIO', symptoms: ['x'.repeat(5000)] }));
    const notes = Array.from({ length: 1000 }, (_, i) => ({ id: `n-${i}`, type: 'system', title: 't', body: 'b', timestamp: '' }));
    await deliverAll('consultation:request', offers);
    await deliverAll('notification:push', notes);

    const queue = useConsultationStore.getState().incomingRequests;
    expect(queue).toHaveLength(MAX_INCOMING_REQUESTS);
    // The last offer sent sits at the end, so a full queue makes room for a newcomer instead of
    // turning it away.
    expect(queue[queue.length - 1].consultationId).toBe('c-999');
    expect(queue[0].symptoms[0].length).toBeLessThanOrEqual(200);
    expect(useNotificationStore.getState().queue).toHaveLength(50);
  }, 30_000);
});
