// The sentence and the glyph of one row of the notifications list. What it
// says and draws like the toast comes from the toast's common content; the list
// names more types, quotes excerpts in more places, groups post and story
// activity by prefix and falls back to the raw type string.

import type { ReactElement } from 'react';
import {
  actorName,
  actorSentence,
  commonGlyphOf,
  commonNotificationText,
  entryOf,
  glyphColours,
  glyphs,
  LIKE_TYPE_SUFFIX,
  notificationTexts as toastTexts,
  NotificationType as T,
  POST_TYPE_PREFIX,
  present,
  STORY_TYPE_PREFIX,
  type ActorWording,
  type Notification,
  type NotificationGlyph,
} from '../../core/notifications';
import { notificationListTexts as listTexts } from './texts';

/**
 * Handed to the icon as its `size`, which ends up as the svg's width.
 */
export const LIST_GLYPH_SIZE = 14;

/**
 * Sentences that are the actor's name followed by a fixed ending, and then, where `quote` names a
 * data field and that field is filled, its text in quotation marks. Read only after the common
 * content has declined the type, so an entry for a type it already words would have no effect.
 */
const listActorWordings: Partial<Record<string, ActorWording>> = {
  [T.CommentReplied]: { suffix: toastTexts.commentReplySuffix, quote: 'comment_excerpt' },
  [T.FollowRequest]: { suffix: listTexts.followRequestSuffix },
  [T.FollowRequestAccepted]: { suffix: listTexts.followRequestAcceptedSuffix },
  [T.NewMessage]: { suffix: listTexts.newMessageSuffix },
  [T.CommentMention]: { suffix: listTexts.commentMentionSuffix, quote: 'comment_excerpt' },
  [T.Call]: { suffix: listTexts.callSuffix },
  [T.ProfileViewed]: { suffix: listTexts.profileViewSuffix },
  [T.MessageRequestReceived]: { suffix: listTexts.messageRequestReceivedSuffix, quote: 'intro' },
  [T.MessageRequestAccepted]: { suffix: listTexts.messageRequestAcceptedSuffix },
  [T.MessageRequestRejected]: { suffix: listTexts.messageRequestRejectedSuffix },
  [T.DatingLike]: { suffix: listTexts.datingLikeSuffix },
};

/**
 * Tries the common wording, then the list's own endings, then the sentences that need a
 * conversation or put the name in the middle. A type none of them knows is returned as it came.
 */
export function notificationListText(notification: Notification): string {
  const common = commonNotificationText(notification);
  if (common !== null) return common;
  // Read through entryOf because the type is an open string: with plain indexing, `constructor`
  // would find an inherited function and count as a wording.
  const wording = entryOf(listActorWordings, notification.type);
  if (wording) return actorSentence(notification, wording);
  const name = notification.data?.conversation_name;
  // Worked out before the switch because both join sentences use it; a join request without a name
  // reads «گفتگو».
  const conversation = present(name) ? name : listTexts.fallbackConversationName;
  switch (notification.type) {
    case T.JoinRequest:
      return actorName(notification) + listTexts.joinRequestMiddle + conversation + listTexts.joinRequestEnd;
    case T.JoinNotice:
      return listTexts.joinNoticeOpener + conversation + listTexts.joinNoticeEnd;
    // Not in the table above because words stand before the actor's name here, which a suffix
    // cannot express.
    case T.DatingMatch:
      return listTexts.datingMatchOpener + actorName(notification) + toastTexts.datingMatchSuffix;
    default:
      return String(notification.type);
  }
}

/**
 * Typed as plain strings so that `includes` accepts any type string, not just these four.
 */
const MODERATION_TYPES: readonly string[] = [T.PostRejected, T.StoryRejected, T.PostRemoved, T.StoryRemoved];

/**
 * Reached only by types without a post or story prefix and without a common glyph; an entry for
 * any other type would never be used.
 */
const listGlyphs: Partial<Record<string, NotificationGlyph>> = {
  [T.CommentMention]: { Icon: glyphs.mention, colour: glyphColours.accent },
  [T.Call]: { Icon: glyphs.call, colour: 'text-green-500' },
  [T.ProfileViewed]: { Icon: glyphs.profileView, colour: glyphColours.accent },
  [T.MessageRequestReceived]: { Icon: glyphs.chat, colour: glyphColours.accent },
  [T.MessageRequestAccepted]: { Icon: glyphs.chat, colour: glyphColours.accent },
  [T.MessageRequestRejected]: { Icon: glyphs.chat, colour: glyphColours.accent },
};

/** The first rule that matches decides; post and story activity is told apart by prefix and ending. */
export function listGlyphOf(type: string): NotificationGlyph {
  // Must stay ahead of the prefix rule, which gives the chat glyph to whatever has a post or story
  // prefix and no like ending.
  if (MODERATION_TYPES.includes(type)) return { Icon: glyphs.moderation, colour: 'text-rose-500' };
  // Both outcomes return, so a type with either prefix never reaches the tables:
  // `post.saved.liked` gets the heart colours, `story.viewed` the chat glyph.
  if (type.startsWith(POST_TYPE_PREFIX) || type.startsWith(STORY_TYPE_PREFIX)) {
    return type.endsWith(LIKE_TYPE_SUFFIX)
      ? { Icon: glyphs.like, colour: glyphColours.like }
      : { Icon: glyphs.chat, colour: glyphColours.accent };
  }
  // The common glyph wins over the list's own, and the bell closes the chain, so the caller gets a
  // glyph for any string.
  return commonGlyphOf(type) ?? entryOf(listGlyphs, type) ?? { Icon: glyphs.bell, colour: glyphColours.neutral };
}

export function notificationListIcon(type: string): ReactElement {
  // The capital letter matters: JSX takes a lower-case tag for an HTML element, not for a
  // component held in a variable.
  const { Icon, colour } = listGlyphOf(type);
  return <Icon size={LIST_GLYPH_SIZE} className={colour} aria-hidden="true" />;
}
