// The pure side of mentions: finding the "@name" being typed, merging the
// follow-list pool with search hits, and putting a chosen name into the text.

import type { Id, User } from '../../core/api/types';

/** "@" at the start or after white space, then up to 32 ASCII letters, digits, "_" or ".", ending at the caret. */
const TOKEN_AT_CARET = /(^|\s)@([A-Za-z0-9_.]{0,32})$/;

export const MAX_SUGGESTIONS = 8;
/** Searching starts from this many typed characters; shorter queries answer from the pool alone. */
export const MENTION_SEARCH_MIN_LENGTH = 2;

export interface MentionToken {
  /** What follows the "@" up to the caret (may be empty). */
  query: string;
  /** Where the "@" stands. */
  start: number;
}

export function findMentionToken(textBeforeCaret: string): MentionToken | null {
  const match = TOKEN_AT_CARET.exec(textBeforeCaret);
  if (!match) return null;
  const query = match[2];
  return { query, start: textBeforeCaret.length - query.length - 1 };
}

/** Pool people first (those who match, in pool order), then search hits not already listed; at most eight. */
export function mergeSuggestions(pool: readonly User[], hits: readonly User[], query: string): User[] {
  const q = query.toLowerCase();
  const matches = q === '' ? [...pool] : pool.filter((person) => (person.username ?? '').toLowerCase().includes(q) || (person.name ?? '').toLowerCase().includes(q));
  const listed = new Set<Id>(matches.map((person) => person.id));
  const extras = hits.filter((person) => !listed.has(person.id));
  return [...matches, ...extras].slice(0, MAX_SUGGESTIONS);
}

/** Both follow lists as one pool: first occurrence wins, the signed-in user left out. */
export function buildMentionPool(me: Id, lists: readonly (readonly User[])[]): User[] {
  const taken = new Set<Id>([me]);
  const pool: User[] = [];
  for (const list of lists) {
    for (const person of list) {
      if (taken.has(person.id)) continue;
      taken.add(person.id);
      pool.push(person);
    }
  }
  return pool;
}

/** The name characters after the "@" at `start`: where the token being typed ends. */
const TOKEN_NAME = /^[A-Za-z0-9_.]{0,32}/;

export function mentionTokenEnd(text: string, start: number): number {
  return start + 1 + (TOKEN_NAME.exec(text.slice(start + 1))?.[0].length ?? 0);
}

/**
 * The text with "@username " in place of the token, and where the caret goes. What was typed from
 * the "@" up to the caret is replaced. A caret outside the token (moved before the "@", or past the
 * token, by a key or a press the list did not follow) replaces the token itself: never does the
 * text around it come twice.
 */
export function insertMentionText(text: string, start: number, caret: number, username: string): { text: string; caret: number } {
  const inserted = `@${username} `;
  const end = caret > start && caret <= mentionTokenEnd(text, start) ? caret : mentionTokenEnd(text, start);
  return { text: text.slice(0, start) + inserted + text.slice(end), caret: start + inserted.length };
}

/** The highlighted row, kept inside a list that may have shrunk. */
export function clampRow(row: number, count: number): number {
  return count === 0 ? 0 : Math.min(Math.max(row, 0), count - 1);
}
