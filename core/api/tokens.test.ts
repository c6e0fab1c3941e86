/*
 * Exercises token decoding, refreshing and scheduling over real HTTP against a local server, with
 * tokens kept in an in-memory secure store. Each test seeds the store, routes an answer for
 * /auth/refresh, and then looks at the outcome, the stored tokens, the log lines and whether a
 * sign-out was asked for. The timer, the listeners and the session epoch are module state shared
 * by all tests, so the cleanup disarms the timer and ends the session after each one. Where delays
 * matter, the clock is faked while the network stays real, so tests wait for requests or log lines
 * between clock steps.
 */
import { setDevLogging } from '@/core/log';
import { secureStoreStandIn } from '@/test/standins/memoryStore';
import { startHttpServer, waitUntil, type TestHttpServer } from '@/test/httpServer';
import { makeJwt, tokenExpiringIn } from '@/test/jwt';
import { SessionEndedError, bindSignOut, getSessionEpoch, notifySessionEnded, onTokensRefreshed } from './sessionEvents';
import {
  base64UrlDecode,
  cancelTokenRefresh,
  decodeJwtExp,
  ensureFreshToken,
  refreshTokensSafe,
  scheduleTokenRefresh,
} from './tokens';
import { STORAGE_KEYS } from './tokenStorage';

let server: TestHttpServer;
// Every line the refresh wrote, diagnostics and warnings alike; `warned` holds the warnings alone.
let warnings: string[];
let warned: string[];
const signOut = jest.fn();

// One binding serves every test. `requestSignOut` asks only once per session epoch, so it is the
// `notifySessionEnded` call in the cleanup that lets the next test see a sign-out again.
beforeAll(() => bindSignOut(signOut));

beforeEach(async () => {
  server = await startHttpServer();
  process.env.EXPO_PUBLIC_API_URL = server.url;
  signOut.mockClear();
  warnings = [];
  warned = [];
  setDevLogging(true);
  jest.spyOn(console, 'warn').mockImplementation((...parts: unknown[]) => {
    // The spies look up `warnings` when a line is written, so a test can assign a new array midway
    // and collect only what follows.
    warnings.push(parts.join(' '));
    warned.push(parts.join(' '));
  });
  jest.spyOn(console, 'debug').mockImplementation((...parts: unknown[]) => {
    warnings.push(parts.join(' '));
  });
});

afterEach(async () => {
  // An armed timer would outlive its test and could send a refresh during a later one.
  cancelTokenRefresh();
  setDevLogging(null);
  // a refresh still running belongs to this test only
  notifySessionEnded();
  jest.useRealTimers();
  jest.restoreAllMocks();
  await server.close();
});

const stored = (key: keyof typeof STORAGE_KEYS) => secureStoreStandIn.data.get(STORAGE_KEYS[key]);
const storeTokens = (access: string, refresh = 'refresh-old') => {
  secureStoreStandIn.data.set(STORAGE_KEYS.ACCESS_TOKEN, access);
  secureStoreStandIn.data.set(STORAGE_KEYS.REFRESH_TOKEN, refresh);
};
/**
 * A function rather than a constant, so the expiry counts from the clock in force at the call,
 * which may be the fake one.
 */
const newTokens = () => ({ accessToken: tokenExpiringIn(3600, { sub: 'renewed' }), refreshToken: 'refresh-new' });
const refreshCount = () => server.requestsTo('POST', '/auth/refresh').length;
// A clock on a whole second, so token expiries (whole seconds) give exact delays.
const fakeTimers = () =>
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'], now: new Date('2030-01-01T00:00:00Z') });

describe('base64UrlDecode', () => {
  // Four characters carry three bytes, and leftover bits are dropped: YQ is 011000 010000, which
  // gives 01100001, the letter a, with four bits to spare. The rows with * and = show that a
  // character outside the alphabet is skipped, while padding ends the decoding even when more text
  // follows.
  it.each([
    ['eyJleHAiOjE3MDAwMDAwMDB9', '{"exp":1700000000}'],
    ['YQ', 'a'],
    ['YWI', 'ab'],
    ['YWJj', 'abc'],
    ['-_8', '\xfb\xff'],
    ['YW*Jj', 'abc'],
    ['YQ==YWJj', 'a'],
    ['', ''],
  ])('%j decodes to %j', (input, output) => {
    expect(base64UrlDecode(input)).toBe(output);
  });

  it('returns bytes, not UTF-8 text', () => {
    // The letter é takes two bytes in UTF-8, C3 and A9, and each byte comes back as a character of
    // its own.
    expect(base64UrlDecode(Buffer.from('é').toString('base64'))).toBe('\xc3\xa9');
  });
});

describe('decodeJwtExp', () => {
  // A token must have exactly three parts and a numeric `exp`. The four-part row starts with a
  // token that alone would give 42 and still yields null, and an `exp` held as text is not
  // converted.
  it.each([
    ['a token with exp', makeJwt({ exp: 1700000000 }), 1700000000],
    ['exp beside other claims', makeJwt({ sub: 'u', role: 'DOCTOR', exp: 42 }), 42],
    ['no exp claim', makeJwt({ sub: 'u' }), null],
    ['exp as text', makeJwt({ exp: '1700000000' }), null],
    ['two parts', 'eyJhbGciOiJIUzI1NiJ9.eyJleHAiOjQyfQ', null],
    ['four parts', `${makeJwt({ exp: 42 })}.extra`, null],
    ['a middle part that is not JSON', 'a.bm90IGpzb24.c', null],
    ['a JSON null payload', 'a.bnVsbA.c', null],
    ['an empty text', '', null],
  ])('%s gives %p', (_label, token, exp) => {
    expect(decodeJwtExp(token)).toBe(exp);
  });
});

describe('refreshTokensSafe', () => {
  it('posts the refresh token to /auth/refresh, stores the new tokens and tells the listeners', async () => {
    storeTokens(tokenExpiringIn(30));
    const tokens = newTokens();
    server.route('POST', '/auth/refresh', { json: tokens });
    const refreshed = jest.fn();
    const unsubscribe = onTokensRefreshed(refreshed);

    await expect(refreshTokensSafe()).resolves.toEqual(tokens);
    // The listener set lives as long as the module and ending a session does not empty it, so a
    // listener left here would be called by refreshes in later tests.
    unsubscribe();

    const [request] = server.requests;
    // The refresh token travels as the bearer credential in place of the access token, and the
    // body stays an empty JSON object.
    expect(request.headers.authorization).toBe('Bearer refresh-old');
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.body).toBe('{}');
    expect(stored('ACCESS_TOKEN')).toBe(tokens.accessToken);
    expect(stored('REFRESH_TOKEN')).toBe('refresh-new');
    expect(refreshed).toHaveBeenCalledTimes(1);
    // Comparing the whole array fixes the order of the lines and rules out extra ones; only the
    // elapsed time varies and is matched by a pattern.
    expect(warnings).toEqual([
      '[Auth] refresh: POST /auth/refresh',
      expect.stringMatching(/^\[Auth\] refresh: server responded 200 after \d+ ms$/),
      '[Auth] refresh: new tokens saved',
    ]);
    // a routine refresh is no cause for a warning
    expect(warned).toEqual([]);
  });

  it('callers at the same time share one request and its outcome; the next call starts a new one', async () => {
    storeTokens(tokenExpiringIn(30));
    // The 30 ms delay keeps the first request open while all three callers arrive. The listed
    // answers are used in order, so a second request would succeed and give itself away in the
    // outcomes.
    server.route('POST', '/auth/refresh', [{ status: 500, delayMs: 30 }, { json: newTokens() }]);

    // Each failure is caught into a value, since `Promise.all` would otherwise reject at the first
    // and hide the other two.
    const outcomes = await Promise.all([1, 2, 3].map(() => refreshTokensSafe().catch((e: unknown) => e)));
    expect(outcomes).toEqual([1, 2, 3].map(() => ({ message: 'Refresh failed', statusCode: 500 })));
    expect(refreshCount()).toBe(1);

    // The failure is shared only by callers who joined that request. A direct call sends again;
    // honouring an earlier failure is left to callers that ask `heldRefreshFailure` first, as
    // `refreshForRepeat` does.
    await expect(refreshTokensSafe()).resolves.toMatchObject({ refreshToken: 'refresh-new' });
    expect(refreshCount()).toBe(2);
  });

  it('with no refresh token stored: sends nothing, deletes what is left and ends the session', async () => {
    secureStoreStandIn.data.set(STORAGE_KEYS.ACCESS_TOKEN, 'orphan');
    secureStoreStandIn.data.set(STORAGE_KEYS.CACHED_PROFILE, '{}');

    await expect(refreshTokensSafe()).rejects.toEqual({ message: 'Session expired', statusCode: 401, sessionExpired: true });
    expect(refreshCount()).toBe(0);
    expect(secureStoreStandIn.data.size).toBe(0);
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(warnings).toContain('[Auth] refresh: no refresh token in storage, signing out');
  });

  it.each([401, 403])('a refresh token rejected with %i deletes tokens and profile and ends the session', async (status) => {
    storeTokens('access-old');
    secureStoreStandIn.data.set(STORAGE_KEYS.CACHED_PROFILE, '{}');
    server.route('POST', '/auth/refresh', { status, json: { message: 'revoked' } });

    // The backend's status is kept, but its message "revoked" gives way to the fixed text;
    // `sessionExpired` is what marks the session as over.
    await expect(refreshTokensSafe()).rejects.toEqual({ message: 'Session expired', statusCode: status, sessionExpired: true });
    expect(secureStoreStandIn.data.size).toBe(0);
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(warnings).toContain('[Auth] refresh: refresh token rejected, signing out');
  });

  // None of these answers says that the refresh token is bad, so the session must survive them. An
  // incomplete success keeps its status 200 in the failure, so `statusCode` alone does not tell
  // success from failure. The last column is undefined where no particular log line is checked.
  it.each([
    ['a 500 answer', { status: 500, json: { message: 'boom' } }, 500, '[Auth] refresh: non-OK response 500'],
    ['a 200 answer without accessToken', { json: { refreshToken: 'r' } }, 200, undefined],
    ['a 200 answer without refreshToken', { json: { accessToken: 'a.b.c' } }, 200, undefined],
    ['a 200 answer with an empty body', { text: '' }, 200, undefined],
    ['a 200 answer that is not JSON', { text: 'ok' }, 200, undefined],
  ])('%s fails with "Refresh failed" and leaves the tokens untouched', async (_label, answer, status, log) => {
    storeTokens('access-old');
    server.route('POST', '/auth/refresh', answer);

    await expect(refreshTokensSafe()).rejects.toEqual({ message: 'Refresh failed', statusCode: status });
    expect(stored('ACCESS_TOKEN')).toBe('access-old');
    expect(stored('REFRESH_TOKEN')).toBe('refresh-old');
    expect(signOut).not.toHaveBeenCalled();
    if (log) expect(warnings).toContain(log);
  });

  it('an unreachable backend fails with the HTTP client error, logs its time, and keeps the tokens', async () => {
    storeTokens('access-old');
    server.route('POST', '/auth/refresh', { drop: true });

    // Nothing answered, so the raw fetch error comes through instead of an `ApiError`;
    // `refreshForRepeat` is what turns such an error into a record with status 0.
    const error = await refreshTokensSafe().catch((e: unknown) => e);
    // fetch errors come from Node's realm, so compare by name
    expect((error as Error).name).toBe('TypeError');
    expect(stored('ACCESS_TOKEN')).toBe('access-old');
    expect(warnings).toContainEqual(expect.stringMatching(/^\[Auth\] refresh: network error after \d+ ms — .+/));
  });

  it('gives up after 25000 ms', async () => {
    storeTokens('access-old');
    fakeTimers();
    server.route('POST', '/auth/refresh', { hang: true });
    // The catch is attached at once because the promise rejects while the clock is being advanced,
    // before anything awaits it.
    const outcome = refreshTokensSafe().catch((e: unknown) => e);
    // The clock may move only after the request has arrived, when the timeout is surely running;
    // otherwise the 24999 ms step could be spent before it starts.
    await server.waitForRequests(1);

    await jest.advanceTimersByTimeAsync(24999);
    expect(warnings.some((w) => w.includes('network error'))).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(((await outcome) as Error).message).toMatch(/timeout/i);
    expect(stored('ACCESS_TOKEN')).toBe('access-old');
  });

  describe('a refresh that ends after the session ended', () => {
    it('stores no tokens, arms no timer and tells nobody', async () => {
      storeTokens('access-old');
      fakeTimers();
      server.route('POST', '/auth/refresh', { hang: true });
      const refreshed = jest.fn();
      const unsubscribe = onTokensRefreshed(refreshed);
      const outcome = refreshTokensSafe().catch((e: unknown) => e);
      await server.waitForRequests(1);

      secureStoreStandIn.data.clear();
      // This moves the epoch on while the answer is still held, so the good tokens released next
      // belong to a session that is over.
      notifySessionEnded();
      server.releaseHeld({ status: 200, json: newTokens() });

      await expect(outcome).resolves.toBeInstanceOf(SessionEndedError);
      unsubscribe();
      expect(secureStoreStandIn.data.size).toBe(0);
      expect(jest.getTimerCount()).toBe(0);
      expect(refreshed).not.toHaveBeenCalled();
    });

    it("a late rejection does not end the session that came after, nor delete its tokens", async () => {
      storeTokens('access-old');
      // The first request is held open and the second is answered, so the old session's refresh
      // finishes after the new session's.
      server.route('POST', '/auth/refresh', [{ hang: true }, { json: newTokens() }]);
      const stale = refreshTokensSafe().catch((e: unknown) => e);
      await server.waitForRequests(1);

      notifySessionEnded();
      storeTokens('access-next-user', 'refresh-next-user');
      // the new session's refresh does not join the old one
      const current = refreshTokensSafe();
      await expect(current).resolves.toMatchObject({ refreshToken: 'refresh-new' });
      expect(server.requestsTo('POST', '/auth/refresh')[1].headers.authorization).toBe('Bearer refresh-next-user');

      // In a live session a 401 deletes the tokens and asks for a sign-out. Here it would hit the
      // next user, so the stale refresh must fail without touching the store.
      server.releaseHeld({ status: 401 });
      await expect(stale).resolves.toBeInstanceOf(SessionEndedError);
      expect(stored('REFRESH_TOKEN')).toBe('refresh-new');
      expect(signOut).not.toHaveBeenCalled();
    });
  });
});

describe('scheduleTokenRefresh', () => {
  // The log line can be checked right after a clock step, whereas the request crosses a real
  // socket and may reach the server later.
  const refreshStarted = () => warnings.includes('[Auth] refresh: POST /auth/refresh');

  // The outer hook runs first, so the server has started on real timers before the clock is faked.
  beforeEach(() => fakeTimers());

  // The refresh is due 120 s before expiry but never sooner than 10 s from now: 200 s ahead gives
  // 80 s, 3600 s gives 3480 s or 58 minutes, and 130 s gives exactly 10 s. For 60 s or an expired
  // token the difference is negative and the 10 s floor applies.
  it.each([
    ['expires in 60 s', 10000, 60],
    ['expires in 130 s', 10000, 130],
    ['expires in 200 s', 80000, 200],
    ['expires in an hour', 58 * 60 * 1000, 3600],
    ['expired already', 10000, -500],
  ])('a token that %s fires after %i ms', async (_label, delay, secondsAhead) => {
    storeTokens(tokenExpiringIn(secondsAhead));
    server.route('POST', '/auth/refresh', { json: newTokens() });
    await scheduleTokenRefresh();

    await jest.advanceTimersByTimeAsync(delay - 1);
    expect(refreshStarted()).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(refreshStarted()).toBe(true);
  });

  // An `exp` of 0 counts as no expiry at all, unlike a past expiry, which still fires after 10 s.
  it.each([
    ['no access token', null],
    ['a token without exp', makeJwt({ sub: 'u' })],
    ['a token with exp 0', makeJwt({ exp: 0 })],
    ['a token of two parts', 'a.b'],
  ])('%s arms no timer', async (_label, token) => {
    if (token) storeTokens(token);
    await scheduleTokenRefresh();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a failing token read arms no timer', async () => {
    secureStoreStandIn.failNext('get');
    await expect(scheduleTokenRefresh()).resolves.toBeUndefined();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('keeps one timer: scheduling again replaces it, cancelling disarms it', async () => {
    storeTokens(tokenExpiringIn(3600));
    await scheduleTokenRefresh();
    await scheduleTokenRefresh();
    expect(jest.getTimerCount()).toBe(1);
    cancelTokenRefresh();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a cancel that arrives while the schedule reads the token wins', async () => {
    storeTokens(tokenExpiringIn(3600));
    // Holding the read back means no timer exists yet when the cancel comes, so clearing one is
    // not enough: the schedule has to notice the cancel once its read returns.
    secureStoreStandIn.stall(['get']);
    const scheduling = scheduleTokenRefresh();
    cancelTokenRefresh();
    secureStoreStandIn.release();
    await scheduling;
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a successful refresh arms the next timer from the new token', async () => {
    storeTokens(tokenExpiringIn(60));
    const tokens = { accessToken: tokenExpiringIn(1800), refreshToken: 'refresh-new' };
    server.route('POST', '/auth/refresh', { json: tokens });
    await scheduleTokenRefresh();
    await jest.advanceTimersByTimeAsync(10000);
    await waitUntil(() => warnings.includes('[Auth] refresh: new tokens saved'));
    // The next timer is armed some steps after the tokens are saved. A count of one also shows
    // that the request's own timeout timer is gone.
    await waitUntil(() => jest.getTimerCount() === 1);

    // Emptied so that `refreshStarted` reports the second refresh and not the first.
    warnings = [];
    // 1800 s ahead at the time the token was made, less the 10 s that passed, less the 120 s lead
    await jest.advanceTimersByTimeAsync((1800 - 10 - 120) * 1000 - 1);
    expect(refreshStarted()).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(refreshStarted()).toBe(true);
  });

  it('a refresh answered 500 keeps the tokens and is tried again 30 s later, then after 10 s more', async () => {
    const access = tokenExpiringIn(60);
    storeTokens(access);
    server.route('POST', '/auth/refresh', { status: 500 });
    // On the fake clock the first request goes out at 10 s, its failure leads to rescheduling at
    // 40 s, and the second request follows at 50 s, still 10 s before the token expires.
    await scheduleTokenRefresh();

    await jest.advanceTimersByTimeAsync(10000);
    await waitUntil(() => warnings.includes('[Auth] refresh: non-OK response 500'));
    expect(refreshCount()).toBe(1);
    expect(stored('ACCESS_TOKEN')).toBe(access);

    await jest.advanceTimersByTimeAsync(30000 - 1);
    expect(refreshCount()).toBe(1);
    // the retry schedules afresh: the token is near expiry, so the 10 s floor applies
    await jest.advanceTimersByTimeAsync(1);
    await jest.advanceTimersByTimeAsync(10000 - 1);
    expect(refreshCount()).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    await server.waitForRequests(2, 'POST', '/auth/refresh');
  });

  it('a timer refresh rejected by the backend ends the session, and nothing is armed after the session ends', async () => {
    storeTokens(tokenExpiringIn(60));
    server.route('POST', '/auth/refresh', { status: 401 });
    // The handler ends the session as a real sign-out would, so rescheduling after the failed
    // refresh meets a new epoch and must arm nothing.
    signOut.mockImplementation(() => notifySessionEnded());
    const epoch = getSessionEpoch();
    await scheduleTokenRefresh();

    await jest.advanceTimersByTimeAsync(10000);
    await waitUntil(() => signOut.mock.calls.length === 1);
    await waitUntil(() => getSessionEpoch() === epoch + 1);
    // A step of zero lets pending continuations run, so a timer armed late would still be counted.
    await jest.advanceTimersByTimeAsync(0);
    expect(jest.getTimerCount()).toBe(0);
    // The `mockClear` in the setup drops recorded calls but not an implementation, so this one is
    // taken off here.
    signOut.mockReset();
  });
});

describe('ensureFreshToken', () => {
  // These tokens are made when the file loads and age until their row runs, so the limit is probed
  // at 119 s and 125 s instead of right on it. A token whose expiry cannot be read is refreshed,
  // although `scheduleTokenRefresh` arms nothing for it.
  it.each([
    ['a token valid for an hour', tokenExpiringIn(3600), 0],
    ['a token that expires in 60 s', tokenExpiringIn(60), 1],
    ['a token that expires in 119 s', tokenExpiringIn(119), 1],
    ['a token that expires in 125 s', tokenExpiringIn(125), 0],
    ['a token without exp', makeJwt({ sub: 'u' }), 1],
    ['a token of two parts', 'a.b', 1],
  ])('with %s', async (_label, token, count) => {
    storeTokens(token);
    server.route('POST', '/auth/refresh', { json: newTokens() });
    await ensureFreshToken();
    expect(refreshCount()).toBe(count);
  });

  it('does nothing without a stored token', async () => {
    await ensureFreshToken();
    expect(server.requests).toHaveLength(0);
    // A missing access token is no reason to end the session here, whereas `refreshTokensSafe`
    // signs out when the refresh token is missing.
    expect(signOut).not.toHaveBeenCalled();
  });

  it('never fails, and finishes when the refresh has ended', async () => {
    storeTokens(tokenExpiringIn(10));
    server.route('POST', '/auth/refresh', { status: 503, delayMs: 20 });
    await expect(ensureFreshToken()).resolves.toBeUndefined();
    // With the answer delayed by 20 ms, this line can be present only if the call waited for the
    // refresh to end.
    expect(warnings).toContain('[Auth] refresh: non-OK response 503');
  });

  it('asks once per token while a failed refresh holds: again only for a new token', async () => {
    storeTokens(tokenExpiringIn(10));
    server.route('POST', '/auth/refresh', { status: 503 });
    await ensureFreshToken();
    await ensureFreshToken();
    expect(refreshCount()).toBe(1);

    // The different expiry makes this a different token text, so the failure held for the previous
    // token no longer applies.
    storeTokens(tokenExpiringIn(20));
    await ensureFreshToken();
    expect(refreshCount()).toBe(2);
  });
});
