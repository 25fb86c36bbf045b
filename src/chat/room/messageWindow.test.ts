import { describe, expect, it } from 'vitest';
import type { Message } from '../types';
import { RENDER_WINDOW, REVEAL_STEP, revealedStart, windowStart } from './messageWindow';

const list = (ids: number[]) => ids.map((id) => ({ id }) as Message);
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

describe('the drawn window of a long room', () => {
  const many = list(range(1, 100));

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

  it.each([
    [100, 100 - REVEAL_STEP],
    [REVEAL_STEP - 1, 0],
    [0, 0],
  ])('revealing from %i begins at %i', (start, next) => {
    expect(revealedStart(start)).toBe(next);
  });
});
