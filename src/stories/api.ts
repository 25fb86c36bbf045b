// Requests of the stories feature. Story records are read by the social
// feature's readers, the one place they enter the client.

import { queryOptions } from '@tanstack/react-query';
import { apiPath, endpoints } from '../core/api/endpoints';
import { asBool, asDateText, asId, asList, asOptionalText, asRecord, normalizeUser, uniqueBy } from '../core/api/normalize';
import type { Id, User } from '../core/api/types';
import { apiClient } from '../core/http/apiClient';
import { queryKeys } from '../core/queryKeys';
import { fetchStoriesFeed, normalizeLikeAnswer, readStoryGroups } from '../social/api';
import type { StoryGroup } from '../social/types';
import { DEFAULT_SCOPE, SINGLE_SCOPE } from './viewer/viewerModel';

/**
 * The signal comes from the query, so a request whose result is no longer wanted can be aborted.
 */
export async function fetchUserStories(userId: Id, signal?: AbortSignal): Promise<StoryGroup[]> {
  const { data } = await apiClient.get<unknown>(apiPath(endpoints.userStories, { userId }), { signal });
  return readStoryGroups(data);
}

/** One person's stories (scope "single"), or the whole stories feed; `userId` null asks nothing in "single". */
export function storyGroupsQuery(scope: string | undefined, routeParam: string, userId: Id | null) {
  const single = scope === SINGLE_SCOPE;
  // A missing scope is keyed as DEFAULT_SCOPE, so both forms share one cache entry. The key holds
  // the route parameter and not userId, so the two must stand for the same person.
  return queryOptions({
    queryKey: queryKeys.storyGroups(scope ?? DEFAULT_SCOPE, routeParam),
    // The assertion on userId rests on `enabled` below, which holds back automatic fetches while
    // it is null. A manual refetch does not look at `enabled`, so do not call one before the id is
    // known.
    queryFn: ({ signal }) => (single ? fetchUserStories(userId!, signal) : fetchStoriesFeed(signal)),
    enabled: !single || userId !== null,
  });
}

export async function markStoryViewed(id: Id): Promise<void> {
  await apiClient.post(apiPath(endpoints.storyView, { id }));
}

/**
 * The state and count come from the server's answer, not from flipping a local value, so the
 * caller can replace an optimistic guess with them.
 */
export async function toggleStoryLike(id: Id): Promise<{ is_liked: boolean; likes_count: number }> {
  const { data } = await apiClient.post<unknown>(apiPath(endpoints.storyLike, { id }));
  return normalizeLikeAnswer(data);
}

/** What a sent reply became: a message in the pair's chat, or a message request the owner has yet to accept. */
export interface StoryReplyResult {
  isRequest: boolean;
  message: string | null;
}

export async function replyToStory(id: Id, content: string): Promise<StoryReplyResult> {
  const { data } = await apiClient.post<unknown>(apiPath(endpoints.storyReply, { id }), { content });
  const raw = asRecord(data);
  // When the body is not a record, the optional chaining hands undefined to both readers instead
  // of throwing after a reply that was already sent.
  return { isRequest: asBool(raw?.is_request), message: asOptionalText(raw?.message) };
}

export async function deleteStory(id: Id): Promise<void> {
  await apiClient.delete(apiPath(endpoints.story, { id }));
}

/**
 * `id` is the id of the view record, read apart from the user's own; `viewed_at` is null when no
 * date could be read.
 */
export interface StoryViewer {
  id: Id;
  user: User;
  viewed_at: string | null;
}

/**
 * A row without a readable id or user becomes null, while a missing date alone does not cost the
 * row.
 */
function normalizeViewer(value: unknown): StoryViewer | null {
  const raw = asRecord(value);
  const id = raw ? asId(raw.id) : null;
  const user = raw ? normalizeUser(raw.user) : null;
  // A null `raw` already makes `id` null; testing it again lets the type checker accept
  // `raw.viewed_at` below.
  if (!raw || id === null || !user) return null;
  return { id, user, viewed_at: asDateText(raw.viewed_at) };
}

export async function fetchStoryViewers(id: Id, signal?: AbortSignal): Promise<StoryViewer[]> {
  const { data } = await apiClient.get<unknown>(apiPath(endpoints.storyViewers, { id }), { signal });
  // Duplicates are dropped by the record's id, not the user's, so one person under two record ids
  // would appear twice.
  return uniqueBy(asList(asRecord(data)?.data, normalizeViewer), (viewer) => viewer.id);
}

export function storyViewersQuery(id: Id) {
  return queryOptions({ queryKey: queryKeys.storyViewers(id), queryFn: ({ signal }) => fetchStoryViewers(id, signal) });
}
