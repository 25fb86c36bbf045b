// The caller's conversation lists, one conversation, and the list actions:
// archive, restore, delete (for the caller) and forward. Also who may join a
// conversation's channel.

import type { FastifyInstance } from 'fastify';
import type { ConversationAnswer, ConversationListAnswer, MessageAnswer } from '../../src/chat/types';
import { endpoints } from '../../src/core/api/endpoints';
import { requireUser } from '../auth';
import { bodyRecord, fieldError, notFound } from '../errors';
import { readId } from '../ids';
import type { UserRecord } from '../store';
import { texts } from '../texts';
import { assertMaySend, conversationById, memberOf } from './access';
import { visibleTo, type ConversationRecord } from './data';
import { announceNewMessage, markDelivered } from './delivery';
import { conversationView, lastActivity, messageView } from './views';

type IdParams = { Params: { id: string } };

export async function conversationRoutes(app: FastifyInstance): Promise<void> {
  const { store, channelRules } = app;

  channelRules.register(/^conversation\.([0-9]+)$/, (user, [, id]) => {
    const conversation = store.chat.conversations.get(Number(id));
    return conversation !== undefined && conversation.members.has(user.id);
  });

  function archivedCount(user: UserRecord): number {
    let count = 0;
    for (const conversation of store.chat.conversationsOf(user.id)) {
      const member = conversation.members.get(user.id)!;
      if (member.archived && !member.hidden) count++;
    }
    return count;
  }

  /** Newest activity first; reading a list counts as receiving what it lists. */
  function listAnswer(user: UserRecord, archived: boolean): ConversationListAnswer {
    const listed: { conversation: ConversationRecord; at: string }[] = [];
    for (const conversation of store.chat.conversationsOf(user.id)) {
      const member = conversation.members.get(user.id)!;
      if (member.hidden || member.archived !== archived) continue;
      listed.push({ conversation, at: lastActivity(conversation, member) });
    }
    listed.sort((a, b) => (a.at === b.at ? b.conversation.id - a.conversation.id : a.at < b.at ? 1 : -1));
    for (const { conversation } of listed) markDelivered(app, conversation, conversation.members.get(user.id)!);
    return {
      conversations: listed.map(({ conversation }) => conversationView(store, conversation, user.id)),
      archived_count: archivedCount(user),
    };
  }

  app.get<{ Querystring: { archived?: string } }>(endpoints.conversations, async (request) => {
    const user = requireUser(request);
    const archived = request.query.archived === '1' || request.query.archived === 'true';
    return listAnswer(user, archived);
  });

  app.get(endpoints.archivedConversations, async (request) => listAnswer(requireUser(request), true));

  // Members read their conversation; anyone may read a public group or channel (to join it).
  app.get<IdParams>(endpoints.conversation, async (request): Promise<ConversationAnswer> => {
    const user = requireUser(request);
    const conversation = conversationById(store, request.params.id);
    const member = conversation.members.get(user.id);
    if (!member && !(conversation.is_public && conversation.type !== 'direct')) throw notFound(texts.conversationNotFound);
    return { conversation: conversationView(store, conversation, user.id) };
  });

  app.post<IdParams>(endpoints.conversationArchive, async (request) => {
    const user = requireUser(request);
    const { member } = memberOf(store, user, request.params.id);
    member.archived = true;
    return { message: texts.conversationArchived, archived_count: archivedCount(user) };
  });

  app.post<IdParams>(endpoints.conversationRestore, async (request) => {
    const user = requireUser(request);
    const { member } = memberOf(store, user, request.params.id);
    member.archived = false;
    return { message: texts.conversationRestored, archived_count: archivedCount(user) };
  });

  // Deleting is the caller's own: their history is cleared and the conversation leaves
  // their lists until a new message arrives. Other members keep everything.
  app.delete<IdParams>(endpoints.conversation, async (request) => {
    const user = requireUser(request);
    const { conversation, member } = memberOf(store, user, request.params.id);
    // The read pointer stays: clearing unread messages does not tell their senders they were read.
    member.cleared_through_id = conversation.messages.at(-1)?.id ?? 0;
    member.hidden = true;
    member.archived = false;
    return { message: texts.conversationDeleted, archived_count: archivedCount(user) };
  });

  // The caller must be able to read the message where it is and to write where it goes.
  app.post<IdParams>(endpoints.conversationForward, async (request): Promise<MessageAnswer> => {
    const user = requireUser(request);
    const target = memberOf(store, user, request.params.id);
    assertMaySend(target, store.graph);
    const messageId = readId(bodyRecord(request.body).message_id);
    if (messageId === null) throw fieldError('message_id', texts.messageIdInvalid);
    const source = store.chat.messages.get(messageId);
    const sourceConversation = source && store.chat.conversations.get(source.conversation_id);
    const reader = sourceConversation?.members.get(user.id);
    if (!source || !sourceConversation || !reader || !visibleTo(source, reader) || source.deleted_at !== null) {
      throw notFound(texts.messageNotFound);
    }
    const message = store.chat.addMessage({
      conversation_id: target.conversation.id,
      sender_id: user.id,
      type: source.type,
      content: source.content,
      media: source.media.map((item) => ({ ...item })),
      metadata: source.metadata && { ...source.metadata },
      shared: source.shared,
      // A forward of a forward names where the message first came from.
      forwarded_from: source.forwarded_from ?? {
        message_id: source.id,
        conversation_id: source.conversation_id,
        sender_id: source.sender_id,
      },
    });
    announceNewMessage(app, target.conversation, message);
    return { message: messageView(store, target.conversation, message, user.id) };
  });
}
