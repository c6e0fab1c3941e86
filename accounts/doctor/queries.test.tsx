/*
 * Checks the doctor's query hooks, the consultation pickers and the presence hook. The reads run
 * through a fresh query harness per test: a route is set on its server, the hook is rendered in
 * its wrapper, and the result, the requests or the cache are then inspected. The pickers need only
 * plain lists. The presence test writes straight to the socket store, which outlives a test, so it
 * puts the fields back itself.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { Consultation } from '@/consultations/types';
import { useSocketStore } from '@/core/realtime/socketStore';
import { startQueryHarness, stopQueryHarness, type QueryHarness } from '@/test/queryHarness';

import {
  pickActiveConsultation,
  pickRecentConsultations,
  useActiveConsultation,
  useDoctorAvailability,
  useDoctorConsultations,
  useDoctorProfile,
  useDoctorTodayStats,
} from './queries';

/**
 * The pickers select on status alone, so an id and a status are enough; the cast covers the
 * remaining fields.
 */
const consultation = (id: string, status: string) => ({ id, status }) as Consultation;

let h: QueryHarness;

beforeEach(async () => {
  h = await startQueryHarness();
});

afterEach(() => stopQueryHarness(h));

describe('doctor reads', () => {
  it('asks for the first 20 consultations under a key that every consultations refresh reaches', async () => {
    h.server.route('GET', '/consultations/my', {
      json: { data: [{ id: 'c1', status: 'CALL_SETUP' }], meta: { page: 1, totalPages: 1, total: 1 } },
    });
    const { result } = renderHook(() => useDoctorConsultations(), { wrapper: h.wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // The hook is called without arguments, so this also pins its defaults of page 1 and limit 20.
    expect(h.server.requests[0].url).toBe('/consultations/my?page=1&limit=20');

    // React Query matches invalidation keys by prefix, so `['consultations']` reaches the longer
    // doctor key, and the mounted query fetches again: hence the wait for a second request.
    await act(() => h.client.invalidateQueries({ queryKey: ['consultations'] }));
    await h.server.waitForRequests(2, 'GET', '/consultations/my');
    // `getQueryData` needs the exact key, so this fixes its full shape, page and limit included.
    expect(h.client.getQueryData(['consultations', 'my', 'doctor', { page: 1, limit: 20 }])).toBeDefined();
  });

  it('reads the day figures, numeric texts as numbers and a missing figure left absent', async () => {
    h.server.route('GET', '/consultations/my/today-stats', { json: { todayCount: 3, todayEarnings: '15000' } });
    const { result } = renderHook(() => useDoctorTodayStats(), { wrapper: h.wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toEqual({ todayCount: 3, todayEarnings: 15000 });
    // The cached value equals the parsed one because parsing happens in the fetch, unlike the
    // profile, which stays raw in the cache.
    expect(h.client.getQueryData(['doctor', 'today-stats'])).toEqual(result.current.data);
  });

  it('refuses a day figure that is not a whole number text', async () => {
    // The comma makes the text unreadable as a number; the parser throws inside the fetch, so the
    // query ends in error instead of showing a wrong sum.
    h.server.route('GET', '/consultations/my/today-stats', { json: { todayEarnings: '15,000' } });
    const { result } = renderHook(() => useDoctorTodayStats(), { wrapper: h.wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));
  });

  it('reads the raw doctor profile that sign-in put into the cache', async () => {
    // The request is left hanging, so a success can only come from the answer seeded below.
    h.server.route('GET', '/doctors/me', { hang: true });
    h.client.setQueryData(['doctors', 'me'], {
      id: 'd1',
      status: 'VERIFIED',
      specialization: 'Cardiology',
      licenseNumber: 'MD-1',
      user: { firstName: 'Kemi', lastName: 'Bello' },
    });
    const { result } = renderHook(() => useDoctorProfile(), { wrapper: h.wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // The seeded `id` is gone because `z.object` strips keys it doesn't name, and the missing
    // years, bio and phone come out as null.
    expect(result.current.data).toEqual({
      status: 'VERIFIED',
      specialization: 'Cardiology',
      licenseNumber: 'MD-1',
      yearsOfExperience: null,
      bio: null,
      user: { firstName: 'Kemi', lastName: 'Bello', phone: null },
    });
  });

  it('a doctor without a doctor profile gets the 404 error record', async () => {
    h.server.route('GET', '/doctors/me', { status: 404, json: { message: 'Doctor profile not found' } });
    const { result } = renderHook(() => useDoctorProfile(), { wrapper: h.wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));
    // The error is compared as a plain record: the message comes from the answer's body, the code
    // from its HTTP status.
    expect(result.current.error).toEqual({ message: 'Doctor profile not found', statusCode: 404 });
  });
});

describe('picking consultations out of a list', () => {
  // The order matters. The dropped call `b` stands before the connected `c`, so picking `c` shows
  // that a dropped call isn't live. The cancelled `f` sits between `e` and `g`, and neither it nor
  // `b` may turn up among the finished ones.
  const list = [
    consultation('a', 'CONSULTATION_CLOSED'),
    consultation('b', 'CALL_DROPPED'),
    consultation('c', 'CALL_CONNECTED'),
    consultation('d', 'DOCTOR_ACCEPTED'),
    consultation('e', 'CONSULTATION_ENDED'),
    consultation('f', 'REQUEST_CANCELLED'),
    consultation('g', 'POST_CONSULTATION'),
  ];

  it.each<[string, Consultation[] | undefined, string | null, string[]]>([
    ['a mixed list', list, 'c', ['a', 'e', 'g']],
    ['only a dropped call', [consultation('b', 'CALL_DROPPED')], null, []],
    ['an empty list', [], null, []],
    ['no list', undefined, null, []],
  ])('%s', (_name, given, active, recent) => {
    // The picker gives a whole record or null; both are reduced to an id or null to fit the table.
    expect(pickActiveConsultation(given)?.id ?? null).toBe(active);
    expect(pickRecentConsultations(given).map((c) => c.id)).toEqual(recent);
  });

  it('hands out the same result until it is given another list', () => {
    const first = [consultation('c', 'CALL_SETUP')];
    const { result, rerender } = renderHook(({ given }: { given: Consultation[] }) => useActiveConsultation(given), {
      initialProps: { given: first },
    });
    const before = result.current;
    rerender({ given: first });
    expect(result.current).toBe(before);
    // Equal in content to `first` but a new array with a new record, so only the identity check
    // below can tell whether the hook picked again.
    const second = [consultation('c', 'CALL_SETUP')];
    rerender({ given: second });
    expect(result.current).toBe(second[0]);
  });
});

describe('doctor availability', () => {
  it('redraws its caller for the presence fields only', () => {
    let draws = 0;
    const { result } = renderHook(() => {
      draws += 1;
      return useDoctorAvailability();
    });
    // Holds only while the store still has its starting values, which is why the last line of this
    // test restores them.
    expect(result.current).toMatchObject({ isAvailable: false, isTogglingAvailability: false });
    const before = draws;

    // The hook subscribes to neither of these fields, so the draw count has to stay put.
    act(() => useSocketStore.setState({ showGoOnlineSheet: true, wasOnlineBeforeDisconnect: true }));
    expect(draws).toBe(before);

    act(() => useSocketStore.setState({ isAvailable: true }));
    // One changed field means exactly one more draw, though the hook holds six subscriptions.
    expect(draws).toBe(before + 1);
    expect(result.current.isAvailable).toBe(true);
    expect(result.current.openGoOnlineSheet).toBe(useSocketStore.getState().openGoOnlineSheet);
    act(() => useSocketStore.setState({ isAvailable: false, showGoOnlineSheet: false, wasOnlineBeforeDisconnect: false }));
  });
});

