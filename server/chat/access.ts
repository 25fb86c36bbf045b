// Who may see and who may write in a conversation. A conversation that is not
// public answers a non-member exactly like a missing one (404), so its
// existence does not leak; a public group or channel is known anyway, so a
// non-member is told plainly that they are not a member (403).

import { HttpError, notFound } from '../errors';
import { readId } from '../ids';
import type { SocialGraph } from '../social/graph';
import type { Store, UserRecord } from '../store';
import { texts } from '../texts';
import { isManager, type ConversationRecord, type MemberRecord } from './data';

export function conversationById(store: Store, idParam: unknown): ConversationRecord {
  const id = readId(idParam);
  const conversation = id === null ? undefined : store.chat.conversations.get(id);
  if (!conversation) throw notFound(texts.conversationNotFound);
  return conversation;
}

export interface Membership {
  conversation: ConversationRecord;
  member: MemberRecord;
}

/** The conversation of the path and the caller's membership of it. */
export function memberOf(store: Store, user: UserRecord, idParam: unknown): Membership {
  const conversation = conversationById(store, idParam);
  const member = conversation.members.get(user.id);
  if (member) return { conversation, member };
  if (conversation.is_public && conversation.type !== 'direct') throw new HttpError(403, texts.notAMember);
  throw notFound(texts.conversationNotFound);
}

/** Why the member may not write here, or null when they may. A block either way closes a direct chat. */
export function sendRefusal({ conversation, member }: Membership, graph?: SocialGraph): string | null {
  if (conversation.type === 'direct') {
    for (const other of conversation.members.keys()) {
      if (other !== member.user_id && graph?.blockedEitherWay(member.user_id, other)) return texts.blockedPair;
    }
    const request = conversation.request;
    if (request?.status === 'pending') {
      return request.sender_id === member.user_id ? texts.requestAwaitingAnswer : texts.requestAnswerFirst;
    }
    if (request?.status === 'rejected' && request.sender_id === member.user_id) return texts.requestWasRejected;
    return null;
  }
  if (isManager(member.role)) return null;
  if (conversation.type === 'channel') return texts.channelManagersOnly;
  return conversation.is_locked ? texts.lockedGroupManagersOnly : null;
}

export function assertMaySend(membership: Membership, graph: SocialGraph): void {
  const refusal = sendRefusal(membership, graph);
  if (refusal !== null) throw new HttpError(403, refusal);
}

/** The caller's membership, when they are an owner or admin (403 otherwise). */
export function managerOf(store: Store, user: UserRecord, idParam: unknown): Membership {
  const membership = memberOf(store, user, idParam);
  if (membership.conversation.type === 'direct' || !isManager(membership.member.role)) {
    throw new HttpError(403, texts.managersOnly);
  }
  return membership;
}
