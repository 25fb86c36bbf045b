import type { ReactionCounts } from '../types';

/**
 * The back end sends reactions as a map emoji → count or as one item per
 * reaction; both become the map, in the order each emoji first appears.
 * Anything malformed is dropped rather than shown as a broken count.
 */
export function normalizeReactions(reactions: unknown): ReactionCounts {
  // Counting in a Map and building the record with fromEntries keeps an emoji
  // field such as "__proto__" an ordinary entry instead of touching the prototype.
  const counts = new Map<string, number>();
  if (Array.isArray(reactions)) {
    for (const item of reactions) {
      const emoji: unknown = item !== null && typeof item === 'object' ? (item as { emoji?: unknown }).emoji : undefined;
      if (typeof emoji === 'string') counts.set(emoji, (counts.get(emoji) ?? 0) + 1);
    }
  } else if (reactions !== null && typeof reactions === 'object') {
    for (const [emoji, count] of Object.entries(reactions)) {
      if (typeof count === 'number' && Number.isFinite(count)) counts.set(emoji, count);
    }
  }
  return Object.fromEntries(counts);
}
