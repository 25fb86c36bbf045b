/*
 * Checks the index arithmetic behind the drawn part of a long room: where the window begins, how
 * it grows toward older messages, and how it is cut into blocks. The functions are pure, so each
 * row gives plain numbers and the expected index or spans. The last test compares two cuts of the
 * same room, before and after messages are added at both ends.
 */
import { describe, expect, it } from 'vitest';
import type { Message } from '../types';
import { messageBlocks, RENDER_WINDOW, REVEAL_STEP, revealedStart, revealSliceStart, windowStart } from './messageWindow';

const list = (ids: number[]) => ids.map((id) => ({ id }) as Message);
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

describe('the drawn window of a long room', () => {
  // Ids run from 1 to 100, so the message with id n sits at index n - 1; pinning to 10 therefore
  // begins at 9.
  const many = list(range(1, 100));

  // With id 3 gone from [1, 2, 4, 5], the first id not below 3 is 4, at index 2. Past the newest,
  // no such id exists and the unpinned start is used: 50 - 24 = 26.
  it.each([
    ['an empty room', list([]), null, 0],
    ['a short room, unpinned', list([1, 2, 3]), null, 0],
    ['a long room, unpinned: the newest messages', many, null, 100 - RENDER_WINDOW],
    ['pinned to a loaded message', many, 10, 9],
    ['pinned to a deleted message: the next newer one', list([1, 2, 4, 5]), 3, 2],
    ['pinned to a message older than the list', list([50, 51]), 7, 0],
    ['pinned past the newest message', list(range(1, 50)), 999, 50 - RENDER_WINDOW],
  ])('%s', (_case, messages, startId, start) => {
    expect(windowStart(messages, startId)).toBe(start);
  });

  // One step takes 100 to 60; from 39 the step would go below zero and is clamped to 0.
  it.each([
    [100, 100 - REVEAL_STEP],
    [REVEAL_STEP - 1, 0],
    [0, 0],
  ])('revealing from %i begins at %i', (start, next) => {
    expect(revealedStart(start)).toBe(next);
  });

  // Slices of 4 counted from the origin 50.
  it.each([
    ['a window at a slice boundary: the slice before it', 42, 0, 38],
    ['a window inside a slice: the rest of that slice first', 44, 0, 42],
    ['a window inside the slice of the origin', 51, 0, 50],
    ['a step ending inside the next slice: its end', 42, 40, 40],
    ['a window at the end of the step', 40, 40, 40],
  ])('%s', (_case, start, target, next) => {
    // For start 44, (44 - 50) / 4 = -1.5 rounds up to -1, and one slice less is -2, giving 50 - 8
    // = 42. For start 42 the result would be 38, but a target of 40 stops it there.
    expect(revealSliceStart(start, target, 50, 4)).toBe(next);
  });
});

describe('the blocks of the drawn window', () => {
  const spans = (length: number, start: number, origin: number) =>
    messageBlocks(length, start, origin, 10).map(({ key, from, to }) => [key, from, to]);

  // With origin 7, index 0 gets key floor(-7 / 10) = -1 and its block ends at 7, so the first
  // block may be shorter than 10.
  it.each([
    ['a window from the origin', 25, 0, 0, [[0, 0, 10], [1, 10, 20], [2, 20, 25]]],
    ['a window that begins inside a block', 25, 14, 0, [[1, 14, 20], [2, 20, 25]]],
    ['an empty window', 25, 25, 0, []],
    ['older messages in front of the origin', 25, 0, 7, [[-1, 0, 7], [0, 7, 17], [1, 17, 25]]],
  ])('%s', (_case, length, start, origin, expected) => {
    expect(spans(length, start, origin)).toEqual(expected);
  });

  it('keeps every boundary when an older page is put in front and newer messages behind', () => {
    const before = messageBlocks(30, 0, 0, 10);
    // 12 older messages in front (the origin moves with its message), 5 newer behind.
    const after = messageBlocks(47, 0, 12, 10);
    // Drops the blocks in front of the origin, which have negative keys, and moves the rest back
    // by the 12 added messages so they can be compared with the first cut.
    const shifted = after.filter((block) => block.key >= 0).map(({ key, from, to }) => ({ key, from: from - 12, to: to - 12 }));
    expect(shifted.slice(0, before.length)).toEqual(before);
    // The lengths must add up to all 47 messages: 12 older, 30 from before and 5 newer.
    expect(after.map((block) => block.to - block.from).reduce((sum, n) => sum + n, 0)).toBe(47);
  });
});
