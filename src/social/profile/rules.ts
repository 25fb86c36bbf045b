// The profile's decisions as pure functions: the identifier, the follow
// button, the message button, the grid's video tiles and the intro's cut.

import type { User } from '../../core/api/types';
import { graphemesOf } from '../../core/format/graphemes';
import { isReservedUsername } from '../../core/paths';
import type { MediaItem, Post } from '../types';
import type { MessageRequestAnswer, Profile } from './api';
import { profileTexts as texts } from './texts';

/**
 * The route's user name, else the signed-in user's user name, else their id
 * (also for an older account whose name the back end would read as an id).
 */
export function profileIdentifier(routeParam: string | undefined, me: Pick<User, 'id' | 'username'> | null): string {
  if (routeParam !== undefined) return routeParam;
  if (me?.username && !isReservedUsername(me.username)) return me.username;
  return me ? String(me.id) : '';
}

export type FollowLook = 'following' | 'requested' | 'follow';

export function followLook(profile: Pick<Profile, 'is_following' | 'has_pending_follow_request'>): FollowLook {
  if (profile.is_following) return 'following';
  if (profile.has_pending_follow_request) return 'requested';
  return 'follow';
}

export interface MessageActions {
  /** The message button is drawn. */
  button: boolean;
  /** It opens the request sheet instead of the chat. */
  byRequest: boolean;
  /** The grey notice that the person takes no messages. */
  closedNotice: boolean;
}

export function messageActions(profile: Pick<Profile, 'privacy_messages' | 'dm_block_kind'>): MessageActions {
  return {
    button: profile.dm_block_kind !== 'nobody',
    byRequest: profile.privacy_messages === 'request',
    closedNotice: profile.privacy_messages === 'nobody',
  };
}

/**
 * The success toast of an intro, telling what truly happened: the back end's
 * words, else a request filed or a message sent into the chat already open;
 * none when an empty intro only opened that chat.
 */
export function introToast(answer: MessageRequestAnswer): string | null {
  if (answer.message) return answer.message;
  if (answer.delivery === 'message') return texts.introDelivered;
  if (answer.delivery === 'request') return texts.requestedLabel;
  return answer.conversation ? null : texts.sheetSent;
}

/** Whether the grid replaces the person's posts with the private-account notice. */
export function hidesPosts(profile: Pick<Profile, 'is_private' | 'is_following'>, own: boolean): boolean {
  return !own && profile.is_private && !profile.is_following;
}

const VIDEO_URL = /\.(mp4|webm|mov)(\?.*)?$/i;

export function isVideoItem(item: Pick<MediaItem, 'type' | 'url'>): boolean {
  return item.type === 'video' || VIDEO_URL.test(item.url);
}

export function firstMedia(post: Pick<Post, 'media'>): MediaItem | null {
  return post.media[0] ?? null;
}

export const INTRO_MAX_LENGTH = 500;

/**
 * The intro as the sheet keeps it: at most 500 characters (as the back end
 * counts them, one per code point), cut only between whole visible
 * characters, so an emoji is kept whole or left out.
 */
export function cutIntro(text: string): string {
  if ([...text].length <= INTRO_MAX_LENGTH) return text;
  let kept = '';
  let length = 0;
  for (const piece of graphemesOf(text)) {
    const size = [...piece].length;
    if (length + size > INTRO_MAX_LENGTH) break;
    kept += piece;
    length += size;
  }
  return kept;
}

export function introLength(text: string): number {
  return [...text.trim()].length;
}
