/*
 * Checks that a request to end a consultation is delivered in spite of lost connections, and that
 * it is given up when the session ends. The API's post is replaced by a script of answers and a
 * log of what was sent, so the tests count requests instead of looking into the module. Time is
 * faked, which lets them step to the exact millisecond of a retry. The pending ends live in module
 * state, so they are cleared after each test.
 */
import { onlineManager } from '@tanstack/react-query';

import { api, notifySessionEnded } from '@/core/api';
import { queryClient } from '@/core/query';
import { useSocketStore } from '@/core/realtime/socketStore';

import { endConsultation, endRetryDelay, endWasAnswered, pendingEndIds, resetPendingEnds } from './pendingEnds';

/**
 * Has no status code, as when the request never reached a server, so it counts as unanswered.
 */
const NO_ANSWER = new TypeError('Network request failed');
type Answer = 'ok' | Error | { message: string; statusCode: number };

let answers: Answer[];
let sent: { path: string; body: unknown }[];

beforeEach(() => {
  jest.useFakeTimers();
  answers = [];
  sent = [];
  jest.spyOn(api, 'post').mockImplementation(async (path: string, body?: unknown) => {
    sent.push({ path, body });
    // Answers are used up from the front, but the last one stays and repeats. With [NO_ANSWER,
    // 'ok'] the first request fails and all later ones succeed, while an empty script answers 'ok'
    // throughout.
    const answer = answers.length > 1 ? answers.shift()! : (answers[0] ?? 'ok');
    if (answer !== 'ok') throw answer;
    return {};
  });
  jest.spyOn(queryClient, 'invalidateQueries').mockResolvedValue(undefined);
  // Both connections start as up, so that a test can produce the change from down to up that
  // triggers a resend.
  useSocketStore.setState({ isConnected: true });
  onlineManager.setOnline(true);
});

afterEach(() => {
  // Runs while the fake timers are still installed, so the retry timers being cleared are the ones
  // made in this test. It also removes the connection listeners, which last as long as an end is
  // pending.
  resetPendingEnds();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Moves no time forward but lets due timers and settled promises run.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);

describe('endWasAnswered', () => {
  it.each([
    [NO_ANSWER, false],
    [new Error('Request timed out'), false],
    [{ message: 'Network error during refresh', statusCode: 0 }, false],
    [{ message: 'Bad gateway', statusCode: 502 }, false],
    [{ message: 'Too many', statusCode: 429 }, false],
    [{ message: 'Already ended', statusCode: 400 }, true],
    [{ message: 'Not yours', statusCode: 403 }, true],
    [{ message: 'Conflict', statusCode: 409 }, true],
  ])('%p → %p', (error, answered) => {
    expect(endWasAnswered(error)).toBe(answered);
  });
});

describe('endConsultation', () => {
  it('an answered end is sent once and not kept', async () => {
    await expect(endConsultation('c1', 'Call ended')).resolves.toBe('answered');
    expect(sent).toEqual([{ path: '/consultations/c1/end', body: { reason: 'Call ended' } }]);
    expect(pendingEndIds()).toEqual([]);
    // Two minutes is well past the longest wait of 30 s, so an end still kept would have been sent
    // again by now.
    await jest.advanceTimersByTimeAsync(120_000);
    expect(sent).toHaveLength(1);
  });

  it('an end the backend refuses for good is not sent again', async () => {
    answers = [{ message: 'Consultation already ended', statusCode: 400 }];
    await expect(endConsultation('c1', 'Call ended')).resolves.toBe('answered');
    await jest.advanceTimersByTimeAsync(120_000);
    expect(sent).toHaveLength(1);
  });

  it('an end without an answer is sent again with back-off until answered, then the lists are read again', async () => {
    answers = [NO_ANSWER, NO_ANSWER, { message: 'Server Issue', statusCode: 503 }, 'ok'];
    await expect(endConsultation('c1', 'Call ended')).resolves.toBe('pending');
    expect(pendingEndIds()).toEqual(['c1']);

    // The first wait is 2000 ms. At 1999 ms there is still one request, and the next millisecond
    // brings the second. The later waits are 4000 and 8000 ms.
    await jest.advanceTimersByTimeAsync(endRetryDelay(1) - 1);
    expect(sent).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(sent).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(endRetryDelay(2));
    expect(sent).toHaveLength(3);
    await jest.advanceTimersByTimeAsync(endRetryDelay(3));
    expect(sent).toHaveLength(4);
    expect(sent.every((s) => (s.body as { reason: string }).reason === 'Call ended')).toBe(true);
    expect(pendingEndIds()).toEqual([]);
    // Happens because the end had failed before it was answered. An end answered at its first
    // attempt does not refresh the lists.
    expect(queryClient.invalidateQueries).toHaveBeenCalledWith({ queryKey: ['consultations'] });

    await jest.advanceTimersByTimeAsync(120_000);
    expect(sent).toHaveLength(4);
  });

  it.each([
    ['the device comes back online', () => {
      // Going offline first matters, since listeners are told of a change and setting the same
      // value again is none.
      onlineManager.setOnline(false);
      onlineManager.setOnline(true);
    }],
    ['the realtime connection comes back', () => {
      useSocketStore.setState({ isConnected: false });
      useSocketStore.setState({ isConnected: true });
    }],
  ])('is sent at once when %s', async (_name, reconnect) => {
    answers = [NO_ANSWER, 'ok'];
    await endConsultation('c1', 'Call setup failed');
    reconnect();
    // No time has passed since the failure, so the second request cannot come from the 2 s timer.
    await flush();
    expect(sent).toHaveLength(2);
    expect(pendingEndIds()).toEqual([]);
  });

  it('stops at sign-out, also for an attempt on its way', async () => {
    answers = [NO_ANSWER];
    await endConsultation('c1', 'Call ended');
    await endConsultation('c2', 'Call ended');
    let release: () => void = () => undefined;
    // Holds the next request open. Both retries fall due at 2 s, and c1's timer was set first, so
    // c1 gets the held request while c2 fails at once through the standing mock.
    (api.post as jest.Mock).mockImplementationOnce(
      (path: string, body: unknown) =>
        new Promise((_ok, fail) => {
          sent.push({ path, body });
          release = () => fail(NO_ANSWER);
        }),
    );
    await jest.advanceTimersByTimeAsync(endRetryDelay(1));
    const before = sent.length;
    notifySessionEnded();
    // The held request fails only after sign-out. Its entry is already gone from the map by then,
    // so the failure must not set a new timer.
    release();
    await jest.advanceTimersByTimeAsync(120_000);
    onlineManager.setOnline(false);
    onlineManager.setOnline(true);
    await flush();
    expect(sent).toHaveLength(before);
    expect(pendingEndIds()).toEqual([]);
  });

  it('keeps one end per consultation: asking again while one is kept sends that one', async () => {
    answers = [NO_ANSWER, 'ok'];
    await endConsultation('c1', 'Call ended');
    // The second reason is dropped, because the kept entry is sent with the reason it was made
    // with. It also goes out at once, without waiting for the back-off.
    await expect(endConsultation('c1', 'Call setup failed')).resolves.toBe('answered');
    expect(sent.map((s) => (s.body as { reason: string }).reason)).toEqual(['Call ended', 'Call ended']);
  });

  it('two asks at the same moment share one request', async () => {
    // The first call stores its promise before returning, so the second finds the attempt under
    // way and gets the same promise.
    const [a, b] = await Promise.all([endConsultation('c1', 'Call ended'), endConsultation('c1', 'Call ended')]);
    expect([a, b]).toEqual(['answered', 'answered']);
    expect(sent).toHaveLength(1);
  });
});
