// The bubble's decisions as pure functions: what the menu offers, whom a
// forwarded message names, where a location links to.

import type { User } from '../../core/api/types';
import { pathTo } from '../../core/paths';
import { safeUrl } from '../../core/ui';
import { DEFAULT_MESSAGE_STATUS } from '../store';
import { bubbleTexts as texts } from './texts';
import type { ConversationType, ForwardedFrom, Message, MessageMetadata, MessageStatus } from '../types';

/**
 * Which side of the row a message sits on: one's own at the end (the left, in right to left),
 * everyone else's at the start. The assistant chat puts the user's prompts by the same rule.
 */
export type MessageSide = 'start' | 'end';

export function messageSide(isMine: boolean): MessageSide {
  return isMine ? 'end' : 'start';
}

/** Groups and channels name senders, and their ticks open the readers sheet. */
export function isGroupLike(type: ConversationType): boolean {
  return type === 'group' || type === 'channel';
}

export function senderProfilePath(sender: Pick<User, 'id' | 'username'>): string {
  return pathTo.profileOf(sender);
}

/** The conversation a forwarded message came from (a group or channel), else its sender. */
export function forwardedOrigin(forwarded: ForwardedFrom): string {
  const conversation = forwarded.conversation;
  if (conversation && conversation.type !== 'direct') {
    return conversation.name || `@${conversation.username ?? ''}`;
  }
  return forwarded.sender?.name || texts.forwardedFallbackOrigin;
}

export type MenuEntry = 'reply' | 'forward' | 'edit' | 'deleteForMe' | 'deleteForEveryone';

export interface MenuContext {
  isMine: boolean;
  type: Message['type'];
  canEdit: boolean;
  /** A message deleted for everyone is a stub: there is nothing to answer, pass on or change. */
  isDeleted: boolean;
}

export function menuEntries({ isMine, type, canEdit, isDeleted }: MenuContext): MenuEntry[] {
  if (isDeleted) return ['deleteForMe'];
  const entries: MenuEntry[] = ['reply', 'forward'];
  if (isMine && type === 'text' && canEdit) entries.push('edit');
  entries.push('deleteForMe');
  if (isMine) entries.push('deleteForEveryone');
  return entries;
}

export const MAP_URL_PREFIX = 'https://www.google.com/maps?q=';

function inRange(value: unknown, limit: number): value is number {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;
}

/** The map address of a location, or null when its coordinates are not a place on earth. */
export function locationHref(metadata: MessageMetadata | null | undefined): string | null {
  const latitude = metadata?.latitude;
  const longitude = metadata?.longitude;
  if (!inRange(latitude, 90) || !inRange(longitude, 180)) return null;
  return safeUrl(`${MAP_URL_PREFIX}${latitude},${longitude}`);
}

export function callLogText(metadata: MessageMetadata | null | undefined): { mark: string; text: string } {
  const video = metadata?.type === 'video';
  const mark = video ? texts.callVideoMark : texts.callVoiceMark;
  if (metadata?.status !== 'completed') return { mark, text: texts.callNotAnswered };
  const duration = typeof metadata.duration === 'number' && Number.isFinite(metadata.duration) ? metadata.duration : 0;
  return {
    mark,
    text: `${texts.callPrefix}${video ? texts.callVideoWord : texts.callVoiceWord}${texts.callDurationSeparator}${duration}${texts.callSecondsUnit}`,
  };
}

export type TickKind = 'read' | 'delivered' | 'sent';

export function tickOf(status: MessageStatus | undefined): { kind: TickKind; label: string } {
  switch (status ?? DEFAULT_MESSAGE_STATUS) {
    case 'read':
      return { kind: 'read', label: texts.tickRead };
    case 'delivered':
      return { kind: 'delivered', label: texts.tickDelivered };
    default:
      return { kind: 'sent', label: texts.tickSent };
  }
}
