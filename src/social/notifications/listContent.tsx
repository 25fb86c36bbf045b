// The sentence and the glyph of one row of the notifications list. The toast
// has its own pair (src/core/notifications/toastContent.tsx): the list names
// more types, quotes excerpts in more places, groups post and story activity
// by prefix and falls back to the raw type string.

import type { ReactElement } from 'react';
import type { LucideIcon } from 'lucide-react';
import {
  glyphColours,
  glyphs,
  LIKE_TYPE_SUFFIX,
  notificationTexts as toast,
  NotificationType as T,
  POST_TYPE_PREFIX,
  STORY_TYPE_PREFIX,
  type Notification,
} from '../../core/notifications';
import { notificationListTexts as t } from './texts';

export const LIST_GLYPH_SIZE = 14;

function present(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

export function notificationListText(notification: Notification): string {
  const actor = present(notification.actor?.name) ? notification.actor.name : toast.fallbackActorName;
  const data = notification.data ?? {};
  const conversation = present(data.conversation_name) ? data.conversation_name : t.fallbackConversationName;
  const listExcerpt = present(data.comment_excerpt) ? `: «${data.comment_excerpt}»` : '';
  const toastExcerpt = (text: unknown) => (present(text) ? toast.excerptOpener + text + '»' : '');

  switch (notification.type) {
    case T.PostLiked:
      return actor + toast.likeSuffix;
    case T.StoryLiked:
      return actor + toast.storyLikeSuffix;
    case T.PostCommented:
      return actor + toast.commentSuffix + listExcerpt;
    case T.StoryReplied:
      return actor + toast.storyReplySuffix;
    case T.CommentReplied:
      return actor + toast.commentReplySuffix + listExcerpt;
    case T.Follow:
      return actor + t.newFollowerSuffix;
    case T.FollowRequest:
      return actor + t.followRequestSuffix;
    case T.FollowRequestAccepted:
      return actor + t.followRequestAcceptedSuffix;
    case T.JoinRequest:
      return actor + t.joinRequestMiddle + conversation + t.joinRequestEnd;
    case T.JoinNotice:
      return t.joinNoticeOpener + conversation + t.joinNoticeEnd;
    case T.NewMessage:
      return actor + t.newMessageSuffix;
    case T.Mention:
      return actor + toast.mentionSuffix;
    case T.CommentMention:
      return actor + ' شما را در یک کامنت منشن کرد' + toastExcerpt(data.comment_excerpt);
    case T.Call:
      return actor + t.callSuffix;
    case T.ProfileViewed:
      return actor + t.profileViewSuffix;
    case T.MessageRequestReceived:
      return actor + t.messageRequestReceivedSuffix + toastExcerpt(data.intro);
    case T.MessageRequestAccepted:
      return actor + t.messageRequestAcceptedSuffix;
    case T.MessageRequestRejected:
      return actor + ' درخواست پیام شما را رد کرد';
    case T.DatingLike:
      return actor + t.datingLikeSuffix;
    case T.DatingMatch:
      return t.datingMatchOpener + actor + ' مچ شدید! 🎉';
    case T.AvatarRejected:
      return present(data.reason) ? 'عکس پروفایلت تأیید نشد: «' + data.reason + t.avatarRejectedCloser : t.avatarRejected;
    case T.PostRejected:
      return present(data.reason) ? toast.postRejectedOpener + data.reason + t.postRejectedCloser : t.postRejected;
    case T.StoryRejected:
      return present(data.reason) ? toast.storyRejectedOpener + data.reason + '»' : toast.storyRejected;
    case T.PostRemoved:
      return 'پست شما به دلیل مغایرت با قوانین حذف شد';
    case T.StoryRemoved:
      return 'استوری شما به دلیل مغایرت با قوانین حذف شد';
    default:
      return String(notification.type);
  }
}

interface Glyph {
  Icon: LucideIcon;
  colour: string;
}

const MODERATION_TYPES: readonly string[] = [T.PostRejected, T.StoryRejected, T.PostRemoved, T.StoryRemoved];
const MESSAGE_REQUEST_TYPES: readonly string[] = [T.MessageRequestReceived, T.MessageRequestAccepted, T.MessageRequestRejected];

/** The first rule that matches decides; post and story activity is told apart by prefix and ending. */
export function listGlyphOf(type: string): Glyph {
  if (MODERATION_TYPES.includes(type)) return { Icon: glyphs.moderation, colour: 'text-rose-500' };
  if (type.startsWith(POST_TYPE_PREFIX) || type.startsWith(STORY_TYPE_PREFIX)) {
    return type.endsWith(LIKE_TYPE_SUFFIX)
      ? { Icon: glyphs.like, colour: glyphColours.like }
      : { Icon: glyphs.chat, colour: glyphColours.accent };
  }
  switch (type) {
    case T.Follow:
      return { Icon: glyphs.follow, colour: glyphColours.accent };
    case T.FollowRequest:
      return { Icon: glyphs.follow, colour: glyphColours.secondFollow };
    case T.FollowRequestAccepted:
      return { Icon: glyphs.accepted, colour: glyphColours.accepted };
    case T.Mention:
    case T.CommentMention:
      return { Icon: glyphs.mention, colour: glyphColours.accent };
    case T.Call:
      return { Icon: glyphs.call, colour: 'text-green-500' };
    case T.ProfileViewed:
      return { Icon: glyphs.profileView, colour: glyphColours.accent };
    case T.DatingLike:
      return { Icon: glyphs.thumbsUp, colour: 'text-rose-500 fill-rose-500' };
    case T.DatingMatch:
      return { Icon: glyphs.match, colour: glyphColours.match };
    case T.AvatarRejected:
      return { Icon: glyphs.moderation, colour: glyphColours.moderation };
  }
  if (MESSAGE_REQUEST_TYPES.includes(type)) return { Icon: glyphs.chat, colour: glyphColours.accent };
  return { Icon: glyphs.bell, colour: glyphColours.neutral };
}

export function notificationListIcon(type: string): ReactElement {
  const { Icon, colour } = listGlyphOf(type);
  return <Icon size={LIST_GLYPH_SIZE} className={colour} aria-hidden="true" />;
}
