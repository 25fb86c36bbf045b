/*
 * Checks the rules of the dating deck as plain functions, with no screen drawn and no request
 * made. Each case starts from one idle state and overrides a few fields, then compares the area
 * shown, the wish for another page, or the finished flag with the expected answer.
 */
import { describe, expect, it } from 'vitest';
import { isFinished, mainArea, shouldFetchNextPage, type FeedState } from './feedState';

/**
 * Twenty people loaded, the first in front, nothing running or failed, and more to come. A case
 * names only what differs from this, so a change here shifts the meaning of the rows below.
 */
const base: FeedState = { firstLoading: false, firstFailed: false, fetching: false, hasNextPage: true, failedAt: null, count: 20, index: 0 };
const at = (changes: Partial<FeedState>): FeedState => ({ ...base, ...changes });

describe('main area', () => {
  // Several rows pin which rule wins. With index 16 and failedAt 16 the deck still shows, because
  // 16 is below the count of 20; the failure matters only once the index reaches 20.
  it.each([
    { case: 'first load', state: at({ firstLoading: true, count: 0 }), area: 'skeleton' },
    { case: 'a person in front', state: at({ index: 19 }), area: 'deck' },
    { case: 'past the loaded people, a page on its way', state: at({ index: 20, fetching: true }), area: 'skeleton' },
    { case: 'past the loaded people, a page to come', state: at({ index: 20 }), area: 'skeleton' },
    { case: 'all passed', state: at({ index: 19, count: 19, hasNextPage: false }), area: 'end' },
    { case: 'nobody at all', state: at({ count: 0, hasNextPage: false }), area: 'empty' },
    { case: 'past the loaded people after a failed page', state: at({ index: 20, failedAt: 20 }), area: 'failed' },
    { case: 'past the loaded people, asking again after a failed page', state: at({ index: 20, failedAt: null, fetching: true }), area: 'skeleton' },
    { case: 'a failed first page', state: at({ firstFailed: true, count: 0, hasNextPage: false }), area: 'error' },
    { case: 'a failed first page asked again', state: at({ firstFailed: true, fetching: true, count: 0, hasNextPage: false }), area: 'error' },
    { case: 'a person in front after a failed page', state: at({ index: 16, failedAt: 16 }), area: 'deck' },
  ])('$case → $area', ({ state, area }) => {
    expect(mainArea(state)).toBe(area);
  });
});

describe('asking for the next page', () => {
  // Cards 15 and 14 mark the edge: with 20 loaded, 15 asks and 14 does not, which holds only for a
  // prefetch distance of 5 (20 - 5 = 15).
  it.each([
    { case: 'card 15 of 20', state: at({ index: 15 }), fetch: true },
    { case: 'card 14 of 20', state: at({ index: 14 }), fetch: false },
    { case: 'while a request runs', state: at({ index: 15, fetching: true }), fetch: false },
    { case: 'during the first load', state: at({ index: 15, firstLoading: true }), fetch: false },
    { case: 'without a next page', state: at({ index: 15, hasNextPage: false }), fetch: false },
    { case: 'after a failure at this card', state: at({ index: 15, failedAt: 15 }), fetch: false },
    { case: 'once the card moved after a failure', state: at({ index: 16, failedAt: 15 }), fetch: true },
  ])('$case: $fetch', ({ state, fetch }) => {
    expect(shouldFetchNextPage(state)).toBe(fetch);
  });

  // An empty feed is not finished: with a count of 0 nobody was passed, even though index 0 is not
  // below it.
  it.each([
    { state: at({ index: 20, count: 20, hasNextPage: false }), finished: true },
    { state: at({ index: 19, count: 20, hasNextPage: false }), finished: false },
    { state: at({ index: 20, count: 20 }), finished: false },
    { state: at({ index: 0, count: 0, hasNextPage: false }), finished: false },
  ])('finished: $finished', ({ state, finished }) => {
    expect(isFinished(state)).toBe(finished);
  });
});
