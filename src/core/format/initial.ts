import { firstGrapheme } from './graphemes';

/** What an avatar without a picture shows when the person has no usable name. */
export const INITIAL_FALLBACK = '?';

// Spaces and the invisible marks that names pasted from other apps often start with: zero-width
// space, joiners, direction marks and isolates, the word joiner and the byte-order mark.
const LEADING_BLANKS = /^[\s\u200B-\u200F\u202A-\u202E\u2060-\u2064\u2066-\u2069\uFEFF]+/u;


/**
 * The one letter an avatar shows for a name: its first visible character (a whole emoji, flag or
 * letter with its marks), upper-cased for Latin names; the fallback when nothing visible is left.
 */
export function nameInitial(name: string | null | undefined): string {
  const first = firstGrapheme((name ?? '').replace(LEADING_BLANKS, ''));
  if (first === '') return INITIAL_FALLBACK;
  const upper = first.toUpperCase();
  // "ß" would become "SS": keep one character where upper-casing makes more.
  return Array.from(upper).length === Array.from(first).length ? upper : first;
}
