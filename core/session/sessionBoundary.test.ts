// Token generations, session ends and the secure store, against a real local HTTP server: how many
// refreshes and sign-outs a burst of 401s causes, what a late answer of an ended session may still do,
// and what a sign-out leaves behind when the store refuses to delete.
import { api, cancelTokenRefresh, notifySessionEnded, onSessionEnded, SessionEndedError, STORAGE_KEYS } from '@/core/api';
import { FAILED_REFRESH_HOLD_MS } from '@/core/api/tokens';
import { startHttpServer, waitUntil, type TestHttpServer } from '@/test/httpServer';
import { tokenExpiringIn } from '@/test/jwt';
import { secureStoreStandIn } from '@/test/standins/memoryStore';

import { useAuthStore } from './authStore';

let server: TestHttpServer;
let sessionEnds: number;
let stopListening: () => void;

const tokenOf = (sub: string) => tokenExpiringIn(3600, { sub, email: `${sub}@example.com`, role: 'PATIENT' });
const OLD = tokenOf('ada');
/**
 * The different `sub` gives this token a different text from OLD, which is how the item route and
 * the request counts tell a repeat from a first try.
 */
const NEW = tokenOf('ada-renewed');
const state = () => useAuthStore.getState();

/**
 * Fills the secure store and the state directly instead of calling `login`, so no sign-in or
 * profile request shows up in the server's record and `authenticate` schedules no refresh.
 * `setState` merges, so fields not named here keep their values.
 */
function signedInAs(sub: string, access: string, refresh: string): void {
  secureStoreStandIn.data.set(STORAGE_KEYS.ACCESS_TOKEN, access);
  secureStoreStandIn.data.set(STORAGE_KEYS.REFRESH_TOKEN, refresh);
  useAuthStore.setState({
    user: { id: sub, email: `${sub}@example.com`, role: 'patient' },
    isAuthenticated: true,
    isHydrated: true,
  });
}

const refreshes = () => server.requestsTo('POST', '/auth/refresh');

beforeEach(async () => {
  server = await startHttpServer();
  // Each test starts its own server, so the address has to be set again each time, before the
  // first request goes out.
  process.env.EXPO_PUBLIC_API_URL = server.url;
  sessionEnds = 0;
  stopListening = onSessionEnded(() => {
    sessionEnds += 1;
  });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(async () => {
  // The listener goes first, so the session end sent below as cleanup does not reach the counter.
  stopListening();
  cancelTokenRefresh();
  notifySessionEnded();
  // Also puts back the real `Date.now`, which one test below replaces with a fixed time.
  jest.restoreAllMocks();
  await server.close();
});

describe('a burst of 401s for one expired token', () => {
  const BURST = 100;

  /** GET /items answers 401 to the old token, each after its own delay (0 to 495 ms), and 200 to the new one. */
  function routeItems(): void {
    server.route('GET', '/items', (request) => {
      const index = Number(request.query.get('i'));
      if (request.headers.authorization === `Bearer ${NEW}`) return { json: { index } };
      return { status: 401, delayMs: index * 5 };
    });
  }

  // `allSettled` never rejects and keeps the order of its input, so outcome i belongs to request i
  // even though the answers arrive spread out.
  const sendBurst = () =>
    Promise.allSettled(Array.from({ length: BURST }, (_, i) => api.get<{ index: number }>('/items', { i })));

  it('1 refresh for 100 spread 401s, and all 100 requests succeed after it', async () => {
    signedInAs('ada', OLD, 'refresh-ada');
    routeItems();
    // The refresh takes about 40 ms while the 401s keep coming until about 495 ms. Some therefore
    // arrive while it runs and many after it is done, still for the old token; those late ones
    // must pick up the renewed token rather than start a second refresh.
    server.route('POST', '/auth/refresh', { json: { accessToken: NEW, refreshToken: 'refresh-ada-2' }, delayMs: 40 });

    const outcomes = await sendBurst();

    expect(refreshes()).toHaveLength(1);
    expect(outcomes.map((o) => (o.status === 'fulfilled' ? o.value.index : o.reason))).toEqual(
      Array.from({ length: BURST }, (_, i) => i),
    );
    // Counting by the new token leaves out the 100 first tries, so exactly 100 here means one
    // repeat per request.
    const repeats = server.requestsTo('GET', '/items').filter((r) => r.headers.authorization === `Bearer ${NEW}`);
    expect(repeats).toHaveLength(BURST);
    expect(sessionEnds).toBe(0);
  });

  it('1 refused refresh for 100 spread 401s signs out once and repeats none of them', async () => {
    signedInAs('ada', OLD, 'refresh-ada');
    routeItems();
    server.route('POST', '/auth/refresh', { status: 401, delayMs: 40 });

    const outcomes = await sendBurst();

    expect(refreshes()).toHaveLength(1);
    // The refused refresh reaches the store through the callback given to `bindSignOut`. Its
    // `signOut` runs `endSession`, which notifies the listeners, so a second sign-out would make
    // this count 2.
    expect(sessionEnds).toBe(1);
    expect(state().isAuthenticated).toBe(false);
    expect(outcomes.every((o) => o.status === 'rejected')).toBe(true);
    // those that waited on the refresh learn why; those answered after the sign-out are simply dropped
    const reasons = outcomes.map((o) => (o.status === 'rejected' ? o.reason : null));
    expect(reasons.every((r) => r instanceof SessionEndedError || r?.sessionExpired === true)).toBe(true);
    expect(reasons.some((r) => r?.sessionExpired === true)).toBe(true);
    // Each request reached the server once as a first try, so a total equal to the burst leaves no
    // room for a repeat.
    expect(server.requestsTo('GET', '/items')).toHaveLength(BURST);
  });
});

describe('a burst of 401s while the refresh fails without refusing', () => {
  const BURST = 100;

  /** GET /items answers 401 to every token, each after its own delay, spread over one second. */
  function routeItems(): void {
    server.route('GET', '/items', (request) => ({ status: 401, delayMs: Number(request.query.get('i')) * 10 }));
  }

  const sendBurst = () => Promise.allSettled(Array.from({ length: BURST }, (_, i) => api.get('/items', { i })));

  // The last 401 arrives about 990 ms after sending, long after the refresh has failed. One
  // refresh in total therefore means that later 401s for the same token share the earlier failure
  // instead of trying again. A refresh that got no answer is reported with status code 0, one that
  // was answered keeps its status.
  it.each([
    ['answers 500', { status: 500, delayMs: 40 }, { message: 'Refresh failed', statusCode: 500 }],
    ['cannot be reached', { drop: true }, { message: 'Network error during refresh', statusCode: 0 }],
  ])('1 refresh for 100 spread 401s while the refresh %s; all 100 fail alike, none repeated', async (_case, answer, failure) => {
    signedInAs('ada', OLD, 'refresh-ada');
    routeItems();
    server.route('POST', '/auth/refresh', answer);

    const outcomes = await sendBurst();

    expect(refreshes().length).toBe(1);
    expect(outcomes.map((o) => (o.status === 'rejected' ? o.reason : 'succeeded'))).toEqual(
      Array.from({ length: BURST }, () => failure),
    );
    expect(server.requestsTo('GET', '/items').length).toBe(BURST);
    expect(sessionEnds).toBe(0);
    // A failure that is no refusal says nothing about the session, so the token stays stored and
    // nobody is signed out.
    expect(secureStoreStandIn.data.get(STORAGE_KEYS.ACCESS_TOKEN)).toBe(OLD);
  });

  it('the hold ends with a newly stored token, or a few seconds later for the same token', async () => {
    signedInAs('ada', OLD, 'refresh-ada');
    routeItems();
    server.route('POST', '/auth/refresh', { status: 500 });
    await expect(api.get('/items', { i: 0 })).rejects.toMatchObject({ statusCode: 500 });
    // Same token, straight after the failure: this call gets the held failure, which is why the
    // count below is still 1.
    await expect(api.get('/items', { i: 0 })).rejects.toMatchObject({ statusCode: 500 });
    expect(refreshes().length).toBe(1);

    // another generation: signed in again on this device
    secureStoreStandIn.data.set(STORAGE_KEYS.ACCESS_TOKEN, NEW);
    await expect(api.get('/items', { i: 0 })).rejects.toMatchObject({ statusCode: 500 });
    expect(refreshes().length).toBe(2);

    // Read after the second failure, so the moved clock lies at least one full hold past it. The
    // stored token is still NEW, so only the passing of time can explain the third refresh.
    const now = Date.now();
    jest.spyOn(Date, 'now').mockReturnValue(now + FAILED_REFRESH_HOLD_MS);
    await expect(api.get('/items', { i: 0 })).rejects.toMatchObject({ statusCode: 500 });
    expect(refreshes().length).toBe(3);
  });
});

describe("an answer from user A's session that lands after B signed in", () => {
  // The success case matters as much as the 401: data fetched for ada must not be handed over once
  // bob is signed in.
  it.each([
    ['a 401', { status: 401 }],
    ['a success', { status: 200, json: { id: 'c-of-ada' } }],
  ])('%s: 0 repeats, 0 refreshes with B\'s tokens, and the caller learns that its session ended', async (_case, answer) => {
    signedInAs('ada', OLD, 'refresh-ada');
    server.route('GET', '/consultations/my', { hang: true });
    server.route('POST', '/auth/logout', { status: 204 });
    // Turning the rejection into a value at once keeps it from being reported as unhandled while
    // the test awaits other steps.
    const late = api.get('/consultations/my').catch((error: unknown) => error);
    // The request must have reached the server before the logout; otherwise no answer would be
    // outstanding when the session changes.
    await server.waitForRequests(1, 'GET', '/consultations/my');

    await state().logout();
    signedInAs('bob', tokenOf('bob'), 'refresh-bob');
    // The held answer goes out only now, when the store already holds bob's tokens. A repeat or
    // refresh at this point would run with his credentials.
    server.releaseHeld(answer);

    expect(await late).toBeInstanceOf(SessionEndedError);
    expect(refreshes()).toHaveLength(0);
    expect(server.requestsTo('GET', '/consultations/my')).toHaveLength(1);
    expect(secureStoreStandIn.data.get(STORAGE_KEYS.REFRESH_TOKEN)).toBe('refresh-bob');
    expect(state().user?.id).toBe('bob');
  });
});

describe('sign-out and a secure store that refuses to delete', () => {
  // `refuse` runs after the three records are in place and right before the logout, so the failure
  // it sets up falls on the deletes made while signing out.
  async function signOutWithStore(refuse: () => void): Promise<void> {
    signedInAs('ada', OLD, 'refresh-ada');
    secureStoreStandIn.data.set(STORAGE_KEYS.CACHED_PROFILE, '{"firstName":"Ada"}');
    server.route('POST', '/auth/logout', { status: 204 });
    refuse();
    await state().logout();
  }

  it('0 records left after a failed delete: the delete is tried again', async () => {
    await signOutWithStore(() => secureStoreStandIn.failNext('delete'));
    expect(secureStoreStandIn.data.size).toBe(0);
    expect(state().isAuthenticated).toBe(false);
  });

  it('0 tokens left readable and 0 sessions restored when every delete is refused', async () => {
    await signOutWithStore(() => secureStoreStandIn.fail(['delete']));
    // With every delete refused, records may remain, so the check looks at their contents rather
    // than at the size of the store.
    const values = [...secureStoreStandIn.data.values()];
    expect(values).not.toContain(OLD);
    expect(values).not.toContain('refresh-ada');

    // the next start
    useAuthStore.setState({ user: null, isAuthenticated: false, isHydrated: false });
    await state().hydrate();
    expect(state()).toMatchObject({ isHydrated: true, isAuthenticated: false, user: null });
    // `restore` reads the profiles only after it has found a token and read an identity from it,
    // so zero requests shows that it stopped before that point.
    expect(server.requestsTo('GET', '/users/me')).toHaveLength(0);
  });

  it('signs out at once while the backend stays silent, and still tells it with the old token', async () => {
    signedInAs('ada', OLD, 'refresh-ada');
    server.route('POST', '/auth/logout', { hang: true });
    const started = Date.now();
    await state().logout();
    // The backend never answers here, and the logout request has a limit of 10000 ms. Finishing
    // within 1000 ms shows that `logout` does not wait for it.
    expect(Date.now() - started).toBeLessThan(1000);
    expect(state().isAuthenticated).toBe(false);
    const [logout] = await server.waitForRequests(1, 'POST', '/auth/logout');
    // `logout` reads the token before it clears the store, so the request can still carry it
    // although it is sent in the background.
    expect(logout.headers.authorization).toBe(`Bearer ${OLD}`);
    await waitUntil(() => secureStoreStandIn.data.size === 0);
  });
});
