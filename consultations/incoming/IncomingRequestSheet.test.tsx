/*
 * Drives the incoming request card through the shared consultation store, with fake timers in
 * control of time and the API, toasts and call sounds spied on. Each accept call leaves its
 * promise in a list, so a test chooses when and how it settles, even after the queue has moved on.
 * The head of the queue is the request in play: dismissal, expiry and a 409 take out that one,
 * while a successful accept clears the queue. The last group mounts the card within the Home tab
 * to check the role and a change of tab.
 */
import React from 'react';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';
import { Tabs, router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';

import { api } from '@/core/api';
import { markToastHostReady } from '@/core/errors';
import { useAuthStore } from '@/core/session';
import * as sound from '@/core/sound';
import { useConsultationStore, type IncomingRequest } from '@/core/stores/consultationStore';
import { HomeScreen } from '@/home/dashboard';
import { TestProviders, act, fireEvent, render, screen, passTime } from '@/test/render';

import { IncomingRequestSheet } from './IncomingRequestSheet';

/**
 * The two ends of a pending promise, kept outside it so that a test can settle it later.
 */
interface Deferred {
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

/**
 * In call order, so index 0 is the first accept that was sent. Emptied before each test.
 */
let accepts: { path: string; answer: Deferred }[];

/**
 * The overrides are spread last, so an explicit undefined also replaces a default.
 */
const request = (consultationId: string, fields: Partial<IncomingRequest> = {}): IncomingRequest => ({
  consultationId,
  type: 'AUDIO',
  symptoms: [],
  ...fields,
});

/**
 * Replaces the whole queue instead of adding to it. Before a render it seeds the store; afterwards
 * act lets the mounted card catch up.
 */
const queue = (...requests: IncomingRequest[]) =>
  act(() => useConsultationStore.setState({ incomingRequests: requests }));
const queuedIds = () => useConsultationStore.getState().incomingRequests.map((r) => r.consultationId);
const toasts = () => (Toast.show as jest.Mock).mock.calls.map(([message]) => message);
const tick = passTime;
/**
 * The pattern is not anchored, so "Accept" would also match "Accepting...". The result rests on
 * the disabled flag alone, and a missing flag counts as enabled.
 */
const buttonDisabled = (label: string) =>
  screen.getByRole('button', { name: new RegExp(label) }).props.accessibilityState?.disabled === true;

/**
 * Settles one captured accept call. The first tick gives a press time to reach api.post, since
 * reading accepts[index] before the entry exists would throw.
 */
async function settle(index: number, outcome: (d: Deferred) => void) {
  await tick(1);
  await act(async () => {
    outcome(accepts[index].answer);
    // The async advance also runs promise callbacks, so the card has handled the outcome when act
    // returns.
    await jest.advanceTimersByTimeAsync(1);
  });
}

beforeAll(() => {
  markToastHostReady();
});

beforeEach(() => {
  jest.useFakeTimers();
  accepts = [];
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  // These spies have no replacement, so they record calls while the functions behind them still
  // run.
  jest.spyOn(sound, 'stopCallSound');
  jest.spyOn(sound, 'playCallSound');
  jest.spyOn(api, 'post').mockImplementation(
    (path: string) =>
      new Promise((resolve, reject) => {
        // Nothing settles by itself: the request stays in flight until a test calls resolve or
        // reject.
        accepts.push({ path, answer: { resolve, reject } });
      }) as never,
  );
  // The store outlives a single test, so its data is reset here. setState merges, which leaves the
  // store's actions in place.
  useConsultationStore.setState({ activeConsultationId: null, status: null, incomingRequests: [], isAccepting: false });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the card', () => {
  it('draws nothing while the queue is empty', () => {
    render(<IncomingRequestSheet />);
    expect(screen.queryByText('NEW CONSULTATION REQUEST')).toBeNull();
  });

  // The badge counts the requests behind the head: four queued give "+3 more", and a single one
  // gives no badge.
  it.each<[string, number, string | null]>([
    ['one request', 1, null],
    ['two requests', 2, '+1 more'],
    ['four requests', 4, '+3 more'],
  ])('%s (%d queued) show the count badge %s', (_name, count, badge) => {
    queue(...Array.from({ length: count }, (_, i) => request(`c-${i}`)));
    render(<IncomingRequestSheet />);
    expect(screen.getByText('NEW CONSULTATION REQUEST')).toBeTruthy();
    if (badge) expect(screen.getByText(badge)).toBeTruthy();
    else expect(screen.queryByText(/more$/)).toBeNull();
  });

  // At most four symptoms get a chip and the rest share one: five give "+1 more". Only one request
  // is queued, so that text cannot come from the queue badge.
  it.each<[string[] | undefined, string[], string | null]>([
    [['Fever', 'Cough', 'Headache', 'Chest Pain', 'Fatigue'], ['Fever', 'Cough', 'Headache', 'Chest Pain'], '+1 more'],
    [['Fever', 'Cough', 'Headache', 'Chest Pain'], ['Fever', 'Cough', 'Headache', 'Chest Pain'], null],
    [[], [], null],
    [undefined, [], null],
  ])('symptoms %j show the chips %j and the extra chip %s', (symptoms, chips, more) => {
    queue(request('c-1', { symptoms: symptoms as string[] }));
    render(<IncomingRequestSheet />);
    for (const chip of chips) expect(screen.getByText(chip)).toBeTruthy();
    // Fatigue is fifth in the one row that has it, so it must not appear as a chip.
    expect(screen.queryByText('Fatigue')).toBeNull();
    if (more) expect(screen.getByText(more)).toBeTruthy();
    if (chips.length === 0) expect(screen.queryByTestId('symptom-chips')).toBeNull();
  });

  // Only VIDEO reads as a video call; PHONE and a missing type fall back to audio.
  it.each<[unknown, string, string]>([
    ['VIDEO', 'Video Call', 'icon-videocam'],
    ['AUDIO', 'Audio Call', 'icon-phone'],
    ['PHONE', 'Audio Call', 'icon-phone'],
    [undefined, 'Audio Call', 'icon-phone'],
  ])('type %j reads %s', (type, label, icon) => {
    queue(request('c-1', { type: type as IncomingRequest['type'], category: 'Cardiology' }));
    render(<IncomingRequestSheet />);
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByTestId(icon)).toBeTruthy();
    expect(screen.getByText('Cardiology')).toBeTruthy();
  });

  it('Dismiss takes the head out and shows the next one', () => {
    queue(request('c-1', { category: 'ENT' }), request('c-2', { category: 'Neurology' }));
    render(<IncomingRequestSheet />);
    fireEvent.press(screen.getByText('Dismiss'));
    // Dismissal changes the shared queue itself, and the card follows it.
    expect(queuedIds()).toEqual(['c-2']);
    expect(screen.getByText('Neurology')).toBeTruthy();
  });
});

describe('accepting', () => {
  it('disables both buttons, silences the ring, and on success empties the whole queue', async () => {
    // The slash in the id must be encoded as %2F, or it would split the request path.
    queue(request('c/1'), request('c-2'), request('c-3'));
    render(<IncomingRequestSheet />);
    fireEvent.press(screen.getByText('Accept'));
    // No answer has come yet, so the ring stops on the press and not on success.
    expect(sound.stopCallSound).toHaveBeenCalled();
    expect(screen.getByText('Accepting...')).toBeTruthy();
    expect(buttonDisabled('Dismiss')).toBe(true);
    expect(buttonDisabled('Accepting')).toBe(true);

    // A second press while the first is in flight; the single path expected below shows that it
    // sent nothing.
    fireEvent.press(screen.getByText('Accepting...'));
    await settle(0, (d) => d.resolve({}));
    expect(accepts.map((a) => a.path)).toEqual(['/consultations/c%2F1/accept']);
    expect(useConsultationStore.getState()).toMatchObject({ incomingRequests: [], isAccepting: false });
    expect(screen.queryByText('NEW CONSULTATION REQUEST')).toBeNull();
  });

  it('a 409 shows "Request Taken" and removes that head; the next one is enabled', async () => {
    queue(request('c-1'), request('c-2', { category: 'Pediatrics' }));
    render(<IncomingRequestSheet />);
    fireEvent.press(screen.getByText('Accept'));
    await settle(0, (d) => d.reject({ message: 'Conflict', statusCode: 409 }));

    expect(toasts()).toEqual([
      { type: 'error', text1: 'Request Taken', text2: 'This call was already accepted by another doctor.' },
    ]);
    expect(queuedIds()).toEqual(['c-2']);
    expect(screen.getByText('Pediatrics')).toBeTruthy();
    // The card must drop its accepting state along with the lost head, or the next request could
    // not be accepted.
    expect(buttonDisabled('Accept')).toBe(false);
  });

  // The TypeError is what React Native's fetch rejects with when it cannot reach the network; the
  // other row is a plain object with a status code.
  it.each<[string, unknown, string]>([
    ['no connection', new TypeError('Network request failed'), 'No Connection'],
    ['a server failure', { message: 'boom', statusCode: 500 }, 'Server Issue'],
  ])('after %s the head stays, both buttons come back and the ring stays silent', async (_name, error, title) => {
    queue(request('c-1'));
    render(<IncomingRequestSheet />);
    fireEvent.press(screen.getByText('Accept'));
    await settle(0, (d) => d.reject(error));

    expect(toasts()).toEqual([expect.objectContaining({ type: 'error', text1: title })]);
    expect(queuedIds()).toEqual(['c-1']);
    expect(buttonDisabled('Accept')).toBe(false);
    expect(buttonDisabled('Dismiss')).toBe(false);
    expect(sound.playCallSound).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('Accept'));
    // Index 1, because the failed first attempt keeps its place in the list.
    await settle(1, (d) => d.resolve({}));
    expect(queuedIds()).toEqual([]);
  });

  // The accept for c-1 is still in flight when c-1 leaves the queue and c-2 is accepted. The late
  // failure belongs to c-1, so it must leave c-2 and its button alone.
  it.each<[string, unknown]>([
    ['a 409', { message: 'Conflict', statusCode: 409 }],
    ['another failure', { message: 'boom', statusCode: 500 }],
  ])('%s that lands after the head changed neither removes nor re-enables the new head', async (_name, error) => {
    queue(request('c-1'), request('c-2', { category: 'Gynecology' }));
    render(<IncomingRequestSheet />);
    fireEvent.press(screen.getByText('Accept'));
    await tick(1);
    act(() => useConsultationStore.getState().removeIncomingRequest('c-1'));
    expect(screen.getByText('Gynecology')).toBeTruthy();
    // The new head can be accepted at once, although the call for c-1 has not settled; the second
    // path below proves it.
    fireEvent.press(screen.getByText('Accept'));
    await tick(1);
    expect(accepts.map((a) => a.path)).toEqual(['/consultations/c-1/accept', '/consultations/c-2/accept']);

    await settle(0, (d) => d.reject(error));
    expect(queuedIds()).toEqual(['c-2']);
    expect(screen.getByText('Accepting...')).toBeTruthy();
    // The store has one flag for both calls. Had the stale failure cleared it, Accept would be
    // enabled while c-2 is still in flight.
    expect(useConsultationStore.getState().isAccepting).toBe(true);

    await settle(1, (d) => d.resolve({}));
    expect(queuedIds()).toEqual([]);
  });
});

describe('expiry of the head', () => {
  // In milliseconds, and written out here so that a changed time in the card makes these tests
  // fail.
  const EXPIRY = 120000;

  it('lets the head go 120000 ms after it became the head, and the next one gets its own full time', async () => {
    queue(request('c-1'), request('c-2'));
    render(<IncomingRequestSheet />);
    // Stops one millisecond short, so the next tick pins the exact moment of expiry.
    await tick(EXPIRY - 1);
    expect(queuedIds()).toEqual(['c-1', 'c-2']);
    await tick(1);
    expect(queuedIds()).toEqual(['c-2']);
    // c-2 has been queued from the start, yet its time counts from when it became the head, so it
    // leaves at 240000.
    await tick(EXPIRY - 1);
    expect(queuedIds()).toEqual(['c-2']);
    await tick(1);
    expect(queuedIds()).toEqual([]);
    expect(sound.stopCallSound).toHaveBeenCalled();
  });

  it('does not restart when requests join behind the head or the same one is offered again', async () => {
    queue(request('c-1'));
    render(<IncomingRequestSheet />);
    await tick(60000);
    // The same id comes as a new object with another request behind it. The first 60000 still
    // count, so c-1 goes after 60000 more.
    queue(request('c-1'), request('c-2'));
    await tick(60000);
    expect(queuedIds()).toEqual(['c-2']);
    await tick(EXPIRY);
    expect(queuedIds()).toEqual([]);
  });

  it('gives the head that a dismissal brings its full time', async () => {
    queue(request('c-1'), request('c-2'));
    render(<IncomingRequestSheet />);
    await tick(90000);
    fireEvent.press(screen.getByText('Dismiss'));
    // c-2 leaves at 90000 + 120000 = 210000. A timer left over from c-1 would have fired 30000
    // after the dismissal.
    await tick(EXPIRY - 1);
    expect(queuedIds()).toEqual(['c-2']);
    await tick(1);
    expect(queuedIds()).toEqual([]);
  });

  it('takes the timer along when an event removes the head', async () => {
    queue(request('c-1'), request('c-2'));
    render(<IncomingRequestSheet />);
    await tick(100000);
    // Removed through the store, not by a press, so the timer has to follow the queue and not the
    // button.
    act(() => useConsultationStore.getState().removeIncomingRequest('c-1'));
    await tick(EXPIRY - 1);
    expect(queuedIds()).toEqual(['c-2']);
    await tick(1);
    expect(queuedIds()).toEqual([]);
  });

  it('starts afresh when the card is built anew', async () => {
    queue(request('c-1'));
    const first = render(<IncomingRequestSheet />);
    await tick(100000);
    // The elapsed time goes with the unmounted card: the new one still shows c-1 after 100000 and
    // lets it go at 120000.
    first.unmount();
    render(<IncomingRequestSheet />);
    await tick(100000);
    expect(queuedIds()).toEqual(['c-1']);
    await tick(20000);
    expect(queuedIds()).toEqual([]);
  });
});

describe('on the Home tab', () => {
  const routes = {
    // Tabs keep a visited screen mounted when another is opened, so the card and its timer live on
    // in the background.
    _layout: () => <Tabs screenOptions={{ headerShown: false }} />,
    index: HomeScreen,
    sessions: () => <Text>sessions</Text>,
  };

  const signIn = (role: 'doctor' | 'patient') =>
    useAuthStore.setState({ user: { id: 'u-1', email: 'u@example.com', role }, isAuthenticated: true });

  // The outer setup resets only the consultation store, so the signed-in user is cleared here.
  afterEach(() => {
    act(() => useAuthStore.setState({ user: null, isAuthenticated: false }));
  });

  it('shows no card to a patient', () => {
    signIn('patient');
    // A request is queued, so the missing card is down to the role and not to an empty queue.
    queue(request('c-1'));
    renderRouter(routes, { initialUrl: '/', wrapper: TestProviders });
    expect(screen.queryByText('NEW CONSULTATION REQUEST')).toBeNull();
  });

  it('keeps counting while the doctor is on another tab', async () => {
    signIn('doctor');
    queue(request('c-1'));
    renderRouter(routes, { initialUrl: '/', wrapper: TestProviders });
    expect(screen.getByText('NEW CONSULTATION REQUEST')).toBeTruthy();
    await tick(90000);
    act(() => router.navigate('/sessions'));
    expect(screen).toHavePathname('/sessions');
    // 90000 on Home and 30000 on the other tab make the full 120000, so the time away counts.
    await tick(30000);
    expect(queuedIds()).toEqual([]);
    expect(sound.stopCallSound).toHaveBeenCalled();
    act(() => router.navigate('/'));
    expect(screen.queryByText('NEW CONSULTATION REQUEST')).toBeNull();
  });
});
