import type { InfiniteData, UseInfiniteQueryResult } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';

import { joinPages, type PagedList } from '@/core/query';
import { useOpenRef } from '@/ui';

import { getListState, shouldFetchNextPage, type ListState } from './pagedRows';

type EndlessRead<T> = UseInfiniteQueryResult<InfiniteData<PagedList<T>>>;

export interface WalletList<T> {
  rows: T[];
  state: ListState;
  error: unknown;
  /** The end of the list came near. */
  loadMore: () => void;
  loadingMore: boolean;
  /** The last next page failed: its retry. */
  moreFailed: boolean;
  retryMore: () => void;
  /** Reads the first page again after a failed first read. */
  retry: () => void;
  refetch: () => Promise<unknown>;
}

export function useWalletList<T extends { id: string }>(read: EndlessRead<T>): WalletList<T> {
  const { data, isError, error, hasNextPage, isFetching, isFetchingNextPage, isFetchNextPageError, fetchNextPage, refetch } =
    read;
  const rows = useMemo(() => joinPages(data?.pages), [data]);
  const canAsk = shouldFetchNextPage({ hasNextPage, isFetching, nextPageFailed: isFetchNextPageError });

  // Left to its default (cancelRefetch), a second call while a page is on its way would ask for it again.
  const askNextPage = useCallback(() => void fetchNextPage({ cancelRefetch: false }), [fetchNextPage]);

  const loadMore = useCallback(() => {
    if (canAsk) askNextPage();
  }, [askNextPage, canAsk]);

  const retryMore = useCallback(() => {
    if (hasNextPage && !isFetching) askNextPage();
  }, [askNextPage, hasNextPage, isFetching]);

  return {
    rows,
    state: getListState({ hasData: data !== undefined, isError, rowCount: rows.length }),
    error,
    loadMore,
    loadingMore: isFetchingNextPage,
    moreFailed: isFetchNextPageError && !isFetching,
    retryMore,
    retry: () => void refetch(),
    refetch,
  };
}

/**
 * Pull to refresh: starts every read named, and holds the indicator while the shown list reads its pages
 * again (never for a next page). Nothing is set once the view has closed.
 */
export function usePullToRefresh(rereads: readonly (() => Promise<unknown>)[], ownList: () => Promise<unknown>) {
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useOpenRef();

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    for (const reread of rereads) void reread();
    void ownList().finally(() => {
      if (mounted.current) setRefreshing(false);
    });
  }, [ownList, rereads, mounted]);

  return { refreshing, onRefresh };
}
