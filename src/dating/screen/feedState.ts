// The rules of the deck's main area and of paging, as plain functions of the
// feed's state, so that every case is tested without drawing the screen.

import { shouldAskNextPage } from '../../core/ui/paging';
import { DATING_PREFETCH_DISTANCE } from '../constants';

export interface FeedState {
  firstLoading: boolean;
  /** The first page failed and nothing was ever loaded. */
  firstFailed: boolean;
  /** Any request of the feed is running. */
  fetching: boolean;
  hasNextPage: boolean;
  /** The last request for a next page failed, at this index; null when it did not. */
  failedAt: number | null;
  count: number;
  index: number;
}

/** `failed`: past the loaded people, the next page failed; `error`: the first page failed. */
export type MainArea = 'skeleton' | 'deck' | 'end' | 'empty' | 'failed' | 'error';

/**
 * A failed page is not asked for again by itself until the front card moves:
 * the deck's end is its sentinel, and a moved card is the user asking again.
 */
function nextPageBlocked(state: FeedState): boolean {
  return state.failedAt !== null && state.failedAt === state.index;
}

export function shouldFetchNextPage(state: FeedState): boolean {
  const nearTheEnd = state.index >= state.count - DATING_PREFETCH_DISTANCE;
  return (
    !state.firstLoading &&
    shouldAskNextPage({ hasNextPage: state.hasNextPage, isFetching: state.fetching, isFetchNextPageError: nextPageBlocked(state) }, nearTheEnd)
  );
}

export function mainArea(state: FeedState): MainArea {
  if (state.firstLoading) return 'skeleton';
  if (state.firstFailed) return 'error';
  if (state.index < state.count) return 'deck';
  if (state.fetching) return 'skeleton';
  // The people so far are passed, but more were there: never the end, which says that this is all.
  if (state.hasNextPage) return nextPageBlocked(state) ? 'failed' : 'skeleton';
  if (state.count > 0) return 'end';
  return 'empty';
}

export function isFinished(state: FeedState): boolean {
  return !state.firstLoading && !state.fetching && !state.hasNextPage && state.count > 0 && state.index >= state.count;
}
