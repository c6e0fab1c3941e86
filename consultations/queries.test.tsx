/*
 * Exercises the consultation queries and mutations through real hooks against a local HTTP server,
 * so paths, bodies, cache keys and store changes are checked together. Every test gets a new
 * server and query client and an emptied consultation store. Reads are rendered and awaited, then
 * compared with the cache and the requests received; changes go through a helper that waits for
 * the hook to settle. The retry tests replace the API's `get` and the timers instead, so long
 * delays pass at once.
 */
import React, { type ReactNode } from 'react';
import { QueryClientProvider, dehydrate, type QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { api, notifySessionEnded, SessionEndedError } from '@/core/api';
import { queryKeys, shouldDehydrateQuery } from '@/core/query';
import { useConsultationStore } from '@/core/stores/consultationStore';
import { createTestQueryClient } from '@/test/render';
import { startHttpServer, type TestHttpServer } from '@/test/httpServer';

import {
  consultationKeys,
  fetchCallToken,
  fetchConsultation,
  useAcceptConsultation,
  useCallToken,
  useCancelConsultation,
  useConsultationDetail,
  usePatientDiagnoses,
  usePlatformFee,
  useRequestConsultation,
  useSubmitIntake,
  useSubmitPostConsultation,
} from './queries';

/**
 * The `token` text is distinctive on purpose: the snapshot test searches the whole serialized
 * cache for it.
 */
const TOKEN = { appId: 'app-1', token: 'chan-token-1', channelName: 'c-1', uid: 7 };

/**
 * Both are reassigned before each test, and the wrapper reads `client` when it renders, so a hook
 * must be rendered inside a test to get that test's client.
 */
let server: TestHttpServer;
let client: QueryClient;

function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

/**
 * The store is shared by the whole module, so state left by one test would reach the next. The
 * status follows the id: an active id gets `MATCHING_DOCTOR`, no id gets null.
 */
function resetFlow(activeConsultationId: string | null = null) {
  useConsultationStore.setState({
    activeConsultationId,
    status: activeConsultationId ? 'MATCHING_DOCTOR' : null,
    incomingRequests: [],
    isAccepting: false,
  });
}

/** Runs a change and waits until its hook has taken in the outcome. */
async function change(
  result: { current: { isSuccess: boolean; isError: boolean } },
  send: () => Promise<unknown>,
): Promise<void> {
  // `mutateAsync` rejects when the request fails. Swallowing both outcomes lets a test of a
  // refused change go on and read the error from the hook.
  await act(() => send().then(() => undefined, () => undefined));
  // The promise can settle before the hook has rendered the outcome, so assertions made straight
  // after it could see the old state.
  await waitFor(() => expect(result.current.isSuccess || result.current.isError).toBe(true));
}

// The server starts first because its URL is known only then, and the API must point at it before
// a hook sends anything.
beforeEach(async () => {
  server = await startHttpServer();
  process.env.EXPO_PUBLIC_API_URL = server.url;
  client = createTestQueryClient();
  resetFlow();
});

// The cache is emptied before the server closes, so no cached query outlives the server it was
// read from.
afterEach(async () => {
  client.clear();
  await server.close();
});

describe('reads', () => {
  // Left raw, the slash in `a/b?c` would add a path segment and the question mark would start a
  // query string. The cache key keeps the id as given, without the encoding.
  it('reads a consultation detail under its id, URI-encoded into one path segment', async () => {
    server.route('GET', '/consultations/a%2Fb%3Fc', { json: { id: 'a/b?c', status: 'CALL_SETUP' } });
    const { result } = renderHook(() => useConsultationDetail('a/b?c'), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toMatchObject({ status: 'CALL_SETUP' });
    expect(client.getQueryData(['consultations', 'a/b?c'])).toEqual(result.current.data);
  });

  // The ids must match exactly: a different case or one trailing space is enough to reject the
  // answer.
  it.each([
    ['c1', 'c1', true],
    ['c1', 'c2', false],
    ['c1', 'C1', false],
    ['c1', 'c1 ', false],
  ])('a detail asked for %p and answered with %p is taken: %p', async (asked, answered, taken) => {
    server.route('GET', `/consultations/${asked}`, { json: { id: answered, status: 'CALL_SETUP' } });
    // The fetch function is called without a hook, so the rejection is seen directly, with no
    // query retries in between.
    const read = fetchConsultation(asked);
    if (taken) await expect(read).resolves.toMatchObject({ id: asked });
    else await expect(read).rejects.toThrow('another consultation than the one asked for');
  });

  it.each<[string, () => { fetchStatus: string }]>([
    ['useConsultationDetail', () => useConsultationDetail('')],
    ['useCallToken', () => useCallToken('')],
    ['useCallToken without id', () => useCallToken(undefined)],
  ])('%s with an empty id sends nothing', async (_name, hook) => {
    const { result } = renderHook(() => hook(), { wrapper });
    // Waits 50 ms of real time, so a request sent by mistake would have reached the server before
    // the count is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(result.current.fetchStatus).toBe('idle');
    expect(server.requests).toHaveLength(0);
  });

  it('asks for the first page of 20 diagnoses by default', async () => {
    server.route('GET', '/diagnosis/my-records', { json: { data: [], meta: { page: 1, totalPages: 0, total: 0 } } });
    const { result } = renderHook(() => usePatientDiagnoses(), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // The page and limit appear both in the URL and in the cache key, so each page is cached
    // separately.
    expect(server.requests[0].url).toBe('/diagnosis/my-records?page=1&limit=20');
    expect(client.getQueryData(['diagnosis', 'my-records', { page: 1, limit: 20 }])).toBeDefined();
  });

  it('reads the platform fee under its own key', async () => {
    server.route('GET', '/consultations/fee', { json: { consultationUnitCost: 2 } });
    const { result } = renderHook(() => usePlatformFee(), { wrapper });
    await waitFor(() => expect(result.current.data).toEqual({ consultationUnitCost: 2 }));
    expect(client.getQueryData(['platform-fee'])).toEqual({ consultationUnitCost: 2 });
  });
});

describe('call token', () => {
  // Both queries must have succeeded before the snapshot is taken; a token still loading would be
  // missing from it for the wrong reason.
  it('keeps the channel token out of the disk snapshot while consultation records go in', async () => {
    server.route('GET', '/consultations/c-1/call-token', { json: TOKEN });
    server.route('GET', '/consultations/c-1', { json: { id: 'c-1', status: 'CALL_SETUP' } });
    const token = renderHook(() => useCallToken('c-1'), { wrapper });
    const detail = renderHook(() => useConsultationDetail('c-1'), { wrapper });
    await waitFor(() => expect(token.result.current.isSuccess && detail.result.current.isSuccess).toBe(true));

    const persisted = dehydrate(client, { shouldDehydrateQuery }).queries.map((q) => q.queryKey);
    expect(persisted).toEqual([['consultations', 'c-1']]);
    // Searches the serialized snapshot as well as its keys, so the token would also be found if it
    // had been stored under another query.
    expect(JSON.stringify(dehydrate(client, { shouldDehydrateQuery }))).not.toContain('chan-token-1');
  });

  it('serves an answer younger than 30 minutes from the cache and reads again after', async () => {
    server.route('GET', '/consultations/c-1/call-token', { json: TOKEN });
    const first = renderHook(() => useCallToken('c-1'), { wrapper });
    await waitFor(() => expect(first.result.current.isSuccess).toBe(true));
    // Unmounting matters: the next render then counts as a new mount, which is when the query
    // decides whether its data is stale.
    first.unmount();

    const updatedAt = client.getQueryState(consultationKeys.callToken('c-1'))!.dataUpdatedAt;
    // Only `Date.now` is moved, to 29 minutes after the answer was stored. The timers stay real,
    // so the 50 ms wait below still passes normally.
    const now = jest.spyOn(Date, 'now').mockReturnValue(updatedAt + 29 * 60 * 1000);
    const again = renderHook(() => useCallToken('c-1'), { wrapper });
    expect(again.result.current.data).toEqual(TOKEN);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(server.requestsTo('GET', '/consultations/c-1/call-token')).toHaveLength(1);
    again.unmount();

    // At 31 minutes the answer is past the 30-minute limit, so mounting again sends the second
    // request.
    now.mockReturnValue(updatedAt + 31 * 60 * 1000);
    const later = renderHook(() => useCallToken('c-1'), { wrapper });
    await waitFor(() => expect(later.result.current.isFetching).toBe(false));
    expect(server.requestsTo('GET', '/consultations/c-1/call-token')).toHaveLength(2);
    now.mockRestore();
  });

  it('renews past the cache: a fresh read reaches the backend and leaves the cached details as they are', async () => {
    // The two answers are served in turn, so the token's text tells which request a result came
    // from.
    server.route('GET', '/consultations/c-1/call-token', [
      { json: TOKEN },
      { json: { ...TOKEN, token: 'chan-token-2' } },
    ]);
    const { result } = renderHook(() => useCallToken('c-1'), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));

    await expect(fetchCallToken('c-1')).resolves.toMatchObject({ token: 'chan-token-2' });
    expect(server.requestsTo('GET', '/consultations/c-1/call-token')).toHaveLength(2);
    // The direct read does not touch the query cache, so a mounted `useCallToken` keeps the first
    // token.
    expect(client.getQueryData(consultationKeys.callToken('c-1'))).toEqual(TOKEN);
  });

  describe('a read that keeps failing', () => {
    // Fake timers are limited to this group, because the other tests wait on real network traffic.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => {
      jest.useRealTimers();
      jest.restoreAllMocks();
    });

    it('tries six times, 1000, 2000, 4000, 8000 and 10000 ms apart, then reports the error', async () => {
      const started = Date.now();
      const attempts: number[] = [];
      // Replacing `get` keeps sockets out of a test with fake time and notes when each attempt
      // starts, relative to the first.
      jest.spyOn(api, 'get').mockImplementation(async () => {
        attempts.push(Date.now() - started);
        throw { message: 'Request failed', statusCode: 503 };
      });
      const { result } = renderHook(() => useCallToken('c-1'), { wrapper });
      // Six steps of 10000 ms cover 60 seconds, well past the last attempt at 25000 ms, so a
      // seventh attempt would show up in the list.
      for (let i = 0; i < 6; i += 1) {
        await act(async () => {
          await jest.advanceTimersByTimeAsync(10000);
        });
      }
      await waitFor(() => expect(result.current.isError).toBe(true));
      // These are running totals of the delays: 1000, then 1000 + 2000 = 3000, then 7000, 15000
      // and 25000. The delay doubles each time but stops at 10000, where doubling again would give
      // 16000.
      expect(attempts).toEqual([0, 1000, 3000, 7000, 15000, 25000]);
      expect(result.current.error).toEqual({ message: 'Request failed', statusCode: 503 });
    });

    // Only 100 ms pass, less than the first retry delay of 1000 ms. The call count would be 1 even
    // with a retry waiting; it is the error already being reported that shows none is.
    it.each([400, 403, 404, 409])('gives up at once on %i, an answer that a retry cannot change', async (statusCode) => {
      const get = jest.spyOn(api, 'get').mockRejectedValue({ message: 'Consultation not found', statusCode });
      const { result } = renderHook(() => useCallToken('c-1'), { wrapper });
      await act(async () => {
        await jest.advanceTimersByTimeAsync(100);
      });
      expect(result.current.isError).toBe(true);
      expect(get).toHaveBeenCalledTimes(1);
    });
  });
});

describe('changes', () => {
  // Starting from the flow `older` shows that the new request replaces an active one, not just
  // fills an empty store.
  it('a new request becomes the active flow, with an empty symptom list left out of the body', async () => {
    resetFlow('older');
    server.route('POST', '/consultations/request', { status: 201, json: { id: 'c-9', status: 'MATCHING_DOCTOR' } });
    const { result } = renderHook(() => useRequestConsultation(), { wrapper });
    await change(result, () => result.current.mutateAsync({ type: 'VIDEO', symptoms: [], category: 'General' }));
    expect(server.requests[0].json).toEqual({ type: 'VIDEO', category: 'General' });
    expect(useConsultationStore.getState()).toMatchObject({ activeConsultationId: 'c-9', status: 'MATCHING_DOCTOR' });
  });

  // The order carries the test: the request must have reached the server before the session ends,
  // and B's flow must be in place before the held answer is released. Otherwise the late answer
  // would have nothing to overwrite.
  it("A's request answered after B signed in writes 0 fields of B's request flow", async () => {
    server.route('POST', '/consultations/request', { hang: true });
    const { result } = renderHook(() => useRequestConsultation(), { wrapper });
    let outcome: unknown;
    // Left unawaited on purpose, since it cannot settle until the held answer is released further
    // down. The rejection is kept in `outcome` to be checked afterwards.
    const sending = act(() =>
      result.current.mutateAsync({ type: 'AUDIO', symptoms: [], category: 'General' }).then(
        () => undefined,
        (error: unknown) => {
          outcome = error;
        },
      ),
    );
    await server.waitForRequests(1);
    notifySessionEnded();
    resetFlow('c-of-bob');
    server.releaseHeld({ status: 200, json: { id: 'c-of-ada', status: 'MATCHING_DOCTOR' } });
    await sending;
    expect(outcome).toBeInstanceOf(SessionEndedError);
    expect(useConsultationStore.getState()).toMatchObject({ activeConsultationId: 'c-of-bob', status: 'MATCHING_DOCTOR' });
  });

  // The status is valid in each case, so the id alone makes the answer unusable. The mutation must
  // end as an error, not as a success that stores a bad id.
  it.each([['no id', {}], ['an id of ".."', { id: '..' }], ['an id that is a record', { id: { $ne: 1 } }]])(
    'a request answered with %s records no flow',
    async (_case, answer) => {
      server.route('POST', '/consultations/request', { json: { ...answer, status: 'MATCHING_DOCTOR' } });
      const { result } = renderHook(() => useRequestConsultation(), { wrapper });
      await change(result, () => result.current.mutateAsync({ type: 'AUDIO', symptoms: [], category: 'General' }));
      expect(result.current.isError).toBe(true);
      expect(useConsultationStore.getState().activeConsultationId).toBeNull();
    },
  );

  it('a failed request records no flow and is not retried', async () => {
    server.route('POST', '/consultations/request', { status: 400, json: { message: 'Insufficient units' } });
    const { result } = renderHook(() => useRequestConsultation(), { wrapper });
    await change(result, () => result.current.mutateAsync({ type: 'AUDIO', symptoms: ['cough'], category: 'General' }));
    expect(result.current.error).toMatchObject({ message: 'Insufficient units', statusCode: 400 });
    expect(server.requests).toHaveLength(1);
    // Compares the raw text, which also fixes the key order and shows that a filled symptom list
    // is sent, unlike the empty one above.
    expect(server.requests[0].body).toBe('{"type":"AUDIO","symptoms":["cough"],"category":"General"}');
    expect(useConsultationStore.getState().activeConsultationId).toBeNull();
  });

  // The id goes into the path, and the other fields make up the body.
  it('sends the intake for the given consultation without the id in the body', async () => {
    server.route('POST', '/consultations/c-9/intake', { json: {} });
    const { result } = renderHook(() => useSubmitIntake(), { wrapper });
    await change(result, () =>
      result.current.mutateAsync({ id: 'c-9', symptoms: ['General consultation'], category: 'ENT' }),
    );
    expect(server.requests[0].json).toEqual({ symptoms: ['General consultation'], category: 'ENT' });
  });

  // The flow is cleared only when both conditions hold: the server accepted the cancel and the
  // cancelled id is the active one. With `c-1` active, cancelling `c-2` or getting a 500 for `c-1`
  // leaves `c-1` in place.
  it.each([
    ['the followed request', 'c-1', 200, null],
    ['another consultation', 'c-2', 200, 'c-1'],
    ['the followed request, refused', 'c-1', 500, 'c-1'],
  ])('cancelling %s (%s, answer %i) leaves the flow at %p', async (_case, cancelled, status, flowAfter) => {
    resetFlow('c-1');
    server.route('POST', `/consultations/${cancelled}/cancel`, { status, json: {} });
    const { result } = renderHook(() => useCancelConsultation(cancelled), { wrapper });
    await change(result, () => result.current.mutateAsync());
    expect(server.requests[0].json).toEqual({});
    expect(useConsultationStore.getState().activeConsultationId).toBe(flowAfter);
  });

  it('forgets the flow before the consultation lists go stale', async () => {
    resetFlow('c-1');
    server.route('POST', '/consultations/c-1/cancel', { json: {} });
    const order: string[] = [];
    // The invalidation is replaced by a recorder that writes to the same list as the store
    // subscription, so the list gives the order across both. `resetFlow` ran before the
    // subscription and therefore adds no entry.
    const invalidate = jest.spyOn(client, 'invalidateQueries').mockImplementation(async (filters) => {
      order.push(`invalidate ${JSON.stringify(filters?.queryKey)}`);
    });
    const unsubscribe = useConsultationStore.subscribe((s) => order.push(`flow ${s.activeConsultationId}`));
    const { result } = renderHook(() => useCancelConsultation('c-1'), { wrapper });
    await change(result, () => result.current.mutateAsync());
    unsubscribe();
    invalidate.mockRestore();
    // Invalidating first could refetch while the store still pointed at the cancelled
    // consultation.
    expect(order).toEqual([
      'flow null',
      'invalidate ["consultations"]',
      'invalidate ["wallet","balance"]',
      'invalidate ["wallet","transactions"]',
    ]);
  });

  it('accepting empties the queue and then marks the consultations stale; a refused accept keeps the queue', async () => {
    const queue = [{ consultationId: 'c-5', type: 'AUDIO' as const, symptoms: [] }];
    useConsultationStore.setState({ incomingRequests: queue, isAccepting: true });
    client.setQueryData(queryKeys.consultations.my(1, 10), { data: [] });
    // The first accept gets the 409 and the second the success, so one test sees the queue survive
    // a refusal and then be emptied.
    server.route('POST', '/consultations/c-5/accept', [{ status: 409, json: { message: 'Taken' } }, { json: {} }]);
    const refused = renderHook(() => useAcceptConsultation('c-5'), { wrapper }).result;
    await change(refused, () => refused.current.mutateAsync());
    expect(useConsultationStore.getState().incomingRequests).toEqual(queue);
    expect(client.getQueryState(queryKeys.consultations.my(1, 10))!.isInvalidated).toBe(false);

    const accepted = renderHook(() => useAcceptConsultation('c-5'), { wrapper }).result;
    await change(accepted, () => accepted.current.mutateAsync());
    expect(useConsultationStore.getState()).toMatchObject({ incomingRequests: [], isAccepting: false });
    expect(client.getQueryState(queryKeys.consultations.my(1, 10))!.isInvalidated).toBe(true);
    // Both accepts send an empty JSON object, so the consultation is named only by the path.
    expect(server.requests.map((r) => r.json)).toEqual([{}, {}]);
  });

  it('a diagnosis marks stale the lists, the detail, the day figures, the wallet and the patient history, in that order', async () => {
    server.route('POST', '/consultations/c-3/post-consultation', { json: {} });
    const untouched = ['doctors', 'me'];
    const shown = [['consultations', 'my', { page: 1, limit: 10 }], ['consultations', 'c-3'], ['doctor', 'today-stats'], ['wallet', 'balance']];
    // Invalidation marks only queries that are in the cache, so each key is given data first.
    // `untouched` is there to show that unrelated data stays fresh.
    for (const key of [...shown, untouched]) client.setQueryData(key, {});
    // The spy records the calls and still lets them through, so both the order and the effect on
    // the cache can be checked.
    const spy = jest.spyOn(client, 'invalidateQueries');
    const body = { symptoms: [], diagnosis: 'Flu', prescription: 'Rest' };
    const { result } = renderHook(() => useSubmitPostConsultation('c-3'), { wrapper });
    await change(result, () => result.current.mutateAsync(body));

    expect(server.requests[0].json).toEqual(body);
    expect(spy.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
      ['consultations'],
      ['consultations', 'c-3'],
      ['doctor', 'today-stats'],
      ['wallet', 'balance'],
      ['wallet', 'transactions'],
      ['medical-history', 'patient'],
      ['diagnosis', 'my-records'],
    ]);
    const stale = client
      .getQueryCache()
      .getAll()
      .filter((q) => q.state.isInvalidated)
      .map((q) => q.queryKey[0]);
    // Seven keys are invalidated but only four seeded queries match them. Both consultation
    // queries already match the prefix `['consultations']`, while the transactions and history
    // keys have nothing cached. Sorting makes the result independent of cache order.
    expect(stale.sort()).toEqual(['consultations', 'consultations', 'doctor', 'wallet']);
    expect(client.getQueryState(untouched)!.isInvalidated).toBe(false);
  });
});
