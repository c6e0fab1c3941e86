import { useCallback, useEffect, useMemo, useState } from 'react';

import { readFailed, useInfiniteConsultations } from '@/core/query';
import { groupByDate } from '@/ui';

import { filterConsultations, type SessionFilter } from './sessionFilters';
import { joinPages, pageRows } from './sessionRows';

export const SESSIONS_PAGE_SIZE = 20;

/**
 * The Sessions list for one filter: the loaded pages joined, filtered and grouped by day, with the paging
 * and refreshing the screen drives.
 */
export function useSessionsList(filter: SessionFilter) {
  const query = useInfiniteConsultations(SESSIONS_PAGE_SIZE);
  const { data, hasNextPage, isFetching, isFetchingNextPage, isFetchNextPageError, fetchNextPage, refetch } = query;
  const pages = data?.pages;

  const rows = useMemo(() => joinPages(pages), [pages]);
  const filtered = useMemo(() => filterConsultations(rows, filter), [rows, filter]);
  const sections = useMemo(() => groupByDate(filtered, (row) => row.requestedAt), [filtered]);

  // One page request at a time, and none past the last page or while the loaded pages are read again
  // (a refresh would otherwise be cancelled by it).
  const canLoadMore = hasNextPage && !isFetching;
  const loadMore = useCallback(() => {
    if (!canLoadMore) return;
    void fetchNextPage({ cancelRefetch: false });
  }, [canLoadMore, fetchNextPage]);

  // A filter whose matches sit on pages not loaded yet would otherwise show an empty (or short) list with
  // nothing to scroll: keep paging while the newest page adds no match. A failed page stops this, so a
  // broken backend is not asked in a loop.
  const lastPage = pages?.[pages.length - 1];
  const lastPageHasMatch = useMemo(
    () => lastPage === undefined || filterConsultations(pageRows(lastPage), filter).length > 0,
    [lastPage, filter],
  );
  useEffect(() => {
    if (!lastPageHasMatch && !isFetchNextPageError) loadMore();
  }, [lastPageHasMatch, isFetchNextPageError, loadMore]);

  // The pull's spinner follows the pull only: a background read after an invalidation shows none.
  const [isRefreshing, setRefreshing] = useState(false);
  const refresh = useCallback(() => {
    setRefreshing(true);
    void refetch().finally(() => setRefreshing(false));
  }, [refetch]);

  const retry = useCallback(() => {
    void refetch();
  }, [refetch]);

  return {
    sections,
    shownCount: filtered.length,
    isFirstLoad: query.isPending,
    firstLoadError: readFailed(query) ? query.error : null,
    /** A read after a failure is on its way. */
    isRetrying: query.isError && isFetching,
    isRefreshing,
    isFetchingNextPage,
    nextPageError: isFetchNextPageError ? query.error : null,
    hasNextPage,
    loadMore,
    refresh,
    retry,
  };
}
