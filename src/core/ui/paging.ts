// The rules every paged list follows, as plain functions of the list's query,
// so that the sentinel, the list states and the dating deck decide alike.

/** What a paged list tells its sentinel; a TanStack infinite query result is one. */
export interface Paging {
  hasNextPage: boolean;
  /** Any request of the list is running (the first page, a refresh or a next page). */
  isFetching: boolean;
  isFetchingNextPage: boolean;
  /** The last request for a next page failed (after the query's own retries). */
  isFetchNextPageError: boolean;
  fetchNextPage: () => unknown;
}

export type PagingFooter = 'loading' | 'failed' | 'end' | 'idle';

/** The sentinel's line: a page on its way, a failed page to ask for again, the end of the list, or nothing. */
export function pagingFooter(paging: Pick<Paging, 'hasNextPage' | 'isFetchingNextPage' | 'isFetchNextPageError'>): PagingFooter {
  if (paging.isFetchingNextPage) return 'loading';
  if (paging.isFetchNextPageError) return 'failed';
  if (!paging.hasNextPage) return 'end';
  return 'idle';
}

/**
 * Whether the next page is asked for now. A failed page is never asked for
 * again by itself: the end of the list stays on screen after a failure, and
 * asking again on every draw would ask without end.
 */
export function shouldAskNextPage(paging: Pick<Paging, 'hasNextPage' | 'isFetching' | 'isFetchNextPageError'>, endInView: boolean): boolean {
  return endInView && paging.hasNextPage && !paging.isFetching && !paging.isFetchNextPageError;
}

export type ListStatus = 'loading' | 'error' | 'empty' | 'ready';

/** The part of a query that decides which state a list draws. */
export interface ListQuery {
  /** No answer yet (TanStack's `isPending`). */
  isPending: boolean;
  /** The first load failed and nothing was ever loaded (TanStack's `isLoadingError`). */
  isLoadingError: boolean;
}

/**
 * Which state a list draws. Rows that are there are always drawn; a failed
 * first load is an error, never the empty text, which says that there is
 * nothing to show.
 */
export function listStatus(query: ListQuery, count: number): ListStatus {
  if (count > 0) return 'ready';
  if (query.isLoadingError) return 'error';
  if (query.isPending) return 'loading';
  return 'empty';
}
