// Notification records as the back end sends them. server/ imports this file,
// so it holds only the type strings and types: no imports with runtime values.

import type { Id, User } from '../api/types';

/**
 * Every notification type string, one per meaning. The toast and the
 * notifications list test the same strings; the back end stores and emits them.
 */
export const NotificationType = {
  /** Someone liked one of the user's posts. */
  PostLiked: 'post.liked',
  /** Someone commented on one of the user's posts. */
  PostCommented: 'post.commented',
  /** Someone replied to one of the user's comments. */
  CommentReplied: 'post.comment_replied',
  /** Someone liked one of the user's stories. */
  StoryLiked: 'story.liked',
  /** Someone replied to one of the user's stories. */
  StoryReplied: 'story.replied',
  /** Someone started following the user. */
  Follow: 'follow',
  /** Someone asks to follow the user's private account. */
  FollowRequest: 'follow_request',
  /** A follow request of the user was accepted. */
  FollowRequestAccepted: 'follow_request_accepted',
  /** The user was mentioned in a post. */
  Mention: 'mention',
  /** The user was mentioned in a comment. */
  CommentMention: 'comment.mention',
  /** Someone asks to join a group or channel the user owns. */
  JoinRequest: 'conversation.join_request',
  /** A notice about a group or channel, without an acting user. */
  JoinNotice: 'conversation.join_notice',
  /** Someone sent the user a message. */
  NewMessage: 'message.new',
  /** Someone called the user. */
  Call: 'call',
  /** Someone opened the user's profile. */
  ProfileViewed: 'profile.viewed',
  /** Someone sent the user a message request. */
  MessageRequestReceived: 'message.request.received',
  /** A message request of the user was accepted. */
  MessageRequestAccepted: 'message.request.accepted',
  /** A message request of the user was rejected. */
  MessageRequestRejected: 'message.request.rejected',
  /** Someone liked the user in the dating deck. */
  DatingLike: 'dating.like',
  /** A dating like became mutual. */
  DatingMatch: 'dating.match',
  /** Moderation refused the user's new avatar. */
  AvatarRejected: 'avatar.rejected',
  /** Moderation refused one of the user's posts. */
  PostRejected: 'post.rejected',
  /** Moderation removed one of the user's posts. */
  PostRemoved: 'post.removed',
  /** Moderation refused one of the user's stories. */
  StoryRejected: 'story.rejected',
  /** Moderation removed one of the user's stories. */
  StoryRemoved: 'story.removed',
} as const;

export type NotificationType = (typeof NotificationType)[keyof typeof NotificationType];

/** Leading parts of the type strings of post and story activity. */
export const POST_TYPE_PREFIX = 'post.';
export const STORY_TYPE_PREFIX = 'story.';
/** Ending of the type strings of likes ("post.liked", "story.liked"). */
export const LIKE_TYPE_SUFFIX = '.liked';

export type NotificationMediaType = 'image' | 'video';

/** Where a request a notice stands for is: still waiting for an answer, or answered. */
export type NotificationRequestStatus = 'pending' | 'accepted' | 'rejected';

/** What `data` may carry; which fields are present depends on the type. */
export interface NotificationData {
  conversation_id?: Id;
  post_id?: Id;
  comment_id?: Id;
  /** A short excerpt of the comment, for comment and mention types. */
  comment_excerpt?: string;
  /** The moderation reason of a rejection. */
  reason?: string;
  dating_like_id?: Id;
  /** Whether the request the notice stands for (a dating like) was answered. */
  request_status?: NotificationRequestStatus;
  post_media_url?: string;
  /** A picture of the story or post the notification is about (thumbnail). */
  media_url?: string;
  media_type?: NotificationMediaType;
  /** Poster frame of a video post or story. */
  poster_url?: string;
  post?: { id: Id; content?: string | null } | null;
  story?: { id: Id; type?: string; media_url?: string | null } | null;
  comment?: { id: Id; content?: string | null; parent_id?: Id | null } | null;
  /** The intro text of a message request (same name as a pending request's `intro`). */
  intro?: string;
  /** The group or channel of a join request or join notice. */
  conversation_name?: string;
}

export interface Notification {
  id: Id;
  /** A `NotificationType` value; an unknown string still arrives from newer back ends. */
  type: NotificationType | (string & Record<never, never>);
  is_read: boolean;
  actor?: (Pick<User, 'id' | 'name' | 'username' | 'avatar'> & { is_premium?: boolean }) | null;
  data?: NotificationData | null;
  created_at: string;
}

/** Payload of ".notification.created" on "user.<id>". */
export interface NotificationCreatedEvent {
  notification?: Notification;
}
