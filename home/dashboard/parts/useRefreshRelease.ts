import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * Pull-to-refresh that asks for the records again and lets go of the indicator straight away: the
 * figures change when the answers arrive, and no spinner waits for them.
 */
export function useRefreshRelease(refetchAll: () => void) {
  const [refreshing, setRefreshing] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    refetchAll();
    if (timer.current) clearTimeout(timer.current);
    // The native control only lets go once it has seen the prop turn true and back.
    timer.current = setTimeout(() => setRefreshing(false), 0);
  }, [refetchAll]);

  return { refreshing, onRefresh };
}
