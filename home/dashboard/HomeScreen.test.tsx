/*
 * Renders the Home tab for a patient, a doctor and nobody signed in, and checks what appears on
 * screen and which paths are requested. A spy on api.get looks each path up in the shared answers
 * table and logs it in asked, so a test sets the server's side by editing that table. The outer
 * beforeEach installs the spy, and a describe block's own beforeEach then fills in the default
 * answers. A test may change answers again before openHome or between two reads, because the
 * lookup happens at call time. Sign-in and socket state go straight into the stores, which
 * afterEach puts back.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { api } from '@/core/api';
import { useSocketStore } from '@/core/realtime/socketStore';
import { useAuthStore, type Role } from '@/core/session';
import { useConsultationStore } from '@/core/stores/consultationStore';
import { renderAsHome } from '@/test/appRoutes';
import { act } from '@/test/render';

import { HomeScreen } from './HomeScreen';

/**
 * A union with unknown collapses to unknown, so the compiler does not tell these cases apart; the
 * spy sorts them out at run time.
 */
type Answer = unknown | Error | (() => Promise<unknown>);

/**
 * Keyed by request path without a query string. A path left out of the table makes its read fail.
 */
let answers: Record<string, Answer>;
/**
 * Paths in the order they were requested, including those whose answer is a failure or stays
 * pending.
 */
let asked: string[];

/**
 * The total can differ from the number of rows: page([], 1) describes one result while carrying no
 * rows.
 */
const page = (data: unknown[], total = data.length) => ({ data, meta: { page: 1, totalPages: 1, total } });
const ago = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString();
/**
 * The extra fields are spread last, so they replace the defaults: passing doctor: null gives a
 * consultation nobody has taken yet.
 */
const record = (id: string, status: string, minutesAgo: number, extra: Record<string, unknown> = {}) => ({
  id,
  status,
  type: 'AUDIO',
  requestedAt: ago(minutesAgo),
  patient: { user: { firstName: 'Amara', lastName: 'Eze' } },
  doctor: { user: { firstName: 'Tunde', lastName: 'Bello' } },
  ...extra,
});

beforeEach(() => {
  asked = [];
  jest.spyOn(api, 'get').mockImplementation(((path: string) => {
    // Logged before the answer is chosen, so a rejected read still counts as asked.
    asked.push(path);
    const answer = answers[path];
    // A request that the test did not prepare is rejected with its path in the message, instead of
    // resolving with undefined.
    if (answer === undefined) return Promise.reject(new Error(`unexpected ${path}`));
    if (answer instanceof Error) return Promise.reject(answer);
    // A function is called anew for each request, which lets an answer stay pending; plain values
    // resolve at once.
    if (typeof answer === 'function') return (answer as () => Promise<unknown>)();
    return Promise.resolve(answer);
  }) as never);
});

afterEach(() => {
  // The stores are module-level and outlive a test, so a doctor or an incoming request left here
  // would show up in the next one. The act wrapper covers components that are still subscribed.
  act(() => {
    useAuthStore.setState({ user: null });
    useConsultationStore.setState({ incomingRequests: [] });
    useSocketStore.setState({ isAvailable: false });
  });
  jest.restoreAllMocks();
});

/**
 * Works before the first render or after it; in the second case act flushes the re-render, so the
 * next line can already look for the other dashboard. Without a firstName the greeting falls back.
 */
const signIn = (role: Role, firstName?: string) =>
  act(() => useAuthStore.setState({ user: { id: 'u-1', email: 'u@test', role, firstName } }));

/**
 * Awaiting one resolved promise inside act gives prepared answers a chance to settle before the
 * test looks. Tests that depend on fetched data still use waitFor, as one turn need not be enough.
 */
const openHome = async () => {
  renderAsHome(HomeScreen);
  await act(async () => {
    await Promise.resolve();
  });
};

/**
 * A promise that does not settle holds a query in its first load, so placeholders can be checked
 * without a race.
 */
const never = () => new Promise(() => undefined);

describe('the patient Home', () => {
  // Builds a fresh table before each patient test, so an answer replaced in one test does not
  // reach the next.
  beforeEach(() => {
    answers = {
      '/doctors/available': page([], 1),
      '/consultations/my': page([record('c1', 'CONSULTATION_CLOSED', 60)]),
      '/wallets/balance': { unitBalance: 1, balance: 0 },
    };
  });

  it('shows the available doctors in both badges, the units and the choice of type', async () => {
    signIn('patient', 'Ada');
    await openHome();
    // The answer has no doctor rows but a total of 1, so this text shows that the badges count by
    // the total and use the singular.
    await waitFor(() => expect(screen.getAllByText('1 doctor available')).toHaveLength(2));
    expect(screen.getAllByTestId('doctor-marker')).toHaveLength(1);
    expect(screen.getByText('Ada')).toBeOnTheScreen();
    expect(screen.getByText('1 Unit')).toBeOnTheScreen();
    expect(screen.getByText('How would you like to consult?')).toBeOnTheScreen();
    expect(screen.getByText('Dr. Tunde Bello')).toBeOnTheScreen();
    expect(screen.getByText('Completed')).toBeOnTheScreen();
  });

  it('shows the consultation in progress among the latest five instead of the choice', async () => {
    // The running consultation is second in the list and has no doctor, so it must be found by
    // status and drawn without a doctor's name.
    answers['/consultations/my'] = page([record('c1', 'CONSULTATION_CLOSED', 60), record('c2', 'MATCHING_DOCTOR', 1, { doctor: null })]);
    signIn('patient');
    await openHome();
    await waitFor(() => expect(screen.getByText('Active Consultation')).toBeOnTheScreen());
    expect(screen.getByText('Matching with a doctor...')).toBeOnTheScreen();
    expect(screen.queryByText('How would you like to consult?')).toBeNull();
    // No first name was given at sign-in, so the greeting uses this word in its place.
    expect(screen.getByText('there')).toBeOnTheScreen();
  });

  it('leaves out one in progress beyond the latest five', async () => {
    // Five closed consultations, 60 to 300 minutes old, fill the latest five; the one in
    // CALL_SETUP at 400 minutes is sixth and falls outside.
    const closed = [1, 2, 3, 4, 5].map((n) => record(`c${n}`, 'CONSULTATION_CLOSED', n * 60));
    answers['/consultations/my'] = page([...closed, record('c6', 'CALL_SETUP', 400)]);
    signIn('patient');
    await openHome();
    await waitFor(() => expect(screen.getAllByText('Completed')).toHaveLength(5));
    expect(screen.getByText('How would you like to consult?')).toBeOnTheScreen();
    expect(screen.queryByText('Active Consultation')).toBeNull();
  });

  it('shows placeholders while the first reads run', async () => {
    // The three reads stay pending, so the screen cannot move on from its first-load state during
    // the checks.
    answers = { '/doctors/available': never, '/consultations/my': never, '/wallets/balance': never };
    signIn('patient');
    await openHome();
    expect(screen.getByTestId('skeleton-hero')).toBeOnTheScreen();
    expect(screen.getByTestId('units-placeholder')).toBeOnTheScreen();
    expect(screen.getAllByTestId('recent-placeholder')).toHaveLength(2);
    // A balance that has not arrived must not be read as an empty one.
    expect(screen.queryByText('0 Units')).toBeNull();
  });

  it('says a read failed, with a retry, instead of showing no doctors, no units or no consultations', async () => {
    answers = {
      '/doctors/available': new Error('Network request failed'),
      '/consultations/my': new Error('Network request failed'),
      '/wallets/balance': new Error('Network request failed'),
    };
    signIn('patient');
    await openHome();
    await waitFor(() => expect(screen.getAllByText('Try Again')).toHaveLength(2));
    // Four places report the failure while two carry a retry button, so the two counts differ on
    // purpose.
    expect(screen.getAllByText('No Connection')).toHaveLength(4);
    for (const misread of ['0 Units', 'No consultations yet', 'No doctors available']) {
      expect(screen.queryByText(misread)).toBeNull();
    }
    // Without the list the patient can still choose a type; the request screen guards a running one.
    expect(screen.getByText('How would you like to consult?')).toBeOnTheScreen();

    // The doctors' path keeps failing here; the units and the consultations must recover without
    // it.
    answers['/wallets/balance'] = { unitBalance: 3, balance: 0 };
    answers['/consultations/my'] = page([]);
    await act(async () => {
      // The buttons are collected once before the loop, so a section that re-renders after the
      // first press does not change what is pressed next.
      for (const retry of screen.getAllByText('Try Again')) fireEvent.press(retry);
    });
    await waitFor(() => expect(screen.getByText('3 Units')).toBeOnTheScreen());
    expect(screen.getByText('No consultations yet')).toBeOnTheScreen();
  });

  it('pull-to-refresh asks again in order and lets go at once, without placeholders', async () => {
    signIn('patient');
    await openHome();
    await waitFor(() => expect(screen.getByText('1 Unit')).toBeOnTheScreen());
    answers['/wallets/balance'] = { unitBalance: 5, balance: 0 };
    // Cleared after the first load, so the comparison below sees the refresh's requests alone.
    asked = [];
    const scroll = screen.getByTestId('patient-scroll');
    await act(async () => {
      // Calls the handler through the props, as the test renderer has no native pull gesture.
      scroll.props.refreshControl.props.onRefresh();
    });
    // Compares the whole array, so a missing, repeated or reordered request fails the test.
    expect(asked).toEqual(['/doctors/available', '/consultations/my', '/wallets/balance']);
    expect(screen.queryByTestId('units-placeholder')).toBeNull();
    await waitFor(() => expect(screen.getByText('5 Units')).toBeOnTheScreen());
    // The spinner is already released; the refresh does not hold it until the new figures arrive.
    expect(screen.getByTestId('patient-scroll').props.refreshControl.props.refreshing).toBe(false);
  });
});

describe('the doctor Home', () => {
  beforeEach(() => {
    // The balance is a string here while the earnings are a number, and the withdrawal shares the
    // id c1 with a consultation; the screen has to cope with both.
    answers = {
      '/consultations/my': page([
        record('c1', 'CONSULTATION_CLOSED', 120),
        record('c2', 'CONSULTATION_CLOSED', 30),
        record('c3', 'CALL_ABANDONED', 10),
      ]),
      '/consultations/my/today-stats': { todayCount: 4, completedCount: 2, todayEarnings: 10000 },
      '/doctors/me': {
        status: 'VERIFIED',
        specialization: 'General Practice',
        licenseNumber: 'L-1',
        yearsOfExperience: 8,
        bio: null,
        user: { firstName: 'Tunde', lastName: 'Bello' },
      },
      '/wallets/balance': { unitBalance: 0, balance: '25000' },
      '/wallets/withdrawals': page([
        { id: 'c1', amount: 5000, status: 'pending', bankName: 'First Bank', createdAt: ago(60) },
      ]),
    };
  });

  it('shows the balance, the day figures, the checklist and the activity newest first', async () => {
    signIn('doctor', 'Tunde');
    await openHome();
    // The expected text is built with toLocaleString, so the thousands separator follows the
    // locale the tests run in.
    await waitFor(() => expect(screen.getByText(`₦${(25000).toLocaleString()}`)).toBeOnTheScreen());
    expect(screen.getByText('Dr. Tunde')).toBeOnTheScreen();
    expect(screen.getByText('4')).toBeOnTheScreen();
    expect(screen.getByText('2')).toBeOnTheScreen();
    expect(screen.getByText(`₦${(10000).toLocaleString()}`)).toBeOnTheScreen();
    expect(screen.getByText('1 of 2 fields')).toBeOnTheScreen();
    expect(screen.getByText("You're Offline")).toBeOnTheScreen();
    // The abandoned call stays out; the withdrawal (same id as a consultation) sits between the two others.
    const rows = screen.getAllByText(/^(Amara Eze|Withdrawal · .*)$/).map((node) => node.props.children);
    // By age the order is c2 at 30 minutes, the withdrawal at 60 and c1 at 120; c3, at 10 minutes,
    // would have come first had it not been left out.
    expect(rows).toEqual(['Amara Eze', `Withdrawal · ₦${(5000).toLocaleString()}`, 'Amara Eze']);
  });

  it('draws the incoming card and the waiting card for an online doctor', async () => {
    signIn('doctor');
    // Both stores are filled before the first render, so the doctor is online with a request
    // waiting from the start.
    act(() => {
      useSocketStore.setState({ isAvailable: true });
      useConsultationStore.setState({
        incomingRequests: [{ consultationId: 'r1', type: 'VIDEO', symptoms: ['Fever'] }],
      });
    });
    await openHome();
    expect(screen.getByText('NEW CONSULTATION REQUEST')).toBeOnTheScreen();
    expect(screen.getByText('Waiting for patients')).toBeOnTheScreen();
    expect(screen.getByText('Online')).toBeOnTheScreen();
    expect(screen.queryByText("You're Offline")).toBeNull();
  });

  it('pull-to-refresh asks for all five again, in order', async () => {
    signIn('doctor');
    await openHome();
    // Waits for the profile to be drawn before clearing the log, so that the first load is not
    // mistaken for the refresh.
    await waitFor(() => expect(screen.getByText('1 of 2 fields')).toBeOnTheScreen());
    asked = [];
    await act(async () => {
      screen.getByTestId('doctor-dashboard').props.refreshControl.props.onRefresh();
    });
    // The order matches the calls in the dashboard's refetchAll; adding or moving a read there
    // means changing this list.
    expect(asked).toEqual([
      '/consultations/my',
      '/consultations/my/today-stats',
      '/doctors/me',
      '/wallets/balance',
      '/wallets/withdrawals',
    ]);
    expect(screen.queryAllByTestId('stat-placeholder')).toHaveLength(0);
  });

  it('shows a failed balance, day figures or activity as failures, not as zeros or no activity', async () => {
    answers['/wallets/balance'] = new Error('Network request failed');
    answers['/consultations/my/today-stats'] = new Error('Network request failed');
    answers['/wallets/withdrawals'] = new Error('Network request failed');
    signIn('doctor');
    await openHome();
    // One retry each for the balance, the day figures and the activity list.
    await waitFor(() => expect(screen.getAllByText('Try Again')).toHaveLength(3));
    expect(screen.queryByText('₦0')).toBeNull();
    expect(screen.queryByText('0')).toBeNull();
    expect(screen.queryByText('No activity yet')).toBeNull();
    // The consultations that were read still show, with the withdrawals' failure under them.
    expect(screen.getAllByText('Amara Eze')).toHaveLength(2);
  });

  // In a view 600 high, a block of 420 leaves 180 for the content under it and stays pinned; one
  // of 580 leaves 20 and is unpinned.
  it.each([
    ['stays pinned over most of a small view', 420, true],
    ['scrolls with the rest when it would hide everything under it', 580, false],
  ])('the top block %s', async (_case, blockHeight, pinned) => {
    signIn('doctor');
    await openHome();
    const dashboard = () => screen.getByTestId('doctor-dashboard');
    // Before any layout is reported both heights are 0, and the block counts as pinned.
    expect(dashboard().props.stickyHeaderIndices).toEqual([0]);
    // Layout events do not fire by themselves in the test renderer, so both handlers are called by
    // hand; the rule needs the view's height and the block's.
    await act(async () => {
      dashboard().props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 600 } } });
      screen
        .getByTestId('doctor-pinned-block')
        .props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 360, height: blockHeight } } });
    });
    expect(dashboard().props.stickyHeaderIndices).toEqual(pinned ? [0] : undefined);
  });
});

it('switches dashboards with the role, and gives anyone not a doctor the patient one', async () => {
  answers = {
    '/doctors/available': never,
    '/consultations/my': never,
    '/wallets/balance': never,
    '/consultations/my/today-stats': never,
    '/doctors/me': never,
    '/wallets/withdrawals': never,
  };
  // Nobody is signed in yet, so this first render covers the case of a missing user.
  await openHome();
  expect(screen.getByTestId('patient-dashboard')).toBeOnTheScreen();
  // The role changes under the mounted screen, which must swap dashboards without being rendered
  // again by the test.
  signIn('doctor');
  expect(screen.getByTestId('doctor-dashboard')).toBeOnTheScreen();
  signIn('patient');
  expect(screen.getByTestId('patient-dashboard')).toBeOnTheScreen();
});
