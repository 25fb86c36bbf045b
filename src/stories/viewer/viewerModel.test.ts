import { describe, expect, it } from 'vitest';
import {
  nextGroup,
  nextStory,
  positionAfterReload,
  previousGroup,
  previousStory,
  resolveRouteUser,
  startPosition,
  swipeOf,
  timedProgress,
  videoProgress,
} from './viewerModel';

const group = (id: number, seen: boolean[]) => ({ user: { id }, stories: seen.map((is_seen) => ({ is_seen })) });
const groups = [group(1, [true, true]), group(2, [true, false, false]), group(3, [true])];

describe('where the viewer starts', () => {
  it.each([
    { name: 'at the first unseen story', param: '2', me: 1, start: { groupIndex: 1, itemIndex: 1 } },
    { name: 'at the last story when all are seen', param: '1', me: 9, start: { groupIndex: 0, itemIndex: 1 } },
    { name: '"me" at the own group', param: 'me', me: 3, start: { groupIndex: 2, itemIndex: 0 } },
    { name: 'an unknown id at the first group', param: '77', me: 1, start: { groupIndex: 0, itemIndex: 1 } },
    { name: 'other text at the first group', param: 'abc', me: 1, start: { groupIndex: 0, itemIndex: 1 } },
  ])('$name', ({ param, me, start }) => {
    expect(startPosition(groups, resolveRouteUser(param, me))).toEqual(start);
  });

  it('keeps the current person and story over a reload while they are listed', () => {
    const reloaded = [group(9, [false]), ...groups];
    expect(positionAfterReload(reloaded, { groupIndex: 2, itemIndex: 2, userId: 2 }, 1)).toEqual({ groupIndex: 2, itemIndex: 2 });
    expect(positionAfterReload([group(2, [true])], { groupIndex: 1, itemIndex: 2, userId: 2 }, 1)).toEqual({ groupIndex: 0, itemIndex: 0 });
    expect(positionAfterReload(groups, { groupIndex: 0, itemIndex: 0, userId: 44 }, 3)).toEqual({ groupIndex: 2, itemIndex: 0 });
  });
});

describe('moving between stories and people', () => {
  const sizes = [2, 3, 1];
  it.each([
    { move: 'next in the group', run: () => nextStory(sizes, { groupIndex: 1, itemIndex: 0 }), to: { groupIndex: 1, itemIndex: 1 } },
    { move: 'next after the group ends', run: () => nextStory(sizes, { groupIndex: 0, itemIndex: 1 }), to: { groupIndex: 1, itemIndex: 0 } },
    { move: 'next after the last group closes', run: () => nextStory(sizes, { groupIndex: 2, itemIndex: 0 }), to: null },
    { move: 'next in a single person closes at the end', run: () => nextStory([2], { groupIndex: 0, itemIndex: 1 }), to: null },
    { move: 'previous at a group start goes to the last of the previous', run: () => previousStory(sizes, { groupIndex: 1, itemIndex: 0 }), to: { groupIndex: 0, itemIndex: 1 } },
    { move: 'previous at the very first does nothing', run: () => previousStory(sizes, { groupIndex: 0, itemIndex: 0 }), to: { groupIndex: 0, itemIndex: 0 } },
    { move: 'previous group goes to its first story', run: () => previousGroup(sizes, { groupIndex: 2, itemIndex: 0 }), to: { groupIndex: 1, itemIndex: 0 } },
    { move: 'next group after the last closes', run: () => nextGroup(sizes, { groupIndex: 2, itemIndex: 0 }), to: null },
  ])('$move', ({ run, to }) => {
    expect(run()).toEqual(to);
  });
});

describe('swipes', () => {
  const start = { x: 100, y: 100, time: 0 };
  it.each([
    { end: { x: 151, y: 100, time: 300 }, swipe: 'next-group' },
    { end: { x: 49, y: 100, time: 300 }, swipe: 'previous-group' },
    { end: { x: 150, y: 100, time: 300 }, swipe: null },
    { end: { x: 200, y: 100, time: 601 }, swipe: null },
    { end: { x: 200, y: 100, time: 600 }, swipe: 'next-group' },
    { end: { x: 170, y: 190, time: 200 }, swipe: null },
  ])('to $end.x,$end.y after $end.time ms → $swipe', ({ end, swipe }) => {
    expect(swipeOf(start, end)).toBe(swipe);
  });
});

describe('progress', () => {
  it.each([
    { at: 30, length: 60, progress: 50 },
    { at: 60, length: 90, progress: 99.5 },
    { at: 89, length: 90, progress: 99.5 },
    { at: 2.5, length: Number.NaN, progress: 50 },
    { at: 1, length: 0, progress: 20 },
  ])('a video at $at s of $length s stands at $progress %', ({ at, length, progress }) => {
    expect(videoProgress(at, length)).toBeCloseTo(progress);
  });

  it('a timed story is over at 5000 ms', () => {
    expect(timedProgress(2500)).toBe(50);
    expect(timedProgress(5000)).toBe(100);
  });
});
