/*
 * Drives the real api object over HTTP against a local test server, so headers, bodies, URLs and
 * timeouts are checked as they go over the wire. A typical test registers routes, may put tokens
 * into the in-memory secure store, makes a call, then reads the server's request log. The last
 * group follows a 401 through the shared token refresh to the repeat or to the end of the session.
 * The server is new for each test, while the sign-out mock and the client's own state are shared,
 * which is why the hooks reset them.
 */
import { secureStoreStandIn } from '@/test/standins/memoryStore';
import { startHttpServer, waitUntil, type TestHttpServer } from '@/test/httpServer';
import { tokenExpiringIn } from '@/test/jwt';
import { api, apiPath, buildQueryString } from './ApiClient';
import { bindSignOut, notifySessionEnded } from './sessionEvents';
import { cancelTokenRefresh } from './tokens';
import { STORAGE_KEYS } from './tokenStorage';

let server: TestHttpServer;
const signOut = jest.fn();

beforeAll(() => bindSignOut(signOut));

beforeEach(async () => {
  server = await startHttpServer();
  // Set anew for each test, because the server has just been started and one test below deletes
  // and blanks the variable.
  process.env.EXPO_PUBLIC_API_URL = server.url;
  signOut.mockClear();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(async () => {
  cancelTokenRefresh();
  // a refresh still running belongs to this test only
  notifySessionEnded();
  jest.useRealTimers();
  jest.restoreAllMocks();
  await server.close();
});

const ACCESS = 'access-old';
const storeTokens = (access = ACCESS, refresh = 'refresh-old') => {
  secureStoreStandIn.data.set(STORAGE_KEYS.ACCESS_TOKEN, access);
  secureStoreStandIn.data.set(STORAGE_KEYS.REFRESH_TOKEN, refresh);
};

describe('requests', () => {
  it('sends the JSON content type and the stored bearer token', async () => {
    storeTokens();
    server.route('GET', '/users/me', { json: { firstName: 'Ada' } });

    await expect(api.get('/users/me')).resolves.toEqual({ firstName: 'Ada' });

    const [request] = server.requests;
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers.authorization).toBe(`Bearer ${ACCESS}`);
  });

  it('sends no Authorization header when no token is stored', async () => {
    server.route('POST', '/auth/forgot-password', { json: { ok: true } });
    await api.post('/auth/forgot-password', { email: 'a@b.c' });
    expect(server.requests[0].headers.authorization).toBeUndefined();
    expect(server.requests[0].json).toEqual({ email: 'a@b.c' });
  });

  it.each([
    ['post', 'POST'],
    ['patch', 'PATCH'],
    ['put', 'PUT'],
  ] as const)('%s without a body sends "{}"', async (method, verb) => {
    server.route(verb, '/thing', { json: {} });
    await api[method]('/thing');
    expect(server.requests[0]).toMatchObject({ method: verb, body: '{}' });
  });

  it('delete sends no body', async () => {
    server.route('DELETE', '/thing/1', { status: 204 });
    await expect(api.delete('/thing/1')).resolves.toBeUndefined();
    expect(server.requests[0]).toMatchObject({ method: 'DELETE', body: '' });
  });

  it.each([
    ['204 No Content', { status: 204 }],
    ['200 with an empty body', { status: 200, text: '' }],
    ['201 with an empty body', { status: 201, text: '' }],
  ])('%s succeeds with nothing', async (_label, answer) => {
    // JSON.parse throws on empty text, so a success without a body needs handling of its own, and
    // 204 is not the only status that comes without one.
    server.route('POST', '/consultations/c1/intake', answer);
    await expect(api.post('/consultations/c1/intake', { a: 1 })).resolves.toBeUndefined();
  });

  it('reads the base address at every call and fails at once, naming the setting, when it is unset', async () => {
    delete process.env.EXPO_PUBLIC_API_URL;
    await expect(api.get('/users/me')).rejects.toThrow('EXPO_PUBLIC_API_URL');
    process.env.EXPO_PUBLIC_API_URL = '  ';
    await expect(api.get('/users/me')).rejects.toThrow('EXPO_PUBLIC_API_URL');
    // The trailing slash has to be dropped when joining, or the server would see //users/me.
    process.env.EXPO_PUBLIC_API_URL = `${server.url}/`;
    server.route('GET', '/users/me', { json: { ok: true } });
    await expect(api.get('/users/me')).resolves.toEqual({ ok: true });
    expect(server.requests.map((r) => r.url)).toEqual(['/users/me']);
  });

  it('refuses a path that does not begin with "/", which could change the host', async () => {
    // The path is appended to the base address, where text before an @ is read as user info, so
    // the part after it would become the host.
    await expect(api.get('@evil.example/steal')).rejects.toThrow('must begin with "/"');
    expect(server.requests).toHaveLength(0);
  });

  it('cancels a request that gets no answer within 10000 ms with a timeout error', async () => {
    // These three stay real so that Node's socket handling goes on while the timeout clock stands
    // still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    server.route('GET', '/slow', { hang: true });
    // Catching at once turns the failure into a value, so the rejection is already handled when it
    // happens during the clock advance.
    const outcome = api.get('/slow').catch((error: unknown) => error);
    await server.waitForRequests(1);

    // Stops one millisecond short of the limit, so that the single step further down must be what
    // causes the failure.
    await jest.advanceTimersByTimeAsync(9999);
    let settled = false;
    void outcome.then(() => (settled = true));
    // Gives the then callback above its microtask; without it settled would still be false even if
    // the request had already failed.
    await Promise.resolve();
    expect(settled).toBe(false);

    await jest.advanceTimersByTimeAsync(1);
    const error = (await outcome) as Error;
    expect(error).toBeInstanceOf(Error);
    expect(error.message).toMatch(/timeout/i);
    expect(error).not.toHaveProperty('statusCode');
  });

  it('fails with the HTTP client error, without a status, when the connection drops', async () => {
    server.route('GET', '/dropped', { drop: true });
    const error = await api.get('/dropped').catch((e: unknown) => e);
    // fetch errors come from Node's realm, so compare by name
    expect((error as Error).name).toBe('TypeError');
    expect(error).not.toHaveProperty('statusCode');
  });
});

describe('query strings', () => {
  it.each([
    [{ page: 2, limit: 20 }, 'page=2&limit=20'],
    [{ page: 1, limit: undefined }, 'page=1'],
    [{ status: null, page: 3 }, 'page=3'],
    [{}, ''],
    [{ limit: undefined }, ''],
    [{ q: 'a b&c=d', flag: true }, 'q=a+b%26c%3Dd&flag=true'],
    [{ "it's": '(x)!' }, 'it%27s=%28x%29%21'],
  ])('%j gives "%s"', (params, expected) => {
    // Null and undefined drop the key, and the rest is form-encoded: a space becomes +, and the
    // apostrophe, brackets and exclamation mark are escaped too, which encodeURIComponent alone
    // would leave as they are.
    expect(buildQueryString(params)).toBe(expected);
  });

  it.each([
    [{ page: 2, limit: 20 }, '/consultations/my?page=2&limit=20'],
    [{ page: undefined }, '/consultations/my'],
    [undefined, '/consultations/my'],
  ])('get with %j requests %s', async (params, url) => {
    server.route('GET', '/consultations/my', { json: { data: [] } });
    await api.get('/consultations/my', params);
    expect(server.requests[0].url).toBe(url);
  });
});

describe('failure answers', () => {
  it.each([
    ['a JSON message', { status: 422, json: { message: 'Symptoms too long' } }, 'Symptoms too long'],
    ['no message field', { status: 400, json: { error: 'Bad Request' } }, 'Request failed'],
    ['an empty message', { status: 409, json: { message: '' } }, 'Request failed'],
    ['a non-text message', { status: 400, json: { message: ['a', 'b'] } }, 'Request failed'],
    ['a body that is not JSON', { status: 502, text: '<html>Bad gateway</html>' }, 'Request failed'],
    ['an empty body', { status: 500, text: '' }, 'Request failed'],
  ])('a failure with %s gives its message or "Request failed"', async (_label, answer, message) => {
    server.route('GET', '/x', answer);
    await expect(api.get('/x')).rejects.toEqual({ message, statusCode: answer.status });
  });

  it.each([
    [{ status: 413, json: { message: 'File too large' } }, 'File too large'],
    [{ status: 500, text: 'oops' }, 'Upload failed'],
  ])('an upload failure %j gives "%s"', async (answer, message) => {
    server.route('POST', '/users/me/photo', answer);
    const form = new FormData();
    form.append('note', 'x');
    await expect(api.upload('/users/me/photo', form)).rejects.toEqual({ message, statusCode: answer.status });
  });
});

describe('apiPath', () => {
  it.each([
    ['abc-123', '/consultations/abc-123/cancel'],
    ['../../auth/logout', '/consultations/..%2F..%2Fauth%2Flogout/cancel'],
    ['x?admin=1#frag', '/consultations/x%3Fadmin%3D1%23frag/cancel'],
    ['a b/ü', '/consultations/a%20b%2F%C3%BC/cancel'],
    [42, '/consultations/42/cancel'],
  ])('encodes %j', (id, path) => {
    // Only the inserted value is encoded, not the literal parts: "../../auth/logout" keeps its
    // dots, but each slash becomes %2F, so it remains one segment.
    expect(apiPath`/consultations/${id}/cancel`).toBe(path);
  });

  it.each(['', '.', '..'])('refuses the segment %j, which would point at another endpoint', (id) => {
    // Percent-encoding leaves dots alone, so ".." would give /consultations/../cancel, which URL
    // parsing shortens to /cancel. An empty id would give /consultations//cancel.
    expect(() => apiPath`/consultations/${id}/cancel`).toThrow('Invalid path segment');
  });

  it('keeps an encoded id inside its segment on the wire', async () => {
    // The route is keyed by the encoded path, so a decoded or shortened URL would not match it.
    server.route('POST', '/consultations/a%2F..%2Fb/cancel', { json: { ok: true } });
    await expect(api.post(apiPath`/consultations/${'a/../b'}/cancel`)).resolves.toEqual({ ok: true });
  });
});

describe('a 401 answer: one shared refresh, then one repeat', () => {
  // Where the repeat must succeed, a test calls this once and gives the result to both the refresh
  // route and bearerAnswers, so that the server hands out exactly the token it will later accept.
  const freshTokens = () => ({ accessToken: tokenExpiringIn(3600), refreshToken: 'refresh-new' });

  // Builds a route that answers 401 until the request carries the new access token: the first try
  // with access-old fails, the repeat passes.
  const bearerAnswers = (tokens: { accessToken: string }) => (request: { headers: Record<string, unknown> }) =>
    request.headers.authorization === `Bearer ${tokens.accessToken}`
      ? { json: { ok: true } }
      : { status: 401, json: { message: 'Token expired' } };

  it('three requests answered 401 at once give one POST /auth/refresh and three repeats', async () => {
    storeTokens();
    const tokens = freshTokens();
    // The delay gives the other 401 answers time to arrive while the refresh is still running.
    server.route('POST', '/auth/refresh', { json: tokens, delayMs: 50 });
    for (const path of ['/a', '/b', '/c']) server.route('GET', path, bearerAnswers(tokens));

    const results = await Promise.all([api.get('/a'), api.get('/b'), api.get('/c')]);

    expect(results).toEqual([{ ok: true }, { ok: true }, { ok: true }]);
    const refreshes = server.requestsTo('POST', '/auth/refresh');
    expect(refreshes).toHaveLength(1);
    // The refresh authenticates with the refresh token, not with the access token that was just
    // turned down.
    expect(refreshes[0].headers.authorization).toBe('Bearer refresh-old');
    expect(refreshes[0].body).toBe('{}');
    for (const path of ['/a', '/b', '/c']) {
      expect(server.requestsTo('GET', path).map((r) => r.headers.authorization)).toEqual([
        `Bearer ${ACCESS}`,
        `Bearer ${tokens.accessToken}`,
      ]);
    }
    expect(secureStoreStandIn.data.get(STORAGE_KEYS.ACCESS_TOKEN)).toBe(tokens.accessToken);
    expect(secureStoreStandIn.data.get(STORAGE_KEYS.REFRESH_TOKEN)).toBe('refresh-new');
  });

  it('a repeat answered 401 again fails with that 401 and does not refresh a second time', async () => {
    storeTokens();
    server.route('POST', '/auth/refresh', { json: freshTokens() });
    // Answers 401 whatever the token, so the successful refresh does not help and the repeat fails
    // too.
    server.route('GET', '/a', { status: 401, json: { message: 'Not yours' } });

    await expect(api.get('/a')).rejects.toEqual({ message: 'Not yours', statusCode: 401 });
    // Two tries and one refresh: the repeat is not itself repeated, which would loop without end
    // on such an endpoint.
    expect(server.requestsTo('GET', '/a')).toHaveLength(2);
    expect(server.requestsTo('POST', '/auth/refresh')).toHaveLength(1);
  });

  it('repeats a change with the same method and body', async () => {
    storeTokens();
    const tokens = freshTokens();
    server.route('POST', '/auth/refresh', { json: tokens });
    server.route('PATCH', '/users/me', bearerAnswers(tokens));

    await api.patch('/users/me', { firstName: 'Grace' });
    expect(server.requestsTo('PATCH', '/users/me').map((r) => r.json)).toEqual([{ firstName: 'Grace' }, { firstName: 'Grace' }]);
  });

  it('repeats an upload as the same multipart upload with the new token', async () => {
    storeTokens();
    const tokens = freshTokens();
    server.route('POST', '/auth/refresh', { json: tokens });
    server.route('POST', '/medical-documents', bearerAnswers(tokens));
    const form = new FormData();
    form.append('title', 'Blood test');

    await expect(api.upload('/medical-documents', form)).resolves.toEqual({ ok: true });

    const sent = server.requestsTo('POST', '/medical-documents');
    expect(sent).toHaveLength(2);
    for (const request of sent) {
      // A JSON content type, or a multipart one without its boundary, would leave the server
      // unable to split the body into fields.
      expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      expect(request.body).toContain('name="title"');
      expect(request.body).toContain('Blood test');
    }
    expect(sent[1].headers.authorization).toBe(`Bearer ${tokens.accessToken}`);
  });

  it('gives an upload 30000 ms, not 10000 ms, also on its repeat', async () => {
    storeTokens();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    server.route('POST', '/auth/refresh', { json: freshTokens() });
    // The answers are used in turn: the first upload gets a 401 and its repeat hangs, so the clock
    // below measures the repeat.
    server.route('POST', '/upload', [{ status: 401 }, { hang: true }]);
    const outcome = api.upload('/upload', new FormData()).catch((error: unknown) => error);
    // The clock may move only after the repeat has reached the server, otherwise the advance could
    // fall on the first try or on the refresh.
    await server.waitForRequests(2, 'POST', '/upload');

    await jest.advanceTimersByTimeAsync(29999);
    let settled = false;
    void outcome.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(((await outcome) as Error).message).toMatch(/timeout/i);
  });

  it.each([401, 403])('a refresh answered %i fails the request with "Session expired" and ends the session', async (status) => {
    storeTokens();
    secureStoreStandIn.data.set(STORAGE_KEYS.CACHED_PROFILE, '{"firstName":"Ada"}');
    server.route('POST', '/auth/refresh', { status });
    server.route('GET', '/a', { status: 401 });

    // The statusCode is that of the refresh, not of the request: with 403 the error says 403
    // although GET /a was answered 401.
    await expect(api.get('/a')).rejects.toEqual({ message: 'Session expired', statusCode: status, sessionExpired: true });
    expect(server.requestsTo('GET', '/a')).toHaveLength(1);
    // Covers the cached profile set above as well as the two tokens.
    expect(secureStoreStandIn.data.size).toBe(0);
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  it('a 401 to a request sent without a token is its answer: no refresh, no sign-out', async () => {
    // No token is stored, so this 401 concerns the code that was sent, not a session, and must
    // reach the caller with its own message.
    server.route('POST', '/auth/verify-reset-otp', { status: 401, json: { message: 'Wrong code' } });
    await expect(api.post('/auth/verify-reset-otp', {})).rejects.toEqual({ message: 'Wrong code', statusCode: 401 });
    expect(server.requestsTo('POST', '/auth/refresh')).toHaveLength(0);
    expect(signOut).not.toHaveBeenCalled();
  });

  it('a refresh that cannot reach the backend fails with status 0 and keeps the tokens', async () => {
    storeTokens();
    server.route('POST', '/auth/refresh', { drop: true });
    server.route('GET', '/a', { status: 401 });

    // Status 0 marks a refresh that got no answer. The session may still be valid, so, unlike
    // after a 401 or 403, the tokens stay and no sign-out follows.
    await expect(api.get('/a')).rejects.toEqual({ message: 'Network error during refresh', statusCode: 0 });
    expect(secureStoreStandIn.data.get(STORAGE_KEYS.ACCESS_TOKEN)).toBe(ACCESS);
    expect(signOut).not.toHaveBeenCalled();
  });

  it('a request sent while a refresh runs carries the token stored at its start and follows the refresh', async () => {
    storeTokens();
    const tokens = freshTokens();
    // The no-op only satisfies the compiler; the Promise constructor runs its callback at once, so
    // the next line puts the real resolver in place.
    let releaseRefresh: () => void = () => undefined;
    const refreshGate = new Promise<void>((resolve) => (releaseRefresh = resolve));
    server.route('POST', '/auth/refresh', async () => {
      await refreshGate;
      return { json: tokens };
    });
    server.route('GET', '/a', bearerAnswers(tokens));
    server.route('GET', '/b', bearerAnswers(tokens));

    const first = api.get('/a');
    await server.waitForRequests(1, 'POST', '/auth/refresh');
    // Sent only once the refresh has reached the server and is held at the gate, so the store
    // still has the old token.
    const second = api.get('/b');
    // The gate opens only after /b has arrived, or /b could pick up the new token and never meet a
    // 401.
    await server.waitForRequests(1, 'GET', '/b');
    releaseRefresh();

    await expect(Promise.all([first, second])).resolves.toEqual([{ ok: true }, { ok: true }]);
    await waitUntil(() => server.requestsTo('GET', '/b').length === 2);
    expect(server.requestsTo('GET', '/b')[0].headers.authorization).toBe(`Bearer ${ACCESS}`);
    // The 401 of /b must lead to its repeat without a refresh of its own, whether it arrives
    // before or after the running one finishes.
    expect(server.requestsTo('POST', '/auth/refresh')).toHaveLength(1);
  });
});
