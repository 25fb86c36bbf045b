// How the chat store's lists change while keeping what did not change: every
// record that stays keeps its identity, and a list with no change is the same
// list, so the store's subscribers are not even notified.

import type { Id } from '../core/api/types';
import type { Conversation } from './types';

// A position index. A conversation can hold thousands of messages and receipts
// arrive for a handful of them; scanning the list for every event would make a
// busy room cost O(messages) per event. Each list gets a lazily built id →
// position map. A list derived without moving anything (one item replaced, or
// one appended) shares its parent's map, so a stream of realtime events never
// rebuilds it. Shared maps can hold positions that are wrong for a sibling
// list, so every hit is checked against the list and a miss rebuilds the map
// for that list. A key that is absent is trustworthy: maps only ever grow, and
// every list sharing a map was built from it or added its own ids to it.

export interface Identified {
  readonly id: Id;
}

interface PositionIndex {
  first: Map<Id, number>;
  /** Ids stored more than once (message pages are stored as given). */
  repeated: Set<Id>;
}

const positionIndexes = new WeakMap<readonly Identified[], PositionIndex>();

function buildIndex(list: readonly Identified[]): PositionIndex {
  const index: PositionIndex = { first: new Map(), repeated: new Set() };
  list.forEach((item, position) => {
    if (index.first.has(item.id)) index.repeated.add(item.id);
    else index.first.set(item.id, position);
  });
  positionIndexes.set(list, index);
  return index;
}

function indexFor(list: readonly Identified[]): PositionIndex {
  return positionIndexes.get(list) ?? buildIndex(list);
}

/** Position of the first item with this id, or -1. */
export function positionOf(list: readonly Identified[], id: Id): number {
  const position = indexFor(list).first.get(id);
  if (position === undefined) return -1;
  if (list[position]?.id === id) return position;
  return buildIndex(list).first.get(id) ?? -1;
}

/**
 * How an update finds its items: through the position map (message lists, long
 * and mostly appended to), or by a scan (the conversation list, which a bump
 * re-orders on every event; a scan of it costs less than one map rebuild).
 */
type Locate = (list: readonly Identified[], id: Id) => number[];

export const scan: Locate = (list, id) => {
  const positions: number[] = [];
  list.forEach((item, position) => {
    if (item.id === id) positions.push(position);
  });
  return positions;
};

const positionsOf: Locate = (list, id) => {
  const first = positionOf(list, id);
  if (first === -1) return [];
  if (!indexFor(list).repeated.has(id)) return [first];
  return scan(list, id);
};

/**
 * A copy of `list` with a splice applied. Appends and bumps copy a whole list
 * on every realtime event; V8 copies with toSpliced several times faster than
 * with spread, concat or copyWithin. Engines before 2023 lack it.
 */
function spliced<T>(list: readonly T[], start: number, deleteCount: number, ...items: T[]): T[] {
  if (typeof list.toSpliced === 'function') return list.toSpliced(start, deleteCount, ...items);
  const next = list.slice();
  next.splice(start, deleteCount, ...items);
  return next;
}

export function appendItem<T extends Identified>(list: readonly T[], item: T): readonly T[] {
  const next = spliced(list, list.length, 0, item);
  // Only a non-empty list's map is shared: the empty list is one constant for
  // every conversation, and its map must not collect all of their ids.
  const index = list.length > 0 ? positionIndexes.get(list) : undefined;
  if (index) {
    index.first.set(item.id, list.length);
    positionIndexes.set(next, index);
  }
  return next;
}

/**
 * Applies `update` to the items with the given ids. Returns the same list when
 * no item changed; otherwise a copy in which only the changed items are new.
 */
export function replaceItems<T extends Identified>(
  list: readonly T[],
  ids: readonly Id[],
  update: (item: T) => T,
  locate: Locate = positionsOf,
): readonly T[] {
  let next: T[] | null = null;
  let idsKept = true;
  for (const id of ids) {
    for (const position of locate(list, id)) {
      const item = (next ?? list)[position];
      const updated = update(item);
      if (updated === item) continue;
      next ??= list.slice();
      next[position] = updated;
      if (updated.id !== item.id) idsKept = false;
    }
  }
  if (!next) return list;
  const index = positionIndexes.get(list);
  if (index && idsKept) positionIndexes.set(next, index);
  return next;
}

/** Moves the conversation with this id to the front, replaced by `update` of it. */
export function moveToFront(
  list: readonly Conversation[],
  id: Id,
  update: (conversation: Conversation) => Conversation,
): readonly Conversation[] {
  const position = list.findIndex((conversation) => conversation.id === id);
  if (position === -1) return list;
  const next = spliced(spliced(list, position, 1), 0, 0, update(list[position]));
  // Even a list answer that named it twice ends up holding it once.
  const repeated = next.findIndex((conversation, i) => i > position && conversation.id === id);
  return repeated === -1 ? next : next.filter((conversation, i) => i === 0 || conversation.id !== id);
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Deep equality of JSON-like data (what the back end sends). */
function sameData(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((item, i) => sameData(item, b[i]));
  }
  if (!isPlainRecord(a) || !isPlainRecord(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.hasOwn(b, key) && sameData(a[key], b[key]));
}

/**
 * The incoming list, except that records equal to the ones already stored
 * under the same id keep the stored object. A refetch every 30 s then redraws
 * only the rows whose data changed. Returns `previous` itself when nothing did.
 */
export function keepUnchanged<T extends Identified>(previous: readonly T[] | undefined, incoming: readonly T[]): readonly T[] {
  if (!previous || previous.length === 0) return incoming;
  let allKept = previous.length === incoming.length;
  const next = incoming.map((item, i) => {
    const position = positionOf(previous, item.id);
    const kept = position !== -1 && sameData(previous[position], item) ? previous[position] : item;
    if (kept !== previous[i]) allKept = false;
    return kept;
  });
  return allKept ? previous : next;
}
