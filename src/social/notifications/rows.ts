// What a notification row is and does, as pure rules: which buttons it has,
// where opening it leads, which request its buttons answer, what it replies to.

import type { Id } from '../../core/api/types';
import {
  NotificationType as T,
  POST_TYPE_PREFIX,
  STORY_TYPE_PREFIX,
  type Notification,
  type NotificationRequestStatus,
} from '../../core/notifications/types';
import { paths, pathTo } from '../../core/paths';
import type { RequestTarget } from './api';

export function isFollowRequest(n: Notification): boolean {
  return n.type === T.FollowRequest;
}

export function isDatingLike(n: Notification): boolean {
  return n.type === T.DatingLike;
}

export function isRequestRow(n: Notification): boolean {
  return n.type === T.FollowRequest || n.type === T.JoinRequest || n.type === T.DatingLike;
}

/** The own-stories viewer, which accepts "me" in place of a user id. */
export const OWN_STORIES_PATH = pathTo.storyViewer('me');

/** Where opening the notification leads, or null when it only marks itself read. */
export function notificationDestination(n: Notification): string | null {
  const data = n.data ?? {};
  const actor = n.actor ?? null;
  switch (n.type) {
    case T.PostRejected:
      return data.post_id != null ? pathTo.editPost(data.post_id) : null;
    case T.StoryRejected:
    case T.PostRemoved:
    case T.StoryRemoved:
      return null;
  }
  if (n.type.startsWith(POST_TYPE_PREFIX) && data.post) return pathTo.post(data.post.id);
  if (n.type.startsWith(STORY_TYPE_PREFIX) && data.story) return OWN_STORIES_PATH;
  if (n.type === T.Follow && actor) return pathTo.profileById(actor.id);
  if (n.type === T.AvatarRejected) return paths.profileSetup;
  if (n.type === T.DatingMatch && actor) return pathTo.profileById(actor.id);
  return null;
}

/**
 * The comment a reply answers: the thread's top-level comment when the
 * notification names one, else the comment itself. Threads are one level deep.
 */
export function replyParentId(n: Notification): Id | null {
  const data = n.data ?? {};
  return data.comment?.parent_id ?? data.comment_id ?? null;
}

export function canReplyFromNotification(n: Notification): boolean {
  const data = n.data ?? {};
  if (n.type !== T.PostCommented && n.type !== T.CommentMention) return false;
  return Boolean(data.post && data.comment) && replyParentId(n) !== null;
}

/** The request a row's accept and reject buttons answer, or null when they do nothing. */
export function requestTargetOf(n: Notification): RequestTarget | null {
  const data = n.data ?? {};
  const actor = n.actor ?? null;
  if (isFollowRequest(n)) return actor ? { kind: 'follow', userId: actor.id } : null;
  if (isDatingLike(n) && data.dating_like_id != null) return { kind: 'dating', likeId: data.dating_like_id };
  if (data.conversation_id != null && actor) return { kind: 'join', conversationId: data.conversation_id, userId: actor.id };
  return null;
}

/** What a row's request already has for an answer. */
export type RequestAnswer = Exclude<NotificationRequestStatus, 'pending'>;

/**
 * The answer of a request row: the one given from this list (`given`), else
 * the one the back end reports; null while the request waits, and only then
 * are the accept and reject buttons offered.
 */
export function requestAnswerOf(n: Notification, given?: RequestAnswer): RequestAnswer | null {
  if (given) return given;
  const status = n.data?.request_status;
  return status === 'accepted' || status === 'rejected' ? status : null;
}

const VIDEO_URL = /\.(mp4|webm|mov)(\?|$)/i;

export interface RowThumbnail {
  url: string;
  /** The notification is about a video: the thumbnail carries a play mark. */
  isVideo: boolean;
  /**
   * The picture drawn: the poster, else the address itself unless it is a
   * video file; null draws the video's first frame instead.
   */
  picture: string | null;
}

/**
 * The thumbnail of a row. The back end sends a picture as the address of a
 * video post (its poster), with `media_type` "video"; only an address that is
 * itself a video file is drawn as a video.
 */
export function thumbnailOf(n: Notification): RowThumbnail | null {
  const data = n.data ?? {};
  const url = data.post_media_url ?? data.media_url;
  if (!url) return null;
  const isVideoFile = VIDEO_URL.test(url);
  return { url, isVideo: data.media_type === 'video' || isVideoFile, picture: data.poster_url ?? (isVideoFile ? null : url) };
}
