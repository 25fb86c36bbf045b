/*
 * Checks which list the hook returns in each render, not just the one it settles on. The probe
 * component records its value while rendering, so the passing render that still shows old items is
 * caught too.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useDrawnItems } from './useDrawnItems';

/** Every value the hook returned, render by render. */
function drawnRenders(lists: number[][]) {
  const seen: (readonly number[])[] = [];
  const { rerender } = renderHook(({ items }) => {
    const drawn = useDrawnItems(items);
    seen.push(drawn);
    return drawn;
  }, { initialProps: { items: lists[0] } });
  for (const items of lists.slice(1)) rerender({ items });
  return seen;
}

describe('the items a paged list draws', () => {
  it('draws the first page in the render that brings it', () => {
    const first = [1, 2];
    const renders = drawnRenders([[], first]);
    expect(renders[1]).toBe(first);
  });

  it('draws a later page after a render that still shows the items it had', () => {
    const first = [1, 2];
    const second = [1, 2, 3, 4];
    const renders = drawnRenders([first, second]);
    // The list grows from 2 to 4 items, so the deferred value (still 2 long) is returned once
    // before the new one. The slice drops the initial render.
    expect(renders.slice(1)).toEqual([first, second]);
    expect(renders.at(-1)).toBe(second);
  });

  it.each([
    ['a removal', [1, 2, 3], [1, 3]],
    ['a change that keeps the count (an undone removal, a refresh)', [1, 3, 4], [1, 2, 4]],
    ['a list emptied', [1, 2], []],
  ])('draws %s in the render that brings it', (_, before, after) => {
    // Neither 2 > 3 nor 3 > 3 counts as growth, so the new list is returned at once.
    const renders = drawnRenders([before, after]);
    // No render after the change shows what was there before it.
    expect(renders.slice(1).every((drawn) => drawn === after)).toBe(true);
  });
});
