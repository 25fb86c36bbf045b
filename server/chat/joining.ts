// Coming into a group or channel from outside: by its public name, by its
// invite link, or by a manager's add. One set of rules for all three, so a
// private group's pending request is settled however its asker gets in.

import type { FastifyInstance } from 'fastify';
import type { JoinConversationAnswer } from '../../src/chat/types';
import { channels } from '../../src/core/api/realtime';
import { NotificationType } from '../../src/core/notifications/types';
import { notify } from '../notifications/notify';
import { PRIVATE_CHANNEL_PREFIX } from '../realtime/pusher';
import type { UserRecord } from '../store';
import { texts } from '../texts';
import type { ConversationRecord } from './data';
import { conversationView } from './views';

/** Channels and public groups take joiners in. */
export function takesJoinersIn(conversation: ConversationRecord): boolean {
  return conversation.type === 'channel' || conversation.is_public;
}

/**
 * Joins the caller, or records their one pending request to a private group
 * and tells its owner (once: asking again changes nothing).
 */
export function joinOrAsk(app: FastifyInstance, conversation: ConversationRecord, user: UserRecord): JoinConversationAnswer {
  const { store } = app;
  if (conversation.members.has(user.id)) {
    return { joined: true, message: texts.alreadyMember, conversation: conversationView(store, conversation, user.id) };
  }
  if (takesJoinersIn(conversation)) {
    store.chat.addMember(conversation, user.id);
    conversation.join_requests.delete(user.id);
    return { joined: true, message: texts.joined, conversation: conversationView(store, conversation, user.id) };
  }
  if (!conversation.join_requests.has(user.id)) {
    conversation.join_requests.set(user.id, new Date(store.now()).toISOString());
    const owner = [...conversation.members.values()].find((member) => member.role === 'owner');
    if (owner) {
      notify(app, owner.user_id, NotificationType.JoinRequest, user.id, {
        conversation_id: conversation.id,
        conversation_name: conversation.name ?? undefined,
      });
    }
  }
  return { pending: true, message: texts.joinRequested };
}

/** Someone who left or was removed hears nothing more of the conversation. */
export function dropFromConversation(app: FastifyInstance, conversation: ConversationRecord, userId: number): void {
  app.store.chat.removeMember(conversation, userId);
  app.hub.evict(PRIVATE_CHANNEL_PREFIX + channels.conversation(conversation.id), userId);
}
