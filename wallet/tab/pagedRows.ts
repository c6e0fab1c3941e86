export type ListState = 'loading' | 'failed' | 'empty' | 'rows';

/** What a list shows: nothing read yet is never drawn as an empty history. */
export function getListState(read: { hasData: boolean; isError: boolean; rowCount: number }): ListState {
  if (!read.hasData) return read.isError ? 'failed' : 'loading';
  return read.rowCount === 0 ? 'empty' : 'rows';
}

/**
 * A next page is asked for only when there is one and nothing of the list is being read, so no page is asked
 * for twice; after a failed next page the list waits for its retry rather than asking again at every scroll.
 */
export function shouldFetchNextPage(read: { hasNextPage: boolean; isFetching: boolean; nextPageFailed: boolean }): boolean {
  return read.hasNextPage && !read.isFetching && !read.nextPageFailed;
}
