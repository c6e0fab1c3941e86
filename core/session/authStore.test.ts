import { api, cancelTokenRefresh, notifySessionEnded, onSessionEnded, SessionEndedError, STORAGE_KEYS } from '@/core/api';
import Toast from 'react-native-toast-message';

import { markToastHostReady, showError } from '@/core/errors';
import { QUERY_CACHE_STORAGE_KEY, queryClient, queryKeys } from '@/core/query';
import { asyncStorageStandIn, secureStoreStandIn } from '@/test/standins/memoryStore';
import { startHttpServer, waitUntil, type Answer, type TestHttpServer } from '@/test/httpServer';
import { makeJwt, tokenExpiringIn } from '@/test/jwt';
import { decodeJwtPayload, useAuthStore } from './authStore';

// Replaces showError alone and keeps the rest of the module real, since the notice tests further
// down call the real markToastHostReady.
jest.mock('@/core/errors', () => ({ ...jest.requireActual('@/core/errors'), showError: jest.fn() }));

let server: TestHttpServer;
let sessionEnded: jest.Mock;
let stopListening: () => void;

/**
 * A function, so that the token's lifetime is set when a test asks for it and not when the module
 * loads.
 */
const patientToken = () => tokenExpiringIn(3600, { sub: 'p-1', email: 'ada@example.com', role: 'PATIENT' });
const doctorToken = () => tokenExpiringIn(3600, { sub: 'd-1', email: 'grace@example.com', role: 'DOCTOR' });
const stored = (key: keyof typeof STORAGE_KEYS) => secureStoreStandIn.data.get(STORAGE_KEYS[key]);
/**
 * Gives undefined while nothing is stored, because JSON.parse(undefined) would throw; the tests
 * that poll for a late write rely on that.
 */
const cachedProfile = () => {
  const text = stored('CACHED_PROFILE');
  return text === undefined ? undefined : JSON.parse(text);
};
const storeSession = (access: string, profile?: object) => {
  secureStoreStandIn.data.set(STORAGE_KEYS.ACCESS_TOKEN, access);
  secureStoreStandIn.data.set(STORAGE_KEYS.REFRESH_TOKEN, 'refresh-1');
  if (profile) secureStoreStandIn.data.set(STORAGE_KEYS.CACHED_PROFILE, JSON.stringify(profile));
};
/**
 * Fetches the state anew on each call, so a check after an await sees what the action has set by
 * then.
 */
const state = () => useAuthStore.getState();
/**
 * nextTick, setImmediate and queueMicrotask stay real because Node's own network I/O needs them;
 * with those faked, requests to the test server could stall while the clock stands still.
 */
const fakeTimers = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
/**
 * Holds an id and an image address on purpose: both belong in the query cache but not in the
 * cached profile, so a test can tell the two apart.
 */
const account = { id: 'p-1', firstName: 'Ada', lastName: 'Lovelace', profileImageUrl: 'https://img/ada.png' };

beforeEach(async () => {
  server = await startHttpServer();
  // Each test has its own server, so the address is set here, before an action can send a request.
  process.env.EXPO_PUBLIC_API_URL = server.url;
  // Back to the state before hydration; just the data fields are set, and the actions stay in
  // place.
  useAuthStore.setState({ user: null, isAuthenticated: false, isHydrated: false, doctorStatus: null, hadHydrationError: false });
  queryClient.clear();
  // The mock is made once for the whole module, so earlier calls would spoil the checks that count
  // calls or expect none.
  jest.mocked(showError).mockClear();
  sessionEnded = jest.fn();
  stopListening = onSessionEnded(sessionEnded);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Unsubscribing comes first, so the notifySessionEnded call below no longer reaches this test's
  // mock.
  stopListening();
  cancelTokenRefresh();
  notifySessionEnded();
  // Real timers return before the server closes, so closing cannot end up waiting on a clock that
  // nobody moves.
  jest.useRealTimers();
  jest.restoreAllMocks();
  await server.close();
});

describe('hydrate', () => {
  it('with no stored token makes no request and ends signed out, the cache emptied', async () => {
    // Planted so that there is something to clear; on an empty cache the undefined check below
    // would hold even if hydrate cleared nothing.
    queryClient.setQueryData(['wallet', 'balance'], { units: 3 });
    await state().hydrate();
    expect(server.requests).toHaveLength(0);
    expect(state()).toMatchObject({ isHydrated: true, isAuthenticated: false, user: null });
    expect(queryClient.getQueryData(['wallet', 'balance'])).toBeUndefined();
    expect(sessionEnded).toHaveBeenCalledTimes(1);
  });

  it('restores a patient from the token and GET /users/me, seeding the cache and the cached profile', async () => {
    // No cached profile is stored, so the names expected below can only come from the answer to
    // GET /users/me.
    storeSession(patientToken());
    server.route('GET', '/users/me', { json: account });

    await state().hydrate();

    // The answer has no email or role, so both must come from the token's claims, with PATIENT
    // turned into patient; the names and the image come from the answer.
    expect(state()).toMatchObject({
      isHydrated: true,
      isAuthenticated: true,
      doctorStatus: null,
      hadHydrationError: false,
      user: { id: 'p-1', email: 'ada@example.com', role: 'patient', firstName: 'Ada', lastName: 'Lovelace', profileImageUrl: 'https://img/ada.png' },
    });
    expect(server.requests.map((r) => r.path)).toEqual(['/users/me']);
    expect(queryClient.getQueryData(queryKeys.users.me())).toEqual(account);
    // An exact comparison: the id, the image address and a doctorStatus must all be missing from
    // the cached profile of a patient.
    expect(cachedProfile()).toEqual({ firstName: 'Ada', lastName: 'Lovelace' });
    expect(showError).not.toHaveBeenCalled();
  });

  // A 404 counts as an answer, not a failure: the doctor has no profile yet, so null is cached as
  // a known status and no error is flagged.
  it.each([
    ['a verified doctor', { json: { id: 'doc', status: 'VERIFIED' } }, 'VERIFIED', { firstName: 'Ada', lastName: 'Lovelace', doctorStatus: 'VERIFIED' }],
    ['a doctor without a doctor profile (404)', { status: 404, json: { message: 'Not found' } }, null, { firstName: 'Ada', lastName: 'Lovelace', doctorStatus: null }],
  ])('restores %s', async (_label, doctorAnswer: Answer, status, profile) => {
    // The role is written "Doctor" here and "DOCTOR" in the shared helper; both must end as
    // "doctor".
    storeSession(tokenExpiringIn(3600, { sub: 'd-1', role: 'Doctor' }));
    server.route('GET', '/users/me', { json: account });
    server.route('GET', '/doctors/me', doctorAnswer);

    await state().hydrate();

    expect(state()).toMatchObject({ isAuthenticated: true, doctorStatus: status, hadHydrationError: false, user: { role: 'doctor' } });
    expect(cachedProfile()).toEqual(profile);
    expect(showError).not.toHaveBeenCalled();
    if (status) expect(queryClient.getQueryData(queryKeys.doctors.me())).toEqual({ id: 'doc', status: 'VERIFIED' });
  });

  describe('offline', () => {
    // The last column turns on whether the status is known. A patient needs none and a cached
    // VERIFIED is enough, so neither sets the error flag; a doctor whose cached profile lacks the
    // status, or who has no cached profile, ends with null and the flag set.
    it.each([
      ['a patient', patientToken, { firstName: 'Ada', lastName: 'L.' }, null, false],
      ['a doctor with a cached status', doctorToken, { firstName: 'Grace', doctorStatus: 'VERIFIED' }, 'VERIFIED', false],
      ['a doctor cached without a status', doctorToken, { firstName: 'Grace' }, null, true],
      ['a doctor with no cached profile', doctorToken, undefined, null, true],
    ])('restores %s from the token and the cached profile', async (_label, token, profile, status, hadError) => {
      storeSession(token(), profile);
      const before = stored('CACHED_PROFILE');
      server.route('GET', '/users/me', { drop: true });
      server.route('GET', '/doctors/me', { drop: true });

      await state().hydrate();

      expect(state()).toMatchObject({ isAuthenticated: true, isHydrated: true, doctorStatus: status, hadHydrationError: hadError });
      expect(state().user?.firstName).toBe(profile?.firstName);
      expect(state().user?.lastName).toBe((profile as { lastName?: string } | undefined)?.lastName);
      expect(showError).toHaveBeenCalledWith(new TypeError('Network request failed'));
      // Compares the raw text, so failed reads may neither rewrite the cached profile nor create
      // one where none was (undefined before and after).
      expect(stored('CACHED_PROFILE')).toBe(before);
    });

    it('a failing doctor read alone keeps the fresh names and takes the cached status', async () => {
      // The cached name differs from the fresh one, which shows that the two reads are judged
      // apart: "Grace" replaces "Old", while SUSPENDED is kept because the doctor read failed.
      storeSession(doctorToken(), { firstName: 'Old', doctorStatus: 'SUSPENDED' });
      server.route('GET', '/users/me', { json: { firstName: 'Grace', lastName: 'Hopper' } });
      server.route('GET', '/doctors/me', { status: 503 });

      await state().hydrate();

      expect(state()).toMatchObject({ doctorStatus: 'SUSPENDED', hadHydrationError: false, user: { firstName: 'Grace', lastName: 'Hopper' } });
      expect(showError).toHaveBeenCalledTimes(1);
    });
  });

  it('waits at most 7000 ms for the profile reads, then restores from the cached profile', async () => {
    fakeTimers();
    storeSession(doctorToken(), { firstName: 'Grace', doctorStatus: 'PENDING_VERIFICATION' });
    server.route('GET', '/users/me', { hang: true });
    server.route('GET', '/doctors/me', { json: { status: 'VERIFIED' } });
    const restoring = state().hydrate();
    // Both requests must have arrived before the clock moves, so that the limit runs out with the
    // reads under way.
    await server.waitForRequests(2);

    // Stops one millisecond short of the limit: at 6999 ms nothing is restored yet, and the next
    // millisecond ends the wait. A shorter or longer limit fails one of the two steps.
    await jest.advanceTimersByTimeAsync(6999);
    expect(state().isHydrated).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await restoring;

    // both reads count as failed once the limit passes, also the one that had answered
    expect(state()).toMatchObject({ isAuthenticated: true, doctorStatus: 'PENDING_VERIFICATION', hadHydrationError: false, user: { firstName: 'Grace' } });
    expect(showError).toHaveBeenCalledWith(new TypeError('Network request failed'));
    // the refresh timer is armed for the restored session
    expect(jest.getTimerCount()).toBeGreaterThanOrEqual(1);
  });

  it('a 401 that the refresh cannot cure ends signed out, with the tokens deleted by the refresh', async () => {
    storeSession(patientToken(), { firstName: 'Ada' });
    queryClient.setQueryData(['consultations'], ['old']);
    server.route('GET', '/users/me', { status: 401 });
    server.route('POST', '/auth/refresh', { status: 401 });

    await state().hydrate();

    expect(state()).toMatchObject({ isHydrated: true, isAuthenticated: false, user: null });
    // Size 0 covers the cached profile too, not just the two tokens.
    expect(secureStoreStandIn.data.size).toBe(0);
    expect(queryClient.getQueryData(['consultations'])).toBeUndefined();
    // A refused session is not reported as a failed read, unlike the dropped connections in the
    // offline cases.
    expect(showError).not.toHaveBeenCalled();
  });

  // The third token can be decoded and has a subject and an expiry, so it shows that readable
  // claims are not enough: without a role there is no session.
  it.each([
    ['a token of two parts', 'abc.def'],
    ['a token whose claims are not JSON', 'a.bm90IGpzb24.c'],
    ['a token without a role', makeJwt({ sub: 'x', exp: 9999999999 })],
  ])('%s deletes the tokens and the cached profile and ends signed out', async (_label, token) => {
    storeSession(token, { firstName: 'Ada' });
    await state().hydrate();
    // The token is judged on the device, before a profile read is sent.
    expect(server.requests).toHaveLength(0);
    expect(secureStoreStandIn.data.size).toBe(0);
    expect(state()).toMatchObject({ isHydrated: true, isAuthenticated: false });
    expect(sessionEnded).toHaveBeenCalled();
  });

  it('ends signed out when the session is ended while the profile reads run', async () => {
    storeSession(patientToken());
    // The handler runs once the request has arrived, so the token disappears in the middle of
    // hydrate. The answer itself is good, which leaves the missing token as the one reason to end
    // signed out.
    server.route('GET', '/users/me', async () => {
      secureStoreStandIn.data.delete(STORAGE_KEYS.ACCESS_TOKEN);
      return { json: account };
    });
    await state().hydrate();
    expect(state()).toMatchObject({ isHydrated: true, isAuthenticated: false, user: null });
  });
});

describe('login and register', () => {
  const loginValues = { email: 'ada@example.com', password: 'secret' };
  const registerValues = { email: 'g@example.com', password: 'longsecret', firstName: 'Grace', lastName: 'Hopper', phone: '', role: 'DOCTOR' as const };

  it('signs in: posts the form values, stores the tokens, reads the profile with the new token', async () => {
    // Kept in a variable so that the stored token and the Authorization header can be compared
    // with the very text the server sent.
    const access = patientToken();
    server.route('POST', '/auth/login', { json: { accessToken: access, refreshToken: 'refresh-1' } });
    server.route('GET', '/users/me', { json: account });

    await state().login(loginValues);

    // The order matters: the login goes out first and without a token, the profile read second
    // with the token just received.
    const [login, me] = server.requests;
    expect(login.json).toEqual(loginValues);
    expect(login.headers['content-type']).toBe('application/json');
    expect(login.headers.authorization).toBeUndefined();
    expect(me.headers.authorization).toBe(`Bearer ${access}`);
    expect(stored('ACCESS_TOKEN')).toBe(access);
    expect(stored('REFRESH_TOKEN')).toBe('refresh-1');
    expect(cachedProfile()).toEqual({ firstName: 'Ada', lastName: 'Lovelace' });
    expect(state()).toMatchObject({ isAuthenticated: true, hadHydrationError: false, user: { id: 'p-1', role: 'patient', firstName: 'Ada' } });
  });

  // The backend's own message wins when the answer carries one. Otherwise each action has its
  // fallback: a 500 with the text "down" becomes "Unable to sign in", and a 400 with an empty
  // record becomes "Registration failed".
  it.each([
    ['login', '/auth/login', { status: 401, json: { message: 'Invalid credentials' } }, { message: 'Invalid credentials', statusCode: 401 }],
    ['login', '/auth/login', { status: 500, text: 'down' }, { message: 'Unable to sign in', statusCode: 500 }],
    ['register', '/auth/register', { status: 409, json: { message: 'Email already registered' } }, { message: 'Email already registered', statusCode: 409 }],
    ['register', '/auth/register', { status: 400, json: {} }, { message: 'Registration failed', statusCode: 400 }],
  ] as const)('%s refused (%s) fails with the ApiError and stores nothing', async (action, path, answer: Answer, error) => {
    server.route('POST', path, answer);
    const call = action === 'login' ? state().login(loginValues) : state().register(registerValues);
    await expect(call).rejects.toEqual(error);
    expect(secureStoreStandIn.data.size).toBe(0);
    expect(state().isAuthenticated).toBe(false);
  });

  it('sign-up of a doctor whose profile read answers 404 has no status and no error', async () => {
    server.route('POST', '/auth/register', { json: { accessToken: doctorToken(), refreshToken: 'r' } });
    server.route('GET', '/users/me', { json: { firstName: 'Grace', lastName: 'Hopper' } });
    server.route('GET', '/doctors/me', { status: 404 });

    await state().register(registerValues);

    // The form values go out as they are, so the empty phone stays in the body as an empty text.
    expect(server.requestsTo('POST', '/auth/register')[0].json).toEqual(registerValues);
    expect(state()).toMatchObject({ isAuthenticated: true, doctorStatus: null, hadHydrationError: false, user: { role: 'doctor' } });
    // The null is stored on purpose: it records that the backend answered and there is no doctor
    // profile, which the next test sets against an unknown status.
    expect(cachedProfile()).toEqual({ firstName: 'Grace', lastName: 'Hopper', doctorStatus: null });
  });

  it('a doctor profile read that gets no answer leaves the status unknown and out of the cached profile', async () => {
    server.route('POST', '/auth/login', { json: { accessToken: doctorToken(), refreshToken: 'r' } });
    server.route('GET', '/users/me', { json: { firstName: 'Grace' } });
    server.route('GET', '/doctors/me', { drop: true });

    await state().login(loginValues);

    expect(state()).toMatchObject({ isAuthenticated: true, doctorStatus: null, hadHydrationError: true });
    // The key is missing here, not null. A later offline start can thus tell an unknown status,
    // which sets the error flag, from a stored one.
    expect(cachedProfile()).toEqual({ firstName: 'Grace' });
  });

  it('a failing GET /users/me leaves the names absent', async () => {
    server.route('POST', '/auth/login', { json: { accessToken: patientToken(), refreshToken: 'r' } });
    server.route('GET', '/users/me', { status: 500 });
    await state().login(loginValues);
    // toEqual treats an undefined property like a missing one, so the names may be either; the
    // rest comes from the token.
    expect(state().user).toEqual({ id: 'p-1', email: 'ada@example.com', role: 'patient' });
  });

  // Both answers have a success status, so the failure must come from checking the body, and that
  // check has to happen before anything is stored.
  it.each([
    ['an unreadable access token', { json: { accessToken: 'not-a-jwt', refreshToken: 'r' } }],
    ['no tokens in the answer', { json: { ok: true } }],
  ])('%s fails the sign-in and stores nothing', async (_label, answer: Answer) => {
    server.route('POST', '/auth/login', answer);
    // Pins only that the sign-in fails, not which error it fails with.
    await expect(state().login(loginValues)).rejects.toBeDefined();
    expect(secureStoreStandIn.data.size).toBe(0);
    expect(state().isAuthenticated).toBe(false);
  });

  it('a sign-in that fails after storing the tokens deletes them again', async () => {
    server.route('POST', '/auth/login', { json: { accessToken: patientToken(), refreshToken: 'r' } });
    server.route('GET', '/users/me', () => {
      // Writes start to fail once the profile request has arrived. By then the tokens are stored,
      // so the failure hits the write that follows, and the sign-in must take the tokens back
      // instead of leaving half a session.
      secureStoreStandIn.fail(['set']);
      return { json: account };
    });

    await expect(state().login(loginValues)).rejects.toThrow('secure store unavailable');
    expect(secureStoreStandIn.data.size).toBe(0);
    expect(state().isAuthenticated).toBe(false);
  });

  it('gives up after 15000 ms', async () => {
    fakeTimers();
    server.route('POST', '/auth/login', { hang: true });
    // The catch is attached at once and turns the rejection into a value; otherwise it would go
    // unhandled while the clock is being moved.
    const outcome = state().login(loginValues).catch((e: unknown) => e);
    await server.waitForRequests(1);
    await jest.advanceTimersByTimeAsync(14999);
    // One timer is pending, the request's own limit: no refresh timer may be armed before the
    // sign-in succeeds.
    expect(jest.getTimerCount()).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(((await outcome) as Error).message).toMatch(/timeout/i);
  });
});

describe('ending the session', () => {
  // Signs in through the real login and then fills both the query cache and its persisted copy, so
  // that expectSignedOut has something to find cleared.
  async function signIn(token = patientToken()) {
    server.route('POST', '/auth/login', { json: { accessToken: token, refreshToken: 'refresh-1' } });
    server.route('GET', '/users/me', { json: account });
    await state().login({ email: 'ada@example.com', password: 'x' });
    queryClient.setQueryData(['wallet', 'balance'], { units: 5 });
    await asyncStorageStandIn.set(QUERY_CACHE_STORAGE_KEY, '{"clientState":{}}');
    // Calls made before this point must not count, because expectSignedOut demands exactly one
    // from the ending itself.
    sessionEnded.mockClear();
  }

  // Needs signIn to have run first. isHydrated stays true after the session ends: the user is
  // known to be signed out, which differs from a start that is still loading.
  const expectSignedOut = () => {
    expect(state()).toMatchObject({ user: null, isAuthenticated: false, doctorStatus: null, hadHydrationError: false, isHydrated: true });
    expect(queryClient.getQueryData(['wallet', 'balance'])).toBeUndefined();
    expect(asyncStorageStandIn.data.has(QUERY_CACHE_STORAGE_KEY)).toBe(false);
    expect(sessionEnded).toHaveBeenCalledTimes(1);
  };

  it('logout tells the backend, deletes the tokens and the profile and empties the cache', async () => {
    const access = patientToken();
    await signIn(access);
    server.route('POST', '/auth/logout', { status: 204 });

    await state().logout();

    // Logout may return before its request arrives, so the test waits for the request instead of
    // reading the log directly.
    const [logout] = await server.waitForRequests(1, 'POST', '/auth/logout');
    // The request still carries the access token although the stored copy is deleted, so the token
    // has to be picked up before the deletion.
    expect(logout.headers.authorization).toBe(`Bearer ${access}`);
    expect(logout.body).toBe('{}');
    expect(secureStoreStandIn.data.size).toBe(0);
    expectSignedOut();
  });

  it('logout with a silent backend signs out at once; the request goes on alone and gives up after 10000 ms', async () => {
    await signIn();
    // Switched on after the sign-in, so timers armed by the sign-in are real ones and stay out of
    // the counts below; the one left is the limit of the logout request.
    fakeTimers();
    server.route('POST', '/auth/logout', { hang: true });
    // The backend never answers and the clock stands still, so this await would hang if logout
    // waited for the request.
    await state().logout();
    expect(secureStoreStandIn.data.size).toBe(0);
    expectSignedOut();

    await server.waitForRequests(1, 'POST', '/auth/logout');
    expect(jest.getTimerCount()).toBe(1);
    await jest.advanceTimersByTimeAsync(10000);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a rejected refresh ends the session through signOut, without telling the backend', async () => {
    await signIn();
    server.route('GET', '/wallets/balance', { status: 401 });
    server.route('POST', '/auth/refresh', { status: 401 });

    await expect(api.get('/wallets/balance')).rejects.toEqual({ message: 'Session expired', statusCode: 401, sessionExpired: true });
    // The request's rejection can arrive before the store has finished signing out, hence the
    // wait.
    await waitUntil(() => !state().isAuthenticated);

    expect(server.requestsTo('POST', '/auth/logout')).toHaveLength(0);
    expect(secureStoreStandIn.data.size).toBe(0);
    expectSignedOut();
  });

  it('a refresh answered after logout stores no tokens and arms no timer', async () => {
    await signIn();
    server.route('GET', '/consultations/my', { status: 401 });
    // Held open so that the answer can be released after logout, which is the order this test is
    // about.
    server.route('POST', '/auth/refresh', { hang: true });
    server.route('POST', '/auth/logout', { status: 204 });
    const pending = api.get('/consultations/my').catch((e: unknown) => e);
    await server.waitForRequests(1, 'POST', '/auth/refresh');

    fakeTimers();
    await state().logout();
    // A usable pair of tokens, so what keeps it out of storage is the ended session and not a
    // fault in the answer.
    server.releaseHeld({ json: { accessToken: patientToken(), refreshToken: 'late' } });

    await expect(pending).resolves.toBeInstanceOf(SessionEndedError);
    expect(secureStoreStandIn.data.size).toBe(0);
    // the background logout's own limit goes once it is answered; no refresh timer is left
    await waitUntil(() => jest.getTimerCount() === 0);
    // One request means that the call which met the 401 was not sent again after the late refresh.
    expect(server.requestsTo('GET', '/consultations/my')).toHaveLength(1);
  });

  it('after signing out and in as another user, no record of the first user is left in the cache', async () => {
    await signIn();
    server.route('POST', '/auth/logout', { status: 204 });
    await state().logout();

    server.route('POST', '/auth/login', { json: { accessToken: tokenExpiringIn(3600, { sub: 'p-2', role: 'PATIENT' }), refreshToken: 'r2' } });
    // The second user's profile read fails on purpose. Nothing new is written under that key, so
    // anything found there would be the first user's record.
    server.route('GET', '/users/me', { status: 503 });
    await state().login({ email: 'bob@example.com', password: 'y' });

    expect(state().user).toMatchObject({ id: 'p-2' });
    expect(queryClient.getQueryData(queryKeys.users.me())).toBeUndefined();
    expect(queryClient.getQueryData(['wallet', 'balance'])).toBeUndefined();
  });
});

describe('a session the backend ends says so', () => {
  // Keeps only the session notice, so other toasts raised on the way do not disturb the exact
  // comparisons.
  const notices = () =>
    jest.mocked(Toast.show).mock.calls.map(([message]) => message).filter((m) => m?.text1 === 'Session expired');
  const NOTICE = { type: 'info', text1: 'Session expired', text2: 'Please sign in again.' };

  beforeEach(() => {
    markToastHostReady();
    jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  });

  it('once, however many requests the refused refresh fails', async () => {
    server.route('POST', '/auth/login', { json: { accessToken: patientToken(), refreshToken: 'refresh-1' } });
    server.route('GET', '/users/me', { json: account });
    await state().login({ email: 'ada@example.com', password: 'x' });
    server.route('GET', '/wallets/balance', { status: 401 });
    server.route('GET', '/consultations/my', { status: 401 });
    server.route('POST', '/auth/refresh', { status: 401 });

    // Both requests run into the same refused refresh. Each is caught on its own, so that one
    // rejection does not end the wait for the other.
    await Promise.all([api.get('/wallets/balance').catch(() => undefined), api.get('/consultations/my').catch(() => undefined)]);
    await waitUntil(() => !state().isAuthenticated);
    expect(notices()).toEqual([NOTICE]);
  });

  // Here the refusal comes during hydrate and not from a later API call, and it must lead to the
  // same single notice.
  it('when the stored session is refused at start (a backend restart)', async () => {
    storeSession(patientToken());
    server.route('GET', '/users/me', { status: 401 });
    server.route('POST', '/auth/refresh', { status: 401 });
    await state().hydrate();
    expect(state().isAuthenticated).toBe(false);
    expect(notices()).toEqual([NOTICE]);
  });

  it('never after the user signs out, nor at a start with no session', async () => {
    // Covers the start with no session; the notices are read once at the end, so the check spans
    // this call as well as the logout.
    await state().hydrate();
    server.route('POST', '/auth/login', { json: { accessToken: patientToken(), refreshToken: 'refresh-1' } });
    server.route('GET', '/users/me', { json: account });
    server.route('POST', '/auth/logout', { status: 204 });
    await state().login({ email: 'ada@example.com', password: 'x' });
    await state().logout();
    expect(notices()).toEqual([]);
  });
});

describe('doctor status', () => {
  it('setDoctorStatus with no cached profile stores one holding only the status', async () => {
    state().setDoctorStatus('PENDING_VERIFICATION');
    expect(state().doctorStatus).toBe('PENDING_VERIFICATION');
    // The state changes at once but the stored copy follows later, so storage has to be polled.
    await waitUntil(() => stored('CACHED_PROFILE') !== undefined);
    expect(cachedProfile()).toEqual({ doctorStatus: 'PENDING_VERIFICATION' });
  });

  it('merges into the cached profile, the later of two quick changes winning', async () => {
    secureStoreStandIn.data.set(STORAGE_KEYS.CACHED_PROFILE, JSON.stringify({ firstName: 'Grace', doctorStatus: null }));
    state().setDoctorStatus('PENDING_VERIFICATION');
    state().setDoctorStatus('VERIFIED');
    await waitUntil(() => cachedProfile()?.doctorStatus === 'VERIFIED');
    // Gives a late write of the first status time to land; if it could overtake the second, the
    // comparison below would find PENDING_VERIFICATION.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(cachedProfile()).toEqual({ firstName: 'Grace', doctorStatus: 'VERIFIED' });
  });

  // A 404 clears the error flag and leaves the status null, while a 500 and a dropped connection
  // keep the flag set. None of the three puts a status into the cached profile.
  it.each([
    ['a profile', { json: { status: 'REJECTED' } }, 'REJECTED', false, 'REJECTED'],
    ['a 404', { status: 404 }, null, false, undefined],
    ['a server error', { status: 500 }, null, true, undefined],
    ['no answer', { drop: true }, null, true, undefined],
  ])('fetchDoctorStatus answered with %s', async (_label, answer: Answer, status, hadError, cached) => {
    storeSession(doctorToken());
    // The flag starts as true, so the rows expecting false prove that an answer clears it.
    useAuthStore.setState({ isAuthenticated: true, doctorStatus: null, hadHydrationError: true });
    server.route('GET', '/doctors/me', answer);

    // The promise resolves in every row, also without an answer: callers learn of a failure from
    // hadHydrationError, not from a rejection.
    await expect(state().fetchDoctorStatus()).resolves.toBeUndefined();

    expect(state()).toMatchObject({ doctorStatus: status, hadHydrationError: hadError });
    expect(cachedProfile()?.doctorStatus).toBe(cached);
  });
});

describe('decodeJwtPayload', () => {
  const part = (json: string) => Buffer.from(json, 'utf8').toString('base64url');

  // The second row's 11 bytes encode with one "=" at the end, which must be accepted. In the last
  // row "???" encodes to "Pz8_" and ">>>" to "Pj4-", so both characters that differ from plain
  // base64 are met.
  it.each([
    ['claims without padding', `h.${part('{"sub":"u1","role":"DOCTOR"}')}.s`, { sub: 'u1', role: 'DOCTOR' }],
    ['claims with trailing "="', `h.${Buffer.from('{"sub":"u"}').toString('base64')}.s`, { sub: 'u' }],
    ['UTF-8 text in a claim', `h.${part('{"email":"zoë@example.com"}')}.s`, { email: 'zoë@example.com' }],
    ['url-safe characters', `h.${part('{"n":"???>>>"}')}.s`, { n: '???>>>' }],
  ])('reads %s', (_label, token, claims) => {
    expect(decodeJwtPayload(token)).toEqual(claims);
  });

  // Each row breaks at another step: the number of parts, the alphabet, the JSON, its shape (an
  // array parses but is no record) and the bytes, as 0xff never occurs in UTF-8. All must end in
  // the same message.
  it.each([
    ['two parts', `h.${part('{"sub":"u"}')}`],
    ['four parts', `h.${part('{"sub":"u"}')}.s.x`],
    ['a part outside the alphabet', 'h.eyJ*fQ.s'],
    ['a part that is not JSON', `h.${part('not json')}.s`],
    ['claims that are not a record', `h.${part('[1,2]')}.s`],
    ['bytes that are not UTF-8', `h.${Buffer.from([0x7b, 0xff, 0x7d]).toString('base64url')}.s`],
  ])('fails with "Invalid JWT" for %s', (_label, token) => {
    expect(() => decodeJwtPayload(token)).toThrow('Invalid JWT');
  });
});
