/*
 * Drives RequestScreen inside a small route stack with fake timers, a stubbed api and the app's
 * own stores. Reads are answered at once from a table, while a post stays pending until the test
 * settles it by its index, so a test can look at the screen between the request, the intake and
 * the cancel. For a single request, index 0 is the request, 1 its intake and 2 a cancel. Later
 * status changes are simulated by writing to the consultation store.
 */
import React from 'react';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';
import { router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { api } from '@/core/api';
import { markToastHostReady, useAlertStore } from '@/core/errors';
import { useConsultationStore } from '@/core/stores/consultationStore';
import { renderInStack } from '@/test/appRoutes';
import { passTime } from '@/test/render';

import { RequestScreen } from './RequestScreen';

/**
 * The two callbacks of a pending promise, kept so that a test can settle it from outside.
 */
interface Deferred {
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

interface Sent {
  path: string;
  body: unknown;
  answer: Deferred;
}

/**
 * Calls in the order they were sent; answer() and the assertions address them by position.
 */
let posts: Sent[];
/**
 * Keyed by exact path. A test may change an entry before openRequest, because the stub looks the
 * path up at the time of the call.
 */
let reads: Record<string, unknown>;

/**
 * Prints the route's id, so a test can tell both which screen opened and for which consultation.
 */
function ShowId({ name }: { name: string }) {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text>{`${name} ${id}`}</Text>;
}

/**
 * The index route lies beneath the request screen and gives "go back" a visible target; the others
 * are the places the screen can navigate to.
 */
const routes = {
  index: () => <Text>home</Text>,
  '(app)/request/index': RequestScreen,
  '(app)/fund-wallet/index': () => <Text>fund wallet</Text>,
  '(app)/consultation/[id]': () => <ShowId name="detail" />,
  '(app)/call/[id]': () => <ShowId name="call" />,
};

beforeAll(() => {
  markToastHostReady();
});

// The stores outlive a single test, so the flow and any open alert are reset here along with the
// tables and stubs. Without that, a leftover active id could block the next test's request.
beforeEach(() => {
  jest.useFakeTimers();
  posts = [];
  reads = {
    '/consultations/fee': { consultationUnitCost: 1 },
    '/doctors/available': { data: [], meta: { page: 1, totalPages: 1, total: 3 } },
  };
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  // A path missing from the table is rejected like a 404, so an unexpected read fails instead of
  // hanging.
  jest.spyOn(api, 'get').mockImplementation((path: string) =>
    path in reads ? (Promise.resolve(reads[path]) as never) : (Promise.reject({ message: 'no route', statusCode: 404 }) as never),
  );
  jest.spyOn(api, 'post').mockImplementation(
    (path: string, body?: unknown) =>
      new Promise((resolve, reject) => {
        // The promise's own callbacks go into the list, so nothing is settled until a test asks
        // for it.
        posts.push({ path, body, answer: { resolve, reject } });
      }) as never,
  );
  useConsultationStore.setState({ activeConsultationId: null, status: null, incomingRequests: [], isAccepting: false });
  useAlertStore.getState().hide();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Pushes the screen on top of home, then advances 10 ms so that the fee and doctor reads can
 * arrive before the test acts. The query, such as "?type=VIDEO", becomes the route's parameters.
 */
async function openRequest(query = '') {
  renderInStack(routes);
  act(() => router.push(`/request${query}`));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(10);
  });
}

const flush = () => passTime(10);

/** Settles request `index` once it has gone out (a change reaches the client a few ticks after the press). */
async function answer(index: number, settle: (d: Deferred) => void) {
  await flush();
  // Names the paths that did go out, which is more telling than a failure on an undefined entry.
  if (!posts[index]) throw new Error(`request ${index} was not sent; sent: ${posts.map((p) => p.path).join(', ')}`);
  // Time advances inside act so that the promise callbacks and the renders they cause are finished
  // before the next assertion.
  await act(async () => {
    settle(posts[index].answer);
    await jest.advanceTimersByTimeAsync(10);
  });
}

/**
 * getByText throws unless exactly one element matches, so a press also asserts that the label is
 * on screen.
 */
const press = (label: string) => fireEvent.press(screen.getByText(label));

/** Sends the request and its intake and lets both succeed. */
async function sendRequest(id = 'c-1', status = 'REQUEST_INITIATED') {
  // The intake is posted only after the request has resolved, so the two answers have to come in
  // this order.
  press('Request');
  await answer(0, (d) => d.resolve({ id, status }));
  await answer(1, (d) => d.resolve({}));
}

function emit(status: string) {
  act(() => useConsultationStore.setState({ status: status as never }));
}

/**
 * Reads the recorded calls of the stubbed Toast.show, reduced to the first argument of each.
 */
const toasts = () => (Toast.show as jest.Mock).mock.calls.map(([message]) => message);

describe('the request body', () => {
  // The expected list holds tags in the order they were pressed and the free text last, without
  // its outer spaces. Both posts carry the same symptoms, but the intake names the consultation in
  // its path.
  it('sends the chosen tags in order, then the trimmed text, with the type and category', async () => {
    await openRequest('?type=VIDEO');
    press('Headache');
    press('Fever');
    fireEvent.changeText(screen.getByLabelText('Symptoms'), '  dry cough at night  ');
    fireEvent.press(screen.getByLabelText('Category: General'));
    press('Dermatology');
    await sendRequest();

    expect(posts.map((p) => [p.path, p.body])).toEqual([
      [
        '/consultations/request',
        { type: 'VIDEO', symptoms: ['Headache', 'Fever', 'dry cough at night'], category: 'Dermatology' },
      ],
      ['/consultations/c-1/intake', { symptoms: ['Headache', 'Fever', 'dry cough at night'], category: 'Dermatology' }],
    ]);
    expect(useConsultationStore.getState()).toMatchObject({ activeConsultationId: 'c-1', status: 'REQUEST_INITIATED' });
  });

  // The second press on Fever takes the tag off again and the blank text trims to nothing, so no
  // symptoms remain. The request then has no symptoms key, while the intake gets the fallback
  // entry.
  it('leaves symptoms out of an empty request and sends "General consultation" with the intake', async () => {
    await openRequest();
    press('Fever');
    press('Fever');
    fireEvent.changeText(screen.getByLabelText('Symptoms'), '   ');
    await sendRequest();

    expect(posts[0].body).toEqual({ type: 'AUDIO', category: 'General' });
    expect(posts[1].body).toEqual({ symptoms: ['General consultation'], category: 'General' });
  });

  it("the keyboard's submit key on the symptoms sends the request", async () => {
    await openRequest();
    fireEvent.changeText(screen.getByLabelText('Symptoms'), 'sore throat');
    fireEvent(screen.getByLabelText('Symptoms'), 'submitEditing');
    await answer(0, (d) => d.resolve({ id: 'c-1', status: 'REQUEST_INITIATED' }));
    await answer(1, (d) => d.resolve({}));
    expect(posts[0].body).toEqual({ type: 'AUDIO', symptoms: ['sore throat'], category: 'General' });
  });

  it('counts the free text and stops it at 500 characters', async () => {
    await openRequest();
    fireEvent.changeText(screen.getByLabelText('Symptoms'), 'a'.repeat(501));
    expect(screen.getByText('500/500')).toBeTruthy();
  });

  // The second press falls while the first request is pending. The two posts at the end are one
  // request and one intake, and the label must stay held between them.
  it('holds the button while the request and intake are under way and does not send twice', async () => {
    await openRequest();
    press('Request');
    expect(screen.getByText('Requesting...')).toBeTruthy();
    press('Requesting...');
    await answer(0, (d) => d.resolve({ id: 'c-1', status: 'REQUEST_INITIATED' }));
    expect(screen.getByText('Requesting...')).toBeTruthy();
    await answer(1, (d) => d.resolve({}));
    expect(posts).toHaveLength(2);
    expect(screen.getByText('Finding you a doctor...')).toBeTruthy();
  });
});

describe('failures of the request', () => {
  // The fee of 0 checks that a zero cost reaches the message as 0, and the pair covers both "unit"
  // and "units".
  it.each<[number, string]>([
    [2, 'You need at least 2 units to request a consultation.'],
    [0, 'You need at least 0 unit to request a consultation.'],
  ])('a shortage with a fee of %d opens the units alert, whose Buy Units opens the wallet', async (cost, message) => {
    reads['/consultations/fee'] = { consultationUnitCost: cost };
    await openRequest();
    press('Fever');
    press('Request');
    await answer(0, (d) => d.reject({ message: 'Insufficient units', statusCode: 400 }));

    expect(screen.getByText('Insufficient Units')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(toasts()).toEqual([]);
    press('Buy Units');
    await flush();
    expect(screen).toHavePathname('/fund-wallet');
  });

  // The same words in lower case, with the same status code, must not count as a shortage: they
  // end in the toast, and no alert opens.
  it('shows the error toast for other failures and keeps the form as it was', async () => {
    await openRequest();
    press('Cough');
    fireEvent.changeText(screen.getByLabelText('Symptoms'), 'since Monday');
    press('Request');
    await answer(0, (d) => d.reject({ message: 'insufficient units', statusCode: 400 }));

    expect(toasts()).toEqual([{ type: 'error', text1: 'Something Went Wrong', text2: 'insufficient units' }]);
    expect(useAlertStore.getState().visible).toBe(false);
    expect(screen.getByDisplayValue('since Monday')).toBeTruthy();
    expect(screen.getByLabelText('Cough').props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByText('Request')).toBeTruthy();
  });

  // The consultation exists once its request has succeeded, even if the intake then fails. The
  // next press must therefore add no third post and offer the existing consultation instead.
  it('keeps a request whose intake failed as the active flow, so Request then opens its detail', async () => {
    await openRequest();
    press('Request');
    await answer(0, (d) => d.resolve({ id: 'c-9', status: 'REQUEST_INITIATED' }));
    await answer(1, (d) => d.reject(new TypeError('Network request failed')));
    expect(toasts()[0]).toMatchObject({ text1: 'No Connection' });

    press('Request');
    expect(posts).toHaveLength(2);
    expect(screen.getByText('Active Consultation')).toBeTruthy();
    press('Go to Consultation');
    await flush();
    expect(screen.getByText('detail c-9')).toBeTruthy();
  });
});

describe('a flow already in the store', () => {
  // This screen never created c-live, so its cleanup on unmount has to leave both the id and the
  // status in the store.
  it('sends nothing while another request is live, and closing the screen leaves that request alone', async () => {
    useConsultationStore.setState({ activeConsultationId: 'c-live', status: 'MATCHING_DOCTOR' });
    await openRequest();
    press('Request');
    expect(posts).toHaveLength(0);
    expect(
      screen.getByText('You already have an active consultation. Please finish it before starting a new one.'),
    ).toBeTruthy();
    press('Cancel');
    act(() => router.back());
    await flush();
    expect(screen.getByText('home')).toBeTruthy();
    expect(useConsultationStore.getState()).toMatchObject({ activeConsultationId: 'c-live', status: 'MATCHING_DOCTOR' });
  });

  it('does not let a request that ended without a doctor stand in the way of a new one', async () => {
    useConsultationStore.setState({ activeConsultationId: 'c-old', status: 'NO_DOCTOR_AVAILABLE' });
    await openRequest();
    await sendRequest('c-new');
    expect(posts[0].path).toBe('/consultations/request');
    expect(useConsultationStore.getState().activeConsultationId).toBe('c-new');
  });
});

describe('matching', () => {
  // The three markers come from the total of 3 in the default doctors answer.
  it.each<[string, string]>([
    ['BROADCAST_REQUEST', 'Broadcasting to doctors...'],
    ['MATCHING_DOCTOR', 'Finding you a doctor...'],
  ])('a store status of %s shows %s', async (status, title) => {
    await openRequest('?type=VIDEO');
    await sendRequest('c-1', status);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('Video Call')).toBeTruthy();
    expect(screen.getAllByTestId('doctor-marker')).toHaveLength(3);
  });

  it.each<[string, string, string[]]>([
    ['DOCTOR_ACCEPTED', 'Doctor Accepted!', ['Join Call']],
    ['NO_DOCTOR_AVAILABLE', 'No Doctors Available', ['Try Again', 'Go Back']],
    ['REQUEST_EXPIRED', 'Request Expired', ['Try Again', 'Go Back']],
  ])('%s turns the matching view to %s', async (status, title, buttons) => {
    await openRequest();
    await sendRequest();
    expect(screen.getByText('Cancel Request')).toBeTruthy();
    emit(status);
    expect(screen.getByText(title)).toBeTruthy();
    for (const label of buttons) expect(screen.getByText(label)).toBeTruthy();
    expect(screen.queryByText('Cancel Request')).toBeNull();
  });

  // The result arrives between the two answers, while the step is still the form. Nothing may show
  // until the intake resolves; then the step turns to matching and at once to the result.
  it('ends the matching on a result that reached the store before the step changed', async () => {
    await openRequest();
    press('Request');
    await answer(0, (d) => d.resolve({ id: 'c-1', status: 'REQUEST_INITIATED' }));
    emit('DOCTOR_ACCEPTED');
    expect(screen.queryByText('Doctor Accepted!')).toBeNull();
    await answer(1, (d) => d.resolve({}));
    expect(screen.getByText('Doctor Accepted!')).toBeTruthy();
  });

  it('cancels the followed request, then goes back', async () => {
    await openRequest();
    await sendRequest('c-7');
    press('Cancel Request');
    await flush();
    expect(screen.getByText('Cancelling...')).toBeTruthy();
    expect(posts[2]).toMatchObject({ path: '/consultations/c-7/cancel', body: {} });
    await answer(2, (d) => d.resolve({}));
    expect(screen.getByText('home')).toBeTruthy();
    expect(useConsultationStore.getState().activeConsultationId).toBeNull();
  });

  // Uses the header's Back, which during matching runs the same cancel as the button. After the
  // rejection the flow must still hold c-7, since a retry needs its id.
  it('stays in the matching view after a failed cancel, ready to try again', async () => {
    await openRequest();
    await sendRequest('c-7');
    fireEvent.press(screen.getByLabelText('Back'));
    await answer(2, (d) => d.reject({ message: 'Cannot cancel now', statusCode: 400 }));
    expect(toasts()).toEqual([{ type: 'error', text1: 'Something Went Wrong', text2: 'Cannot cancel now' }]);
    expect(screen.getByText('Cancel Request')).toBeTruthy();
    expect(useConsultationStore.getState().activeConsultationId).toBe('c-7');
  });

  // Clearing the flow sets the id to null but leaves the screen on the matching step, so the
  // button can still be pressed. The press must only navigate, leaving the two earlier posts as
  // the whole list.
  it('never sends a cancel without an id once the backend has ended the request', async () => {
    await openRequest();
    await sendRequest('c-7');
    act(() => useConsultationStore.getState().clearFlow());
    press('Cancel Request');
    await flush();
    expect(posts.map((p) => p.path)).toEqual(['/consultations/request', '/consultations/c-7/intake']);
    expect(screen.getByText('home')).toBeTruthy();
  });
});

describe('results', () => {
  // The call takes the request screen's place in the stack, which is why one step back lands on
  // home.
  it('Join Call replaces the screen with the call of the id held before the flow is forgotten', async () => {
    await openRequest();
    await sendRequest('c-41');
    emit('DOCTOR_ACCEPTED');
    press('Join Call');
    await flush();
    expect(screen.getByText('call c-41')).toBeTruthy();
    expect(useConsultationStore.getState()).toMatchObject({ activeConsultationId: null, status: null });
    act(() => router.back());
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('Try Again empties the form, resets the category and keeps the type', async () => {
    await openRequest('?type=VIDEO');
    press('Fever');
    fireEvent.changeText(screen.getByLabelText('Symptoms'), 'tired');
    fireEvent.press(screen.getByLabelText('Category: General'));
    press('ENT');
    await sendRequest();
    emit('NO_DOCTOR_AVAILABLE');
    press('Try Again');

    expect(useConsultationStore.getState()).toMatchObject({ activeConsultationId: null, status: null });
    expect(screen.getByLabelText('Symptoms').props.value).toBe('');
    expect(screen.getByText('0/500')).toBeTruthy();
    expect(screen.getByLabelText('Fever').props.accessibilityState).toMatchObject({ checked: false });
    expect(screen.getByText('General')).toBeTruthy();
    expect(screen.getByLabelText('Video').props.accessibilityState).toMatchObject({ selected: true });

    await sendRequest('c-2');
    // Posts are numbered across the whole test: 0 and 1 belong to the first request, so the retry
    // is 2. It has no symptoms and the default category, but still the chosen type.
    expect(posts[2].body).toEqual({ type: 'VIDEO', category: 'General' });
  });

  it('Go Back forgets the flow and leaves', async () => {
    await openRequest();
    await sendRequest();
    emit('REQUEST_EXPIRED');
    press('Go Back');
    expect(screen.getByText('home')).toBeTruthy();
    expect(useConsultationStore.getState().activeConsultationId).toBeNull();
  });

  // The system back bypasses the screen's own handlers, so only the unmount cleanup acts. It drops
  // a request that ended without a doctor and keeps an accepted one.
  it.each<[string, string | null]>([
    ['NO_DOCTOR_AVAILABLE', null],
    ['DOCTOR_ACCEPTED', 'c-1'],
  ])('closing by the system back on a %s result leaves the flow at %s', async (status, kept) => {
    await openRequest();
    await sendRequest('c-1');
    emit(status);
    act(() => router.back());
    expect(screen.getByText('home')).toBeTruthy();
    expect(useConsultationStore.getState().activeConsultationId).toBe(kept);
  });
});
