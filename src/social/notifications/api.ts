// Requests of the notifications list and the bell. Answers are read once,
// here, with the shared readers.

import { queryOptions } from '@tanstack/react-query';
import { apiPath, endpoints } from '../../core/api/endpoints';
import { asCount, asRecord, normalizePage } from '../../core/api/normalize';
import type { Id } from '../../core/api/types';
import { apiClient } from '../../core/http/apiClient';
import { normalizeNotification } from '../../core/notifications/normalize';
import type { Notification } from '../../core/notifications/types';
import { queryKeys } from '../../core/queryKeys';

/**
 * In milliseconds, like the interval below. For 15 seconds after a load, another bell that mounts
 * reuses the cached count without a request.
 */
export const UNREAD_COUNT_STALE_TIME = 15_000;
/**
 * The interval does not wait for the count to go stale; it asks again every 30 seconds while a
 * bell is mounted.
 */
export const UNREAD_COUNT_REFETCH_INTERVAL = 30_000;

/** Only the first page is shown. */
export async function fetchNotifications(signal?: AbortSignal): Promise<Notification[]> {
  // Typed as unknown, so its fields cannot be used before the normalizer has shaped them.
  const { data } = await apiClient.get<unknown>(endpoints.notifications, { signal });
  return normalizePage(data, normalizeNotification).data;
}

export async function fetchUnreadCount(signal?: AbortSignal): Promise<number> {
  const { data } = await apiClient.get<unknown>(endpoints.notificationsUnreadCount, { signal });
  // A body that is not a record leaves count undefined here instead of throwing.
  return asCount(asRecord(data)?.count);
}

/**
 * Handing the signal on lets a cancelled query abort its request.
 */
export const notificationsQuery = () =>
  queryOptions({ queryKey: queryKeys.notifications(), queryFn: ({ signal }) => fetchNotifications(signal) });

export const unreadCountQuery = () =>
  queryOptions({
    queryKey: queryKeys.notificationsUnreadCount(),
    queryFn: ({ signal }) => fetchUnreadCount(signal),
    staleTime: UNREAD_COUNT_STALE_TIME,
    refetchInterval: UNREAD_COUNT_REFETCH_INTERVAL,
  });

export async function markAllSeen(): Promise<void> {
  await apiClient.post(endpoints.notificationsSeen);
}

export async function markRead(id: Id): Promise<void> {
  await apiClient.post(apiPath(endpoints.notificationRead, { id }));
}

/**
 * The path names the post and the body names the parent comment: post 5 with parent 2 posts to
 * /posts/5/comments with parent_id 2.
 */
export async function sendCommentReply(postId: Id, parentId: Id, content: string): Promise<void> {
  await apiClient.post(apiPath(endpoints.postComments, { id: postId }), { content, parent_id: parentId });
}

export type RequestDecision = 'accept' | 'reject';

/** What a request row answers: a follow request, a dating like, or a join request. */
export type RequestTarget =
  | { kind: 'follow'; userId: Id }
  | { kind: 'dating'; likeId: Id }
  | { kind: 'join'; conversationId: Id; userId: Id };

/**
 * The kind picks the endpoint and the ids it needs. A join target with conversationId 2 and userId
 * 9, accepted, posts to /conversations/2/members/9/accept. A failed request is not caught here, so
 * it rejects to the caller.
 */
export async function answerRequest(target: RequestTarget, decision: RequestDecision): Promise<void> {
  switch (target.kind) {
    case 'follow':
      await apiClient.post(apiPath(endpoints.followRequestDecision, { id: target.userId, decision }));
      return;
    case 'dating':
      await apiClient.post(apiPath(endpoints.datingLikeDecision, { id: target.likeId, decision }));
      return;
    case 'join':
      await apiClient.post(apiPath(endpoints.conversationMemberDecision, { id: target.conversationId, userId: target.userId, decision }));
  }
}
