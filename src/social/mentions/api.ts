/*
 * Loads the people offered before any search. The first pages of both follow lists are fetched
 * side by side, merged by `buildMentionPool` and cached under the signed-in user's id.
 */
import { queryOptions } from '@tanstack/react-query';
import { apiPath, endpoints } from '../../core/api/endpoints';
import { normalizePage, normalizeUser } from '../../core/api/normalize';
import type { Id, User } from '../../core/api/types';
import { apiClient } from '../../core/http/apiClient';
import { queryKeys } from '../../core/queryKeys';
import { buildMentionPool } from './mentionToken';

/**
 * Within five minutes a newly opened box reuses the cached pool.
 */
export const MENTION_POOL_STALE_MS = 5 * 60 * 1000;

/**
 * Asks for no further pages, so the pool may lack people of a long list.
 */
async function firstPage(template: string, me: Id, signal?: AbortSignal): Promise<User[]> {
  const { data } = await apiClient.get<unknown>(apiPath(template, { id: me }), { signal });
  return normalizePage(data, normalizeUser).data;
}

/** The people of the signed-in user's two follow lists, as one pool (following first). */
export async function fetchMentionPool(me: Id | undefined, signal?: AbortSignal): Promise<User[]> {
  if (me === undefined) return [];
  // Following stays first whichever answer arrives first; if one request fails, the whole pool
  // fails.
  const lists = await Promise.all([firstPage(endpoints.userFollowing, me, signal), firstPage(endpoints.userFollowers, me, signal)]);
  return buildMentionPool(me, lists);
}

export function mentionPoolQuery(me: Id | undefined) {
  return queryOptions({
    queryKey: queryKeys.mentionPool(me ?? 0),
    queryFn: ({ signal }) => fetchMentionPool(me, signal),
    enabled: me !== undefined,
    staleTime: MENTION_POOL_STALE_MS,
  });
}
