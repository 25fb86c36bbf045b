// Every cached copy of a post: feed pages, one post, explore, saved posts,
// profiles, hashtags and search all hold post records under their own keys.

import type { QueryClient } from '@tanstack/react-query';
import type { Id } from '../../core/api/types';
import { queryKeys } from '../../core/queryKeys';
import type { Post } from '../types';

/** First key elements of the queries whose answers carry post records. */
const POST_CARRYING_ROOTS = new Set<unknown>([
  queryKeys.posts()[0],
  queryKeys.post(0)[0],
  queryKeys.explore()[0],
  queryKeys.exploreGrid()[0],
  queryKeys.savedPosts()[0],
  queryKeys.hashtag('')[0],
  queryKeys.search('')[0],
  queryKeys.profile()[0],
]);

function isPostRecord(value: Record<string, unknown>, id: Id): boolean {
  return value.id === id && 'likes_count' in value && 'user' in value;
}

/** The same value with the post patched wherever it sits; untouched branches keep their identity. */
export function replacePostIn(value: unknown, id: Id, patch: Partial<Post>): unknown {
  if (Array.isArray(value)) {
    let changed = false;
    const items = value.map((item) => {
      const next = replacePostIn(item, id, patch);
      if (next !== item) changed = true;
      return next;
    });
    return changed ? items : value;
  }
  if (value === null || typeof value !== 'object') return value;
  const record = value as Record<string, unknown>;
  if (isPostRecord(record, id)) return { ...record, ...patch };
  let changed = false;
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(record)) {
    const next = replacePostIn(item, id, patch);
    if (next !== item) changed = true;
    copy[key] = next;
  }
  return changed ? copy : value;
}

export function patchCachedPosts(queryClient: QueryClient, id: Id, patch: Partial<Post>): void {
  queryClient.setQueriesData({ predicate: (query) => POST_CARRYING_ROOTS.has(query.queryKey[0]) }, (data: unknown) =>
    data === undefined ? data : replacePostIn(data, id, patch),
  );
}

/** After a deletion: lists of posts reload, and the post's own entry and its comments are dropped. */
export function forgetDeletedPost(queryClient: QueryClient, id: Id): void {
  queryClient.removeQueries({ queryKey: queryKeys.post(id), exact: true });
  queryClient.removeQueries({ queryKey: queryKeys.postComments(id) });
  void queryClient.invalidateQueries({ queryKey: queryKeys.posts() });
  void queryClient.invalidateQueries({ queryKey: queryKeys.explore() });
  void queryClient.invalidateQueries({ queryKey: queryKeys.savedPosts() });
}
