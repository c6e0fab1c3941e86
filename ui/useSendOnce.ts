import { useCallback, useRef, useState } from 'react';

import { getSessionEpoch } from '@/core/api';

import { useOpenRef } from './useOpenRef';

/**
 * One send at a time for a screen's form. `onSent` runs only when the answer lands while the screen is still open
 * and in the session the send started in; a failure there raises `failed` and leaves the form alone. An answer for
 * a closed screen or an ended session changes nothing.
 */
export function useSendOnce(onSent: () => void) {
  const [sending, setSending] = useState(false);
  const [failed, setFailed] = useState(false);
  const inFlight = useRef(false);
  const startedIn = useRef(0);
  const open = useOpenRef();

  const run = useCallback(
    async (send: () => Promise<unknown>) => {
      if (inFlight.current) return;
      const epoch = getSessionEpoch();
      startedIn.current = epoch;
      inFlight.current = true;
      setSending(true);
      setFailed(false);
      try {
        await send();
        // Let go before `onSent`: leaving is what success does, and a held back would stop it.
        inFlight.current = false;
        if (open.current && epoch === getSessionEpoch()) onSent();
      } catch {
        if (open.current && epoch === getSessionEpoch()) setFailed(true);
      } finally {
        inFlight.current = false;
        if (open.current) setSending(false);
      }
    },
    [onSent, open],
  );

  /** A send of this session is under way; one from a session that has ended holds nothing. */
  const isSending = useCallback(() => inFlight.current && startedIn.current === getSessionEpoch(), []);

  return { run, sending, failed, isSending };
}
