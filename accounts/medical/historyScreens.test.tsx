/*
 * Tests the patient's own history screen and the view of one patient's history against a local
 * HTTP server. The own history is put together from three separate requests (profile, documents,
 * diagnoses), so each can fail, retry or page by itself, while the patient view gets everything in
 * one answer. Tests register their routes first, then call open, which mounts the stack and pushes
 * the path. Where a route has a list of answers, they are used in turn, which is how a failure
 * followed by a successful retry is set up.
 */
import { setTimeout as realSetTimeout } from 'node:timers';
import React from 'react';
import { Text } from 'react-native';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { useAlertStore } from '@/core/errors';
import { startHttpServer, type Answer, type RecordedRequest, type TestHttpServer } from '@/test/httpServer';
import { renderInStack } from '@/test/appRoutes';
import { passTime } from '@/test/render';

import { MedicalHistoryScreen } from './MedicalHistoryScreen';
import { PatientHistoryScreen } from './PatientHistoryScreen';

/**
 * Height and weight appear as "175 cm / 70 kg" on the own history and as "175cm · 70kg" in the
 * patient info line.
 */
const PROFILE = {
  bloodGroup: 'O+',
  allergies: ['Penicillin'],
  chronicConditions: [],
  currentMedications: [],
  pastSurgeries: [],
  height: 175,
  weight: 70,
};

/**
 * The number runs through id, title and URL, so a test can tell from "Document 23" that the delete
 * route must be for d23.
 */
const doc = (n: number) => ({
  id: `d${n}`,
  type: 'LAB_RESULT',
  title: `Document ${n}`,
  fileUrl: `https://files.example/d${n}`,
  createdAt: '2025-01-05T10:00:00Z',
});

const diagnosis = (n: number) => ({
  id: `g${n}`,
  createdAt: '2025-01-05T10:00:00Z',
  diagnosis: `Finding ${n}`,
  prescription: null,
  symptoms: [],
  doctor: { user: { firstName: 'Kemi', lastName: 'Ade' } },
});

/** A paged list the way the backend answers it, from the page and limit asked for. */
function pages<T>(items: T[]) {
  // With 25 items and a limit of 20, page 2 is slice(20, 40), which holds the last 5, with
  // totalPages 2 and total 25. A page past the end gives an empty list. Without query values it
  // answers page 1 with a limit of 20.
  return (request: RecordedRequest): Answer => {
    const page = Number(request.query.get('page') ?? 1);
    const limit = Number(request.query.get('limit') ?? 20);
    return {
      json: {
        data: items.slice((page - 1) * limit, page * limit),
        meta: { page, totalPages: Math.ceil(items.length / limit), total: items.length },
      },
    };
  };
}

let server: TestHttpServer;

beforeEach(async () => {
  server = await startHttpServer();
  process.env.EXPO_PUBLIC_API_URL = server.url;
  // The alert store lives outside the rendered tree, so a dialog left open by one test would still
  // be showing in the next.
  useAlertStore.getState().hide();
});
afterEach(() => server.close());

const settle = () => passTime(30);

/**
 * Waits for an answer in real time while moving the faked clock a little: a long waitFor moves it in big
 * steps, each redrawing forty pulsing cards, and the sockets starve.
 */
async function until(check: () => boolean) {
  // Stops at the first success or after 200 rounds, which is 2,000 ms on the faked clock and at
  // least about a second of real time.
  for (let i = 0; i < 200 && !check(); i += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
      // This timer comes from node:timers and runs in real time, which gives the sockets a chance
      // to deliver between steps of the faked clock.
      await new Promise<void>((resolve) => realSetTimeout(resolve, 5));
    });
  }
  // The loop also ends when its rounds run out, so this line is what turns a timeout into a
  // failure.
  expect(check()).toBe(true);
}

function open(path: string) {
  renderInStack({
    index: () => <Text>me tab</Text>,
    '(app)/medical-history': MedicalHistoryScreen,
    '(app)/patient-history/[patientId]': PatientHistoryScreen,
    '(app)/edit-medical-profile': () => <Text>editor</Text>,
    '(app)/upload-document': () => <Text>upload</Text>,
  });
  // Pushed on top of the index route, so there is a screen beneath the one being tested.
  act(() => router.push(path));
}

/**
 * Registers the three reads of the own history. Each has a working default, so a test names just
 * the part that should differ. The routes must be in place before open, as the screen starts
 * reading when it mounts.
 */
function patientRoutes({ profile = { json: PROFILE }, documents = pages([doc(1)]), diagnoses = pages([diagnosis(1)]) }: {
  profile?: Answer | Answer[];
  documents?: Parameters<TestHttpServer['route']>[2];
  diagnoses?: Parameters<TestHttpServer['route']>[2];
} = {}) {
  server.route('GET', '/medical-history/profile', profile);
  server.route('GET', '/medical-history/documents', documents);
  server.route('GET', '/diagnosis/my-records', diagnoses);
}

describe('MedicalHistoryScreen', () => {
  it('shows the profile with its edit button, the diagnoses and documents, and opens the editor and the upload', async () => {
    patientRoutes();
    open('/medical-history');
    expect(await screen.findByText('Finding 1')).toBeTruthy();
    expect(await screen.findByText('Document 1')).toBeTruthy();
    expect(await screen.findByText('175 cm / 70 kg')).toBeTruthy();
    expect(screen.getByText('Diagnosis History (1)')).toBeTruthy();
    expect(screen.getByText('Medical Documents (1)')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Edit Medical Profile' }));
    await waitFor(() => expect(screen).toHavePathname('/edit-medical-profile'));
    act(() => router.back());
    fireEvent.press(await screen.findByRole('button', { name: 'Upload Document' }));
    await waitFor(() => expect(screen).toHavePathname('/upload-document'));
  });

  it('with 25 documents counts 25, loads the rest, and deletes one from the second page', async () => {
    let stored = Array.from({ length: 25 }, (_, i) => doc(i + 1));
    server.route('GET', '/medical-history/profile', { json: PROFILE });
    server.route('GET', '/diagnosis/my-records', pages([]));
    // Reads stored anew on every request, so a reload after the delete gets the shortened list.
    // Passing pages(stored) directly would keep serving the original 25.
    server.route('GET', '/medical-history/documents', (request) => pages(stored)(request));
    server.route('DELETE', '/medical-history/documents/d23', () => {
      stored = stored.filter((d) => d.id !== 'd23');
      return { status: 204 };
    });
    open('/medical-history');
    expect(await screen.findByText('Medical Documents (25)')).toBeTruthy();
    // The heading counts all 25 while 20 are loaded, so the number comes from the backend's total
    // and not from the rows on screen.
    expect(screen.getByText('Document 20')).toBeTruthy();
    expect(screen.queryByText('Document 21')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Show More' }));
    expect(await screen.findByText('Document 25')).toBeTruthy();
    // 25 entries at 20 a page make two pages, and both are now loaded.
    expect(screen.queryByRole('button', { name: 'Show More' })).toBeNull();

    fireEvent.press(screen.getByLabelText('Delete Document 23'));
    fireEvent.press(screen.getByText('Delete'));
    // Uses until and not waitFor, since the list is long here and big steps of the faked clock
    // would hold up the reload.
    await until(() => screen.queryByText('Document 23') === null);
    expect(screen.getByText('Medical Documents (24)')).toBeTruthy();
    // The second page now holds documents 21, 22, 24 and 25, so the last one must survive the
    // delete and the pages loaded before it.
    expect(screen.getByText('Document 25')).toBeTruthy();
  });

  it('"Cancel" in the delete question deletes nothing', async () => {
    patientRoutes();
    open('/medical-history');
    fireEvent.press(await screen.findByLabelText('Delete Document 1'));
    expect(screen.getByText('Are you sure you want to delete this document?')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    // Leaves time for a request that should not be sent, as the count of 0 would prove nothing
    // right after the press.
    await settle();
    expect(server.requestsTo('DELETE', '/medical-history/documents/d1')).toHaveLength(0);
    expect(screen.getByText('Document 1')).toBeTruthy();
  });

  it('a failed delete says so and the document stays', async () => {
    patientRoutes();
    server.route('DELETE', '/medical-history/documents/d1', { status: 500, json: { message: 'boom' } });
    open('/medical-history');
    fireEvent.press(await screen.findByLabelText('Delete Document 1'));
    fireEvent.press(screen.getByText('Delete'));
    expect(await screen.findByText('Delete Failed')).toBeTruthy();
    // Anchored at the start only, because the message goes on after this sentence.
    expect(screen.getByText(/^The document was not deleted\./)).toBeTruthy();
    expect(screen.getByText('Document 1')).toBeTruthy();
  });

  it('a failed read shows the cause with a retry, never the empty text, and the other sections still show', async () => {
    // Diagnoses and profile fail once and then succeed, while the documents work from the start
    // and show that one failed section does not take down the others.
    patientRoutes({
      diagnoses: [{ status: 503, json: { message: 'down' } }, pages([diagnosis(7)])],
      profile: [{ status: 500, json: { message: 'down' } }, { json: PROFILE }],
    });
    open('/medical-history');
    expect(await screen.findByText('Your diagnoses could not be loaded.')).toBeTruthy();
    expect(screen.getByText('Your medical profile could not be loaded.')).toBeTruthy();
    expect(screen.queryByText('No diagnoses yet')).toBeNull();
    // After a 500 it is unknown whether a profile exists, so no editor is offered. The 404 in the
    // next test is a definite answer and does offer it.
    expect(screen.queryByRole('button', { name: 'Edit Medical Profile' })).toBeNull();
    expect(await screen.findByText('Document 1')).toBeTruthy();

    // The buttons are collected once before the first press, so both failed sections are retried
    // even if a press changes what is on screen.
    for (const retry of screen.getAllByRole('button', { name: 'Try Again' })) fireEvent.press(retry);
    expect(await screen.findByText('Finding 7')).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Edit Medical Profile' })).toBeTruthy();
  });

  it('a patient with no medical profile yet (404) still gets the editor button, and empty lists their texts', async () => {
    patientRoutes({
      profile: { status: 404, json: { message: 'Medical profile not found' } },
      documents: pages([]),
      diagnoses: pages([]),
    });
    open('/medical-history');
    expect(await screen.findByRole('button', { name: 'Edit Medical Profile' })).toBeTruthy();
    expect(screen.queryByText('Medical Profile')).toBeNull();
    expect(await screen.findByText('No diagnoses yet')).toBeTruthy();
    expect(await screen.findByText('No documents uploaded')).toBeTruthy();
    // A count of 0 leaves the brackets out, so the heading is the bare label and not "Medical
    // Documents (0)".
    expect(screen.getByText('Medical Documents')).toBeTruthy();
  });

  it('a failed next page says so with a retry and keeps the first page', async () => {
    const all = Array.from({ length: 22 }, (_, i) => doc(i + 1));
    // The first page works, the second request fails, and the retry gets the third answer. That
    // one reads the page from the request, so it returns documents 21 and 22.
    patientRoutes({ documents: [pages(all), { status: 500, json: { message: 'down' } }, pages(all)] });
    open('/medical-history');
    fireEvent.press(await screen.findByRole('button', { name: 'Show More' }));
    expect(await screen.findByText('More documents could not be loaded.')).toBeTruthy();
    expect(screen.getByText('Document 20')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('Document 22')).toBeTruthy();
  });
});

describe('PatientHistoryScreen', () => {
  // The lists come whole and without page data, unlike those of the patient's own history.
  const history = (profile: unknown) => ({ profile, diagnoses: [diagnosis(1)], documents: [doc(1)] });

  // Columns are case name, profile, shown name, initials and info line. Empty first and last names
  // join to a single space, which trims to nothing and becomes "Patient", hence the initial "P".
  // For "Ada Ngozi Obi" the first two words count, so the initials are "AN" and not "AO".
  it.each<[string, unknown, string, string, string]>([
    [
      'a full profile',
      { ...PROFILE, gender: 'Female', user: { firstName: 'Ada', lastName: 'Obi' } },
      'Ada Obi',
      'AO',
      'Female · O+ · 175cm · 70kg',
    ],
    ['no user and no details', { allergies: [] }, 'Patient', 'P', 'No additional info'],
    ['empty names', { user: { firstName: '', lastName: '' }, weight: 70.5 }, 'Patient', 'P', '70.5kg'],
    ['three words', { user: { firstName: 'Ada Ngozi', lastName: 'Obi' } }, 'Ada Ngozi Obi', 'AN', 'No additional info'],
  ])('%s: the name, initials and info line', async (_, profile, name, initials, line) => {
    server.route('GET', '/medical-history/patient/p1', { json: history(profile) });
    open('/patient-history/p1');
    expect(await screen.findByText(name)).toBeTruthy();
    expect(screen.getByText(initials)).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByText('Past Diagnoses (1)')).toBeTruthy();
    expect(screen.getByText('Uploaded Documents (1)')).toBeTruthy();
    // This view offers no delete, although the same document has one on the patient's own history.
    expect(screen.queryByLabelText('Delete Document 1')).toBeNull();
  });

  it('a history without profile shows no identity row and the empty texts', async () => {
    // The answer has no profile key at all, which differs from an empty profile: that one would
    // still show the name "Patient".
    server.route('GET', '/medical-history/patient/p1', { json: { diagnoses: [], documents: [] } });
    open('/patient-history/p1');
    expect(await screen.findByText('No diagnoses recorded')).toBeTruthy();
    expect(screen.getByText('No documents uploaded')).toBeTruthy();
    expect(screen.queryByText('Patient')).toBeNull();
  });

  it('a refused read shows the cause with a retry, never "No diagnoses recorded"', async () => {
    // The server's own 403 message is shown as the cause. The second answer has a profile with a
    // user, so the name on screen proves that the retry was read.
    server.route('GET', '/medical-history/patient/p1', [
      { status: 403, json: { message: 'You have no consultation with this patient' } },
      { json: history({ user: { firstName: 'Ada', lastName: 'Obi' } }) },
    ]);
    open('/patient-history/p1');
    expect(await screen.findByText('You have no consultation with this patient')).toBeTruthy();
    expect(screen.queryByText('No diagnoses recorded')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('Ada Obi')).toBeTruthy();
  });
});
