/*
 * Runs the whole sessions screen in a test router with api.get replaced, and checks grouping,
 * filters, paging, failures, refresh and navigation. Each faked request is parked in a shared
 * array and stays pending until the test settles it, so the test decides when and how a page
 * arrives. The usual order is to open the screen, answer page 1, press or scroll, and answer the
 * pages that follow. Timers are fake, so the helpers move the clock on to let queries and renders
 * finish.
 */
import React from 'react';
import { Text } from 'react-native';
import { useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { api } from '@/core/api';
import { useAuthStore } from '@/core/session';
import { createTestQueryClient, TestProviders, passTime } from '@/test/render';

import { SessionsScreen } from './SessionsScreen';

/**
 * The people are typed as unknown so that a case can pass null or an incomplete person.
 */
interface Row {
  id: string;
  status: string;
  type?: string;
  requestedAt: string;
  patient?: unknown;
  doctor?: unknown;
}

/**
 * A request the screen has made that is still waiting. Settling it with an error rejects it;
 * otherwise it resolves, by default with no rows and one page in total, which makes page 1 the
 * last.
 */
interface PageRequest {
  page: number;
  settle: (answer: { rows?: Row[]; totalPages?: number; error?: unknown }) => void;
}

let requests: PageRequest[];

const DAY = 24 * 60 * 60 * 1000;
/**
 * A negative number of days gives a future time: at(-2) is two days from now.
 */
const at = (daysAgo: number) => new Date(Date.now() - daysAgo * DAY).toISOString();

/**
 * Gives each row its own id and names. It is set back to 0 before each test, so the numbering
 * doesn't depend on which tests ran earlier.
 */
let serial = 0;
function row(status: string, daysAgo = 3, overrides: Partial<Row> = {}): Row {
  serial += 1;
  return {
    id: `c-${serial}`,
    status,
    type: 'AUDIO',
    requestedAt: at(daysAgo),
    patient: { user: { firstName: 'Amara', lastName: `Patient${serial}` } },
    doctor: { user: { firstName: 'Tunde', lastName: `Doctor${serial}` } },
    ...overrides,
  };
}

/**
 * Takes the place of the real target screens and prints its name with the id from the route, so a
 * test sees both where a press led and with which id.
 */
function ShowId({ name }: { name: string }) {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text>{`${name} ${id}`}</Text>;
}

const routes = {
  index: SessionsScreen,
  'consultation/[id]': () => <ShowId name="detail" />,
  'call/[id]': () => <ShowId name="call" />,
};

const flush = () => passTime(10);

beforeEach(() => {
  // Switched on before anything renders, so timers the screen starts are already the fake ones.
  jest.useFakeTimers();
  requests = [];
  serial = 0;
  jest.spyOn(api, 'get').mockImplementation(((path: string, query?: { page: number; limit: number }) => {
    // Any other path or page size is rejected, which pins the endpoint and the limit of 20 for
    // every test here.
    if (path !== '/consultations/my' || query?.limit !== 20) return Promise.reject(new Error(`unexpected ${path}`));
    // Left pending until a test settles it, which makes the loading states visible long enough to
    // be checked.
    return new Promise((resolve, reject) => {
      requests.push({
        page: query.page,
        // The total here is the number of rows on this page, not of the whole history; paging in
        // these tests is steered by totalPages.
        settle: ({ rows = [], totalPages = 1, error }) =>
          error ? reject(error) : resolve({ data: rows, meta: { page: query.page, totalPages, total: rows.length } }),
      });
    });
  }) as never);
  // The default user is a patient. A test for a doctor replaces it before opening the screen.
  useAuthStore.setState({ user: { id: 'u-1', email: 'amara@test', role: 'patient' } });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Returns with the request for page 1 still waiting, so a test has to answer that page before any
 * row can show.
 */
async function openSessions() {
  renderRouter(routes, {
    initialUrl: '/',
    wrapper: ({ children }) => <TestProviders queryClient={createTestQueryClient()}>{children}</TestProviders>,
  });
  await flush();
}

/** Answers the one request for `page` still waiting. */
async function answer(page: number, settle: Parameters<PageRequest['settle']>[0]) {
  // Gives a request caused by the last press or render time to be registered before it is looked
  // up.
  await flush();
  const waiting = requests.filter((r) => r.page === page);
  // None waiting means the screen didn't ask. Two would mean it asked for the same page twice at
  // once, so each answer also guards against duplicate requests.
  if (waiting.length !== 1) throw new Error(`expected one request for page ${page}, saw ${waiting.length}`);
  // Settling changes what is on screen, so it runs inside act, and the clock moves on there as
  // well so that the result is drawn before the test continues.
  await act(async () => {
    waiting[0].settle(settle);
    // Removing the settled request lets the same page be answered again later, as a retry or a
    // refresh needs.
    requests = requests.filter((r) => r !== waiting[0]);
    await jest.advanceTimersByTimeAsync(10);
  });
}

/**
 * Reads the mock's full call history and not the waiting requests, so pages already answered still
 * count.
 */
const pagesAsked = () => (api.get as jest.Mock).mock.calls.map(([, query]) => query.page);
const list = () => screen.getByTestId('sessions-list');
/**
 * The test renderer does no layout or scrolling, so the end-of-list event is fired by hand.
 */
const endReached = async () => {
  fireEvent(list(), 'endReached', { distanceFromEnd: 10 });
  await flush();
};
/**
 * Found by role as well as name, so the same word elsewhere on the screen can't be pressed by
 * mistake.
 */
const chooseFilter = async (label: string) => {
  fireEvent.press(screen.getByRole('radio', { name: label }));
  await flush();
};

describe('SessionsScreen list', () => {
  it('groups by day in list order and filters the loaded rows without asking again', async () => {
    await openSessions();
    expect(screen.getByTestId('sessions-skeleton')).toBeOnTheScreen();
    await answer(1, {
      rows: [
        row('CONSULTATION_CLOSED', 0, { doctor: { user: { firstName: 'Ada', lastName: 'Obi' } } }),
        row('REQUEST_CANCELLED', 1, { doctor: null }),
        row('CALL_ABANDONED', 4, { doctor: { user: { firstName: 'Ike', lastName: 'Udo' } } }),
        row('CONSULTATION_ENDED', -2, { doctor: { user: { firstName: 'Future', lastName: 'Day' } } }),
      ],
    });

    // Day titles and card names in drawing order (the date chips say "Today" too, but are no headers).
    const texts = screen
      .getAllByText(/^(Today|Yesterday|Earlier|Dr\. .*|Matching\.\.\.)$/)
      .filter((n) => n.props.accessibilityRole === 'header' || !/^(Today|Yesterday|Earlier)$/.test(n.props.children))
      .map((n) => n.props.children);
    // The request dated two days ahead shares 'Earlier' with the four-day-old one, since only
    // today and yesterday have groups of their own. It also stays last: sorting by date, newest
    // first, would have moved it to the top.
    expect(texts).toEqual(['Today', 'Dr. Ada Obi', 'Yesterday', 'Matching...', 'Earlier', 'Dr. Ike Udo', 'Dr. Future Day']);
    expect(screen.getByText("You're all caught up!")).toBeOnTheScreen();

    await chooseFilter('Cancelled');
    expect(screen.getByText('Matching...')).toBeOnTheScreen();
    expect(screen.queryByText('Dr. Ike Udo')).toBeNull();
    // 'Completed' takes in both CONSULTATION_CLOSED and CONSULTATION_ENDED, so two of the four
    // rows must remain.
    await chooseFilter('Completed');
    expect(screen.getByText('Dr. Ada Obi')).toBeOnTheScreen();
    expect(screen.getByText('Dr. Future Day')).toBeOnTheScreen();
    expect(screen.queryByText('Matching...')).toBeNull();
    // Two filter changes and still a single request: filtering works on the loaded rows, and page
    // 1 was the only page.
    expect(pagesAsked()).toEqual([1]);
  });

  it('pages one request at a time and never past the last page', async () => {
    await openSessions();
    await answer(1, { rows: [row('CONSULTATION_CLOSED')], totalPages: 2 });
    // Page 1 of 2 is in, so the end-of-list text would be untrue here.
    expect(screen.queryByText("You're all caught up!")).toBeNull();

    await endReached();
    // A list can report its end again while a page is still loading. The second event must not ask
    // for page 2 once more.
    await endReached();
    expect(screen.getByTestId('sessions-next-page')).toBeOnTheScreen();
    expect(pagesAsked()).toEqual([1, 2]);

    await answer(2, { rows: [row('REQUEST_EXPIRED')], totalPages: 2 });
    // Page 2 of 2 is loaded, so reaching the end must ask for nothing.
    await endReached();
    expect(pagesAsked()).toEqual([1, 2]);
    expect(screen.getByText("You're all caught up!")).toBeOnTheScreen();
  });

  it('shows a row that arrives on two pages once', async () => {
    await openSessions();
    // The same row goes into both answers, as happens when a new consultation pushes rows down
    // between two page reads. Without removing duplicates the list would hold two items with one
    // id.
    const shifted = row('CONSULTATION_CLOSED', 3, { doctor: { user: { firstName: 'Ada', lastName: 'Obi' } } });
    await answer(1, { rows: [row('CONSULTATION_CLOSED'), shifted], totalPages: 2 });
    await endReached();
    await answer(2, { rows: [shifted, row('REQUEST_EXPIRED')], totalPages: 2 });
    expect(screen.getAllByText('Dr. Ada Obi')).toHaveLength(1);
  });

  it('with a filter on, keeps paging while the loaded pages hold no match, then shows the empty state', async () => {
    await openSessions();
    await answer(1, { rows: [row('CONSULTATION_CLOSED')], totalPages: 3 });
    await chooseFilter('Cancelled');
    // No end-of-list event was fired: choosing a filter that matches no loaded row is enough to
    // ask for the next page.
    expect(pagesAsked()).toEqual([1, 2]);
    expect(screen.queryByText('No cancelled consultations')).toBeNull();

    await answer(2, { rows: [row('CALL_ABANDONED')], totalPages: 3 });
    expect(pagesAsked()).toEqual([1, 2, 3]);
    // Page 3 could still hold a match, so the empty text has to wait until that page is in as
    // well.
    expect(screen.queryByText('No cancelled consultations')).toBeNull();

    await answer(3, { rows: [row('CONSULTATION_ENDED')], totalPages: 3 });
    expect(screen.getByText('No cancelled consultations')).toBeOnTheScreen();
    expect(screen.getByText('Cancelled consultations will appear here')).toBeOnTheScreen();
    expect(screen.queryByText("You're all caught up!")).toBeNull();
    expect(pagesAsked()).toEqual([1, 2, 3]);
  });

  it('a filter that finds its match on a later page shows it once that page is in', async () => {
    await openSessions();
    await answer(1, { rows: [row('CONSULTATION_CLOSED')], totalPages: 2 });
    await chooseFilter('Cancelled');
    // The cancelled filter takes in NO_DOCTOR_AVAILABLE as well as REQUEST_CANCELLED. The badge
    // text comes from the status, and the name text from the empty doctor field.
    await answer(2, { rows: [row('NO_DOCTOR_AVAILABLE', 5, { doctor: null })], totalPages: 2 });
    expect(screen.getByText('Matching...')).toBeOnTheScreen();
    expect(screen.getByText('No Doctor')).toBeOnTheScreen();
  });

  it.each<[string, 'patient' | 'doctor', string]>([
    ['a patient', 'patient', 'Your consultation history will appear here'],
    ['a doctor', 'doctor', 'Patient consultations will appear here'],
  ])('an empty history for %s', async (_case, role, desc) => {
    useAuthStore.setState({ user: { id: 'u-1', email: 'x@test', role } });
    await openSessions();
    // An empty history reports zero pages, and the screen must take that as the end of the list
    // and not go on showing the skeleton.
    await answer(1, { rows: [], totalPages: 0 });
    expect(screen.getByText('No consultations yet')).toBeOnTheScreen();
    expect(screen.getByText(desc)).toBeOnTheScreen();
    expect(screen.queryByText("You're all caught up!")).toBeNull();
  });
});

describe('SessionsScreen failures', () => {
  it('a failed first load shows the error words with a retry, never the empty state', async () => {
    await openSessions();
    await answer(1, { error: { message: 'Boom', statusCode: 503 } });
    // The title is derived from the error, here a 503, and isn't its raw message 'Boom'.
    expect(screen.getByText('Server Issue')).toBeOnTheScreen();
    expect(screen.queryByText('No consultations yet')).toBeNull();

    fireEvent.press(screen.getByText('Try Again'));
    // This finds a waiting request for page 1 only because Try Again sent a new one; the failed
    // one was removed when it was settled.
    await answer(1, { rows: [row('CONSULTATION_CLOSED', 3, { doctor: { user: { firstName: 'Ada', lastName: 'Obi' } } })] });
    expect(screen.getByText('Dr. Ada Obi')).toBeOnTheScreen();
    expect(screen.queryByText('Server Issue')).toBeNull();
  });

  it('a failed next page keeps the rows shown and offers to try that page again', async () => {
    await openSessions();
    await answer(1, { rows: [row('CONSULTATION_CLOSED', 3, { doctor: { user: { firstName: 'Ada', lastName: 'Obi' } } })], totalPages: 2 });
    await endReached();
    // React Native's fetch reports a lost connection as a TypeError with this text, so the words
    // expected are the ones about the internet and not about the server.
    await answer(2, { error: new TypeError('Network request failed') });
    expect(screen.getByText('Dr. Ada Obi')).toBeOnTheScreen();
    expect(screen.getByText("We couldn't reach the server. Please check your internet and try again.")).toBeOnTheScreen();
    expect(screen.queryByText("You're all caught up!")).toBeNull();

    // This button is the footer's, as rows are on screen. It must repeat page 2 alone, since page
    // 1 is still loaded.
    fireEvent.press(screen.getByText('Try Again'));
    await answer(2, { rows: [row('REQUEST_EXPIRED', 4, { doctor: null })], totalPages: 2 });
    expect(screen.getByText('Matching...')).toBeOnTheScreen();
    expect(screen.getByText("You're all caught up!")).toBeOnTheScreen();
  });

  it('a filter paging for matches stops at a failed page and shows its error, not the empty state', async () => {
    await openSessions();
    await answer(1, { rows: [row('CONSULTATION_CLOSED')], totalPages: 3 });
    await chooseFilter('Cancelled');
    await answer(2, { error: { message: 'Boom', statusCode: 500 } });
    // Gives a further automatic request time to show itself. No loaded row matches the filter, so
    // without a stop on failure the screen would ask for page 2 over and over.
    await flush();
    expect(pagesAsked()).toEqual([1, 2]);
    expect(screen.getByText('Server Issue')).toBeOnTheScreen();
    expect(screen.queryByText('No cancelled consultations')).toBeNull();
  });
});

describe('SessionsScreen refresh and navigation', () => {
  it('holds the pull spinner while the loaded pages are read again', async () => {
    await openSessions();
    await answer(1, { rows: [row('CONSULTATION_CLOSED')] });
    // A function and not a stored value, because each render gives the list a new refresh control
    // and an old one would keep its old flag.
    const refreshing = () => list().props.refreshControl.props.refreshing;
    expect(refreshing()).toBe(false);

    // The pull gesture isn't played out; the control's handler is called directly, inside act
    // because it changes state.
    await act(async () => {
      list().props.refreshControl.props.onRefresh();
    });
    expect(refreshing()).toBe(true);
    // The second request for page 1, sent by the refresh. The spinner must hold until this answer
    // and drop right after it.
    await answer(1, { rows: [row('CONSULTATION_CLOSED')] });
    expect(refreshing()).toBe(false);
  });

  it('opens a card by its id, and Join Call opens the call', async () => {
    await openSessions();
    await answer(1, {
      rows: [
        row('CALL_CONNECTED', 0, { id: 'live/1', doctor: { user: { firstName: 'Ada', lastName: 'Obi' } } }),
        row('CONSULTATION_CLOSED', 2, { id: 'old-2' }),
      ],
    });
    fireEvent.press(screen.getByLabelText('Join Call'));
    await flush();
    // The id contains a slash, so it has to be encoded in the path. Unencoded, 'live/1' would
    // become two segments and the call route, which takes one, wouldn't match.
    expect(screen.getByText('call live/1')).toBeOnTheScreen();
  });

  it('a doctor opens the detail from the card', async () => {
    useAuthStore.setState({ user: { id: 'u-2', email: 'doc@test', role: 'doctor' } });
    await openSessions();
    // A patient name with nothing but blanks in it must appear as 'Patient' on the card a doctor
    // sees.
    await answer(1, { rows: [row('CONSULTATION_CLOSED', 2, { id: 'old-2', patient: { user: { firstName: ' ', lastName: '' } } })] });
    expect(screen.getByText('Patient')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('View Details'));
    await flush();
    expect(screen.getByText('detail old-2')).toBeOnTheScreen();
  });
});
