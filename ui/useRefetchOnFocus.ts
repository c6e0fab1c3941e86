import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

/**
 * Reads again each time the screen comes back into focus (a tab chosen again, a screen pushed over it
 * closed), whatever the cache holds. The read on opening is the queries' own, so the first focus reads nothing.
 */
export function useRefetchOnFocus(refetches: readonly (() => Promise<unknown>)[]): void {
  const latest = useRef(refetches);
  useEffect(() => {
    latest.current = refetches;
  });
  const seen = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (!seen.current) {
        seen.current = true;
        return;
      }
      for (const refetch of latest.current) void refetch();
    }, []),
  );
}
