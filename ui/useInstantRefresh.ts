import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * Pull-to-refresh that lets go of its indicator at once: the reloads run on their own and each section
 * changes when its answer lands, so no spinner waits for them.
 */
export function useInstantRefresh(reload: () => void) {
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
    reload();
    if (timer.current) clearTimeout(timer.current);
    // The native control only lets go once it has seen the prop turn true and back.
    timer.current = setTimeout(() => setRefreshing(false), 0);
  }, [reload]);

  return { refreshing, onRefresh };
}
