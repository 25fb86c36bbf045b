// Likes and bookmarks of every post, wherever it is drawn (feed card, explore
// viewer, detail screen), run through one queue per post and toggle kind.
// While a toggle is unsettled its entry here is what the screens show; once
// the server's answer settles it, that state is written into every cached
// copy of the post and the entry goes away, so the records speak again.

import type { QueryClient } from '@tanstack/react-query';
import toast from 'react-hot-toast';
import { create } from 'zustand';
import type { Id } from '../../core/api/types';
import { queryKeys } from '../../core/queryKeys';
import { togglePostBookmark, togglePostLike } from '../api';
import { socialTexts } from '../texts';
import type { Post } from '../types';
import { patchCachedPosts } from './postCache';
import { initialToggle, isSettled, shownCount, stepToggle, type ToggleEvent, type ToggleState } from './toggleQueue';

export type ToggleKind = 'like' | 'bookmark';

export interface ToggleEntry {
  toggle: ToggleState;
  /** The like count the server last answered (bookmarks have none). */
  count: number;
}

type Entries = Record<string, ToggleEntry>;

export const usePostToggleStore = create<{ entries: Entries }>(() => ({ entries: {} }));

export const toggleKey = (kind: ToggleKind, postId: Id) => `${kind}:${postId}`;

function setEntry(key: string, entry: ToggleEntry | null): void {
  usePostToggleStore.setState(({ entries }) => {
    const next = { ...entries };
    if (entry) next[key] = entry;
    else delete next[key];
    return { entries: next };
  });
}

/** The record's fields a toggle starts from when it has no entry yet. */
export type ToggleSource = Pick<Post, 'id' | 'is_liked' | 'likes_count' | 'is_bookmarked'>;

function startingEntry(kind: ToggleKind, post: ToggleSource): ToggleEntry {
  return kind === 'like'
    ? { toggle: initialToggle(post.is_liked), count: post.likes_count }
    : { toggle: initialToggle(post.is_bookmarked), count: 0 };
}

export function isToggleBusy(kind: ToggleKind, postId: Id): boolean {
  return usePostToggleStore.getState().entries[toggleKey(kind, postId)] !== undefined;
}

function settle(queryClient: QueryClient, kind: ToggleKind, postId: Id, entry: ToggleEntry, announce: boolean): void {
  const key = toggleKey(kind, postId);
  const value = entry.toggle.confirmed;
  if (kind === 'like') patchCachedPosts(queryClient, postId, { is_liked: value, likes_count: entry.count });
  else {
    patchCachedPosts(queryClient, postId, { is_bookmarked: value });
    void queryClient.invalidateQueries({ queryKey: queryKeys.savedPosts() });
    if (announce) toast.success(value ? socialTexts.bookmarkSaved : socialTexts.bookmarkRemoved);
  }
  setEntry(key, null);
}

async function send(queryClient: QueryClient, kind: ToggleKind, postId: Id): Promise<void> {
  const key = toggleKey(kind, postId);
  try {
    const answer =
      kind === 'like'
        ? await togglePostLike(postId).then((result) => ({ value: result.is_liked, count: result.likes_count }))
        : await togglePostBookmark(postId).then((result) => ({ value: result.is_bookmarked, count: 0 }));
    const current = usePostToggleStore.getState().entries[key];
    if (!current) return;
    advance(queryClient, kind, postId, { ...current, count: answer.count }, { type: 'answer', value: answer.value });
  } catch {
    const current = usePostToggleStore.getState().entries[key];
    if (!current) return;
    // Back to what the server last confirmed: silently for a like, with a word for a bookmark.
    if (kind === 'bookmark') toast.error(socialTexts.genericError);
    advance(queryClient, kind, postId, current, { type: 'failure' });
  }
}

function advance(queryClient: QueryClient, kind: ToggleKind, postId: Id, entry: ToggleEntry, event: ToggleEvent): void {
  const step = stepToggle(entry.toggle, event);
  const next = { ...entry, toggle: step.state };
  if (isSettled(next.toggle)) {
    // Only a settled state that came from the server is news worth a toast.
    settle(queryClient, kind, postId, next, event.type === 'answer');
    return;
  }
  setEntry(toggleKey(kind, postId), next);
  if (step.send) void send(queryClient, kind, postId);
}

/** A tap, or a wish for one value, on a post's like or bookmark. */
export function runPostToggle(queryClient: QueryClient, kind: ToggleKind, post: ToggleSource, event: ToggleEvent): void {
  const current = usePostToggleStore.getState().entries[toggleKey(kind, post.id)] ?? startingEntry(kind, post);
  advance(queryClient, kind, post.id, current, event);
}

/** What to show for a post's like: the unsettled wish, else the record. */
export function shownLike(entry: ToggleEntry | undefined, post: Pick<Post, 'is_liked' | 'likes_count'>) {
  if (!entry) return { liked: post.is_liked, count: post.likes_count };
  return { liked: entry.toggle.wanted, count: shownCount(entry.toggle, entry.count) };
}

export function shownBookmark(entry: ToggleEntry | undefined, post: Pick<Post, 'is_bookmarked'>): boolean {
  return entry ? entry.toggle.wanted : post.is_bookmarked;
}
