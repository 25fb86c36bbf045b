/*
 * Tables of cases pin down the viewer's pure rules: where playback starts, how a watched story is
 * found again in a changed list, what follows a delete, and how moves, swipes and fill are worked
 * out. The cases on lists share one fixture of three people, while those on moves need only the
 * group sizes. No case changes the fixture, since the functions under test return new values, so
 * the tests do not depend on their order. Times are passed in as plain numbers, so no clock, cache
 * or rendering is involved.
 */
import { describe, expect, it } from 'vitest';
import {
  cursorAt,
  locate,
  nextGroup,
  nextOwnAfterRemoval,
  nextStory,
  previousGroup,
  previousStory,
  resolveRouteUser,
  startPosition,
  swipeOf,
  timedProgress,
  videoProgress,
  withoutStory,
} from './viewerModel';

/** Person `id`'s stories have the ids id·10+1, id·10+2, ... */
const group = (id: number, seen: boolean[]) => ({ user: { id }, stories: seen.map((is_seen, i) => ({ id: id * 10 + i + 1, is_seen })) });
/**
 * Only person 2 has unseen stories, the first being 22 at index 1. Persons 1 and 3 are fully seen,
 * so they exercise the fallback to the last story.
 */
const groups = [group(1, [true, true]), group(2, [true, false, false]), group(3, [true])];

describe('where the viewer starts', () => {
  // The last two rows reach the first group by different ways: "77" becomes a number no group has,
  // while "abc" resolves to null. Group 0 is all seen, so both then land on its last index, 1.
  it.each([
    { name: 'at the first unseen story', param: '2', me: 1, start: { groupIndex: 1, itemIndex: 1 } },
    { name: 'at the last story when all are seen', param: '1', me: 9, start: { groupIndex: 0, itemIndex: 1 } },
    { name: '"me" at the own group', param: 'me', me: 3, start: { groupIndex: 2, itemIndex: 0 } },
    { name: 'an unknown id at the first group', param: '77', me: 1, start: { groupIndex: 0, itemIndex: 1 } },
    { name: 'other text at the first group', param: 'abc', me: 1, start: { groupIndex: 0, itemIndex: 1 } },
  ])('$name', ({ param, me, start }) => {
    expect(startPosition(groups, resolveRouteUser(param, me))).toEqual(start);
  });
});

describe('the watched story over a reload', () => {
  // Ids: person 2's stories are 21, 22, 23.
  const at = (userId: number, storyId: number | null, itemIndex: number) => ({ userId, storyId, itemIndex });
  // A story id of 99 is in no list, so the remembered place decides: place 1 of two stories stays
  // 1, while place 2 of a single story is cut to 0.
  it.each([
    { name: 'nothing watched yet: the start', list: groups, cursor: null, to: { groupIndex: 1, itemIndex: 1 } },
    { name: 'a new order of people keeps the person and the story', list: [group(9, [false]), groups[2], groups[1], groups[0]], cursor: at(2, 23, 2), to: { groupIndex: 2, itemIndex: 2 } },
    {
      name: 'a new order of the person’s stories keeps the story',
      list: [{ user: { id: 2 }, stories: [{ id: 23, is_seen: false }, { id: 21, is_seen: true }] }],
      cursor: at(2, 21, 0),
      to: { groupIndex: 0, itemIndex: 1 },
    },
    { name: 'a story that left gives way to the one at its place', list: [group(2, [true, true])], cursor: at(2, 99, 1), to: { groupIndex: 0, itemIndex: 1 } },
    { name: 'past the person’s last story: their last', list: [group(2, [true])], cursor: at(2, 99, 2), to: { groupIndex: 0, itemIndex: 0 } },
    { name: 'a person no longer listed: the start', list: groups, cursor: at(44, 440, 0), to: { groupIndex: 1, itemIndex: 1 } },
  ])('$name', ({ list, cursor, to }) => {
    // The 2 is the route's person, used only when the cursor gives no group; that is why both rows
    // falling back to the start expect story 22.
    expect(locate(list, cursor, 2)).toEqual(to);
  });

  it('names the story at a place by its person and id', () => {
    // Index 5 is cut to 2, the last of three stories, and the cursor carries the cut index, not
    // the one asked for.
    expect(cursorAt(groups, { groupIndex: 1, itemIndex: 5 })).toEqual({ userId: 2, storyId: 23, itemIndex: 2 });
    expect(cursorAt(groups, { groupIndex: 7, itemIndex: 0 })).toBeNull();
  });
});

describe('after the watched story is deleted', () => {
  // In the first row 21 is still listed, because the choice is made before the lists drop the
  // deleted story; index 1 for 22 is therefore its place in the old list.
  it.each([
    { name: 'the owner’s next story', list: [group(2, [true, true, true]), groups[0]], following: [22, 23], to: { userId: 2, storyId: 22, itemIndex: 1 } },
    { name: 'a following story already gone: the one after it', list: [group(2, [true, true, true])], following: [25, 23], to: { userId: 2, storyId: 23, itemIndex: 2 } },
    { name: 'the owner’s last story: nothing (the viewer closes)', list: [group(2, [true]), groups[0]], following: [], to: null },
    { name: 'the owner no longer listed: nothing, never another person', list: [groups[0], groups[2]], following: [22], to: null },
  ])('$name', ({ list, following, to }) => {
    expect(nextOwnAfterRemoval(list, 2, following)).toEqual(to);
  });

  it('drops the story from the lists, and a group left empty with it', () => {
    expect(withoutStory(groups, 22).map((entry) => entry.stories.map((item) => item.id))).toEqual([[11, 12], [21, 23], [31]]);
    // Story 31 was person 3's only one, so the whole group goes.
    expect(withoutStory(groups, 31).map((entry) => entry.user.id)).toEqual([1, 2]);
  });
});

describe('moving between stories and people', () => {
  const sizes = [2, 3, 1];
  // A null result closes the viewer, whereas an unchanged position leaves it where it is, so the
  // two edges of the list expect different results.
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
  // Both limits are tested at the edge: 50 px is too short and 51 is enough, 600 ms still counts
  // and 601 does not. The last row moves 70 px sideways but 90 down, so it is no swipe.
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
  // Length is capped at 60 s, so 60 s into a 90 s video works out at 100 and is held at 99.5. An
  // unknown or zero length counts as 5 s, which makes 1 s equal 20 %.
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
    // Unlike a video's fill, this one is not held below 100, since the playback timer ends the
    // story on reaching that value.
    expect(timedProgress(5000)).toBe(100);
  });
});
