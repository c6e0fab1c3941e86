import { act } from '@testing-library/react-native';

import { api } from '@/core/api';

import { passTime } from './render';

type Method = 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE' | 'UPLOAD';

export interface HeldCall {
  method: Method;
  path: string;
  body: unknown;
  answered: boolean;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

export type Outcome = { ok: unknown } | { error: unknown };

export const CONNECTION_LOST: Outcome = { error: new TypeError('Network request failed') };
export const SERVER_ERROR: Outcome = { error: { message: 'Internal server error', statusCode: 500 } };

// Answers travel through the screens on the fake timers of expo-router's test renderer.
const flush = () => jest.advanceTimersByTimeAsync(10);

/**
 * Every call of the REST client is held until the test answers it, so the order of requests and the
 * screens' state between them can be seen. Install it before the screen is drawn; answering needs the fake
 * timers of expo-router's test renderer.
 */
export function holdApi() {
  const calls: HeldCall[] = [];
  const hold = (method: Method) =>
    ((path: string, body?: unknown) =>
      new Promise<unknown>((resolve, reject) => {
        calls.push({ method, path, body, answered: false, resolve, reject });
      })) as typeof api.patch;
  jest.spyOn(api, 'get').mockImplementation(hold('GET') as typeof api.get);
  jest.spyOn(api, 'post').mockImplementation(hold('POST'));
  jest.spyOn(api, 'patch').mockImplementation(hold('PATCH'));
  jest.spyOn(api, 'put').mockImplementation(hold('PUT'));
  jest.spyOn(api, 'delete').mockImplementation(hold('DELETE') as typeof api.delete);
  jest.spyOn(api, 'upload').mockImplementation(hold('UPLOAD') as typeof api.upload);

  const waiting = (method: Method, path: string) => calls.filter((c) => !c.answered && c.method === method && c.path === path);

  return {
    calls,
    /** Method and path of every call so far, in the order sent. */
    sent: () => calls.map((c) => `${c.method} ${c.path}`),
    bodiesTo: (method: Method, path: string) => calls.filter((c) => c.method === method && c.path === path).map((c) => c.body),
    waiting: (method: Method, path: string) => waiting(method, path).length,
    /** Answers the oldest unanswered call to METHOD /path. */
    async answer(method: Method, path: string, outcome: Outcome) {
      await passTime();
      const call = waiting(method, path)[0];
      if (!call) throw new Error(`no ${method} ${path} is waiting; sent: ${calls.map((c) => `${c.method} ${c.path}`).join(', ')}`);
      call.answered = true;
      await act(async () => {
        if ('ok' in outcome) call.resolve(outcome.ok);
        else call.reject(outcome.error);
        await flush();
      });
    },
    flush: () => passTime(),
  };
}
