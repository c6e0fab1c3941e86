/*
 * Drives the detail screen through an expo-router test tree and a stubbed `api.get`, checking what
 * each role and status shows and where the buttons lead. `beforeEach` installs fake timers and the
 * stub; `openDetail` then queues the answers, sets the user, renders home and pushes the detail.
 * The stub and the tests share `answers` and `reads`: each matching request takes the next answer,
 * which is how a retry can get a different one.
 */
import React from 'react';
import { Text } from 'react-native';
import { Stack, router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';

import type { Consultation } from '@/consultations/types';
import { api } from '@/core/api';
import { useAuthStore } from '@/core/session/authStore';
import { TestProviders, passTime } from '@/test/render';

import { ConsultationDetailScreen } from './ConsultationDetailScreen';

const ID = 'c-1';
/**
 * One entry per read, in order. An entry with an `error` key is thrown instead of returned.
 */
let answers: (Partial<Consultation> | { error: unknown })[];
let reads: number;

/**
 * Prints a destination's name with the id it received, so one text match proves both the target
 * and the parameter.
 */
function ShowId({ name }: { name: string }) {
  const params = useLocalSearchParams<{ id?: string; patientId?: string }>();
  return <Text>{`${name} ${params.id ?? params.patientId}`}</Text>;
}

/**
 * Home is what the detail is pushed onto, so going back has somewhere to land. `(app)` is a route
 * group and adds nothing to the path, which is why the request screen is found at `/request`.
 */
const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: () => <Text>home</Text>,
  '(app)/consultation/[id]': ConsultationDetailScreen,
  '(app)/call/[id]': () => <ShowId name="call" />,
  '(app)/post-consultation/[id]': () => <ShowId name="diagnosis form" />,
  '(app)/patient-history/[patientId]': () => <ShowId name="history" />,
  '(app)/request/index': () => <Text>request</Text>,
};

/**
 * Minutes are padded to two digits to keep the timestamp valid: minute 1 gives 10:01:00.
 */
const log = (id: string, toState: string, minute: number) => ({
  id,
  toState,
  createdAt: `2024-05-01T10:${String(minute).padStart(2, '0')}:00.000Z`,
});

/**
 * A closed consultation with both parties named and no diagnosis. The spread is shallow, so an
 * overriding `doctor` replaces the whole object, not single names.
 */
function consultation(over: Partial<Consultation> = {}): Partial<Consultation> {
  return {
    id: ID,
    status: 'CONSULTATION_CLOSED',
    type: 'AUDIO',
    requestedAt: '2024-05-01T10:00:00.000Z',
    patient: { user: { firstName: 'Ada', lastName: 'Obi' } },
    doctor: { user: { firstName: 'Kemi', lastName: 'Bello' } },
    patientId: 'p-1',
    category: 'General',
    symptoms: ['Fever', 'Cough'],
    diagnosis: null,
    stateLogs: [],
    ...over,
  };
}

const flush = () => passTime(10);

/**
 * Answers and user are set before rendering because the screen reads both as soon as it mounts.
 * Pushing from home, rather than starting on the detail, gives the back button history to pop.
 */
async function openDetail(role: 'patient' | 'doctor', ...records: (Partial<Consultation> | { error: unknown })[]) {
  answers = records;
  useAuthStore.setState({ user: { id: 'u-1', email: 'u@example.com', role }, isAuthenticated: true });
  renderRouter(routes, { initialUrl: '/', wrapper: TestProviders });
  act(() => router.push(`/consultation/${ID}`));
  await flush();
  await flush();
}

/**
 * `getByRole` throws when there is no such button, so each press also asserts that it is shown
 * under that name.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

beforeEach(() => {
  jest.useFakeTimers();
  reads = 0;
  jest.spyOn(api, 'get').mockImplementation(async (path: string) => {
    // A request for any other path fails with a 404, so a screen asking for the wrong record
    // cannot pass by accident.
    if (path !== `/consultations/${ID}`) throw { message: 'no route', statusCode: 404 };
    // The index stops at the last answer: with two answers, reads 0 and 1 take them in turn and
    // read 2 gets the second again. `openDetail` therefore needs at least one record.
    const answer = answers[Math.min(reads, answers.length - 1)];
    reads += 1;
    if ('error' in answer) throw answer.error;
    return answer as never;
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a consultation that cannot be read', () => {
  // The server's own message is shown under a general title, while a failed fetch gets fixed
  // connection wording instead of its raw message.
  it.each([
    ['refused', { message: 'Consultation not found', statusCode: 404 }, 'Something Went Wrong', 'Consultation not found'],
    ['unreachable', new TypeError('Network request failed'), 'No Connection', "We couldn't reach the server. Please check your internet and try again."],
  ])('%s: the error words, a retry that can bring the record, and a way back', async (_case, error, title, message) => {
    await openDetail('patient', { error }, consultation());
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    // The error view must replace the loading skeleton, not appear beside it.
    expect(screen.queryByTestId('detail-skeleton')).toBeNull();

    press('Try Again');
    await flush();
    expect(screen.getByText('Consultation Details')).toBeTruthy();
    expect(screen.getByText('Dr. Kemi Bello')).toBeTruthy();
  });

  it('an answer naming another consultation is a failed read: neither its party nor its footer is drawn', async () => {
    // `CALL_SETUP` would offer a call button if this record were drawn, so its absence below shows
    // that the footer never received it.
    const other = consultation({ id: 'c-2', status: 'CALL_SETUP', doctor: { user: { firstName: 'Sade', lastName: 'Ade' } } });
    await openDetail('patient', other, consultation());
    expect(screen.getByText('Oops')).toBeTruthy();
    expect(screen.getByText('The server answered with another consultation than the one asked for')).toBeTruthy();
    expect(screen.queryByText('Dr. Sade Ade')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Start Audio Call' })).toBeNull();

    press('Try Again');
    await flush();
    expect(screen.getByText('Dr. Kemi Bello')).toBeTruthy();
  });

  it('Go Back leaves the screen', async () => {
    await openDetail('doctor', { error: { message: 'Forbidden', statusCode: 403 } });
    press('Go Back');
    await flush();
    expect(screen.getByText('home')).toBeTruthy();
  });
});

describe('a closed consultation seen by the patient', () => {
  it('shows the diagnosis with its prescription and notes, and the timeline as received with its last shown step as "Now"', async () => {
    await openDetail(
      'patient',
      consultation({
        diagnosis: { diagnosis: 'Malaria', prescription: 'Artemether', notes: '' },
        // Out of time order, and ending on a state the timeline leaves out: the order stands as sent and the
        // last step drawn is the current one, whatever its time.
        stateLogs: [
          log('l4', 'CONSULTATION_CLOSED', 30),
          log('l2', 'DOCTOR_ACCEPTED', 1),
          log('l1', 'REQUEST_INITIATED', 0),
          log('l3', 'CONSULTATION_ACTIVE', 2),
          log('l5', 'CALL_DROPPED', 3),
        ],
      }),
    );

    const card = within(screen.getByTestId('diagnosis-card'));
    expect(card.getByText('DIAGNOSIS')).toBeTruthy();
    expect(card.getByText('Malaria')).toBeTruthy();
    expect(card.getByText('PRESCRIPTION')).toBeTruthy();
    // Empty notes draw no heading, although the card itself is there.
    expect(card.queryByText('NOTES')).toBeNull();

    expect(screen.getByText('Consultation Status')).toBeTruthy();
    // Steps before the current one share this test id, and the current one has its own. `l4` and
    // `l2` therefore come out here in the order received, although `l4` is the latest in time.
    const past = screen.getAllByTestId('timeline-step').map((step) => within(step));
    const titles = past.map((step) => step.getByText(/^(Completed|Doctor Matched)$/).props.children);
    expect(titles).toEqual(['Completed', 'Doctor Matched']);
    expect(past[1].getByText('Dr. Kemi Bello accepted your consultation.')).toBeTruthy();
    const current = within(screen.getByTestId('timeline-current'));
    expect(current.getByText('Consultation Started')).toBeTruthy();
    expect(current.getByText('Now')).toBeTruthy();
    // `REQUEST_INITIATED` and `CALL_DROPPED` are both left out, which makes `l3` the last of the
    // three steps drawn.
    expect(screen.queryByText('Request Submitted')).toBeNull();
    expect(screen.queryByText('Call Dropped')).toBeNull();
  });

  it('offers Consult Again, which replaces the detail with the request screen', async () => {
    await openDetail('patient', consultation());
    expect(screen.queryByRole('button', { name: 'Submit Diagnosis' })).toBeNull();
    press('Consult Again');
    await flush();
    expect(screen.getByText('request')).toBeTruthy();
    expect(screen).toHavePathname('/request');
  });
});

describe('the doctor after the call', () => {
  it('owes the diagnosis while none is held: Submit Diagnosis opens the form, no diagnosis card', async () => {
    // The default record's null diagnosis is what leaves the doctor owing one; the next test
    // changes that field alone.
    await openDetail('doctor', consultation({ status: 'CONSULTATION_ENDED' }));
    expect(screen.getByText('Ada Obi')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Go Home' })).toBeNull();
    press('Submit Diagnosis');
    await flush();
    expect(screen.getByText(`diagnosis form ${ID}`)).toBeTruthy();
  });

  // Holding a diagnosis changes the footer's action, but it is not enough for the card, which also
  // stays hidden at this status.
  it('with a diagnosis already held in CONSULTATION_ENDED: Go Home only and still no diagnosis card', async () => {
    await openDetail('doctor', consultation({ status: 'CONSULTATION_ENDED', diagnosis: { diagnosis: 'Flu' } }));
    expect(screen.queryByTestId('diagnosis-card')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Submit Diagnosis' })).toBeNull();
    press('Go Home');
    await flush();
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('opens the patient history from its row', async () => {
    await openDetail('doctor', consultation());
    press('View Patient History');
    await flush();
    expect(screen.getByText('history p-1')).toBeTruthy();
  });
});

describe('a call that can be joined', () => {
  // The status decides that the call can be joined; the type changes only the button's wording.
  it.each([
    ['CONSULTATION_ACTIVE', 'VIDEO', 'Start Video Call', true],
    ['CALL_SETUP', 'AUDIO', 'Start Audio Call', true],
  ])('%s (%s) offers %s with the banner; active dot: %p', async (status, type, label, dot) => {
    await openDetail('patient', consultation({ status, type: type as Consultation['type'] }));
    expect(screen.getByText('Before you start')).toBeTruthy();
    expect(screen.queryByTestId('active-dot') !== null).toBe(dot);
    press(label);
    await flush();
    expect(screen.getByText(`call ${ID}`)).toBeTruthy();
  });

  // Active and joinable are separate rules: `DOCTOR_ACCEPTED` shows the dot but offers no call,
  // and `CALL_DROPPED` has neither.
  it.each([
    ['a pending request', 'patient', 'DOCTOR_ACCEPTED', true],
    ['a dropped call', 'patient', 'CALL_DROPPED', false],
    ['a dropped call', 'doctor', 'CALL_DROPPED', false],
  ] as const)('%s in the %s view (%s) shows neither banner nor footer', async (_case, role, status, dot) => {
    await openDetail(role, consultation({ status, type: 'VIDEO' }));
    expect(screen.queryByTestId('active-dot') !== null).toBe(dot);
    expect(screen.queryByText('Before you start')).toBeNull();
    // These are all the titles the footer can draw, so finding none of them means it has no
    // action.
    for (const name of ['Start Video Call', 'Start Audio Call', 'Submit Diagnosis', 'Consult Again', 'Go Home']) {
      expect(screen.queryByRole('button', { name })).toBeNull();
    }
  });
});

// An empty category counts as none, and the badge then reads 'Completed' for the default closed
// status.
it.each([
  ['a category', 'Cardiology', 'Cardiology', null],
  ['no category', '', null, 'Completed'],
])('with %s the pill shows the category or else the status badge', async (_case, category, pill, badge) => {
  await openDetail('patient', consultation({ category: category as Consultation['category'] }));
  if (pill) expect(screen.getByText(pill)).toBeTruthy();
  expect(screen.queryByTestId('status-badge') !== null).toBe(badge !== null);
  if (badge) expect(within(screen.getByTestId('status-badge')).getByText(badge)).toBeTruthy();
});
