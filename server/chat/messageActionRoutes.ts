// What members do to one message: edit their own text, delete it (for
// themselves, or for everyone when it is theirs), toggle a reaction, and list
// who has read it.

import type { FastifyInstance } from 'fastify';
import type {
  MessageAnswer,
  MessageDeletedEvent,
  MessageReactionAnswer,
  MessageReactionsEvent,
  MessageReadersAnswer,
  MessageUpdatedEvent,
} from '../../src/chat/types';
import type { User } from '../../src/core/api/types';
import { endpoints } from '../../src/core/api/endpoints';
import { channels, events } from '../../src/core/api/realtime';
import { requireUser } from '../auth';
import { bodyRecord, fieldError, HttpError, notFound } from '../errors';
import { readId } from '../ids';
import { withPrivacy } from '../social/access';
import { publicUser, type UserRecord } from '../store';
import { texts } from '../texts';
import { memberOf, type Membership } from './access';
import { visibleTo, type MessageRecord } from './data';
import { MAX_MESSAGE_LENGTH } from './messageRoutes';
import { messageView, reactionCounts } from './views';

type MessageParams = { Params: { id: string; messageId: string } };

/** Long enough for any emoji sequence (flags, families, skin tones), short enough to stay a reaction. */
const MAX_EMOJI_CODE_POINTS = 16;

/**
 * Registers four handlers that share one opening: requireUser names the caller, then target
 * resolves the message within the caller's conversation. Changes go straight into the stored
 * record, and subscribers hear of them through the conversation's channel.
 */
export async function messageActionRoutes(app: FastifyInstance): Promise<void> {
  const { store } = app;

  /** The caller's membership and a message of that conversation that they still see. */
  function target(user: UserRecord, params: MessageParams['Params']): Membership & { message: MessageRecord } {
    const membership = memberOf(store, user, params.id);
    const id = readId(params.messageId);
    // An id that readId answers with null skips the lookup and ends in the same not-found answer
    // as an unknown one.
    const message = id === null ? undefined : store.chat.messages.get(id);
    // The message map spans all conversations, so the conversation check is essential: without it,
    // a member of one conversation could pair its id with a message id from another and reach that
    // message.
    if (!message || message.conversation_id !== membership.conversation.id || !visibleTo(message, membership.member)) {
      throw notFound(texts.messageNotFound);
    }
    return { ...membership, message };
  }

  app.patch<MessageParams>(endpoints.conversationMessage, async (request): Promise<MessageAnswer> => {
    const user = requireUser(request);
    const { conversation, message } = target(user, request.params);
    // target does not look at deleted_at itself, so a message deleted for everyone has to be
    // turned away here.
    if (message.sender_id !== user.id || message.type !== 'text' || message.deleted_at !== null) {
      throw new HttpError(403, texts.editOwnTextOnly);
    }
    const content = bodyRecord(request.body).content;
    if (typeof content !== 'string' || content.trim() === '') throw fieldError('content', texts.contentRequired);
    // Spreading counts code points, not UTF-16 units: 👋 has a length of 2 but counts as 1, so 4096
    // of them still fit.
    if ([...content].length > MAX_MESSAGE_LENGTH) throw fieldError('content', texts.contentTooLong);
    message.content = content;
    message.edited_at = new Date(store.now()).toISOString();
    // One event serves the whole channel, so its view is built for all member ids; the answer
    // below is built for the caller alone.
    const event: MessageUpdatedEvent = { message: messageView(store, conversation, message, [...conversation.members.keys()]) };
    app.publish(channels.conversation(conversation.id), events.messageUpdated, event);
    return { message: messageView(store, conversation, message, user.id) };
  });

  app.delete<MessageParams>(endpoints.conversationMessage, async (request, reply) => {
    const user = requireUser(request);
    const { conversation, message } = target(user, request.params);
    const scope = bodyRecord(request.body).scope;
    if (scope === 'me') {
      // Hiding changes nothing for the others, so no event goes out, and a repeat leaves the set
      // as it was.
      message.hidden_for.add(user.id);
    } else if (scope === 'everyone') {
      if (message.sender_id !== user.id) throw new HttpError(403, texts.deleteOwnOnly);
      // A repeated delete still answers 204, but keeps the first timestamp and publishes no second
      // event.
      if (message.deleted_at === null) {
        message.deleted_at = new Date(store.now()).toISOString();
        message.reactions.clear();
        const event: MessageDeletedEvent = { message_id: message.id, conversation_id: conversation.id, scope };
        app.publish(channels.conversation(conversation.id), events.messageDeleted, event);
      }
    } else {
      throw fieldError('scope', texts.deleteScopeInvalid);
    }
    return reply.code(204).send();
  });

  // A person may react with several emoji; the same emoji again takes that one back.
  app.post<MessageParams>(endpoints.messageReactions, async (request): Promise<MessageReactionAnswer> => {
    const user = requireUser(request);
    const { conversation, message } = target(user, request.params);
    const emoji = bodyRecord(request.body).emoji;
    if (typeof emoji !== 'string' || emoji.trim() === '' || [...emoji].length > MAX_EMOJI_CODE_POINTS) {
      throw fieldError('emoji', texts.emojiInvalid);
    }
    // Deleting for everyone cleared the reactions; this check keeps new ones from being added
    // afterwards.
    if (message.deleted_at !== null) throw notFound(texts.messageNotFound);
    const users = message.reactions.get(emoji);
    // delete answers whether the user was in the set, which decides the toggle. With {1, 2}, user
    // 1 leaves {2}; with {2}, user 1 is added; with {1}, user 1 empties the set and the emoji's
    // key goes too, so no emoji stays behind with zero people.
    if (!users) message.reactions.set(emoji, new Set([user.id]));
    else if (!users.delete(user.id)) users.add(user.id);
    else if (users.size === 0) message.reactions.delete(emoji);
    const reactions = reactionCounts(message);
    const event: MessageReactionsEvent = { message_id: message.id, conversation_id: conversation.id, reactions };
    app.publish(channels.conversation(conversation.id), events.messageReactions, event);
    return { reactions };
  });

  app.get<MessageParams>(endpoints.messageReads, async (request): Promise<MessageReadersAnswer> => {
    const user = requireUser(request);
    const { conversation, message } = target(user, request.params);
    const readers: User[] = [];
    for (const member of conversation.members.values()) {
      // Skips the sender, members who joined after the message, and those whose read pointer is
      // below it. For message 40, last_read_id 40 with joined_after_id 12 counts as a reader;
      // last_read_id 39 does not, nor does joined_after_id 40, however far that member has read.
      if (member.user_id === message.sender_id || message.id <= member.joined_after_id || member.last_read_id < message.id) continue;
      const reader = store.users.get(member.user_id);
      if (reader) readers.push(withPrivacy(store, user.id, reader, publicUser(reader)));
    }
    return { readers };
  });
}
