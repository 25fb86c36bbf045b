// What the caller may do on the info screen, from `my_role` and a member's role.

import type { Id } from '../../core/api/types';
import type { Conversation, ConversationMember, ConversationRole } from '../types';

export function isOwner(role: ConversationRole | null | undefined): boolean {
  return role === 'owner';
}

export function isManagerRole(role: ConversationRole | null | undefined): boolean {
  return role === 'owner' || role === 'admin';
}

export interface MemberActions {
  /** The owner's promote/demote button; the role it would set. */
  roleChange: 'admin' | 'member' | null;
  remove: boolean;
}

/** Managers act on others who are not the owner; only the owner changes roles. */
export function memberActions(myRole: ConversationRole | null | undefined, member: ConversationMember, myId: Id | undefined): MemberActions {
  const role = member.pivot?.role ?? 'member';
  if (!isManagerRole(myRole) || member.id === myId || role === 'owner') return { roleChange: null, remove: false };
  return { roleChange: isOwner(myRole) ? (role === 'admin' ? 'member' : 'admin') : null, remove: true };
}

export function kindWord(conversation: Pick<Conversation, 'type'>, words: { channel: string; group: string }): string {
  return conversation.type === 'channel' ? words.channel : words.group;
}
