// The hits a user opened, newest first, one per kind and id, kept in local
// storage per account (another account on the same device has its own).
// Storage that cannot be read or written leaves the history in memory only.

import { storageKeys } from '../../core/config';
import { asList } from '../../core/api/normalize';
import { pathTo } from '../../core/paths';
import { normalizeHit, type SearchHit } from './api';

export const RECENT_SEARCH_MAX = 10;

export function recentSearchKey(userId: number | string): string {
  return `${storageKeys.recentSearchPrefix}.${userId}`;
}

const sameHit = (a: SearchHit, b: SearchHit) => a.kind === b.kind && a.id === b.id;

/** The stored list; missing, unreadable or non-list text is an empty history, unreadable entries are dropped. */
export function parseHistory(text: string | null): SearchHit[] {
  if (text === null) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? asList(value, normalizeHit).slice(0, RECENT_SEARCH_MAX) : [];
  } catch {
    return [];
  }
}

export function remembered(history: readonly SearchHit[], hit: SearchHit): SearchHit[] {
  return [hit, ...history.filter((entry) => !sameHit(entry, hit))].slice(0, RECENT_SEARCH_MAX);
}

export function forgotten(history: readonly SearchHit[], hit: SearchHit): SearchHit[] {
  return history.filter((entry) => !sameHit(entry, hit));
}

export function readHistory(userId: number | string): SearchHit[] | null {
  try {
    return parseHistory(localStorage.getItem(recentSearchKey(userId)));
  } catch {
    return null;
  }
}

export function writeHistory(userId: number | string, history: readonly SearchHit[]): void {
  try {
    localStorage.setItem(recentSearchKey(userId), JSON.stringify(history));
  } catch {
    // A full or blocked storage keeps the history for this visit only.
  }
}

/** Where an opened hit leads. */
export function hitPath(hit: SearchHit): string {
  switch (hit.kind) {
    case 'user':
      return pathTo.profileOf({ id: hit.id, username: hit.username });
    case 'group':
    case 'channel':
      // The public page knows public names only: a member's own groups and
      // channels, public or not, open as the room.
      return hit.is_member || !hit.username ? pathTo.chatRoom(hit.id) : pathTo.publicChannel(hit.username);
    case 'hashtag':
      return pathTo.hashtag((hit.name ?? '').replace(/^#/, ''));
  }
}
