// Who may write in a room. The back end enforces the same rules; this table
// only decides what the bottom of the room shows.

import type { Id } from '../../core/api/types';
import type { Conversation, ConversationMember, PendingMessageRequest } from '../types';

export type ReadOnlyReason = 'requestWaiting' | 'answerRequest' | 'channelAdminsOnly' | 'lockedGroup';

/** Exactly one of these fills the bottom of the room. */
export type RoomBottom =
  | { kind: 'join' }
  | { kind: 'composer' }
  /** `reason` is null while the conversation is loading or failed to load. */
  | { kind: 'readOnly'; reason: ReadOnlyReason | null };

export function isMember(conversation: Conversation): boolean {
  return conversation.my_role != null;
}

export function isModerator(conversation: Conversation): boolean {
  return conversation.my_role === 'owner' || conversation.my_role === 'admin';
}

/** The other member of a direct chat: the first member who is not the caller. */
export function findPeer(conversation: Conversation | undefined, myId: Id | undefined): ConversationMember | null {
  if (!conversation || conversation.type !== 'direct') return null;
  return conversation.members?.find((member) => member.id !== myId) ?? null;
}

/**
 * `pendingRequest` is the request as the room sees it: null once the caller
 * answered it here, even before the refreshed record arrives.
 */
export function roomBottom(
  conversation: Conversation | undefined,
  pendingRequest: PendingMessageRequest | null,
): RoomBottom {
  if (!conversation) return { kind: 'readOnly', reason: null };
  if (!isMember(conversation)) return { kind: 'join' };
  switch (conversation.type) {
    case 'direct':
      // A direct chat never consults the lock or the roles.
      if (!pendingRequest) return { kind: 'composer' };
      return { kind: 'readOnly', reason: pendingRequest.side === 'sender' ? 'requestWaiting' : 'answerRequest' };
    case 'channel':
      return isModerator(conversation) ? { kind: 'composer' } : { kind: 'readOnly', reason: 'channelAdminsOnly' };
    default:
      if (conversation.is_locked && !isModerator(conversation)) return { kind: 'readOnly', reason: 'lockedGroup' };
      return { kind: 'composer' };
  }
}
