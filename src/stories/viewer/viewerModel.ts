// The story viewer's rules as pure functions: where to start, how to move
// between stories and people, what a swipe is, and how far a segment is filled.

export const STORY_IMAGE_MS = 5000;
export const STORY_VIDEO_MAX_MS = 60000;
export const PROGRESS_TICK_MS = 50;
export const SWIPE_MAX_MS = 600;
export const SWIPE_MIN_PX = 50;
/** A video of unknown length counts as this long. */
export const UNKNOWN_VIDEO_MS = 5000;
export const VIDEO_PROGRESS_CAP = 99.5;
/** The scope that plays one person's stories only. */
export const SINGLE_SCOPE = 'single';
export const DEFAULT_SCOPE = 'feed';
/** The route's word for the signed-in user. */
export const ME = 'me';

export interface Position {
  groupIndex: number;
  itemIndex: number;
}

interface GroupLike {
  user: { id: number };
  stories: readonly { id: number; is_seen: boolean }[];
}

/**
 * What is being watched, by identity rather than by place: the list is
 * reloaded in another order (unseen people first) while someone watches, and
 * a place read from the new list would be another person's story.
 */
export interface Cursor {
  userId: number;
  /** Null only for a person listed without stories. */
  storyId: number | null;
  /** Where the story stood in its group, for when it has left the list. */
  itemIndex: number;
}

/**
 * Which id the route names: digits, or "me" for the signed-in user; any
 * other text names nobody (the feed then starts at its first group).
 */
export function resolveRouteUser(param: string | undefined, myId: number | null): number | null {
  if (param === ME) return myId;
  return param !== undefined && /^[0-9]{1,15}$/.test(param) ? Number(param) : null;
}

/** The start: the named person's group (else the first), at their first unseen story (else their last). */
export function startPosition(groups: readonly GroupLike[], userId: number | null): Position {
  const found = userId === null ? -1 : groups.findIndex((group) => group.user.id === userId);
  const groupIndex = found >= 0 ? found : 0;
  const stories = groups[groupIndex]?.stories ?? [];
  const unseen = stories.findIndex((story) => !story.is_seen);
  return { groupIndex, itemIndex: unseen >= 0 ? unseen : Math.max(0, stories.length - 1) };
}

/** The identity of the story at a place of the list (null when the place holds no group). */
export function cursorAt(groups: readonly GroupLike[], { groupIndex, itemIndex }: Position): Cursor | null {
  const group = groups[groupIndex];
  if (!group) return null;
  const shown = Math.min(itemIndex, Math.max(0, group.stories.length - 1));
  return { userId: group.user.id, storyId: group.stories[shown]?.id ?? null, itemIndex: shown };
}

/**
 * Where the watched story stands in this list, however it was reordered: its
 * person's group found by id and the story by id. A story that has left the
 * list gives way to the one now at its place in the same group (or the last);
 * a person no longer listed, or nothing watched yet, gives the start.
 */
export function locate(groups: readonly GroupLike[], cursor: Cursor | null, routeUser: number | null): Position {
  const groupIndex = cursor === null ? -1 : groups.findIndex((group) => group.user.id === cursor.userId);
  if (cursor === null || groupIndex < 0) return startPosition(groups, routeUser);
  const stories = groups[groupIndex].stories;
  const found = cursor.storyId === null ? -1 : stories.findIndex((story) => story.id === cursor.storyId);
  return { groupIndex, itemIndex: found >= 0 ? found : Math.min(cursor.itemIndex, Math.max(0, stories.length - 1)) };
}

type Sizes = readonly number[];

/** Moves: null means the viewer closes; the same position means nothing happens. */
export function nextStory(sizes: Sizes, { groupIndex, itemIndex }: Position): Position | null {
  const size = sizes[groupIndex] ?? 0;
  if (itemIndex + 1 < size) return { groupIndex, itemIndex: itemIndex + 1 };
  return nextGroup(sizes, { groupIndex, itemIndex });
}

export function previousStory(sizes: Sizes, { groupIndex, itemIndex }: Position): Position {
  const shown = Math.min(itemIndex, Math.max(0, (sizes[groupIndex] ?? 0) - 1));
  if (shown > 0) return { groupIndex, itemIndex: shown - 1 };
  if (groupIndex > 0) return { groupIndex: groupIndex - 1, itemIndex: Math.max(0, (sizes[groupIndex - 1] ?? 1) - 1) };
  return { groupIndex, itemIndex };
}

export function nextGroup(sizes: Sizes, { groupIndex }: Position): Position | null {
  return groupIndex + 1 < sizes.length ? { groupIndex: groupIndex + 1, itemIndex: 0 } : null;
}

export function previousGroup(_sizes: Sizes, { groupIndex, itemIndex }: Position): Position {
  return groupIndex > 0 ? { groupIndex: groupIndex - 1, itemIndex: 0 } : { groupIndex, itemIndex };
}

export type Swipe = 'next-group' | 'previous-group' | null;

/** A quick sideways swipe changes the person: to the right, the next one. */
export function swipeOf(start: { x: number; y: number; time: number }, end: { x: number; y: number; time: number }): Swipe {
  const dx = end.x - start.x;
  const dy = end.y - start.y;
  if (end.time - start.time > SWIPE_MAX_MS || Math.abs(dx) <= SWIPE_MIN_PX || Math.abs(dx) <= Math.abs(dy)) return null;
  return dx > 0 ? 'next-group' : 'previous-group';
}

/** A video's fill: its time over its length (at most a minute), held below the end until it ends. */
export function videoProgress(currentSeconds: number, durationSeconds: number): number {
  const length = Number.isFinite(durationSeconds) && durationSeconds > 0 ? durationSeconds * 1000 : UNKNOWN_VIDEO_MS;
  const scale = Math.min(STORY_VIDEO_MAX_MS, length);
  return Math.min(VIDEO_PROGRESS_CAP, ((currentSeconds * 1000) / scale) * 100);
}

/** A timed story's fill after `elapsed` ms; 100 or more means it is over. */
export function timedProgress(elapsed: number): number {
  return (elapsed / STORY_IMAGE_MS) * 100;
}

/**
 * Where the viewer goes once the watched story is deleted: the owner's next
 * story, taken from the ones that followed it when the delete was asked for
 * and still listed; null when there is none, and the viewer closes. Nobody
 * else's story is ever the answer.
 */
export function nextOwnAfterRemoval(groups: readonly GroupLike[], userId: number, following: readonly number[]): Cursor | null {
  const stories = groups.find((group) => group.user.id === userId)?.stories ?? [];
  const nextId = following.find((id) => stories.some((story) => story.id === id));
  if (nextId === undefined) return null;
  return { userId, storyId: nextId, itemIndex: stories.findIndex((story) => story.id === nextId) };
}

/** The list without one story; a group left without stories leaves the list, as the back end would send it. */
export function withoutStory<G extends GroupLike>(groups: readonly G[], storyId: number): G[] {
  return groups.flatMap((group) => {
    if (!group.stories.some((story) => story.id === storyId)) return [group];
    const stories = group.stories.filter((story) => story.id !== storyId);
    return stories.length > 0 ? [{ ...group, stories }] : [];
  });
}
