// The sentence and the glyph of a notification toast. The notifications list
// has its own pair: it names more types and falls back differently.

import type { ReactElement } from 'react';
import type { LucideIcon } from 'lucide-react';
import { glyphColours, glyphs } from './glyphs';
import { notificationTexts as texts } from './texts';
import { NotificationType as T, type Notification } from './types';

export const NOTIFICATION_GLYPH_SIZE = 14;

function present(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

function quoted(opener: string, text: string): string {
  return `${opener}${text}${texts.excerptCloser}`;
}

export function notificationToastText(notification: Notification): string {
  const actor = present(notification.actor?.name) ? notification.actor.name : texts.fallbackActorName;
  const data = notification.data ?? {};

  switch (notification.type) {
    case T.PostLiked:
      return actor + texts.likeSuffix;
    case T.StoryLiked:
      return actor + texts.storyLikeSuffix;
    case T.PostCommented:
      return (
        actor + texts.commentSuffix + (present(data.comment_excerpt) ? quoted(texts.excerptOpener, data.comment_excerpt) : '')
      );
    case T.StoryReplied:
      return actor + texts.storyReplySuffix;
    case T.CommentReplied:
      return actor + texts.commentReplySuffix;
    case T.Follow:
      return actor + texts.newFollowerSuffix;
    case T.FollowRequest:
      return actor + texts.followRequestSuffix;
    case T.FollowRequestAccepted:
      return actor + texts.followRequestAcceptedSuffix;
    case T.Mention:
      return actor + texts.mentionSuffix;
    case T.NewMessage:
      return actor + texts.newMessageSuffix;
    case T.Call:
      return actor + texts.callSuffix;
    case T.DatingLike:
      return actor + texts.datingLikeSuffix;
    case T.DatingMatch:
      return texts.datingMatchOpener + actor + texts.datingMatchSuffix;
    case T.AvatarRejected:
      return present(data.reason) ? quoted(texts.avatarRejectedOpener, data.reason) : texts.avatarRejected;
    case T.PostRejected:
      return present(data.reason) ? quoted(texts.postRejectedOpener, data.reason) : texts.postRejected;
    case T.StoryRejected:
      return present(data.reason) ? quoted(texts.storyRejectedOpener, data.reason) : texts.storyRejected;
    case T.PostRemoved:
      return texts.postRemoved;
    case T.StoryRemoved:
      return texts.storyRemoved;
    default:
      return texts.generic;
  }
}

interface Glyph {
  Icon: LucideIcon;
  colour: string;
}

const toastGlyphs: Partial<Record<string, Glyph>> = {
  [T.PostLiked]: { Icon: glyphs.like, colour: glyphColours.like },
  [T.StoryLiked]: { Icon: glyphs.like, colour: glyphColours.like },
  [T.PostCommented]: { Icon: glyphs.chat, colour: 'text-indigo-500' },
  [T.CommentReplied]: { Icon: glyphs.chat, colour: 'text-indigo-500' },
  [T.Follow]: { Icon: glyphs.follow, colour: glyphColours.accent },
  [T.FollowRequest]: { Icon: glyphs.follow, colour: glyphColours.secondFollow },
  [T.FollowRequestAccepted]: { Icon: glyphs.accepted, colour: glyphColours.accepted },
  [T.Mention]: { Icon: glyphs.mention, colour: glyphColours.accent },
  [T.Call]: { Icon: glyphs.call, colour: glyphColours.accepted },
  [T.DatingLike]: { Icon: glyphs.thumbsUp, colour: 'text-rose-500 fill-rose-500' },
  [T.DatingMatch]: { Icon: glyphs.match, colour: glyphColours.match },
  [T.AvatarRejected]: { Icon: glyphs.moderation, colour: glyphColours.moderation },
  [T.PostRejected]: { Icon: glyphs.moderation, colour: glyphColours.moderation },
  [T.StoryRejected]: { Icon: glyphs.moderation, colour: glyphColours.moderation },
  [T.PostRemoved]: { Icon: glyphs.moderation, colour: glyphColours.moderation },
  [T.StoryRemoved]: { Icon: glyphs.moderation, colour: glyphColours.moderation },
};

const bellGlyph: Glyph = { Icon: glyphs.bell, colour: glyphColours.neutral };

export function notificationToastIcon(type: string): ReactElement {
  const { Icon, colour } = (Object.hasOwn(toastGlyphs, type) ? toastGlyphs[type] : undefined) ?? bellGlyph;
  return <Icon size={NOTIFICATION_GLYPH_SIZE} className={colour} aria-hidden="true" />;
}
