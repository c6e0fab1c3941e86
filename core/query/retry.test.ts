/*
 * Counts how often a client from `createAppQueryClient` calls a failing read: twice for failures
 * that may pass, once for final statuses.
 */
import { createAppQueryClient } from './queryClient';

describe("the cache's default retry", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['no answer', new TypeError('Network request failed'), 2],
    ['a server failure', { message: 'Request failed', statusCode: 500 }, 2],
    ['a rate limit', { message: 'Slow down', statusCode: 429 }, 2],
    ['a bad request', { message: 'Bad', statusCode: 400 }, 1],
    ['a refusal', { message: 'Forbidden', statusCode: 403 }, 1],
    ['a missing record', { message: 'Not found', statusCode: 404 }, 1],
    ['a conflict', { message: 'Conflict', statusCode: 409 }, 1],
  ])('after %s reads %i time(s)', async (_name, failure, attempts) => {
    const client = createAppQueryClient();
    const read = jest.fn().mockRejectedValue(failure);
    const outcome = client.fetchQuery({ queryKey: ['thing'], queryFn: read }).catch((error: unknown) => error);
    // The rule allows a retry at failureCount 0 and refuses it at 1, so a 500 gives two calls.
    // Five fake seconds outlast the library's pause between them.
    await jest.advanceTimersByTimeAsync(5000);
    await expect(outcome).resolves.toBe(failure);
    expect(read).toHaveBeenCalledTimes(attempts);
    client.clear();
  });
});
