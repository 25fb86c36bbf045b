// The one hashtag rule: "#" at the start or after white space, then Unicode
// letters, ASCII digits or "_". Persian digits and the zero-width non-joiner
// are neither, so they end a tag; a "#" right after a letter starts none. The
// post card links these runs and the back end files posts under the same tags.

export const HASHTAG_PATTERN = /(^|\s)(#[\p{L}0-9_]+)/gu;

/** The tags of a text without "#", each once, in order of appearance. */
export function hashtagsIn(text: string): string[] {
  const tags = new Set<string>();
  for (const match of text.matchAll(HASHTAG_PATTERN)) tags.add(match[2].slice(1));
  return [...tags];
}
