// Starting a direct chat under the other person's message policy. Every way of
// writing first to someone (the message button, an intro, a story reply) comes
// through here, so none of them can open a chat that the policy keeps shut.

import type { FastifyInstance } from 'fastify';
import { HttpError } from '../errors';
import { notificationTypes } from '../notifications/data';
import { notify } from '../notifications/notify';
import type { Store, UserRecord } from '../store';
import { texts } from '../texts';
import type { ConversationRecord, NewMessage } from './data';

/** The first message of a chat that opens as a message request: its text is the request's intro. */
export type IntroMessage = Pick<NewMessage, 'type' | 'shared'> & { content: string };

/** Why the person's message policy refuses a new chat from the caller, or null when it lets one start. */
export function newChatRefusal(store: Store, caller: UserRecord, person: UserRecord): string | null {
  const policy = person.privacy_messages;
  if (policy === 'nobody') return texts.messagesClosed;
  if (policy === 'followers' && !store.graph.follows(caller.id, person.id)) return texts.messagesFollowersOnly;
  return null;
}

/**
 * Creates the pair's direct chat (403 when the policy refuses it). For a person
 * who takes messages by request it opens as a pending request: the intro, when
 * there is one, is its first message, and the person is told. Under any other
 * policy the chat is simply open and the intro is left to the caller.
 */
export function startDirectChat(app: FastifyInstance, caller: UserRecord, person: UserRecord, intro: IntroMessage | null): ConversationRecord {
  const { store } = app;
  const refusal = newChatRefusal(store, caller, person);
  if (refusal !== null) throw new HttpError(403, refusal);
  const conversation = store.chat.createConversation({ type: 'direct', created_by: caller.id });
  store.chat.addMember(conversation, caller.id);
  store.chat.addMember(conversation, person.id);
  if (person.privacy_messages === 'request') {
    conversation.request = { sender_id: caller.id, recipient_id: person.id, intro: intro?.content ?? null, status: 'pending' };
    if (intro !== null) store.chat.addMessage({ conversation_id: conversation.id, sender_id: caller.id, ...intro });
    notify(app, person.id, notificationTypes.messageRequestReceived, caller.id, { conversation_id: conversation.id, intro: intro?.content });
  }
  return conversation;
}
