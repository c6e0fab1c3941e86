/*
 * Drives the send hook with promises that the tests settle by hand, so the state while a send is
 * under way can be checked before its answer lands. `mount` renders the hook with a spy for the
 * success callback, and `held` supplies the pending answer. The cases follow an answer through
 * success, failure, a session that ends midway and a screen that closes first.
 */
import { act, renderHook } from '@testing-library/react-native';

import { notifySessionEnded } from '@/core/api';

import { useSendOnce } from './useSendOnce';

/**
 * The Promise executor runs synchronously, so `settle` already holds the real functions when they
 * are spread into the result; the no-op pair only gives the variable a value before that.
 */
function held() {
  let settle: { resolve: () => void; reject: (error: unknown) => void } = { resolve: () => {}, reject: () => {} };
  const promise = new Promise<void>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

function mount() {
  const onSent = jest.fn();
  const hook = renderHook(() => useSendOnce(onSent));
  // `state` is a function because each render puts a new object in `result.current`; a copy taken
  // once would keep the old `sending` and `failed`.
  return { onSent, hook, state: () => hook.result.current };
}

describe('useSendOnce', () => {
  it('sends once however often asked while a send runs, and reports the success', async () => {
    const { onSent, state } = mount();
    const answer = held();
    const send = jest.fn(() => answer.promise);
    let first!: Promise<void>;
    act(() => {
      first = state().run(send);
      // This second call comes before React has rendered again, so only the hook's ref, not its
      // `sending` state, can turn it away.
      void state().run(send);
    });
    expect(send).toHaveBeenCalledTimes(1);
    expect(state().sending).toBe(true);
    expect(state().isSending()).toBe(true);

    await act(async () => {
      answer.resolve();
      await first;
    });
    expect(onSent).toHaveBeenCalledTimes(1);
    expect(state()).toMatchObject({ sending: false, failed: false });
    expect(state().isSending()).toBe(false);
  });

  it('raises failed on a failure and clears it when the next send starts', async () => {
    const { onSent, state } = mount();
    await act(() => state().run(() => Promise.reject(new Error('Network request failed'))));
    expect(state()).toMatchObject({ sending: false, failed: true });
    expect(onSent).not.toHaveBeenCalled();

    const answer = held();
    act(() => void state().run(() => answer.promise));
    expect(state()).toMatchObject({ sending: true, failed: false });
  });

  it.each([
    ['succeeds', (answer: ReturnType<typeof held>) => answer.resolve()],
    ['fails', (answer: ReturnType<typeof held>) => answer.reject(new Error('late'))],
  ])('a send that %s after the session ended changes nothing, and held nothing meanwhile', async (_name, settle) => {
    const { onSent, state } = mount();
    const answer = held();
    let sent!: Promise<void>;
    act(() => {
      sent = state().run(() => answer.promise);
    });
    // The promise is still pending here, so `isSending` can turn false only through the changed
    // session, not through the send finishing.
    act(() => notifySessionEnded());
    expect(state().isSending()).toBe(false);

    await act(async () => {
      settle(answer);
      await sent;
    });
    expect(onSent).not.toHaveBeenCalled();
    expect(state().failed).toBe(false);
  });

  it('an answer for a screen that has closed changes nothing', async () => {
    const { onSent, hook, state } = mount();
    const answer = held();
    const sent = state().run(() => answer.promise);
    hook.unmount();
    answer.resolve();
    await sent;
    expect(onSent).not.toHaveBeenCalled();
  });
});
