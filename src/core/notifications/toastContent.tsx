// The sentence and the glyph of a notification toast. What it says and draws
// like the notifications list comes from commonContent.ts; the list names more
// types and falls back differently.

import type { ReactElement } from 'react';
import {
  actorName,
  actorSentence,
  commonGlyphOf,
  commonNotificationText,
  entryOf,
  type ActorWording,
  type NotificationGlyph,
} from './commonContent';
import { glyphColours, glyphs } from './glyphs';
import { notificationTexts as texts } from './texts';
import { NotificationType as T, type Notification } from './types';

export const NOTIFICATION_GLYPH_SIZE = 14;

/**
 * `DatingMatch` is not in this table because its sentence also needs a text before the name, and
 * these entries give only a suffix.
 */
const toastActorWordings: Partial<Record<string, ActorWording>> = {
  // The toast is short: the reply itself is for the list.
  [T.CommentReplied]: { suffix: texts.commentReplySuffix },
  [T.FollowRequest]: { suffix: texts.followRequestSuffix },
  [T.FollowRequestAccepted]: { suffix: texts.followRequestAcceptedSuffix },
  [T.NewMessage]: { suffix: texts.newMessageSuffix },
  [T.Call]: { suffix: texts.callSuffix },
  [T.DatingLike]: { suffix: texts.datingLikeSuffix },
};

export function notificationToastText(notification: Notification): string {
  const common = commonNotificationText(notification);
  // The common text wins, so a wording added to the table above for a type it already covers would
  // never be shown.
  if (common !== null) return common;
  const wording = entryOf(toastActorWordings, notification.type);
  if (wording) return actorSentence(notification, wording);
  if (notification.type === T.DatingMatch) return texts.datingMatchOpener + actorName(notification) + texts.datingMatchSuffix;
  // A type string from a newer back end that matches nothing above ends here, so the toast still
  // has a sentence.
  return texts.generic;
}

const moderationGlyph: NotificationGlyph = { Icon: glyphs.moderation, colour: glyphColours.moderation };

const toastGlyphs: Partial<Record<string, NotificationGlyph>> = {
  [T.PostCommented]: { Icon: glyphs.chat, colour: 'text-indigo-500' },
  [T.CommentReplied]: { Icon: glyphs.chat, colour: 'text-indigo-500' },
  [T.Call]: { Icon: glyphs.call, colour: glyphColours.accepted },
  [T.PostRejected]: moderationGlyph,
  [T.StoryRejected]: moderationGlyph,
  [T.PostRemoved]: moderationGlyph,
  [T.StoryRemoved]: moderationGlyph,
};

const bellGlyph: NotificationGlyph = { Icon: glyphs.bell, colour: glyphColours.neutral };

export function notificationToastIcon(type: string): ReactElement {
  // First match wins: the shared glyph, then the toast's own, then the bell. A `post.removed` that
  // the shared lookup leaves open gets the moderation glyph; a type in neither place gets the
  // bell, so there is a value to destructure for any string. The icon is hidden from screen
  // readers because the toast's sentence carries the meaning.
  const { Icon, colour } = commonGlyphOf(type) ?? entryOf(toastGlyphs, type) ?? bellGlyph;
  return <Icon size={NOTIFICATION_GLYPH_SIZE} className={colour} aria-hidden="true" />;
}
