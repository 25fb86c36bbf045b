// The rules of the deck's main area and of paging, as plain functions of the
// feed's state, so that every case is tested without drawing the screen.

import { DATING_PREFETCH_DISTANCE } from '../constants';

export interface FeedState {
  firstLoading: boolean;
  /** Any request of the feed is running. */
  fetching: boolean;
  hasNextPage: boolean;
  /** The last request for a next page failed, at this index; null when it did not. */
  failedAt: number | null;
  count: number;
  index: number;
}

export type MainArea = 'skeleton' | 'deck' | 'end' | 'empty';

/** A failed page is not asked for again by itself until the front card moves. */
function nextPageBlocked(state: FeedState): boolean {
  return state.failedAt !== null && state.failedAt === state.index;
}

export function shouldFetchNextPage(state: FeedState): boolean {
  return (
    !state.firstLoading &&
    !state.fetching &&
    state.hasNextPage &&
    !nextPageBlocked(state) &&
    state.index >= state.count - DATING_PREFETCH_DISTANCE
  );
}

export function mainArea(state: FeedState): MainArea {
  if (state.firstLoading) return 'skeleton';
  if (state.index < state.count) return 'deck';
  if (state.fetching || (state.hasNextPage && !nextPageBlocked(state))) return 'skeleton';
  if (state.count > 0) return 'end';
  return 'empty';
}

export function isFinished(state: FeedState): boolean {
  return !state.firstLoading && !state.fetching && !state.hasNextPage && state.count > 0 && state.index >= state.count;
}
