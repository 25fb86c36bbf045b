// Sharing a post or a story into direct chats: for each person, open (or
// create) the direct chat, then send one share message into it.

import { queryOptions } from '@tanstack/react-query';
import { apiPath, endpoints } from '../../core/api/endpoints';
import { normalizePage, normalizeUser } from '../../core/api/normalize';
import type { Id, User } from '../../core/api/types';
import { apiClient } from '../../core/http/apiClient';
import { queryKeys } from '../../core/queryKeys';
import { openDirectChat, postMessage } from '../api';
import type { Message } from '../types';

/** What is shared: a post (the post card's kind) or a story; any other kind goes as a story. */
export interface ShareTarget {
  type: string;
  id: Id;
}

export const SHARE_POST_KIND = 'post';

/** The message body of a share: post shares carry `post_id`, every other kind `story_id`. */
export function shareBody(target: ShareTarget): Record<string, unknown> {
  return target.type === SHARE_POST_KIND ? { type: 'shared_post', post_id: target.id } : { type: 'shared_story', story_id: target.id };
}

/** The first page of the people the signed-in user follows. */
export async function fetchFollowing(me: Id, signal?: AbortSignal): Promise<User[]> {
  const { data } = await apiClient.get<unknown>(apiPath(endpoints.userFollowing, { id: me }), { signal });
  return normalizePage(data, normalizeUser).data;
}

export function followingQuery(me: Id) {
  return queryOptions({ queryKey: queryKeys.followingOf(me), queryFn: ({ signal }) => fetchFollowing(me, signal) });
}

/** Both steps for one person; the created message, when the answer carries one. */
export async function shareWith(userId: Id, target: ShareTarget): Promise<Message | undefined> {
  const conversation = await openDirectChat(userId);
  return postMessage(conversation.id, shareBody(target));
}
