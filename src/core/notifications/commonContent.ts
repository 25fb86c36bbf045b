// What the toast and the notifications list say and draw alike. A type is
// here only when both word it the same way; each keeps its own wording of the
// rest (toastContent.tsx, social/notifications/listContent.tsx).

import type { LucideIcon } from 'lucide-react';
import { glyphColours, glyphs } from './glyphs';
import { notificationTexts as texts } from './texts';
import { NotificationType as T, type Notification } from './types';

export function present(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/** A text after its opener (an excerpt's ": «", a rejection's sentence), closed with "»". */
export function quoted(opener: string, text: string): string {
  return `${opener}${text}${texts.excerptCloser}`;
}

export function actorName(notification: Notification): string {
  return present(notification.actor?.name) ? notification.actor.name : texts.fallbackActorName;
}

/**
 * The row of a type in a table keyed by type. Types come from the server as any string, so an
 * inherited member ("toString", "constructor") must never pass for a row.
 */
export function entryOf<V>(table: Partial<Record<string, V>>, type: string): V | undefined {
  return Object.hasOwn(table, type) ? table[type] : undefined;
}

/** A sentence that starts with who did it; `quote` names the data field quoted after it when it is there. */
export interface ActorWording {
  suffix: string;
  quote?: 'comment_excerpt' | 'intro';
}

export function actorSentence(notification: Notification, { suffix, quote }: ActorWording): string {
  const quotedText = quote === undefined ? undefined : notification.data?.[quote];
  return actorName(notification) + suffix + (present(quotedText) ? quoted(texts.excerptOpener, quotedText) : '');
}

const commonActorWordings: Partial<Record<string, ActorWording>> = {
  [T.PostLiked]: { suffix: texts.likeSuffix },
  [T.StoryLiked]: { suffix: texts.storyLikeSuffix },
  [T.PostCommented]: { suffix: texts.commentSuffix, quote: 'comment_excerpt' },
  [T.StoryReplied]: { suffix: texts.storyReplySuffix },
  [T.Follow]: { suffix: texts.newFollowerSuffix },
  [T.Mention]: { suffix: texts.mentionSuffix },
};

/** A moderation notice: the reason after `reasonOpener` when the notice gives one and the sentence quotes it. */
interface ModerationWording {
  plain: string;
  reasonOpener?: string;
}

const moderationWordings: Partial<Record<string, ModerationWording>> = {
  [T.AvatarRejected]: { plain: texts.avatarRejected, reasonOpener: texts.avatarRejectedOpener },
  [T.PostRejected]: { plain: texts.postRejected, reasonOpener: texts.postRejectedOpener },
  [T.StoryRejected]: { plain: texts.storyRejected, reasonOpener: texts.storyRejectedOpener },
  [T.PostRemoved]: { plain: texts.postRemoved },
  [T.StoryRemoved]: { plain: texts.storyRemoved },
};

/** The sentence both say for this notification, or null for a type each words its own way. */
export function commonNotificationText(notification: Notification): string | null {
  const wording = entryOf(commonActorWordings, notification.type);
  if (wording) return actorSentence(notification, wording);
  const moderation = entryOf(moderationWordings, notification.type);
  if (!moderation) return null;
  const reason = notification.data?.reason;
  return moderation.reasonOpener !== undefined && present(reason) ? quoted(moderation.reasonOpener, reason) : moderation.plain;
}

export interface NotificationGlyph {
  Icon: LucideIcon;
  colour: string;
}

const commonGlyphs: Partial<Record<string, NotificationGlyph>> = {
  [T.PostLiked]: { Icon: glyphs.like, colour: glyphColours.like },
  [T.StoryLiked]: { Icon: glyphs.like, colour: glyphColours.like },
  [T.Follow]: { Icon: glyphs.follow, colour: glyphColours.accent },
  [T.FollowRequest]: { Icon: glyphs.follow, colour: glyphColours.secondFollow },
  [T.FollowRequestAccepted]: { Icon: glyphs.accepted, colour: glyphColours.accepted },
  [T.Mention]: { Icon: glyphs.mention, colour: glyphColours.accent },
  [T.DatingLike]: { Icon: glyphs.thumbsUp, colour: 'text-rose-500 fill-rose-500' },
  [T.DatingMatch]: { Icon: glyphs.match, colour: glyphColours.match },
  [T.AvatarRejected]: { Icon: glyphs.moderation, colour: glyphColours.moderation },
};

/** The glyph both draw for this type, or undefined for a type each draws its own way. */
export function commonGlyphOf(type: string): NotificationGlyph | undefined {
  return entryOf(commonGlyphs, type);
}
