import { useCallback, useEffect, useRef } from 'react';

import { getSessionEpoch } from '@/core/api';

import { useVerifyUnitPurchase } from './queries';

export const VERIFY_ATTEMPTS = 3;
export const VERIFY_INTERVAL_MS = 3000;

/**
 * How a run of checks ended. "unconfirmed" is not a failed payment: the gateway has not settled it within
 * the checks, or a check got no usable answer (`error`), so the same reference may be checked again.
 */
export type VerificationOutcome =
  | { kind: 'success'; unitBalance: number }
  | { kind: 'failed' }
  | { kind: 'unconfirmed'; error: unknown };

interface Loop {
  cancelled: boolean;
  timer: ReturnType<typeof setTimeout> | null;
  wake: (() => void) | null;
}

/**
 * Checks one transaction up to three times, 3000 ms apart. Only one run at a time: a second start while
 * one runs gives null at once. `cancel` (and closing the screen, or the session ending) stops the pauses,
 * and a cancelled run gives null, so nothing it learns late reaches the screen.
 */
export function useVerificationLoop() {
  const verify = useVerifyUnitPurchase();
  const mutateAsync = verify.mutateAsync;
  const current = useRef<Loop | null>(null);

  const cancel = useCallback(() => {
    const loop = current.current;
    if (!loop) return;
    loop.cancelled = true;
    if (loop.timer !== null) clearTimeout(loop.timer);
    loop.wake?.();
    current.current = null;
  }, []);

  useEffect(() => cancel, [cancel]);

  const run = useCallback(
    async (transactionRef: string): Promise<VerificationOutcome | null> => {
      if (current.current) return null;
      const loop: Loop = { cancelled: false, timer: null, wake: null };
      current.current = loop;
      const epoch = getSessionEpoch();
      const stale = () => loop.cancelled || getSessionEpoch() !== epoch;
      const pause = () =>
        new Promise<void>((resolve) => {
          loop.wake = resolve;
          loop.timer = setTimeout(resolve, VERIFY_INTERVAL_MS);
        });
      try {
        for (let attempt = 1; ; attempt += 1) {
          let answer;
          try {
            answer = await mutateAsync(transactionRef);
          } catch (error) {
            return stale() ? null : { kind: 'unconfirmed', error };
          }
          if (stale()) return null;
          if (answer.success) return { kind: 'success', unitBalance: answer.unitBalance };
          if (!answer.pending) return { kind: 'failed' };
          if (attempt >= VERIFY_ATTEMPTS) return { kind: 'unconfirmed', error: null };
          await pause();
          if (stale()) return null;
        }
      } finally {
        if (current.current === loop) current.current = null;
      }
    },
    [mutateAsync],
  );

  return { run, cancel };
}
