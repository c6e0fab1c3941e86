import { useCallback, useRef, useState } from 'react';

import { getErrorMessage, showError } from '@/core/errors';

/**
 * Runs a press unless the one before it is still running. The hold is taken at the press itself, before
 * any wait (form validation is already one), so a second tap in that wait is dropped instead of sending again.
 */
export function usePressGuard(): (press: () => unknown) => Promise<void> {
  const held = useRef(false);
  return useCallback(async (press: () => unknown) => {
    if (held.current) return;
    held.current = true;
    try {
      await press();
    } finally {
      held.current = false;
    }
  }, []);
}

/** A guarded send: busy while the work runs, its failure shown in the toast. Presses go through `pressOnce`. */
export function useSend() {
  const pressOnce = usePressGuard();
  const [busy, setBusy] = useState(false);

  const send = async (work: () => Promise<void>, onFailure?: (error: unknown) => void) => {
    setBusy(true);
    try {
      await work();
    } catch (error) {
      showError(error);
      onFailure?.(error);
    } finally {
      setBusy(false);
    }
  };

  return { pressOnce, send, busy };
}

/** `useSend` with the screen's error banner: cleared at each send, a failure's title put in it. */
export function useBannerSend() {
  const { pressOnce, send: sendQuietly, busy } = useSend();
  const [banner, setBanner] = useState<string | null>(null);

  const send = (work: () => Promise<void>, onFailure?: (error: unknown) => void) => {
    setBanner(null);
    return sendQuietly(work, (error) => {
      setBanner(getErrorMessage(error).title);
      onFailure?.(error);
    });
  };

  return { pressOnce, send, busy, banner, setBanner };
}
