// Messages of one conversation: pages (newest first, then older ones by
// `before_id`), sending a text message and the read marker.

import type { FastifyInstance } from 'fastify';
import type { MessageAnswer, MessageMedia, MessagePageAnswer, MessageType } from '../../src/chat/types';
import { endpoints } from '../../src/core/api/endpoints';
import { requireUser } from '../auth';
import { bodyRecord, FieldErrorCollector, fieldError } from '../errors';
import { readId } from '../ids';
import { isShareMessageType, readShare, type ShareMessageType } from '../social/shares';
import { texts } from '../texts';
import { assertMaySend, memberOf } from './access';
import { visibleTo, type ShareRef } from './data';
import { announceNewMessage, markDelivered, markRead } from './delivery';
import { readMultipartMessage } from './uploads';
import { messageView } from './views';

/** Messages per page, newest page first. */
export const MESSAGE_PAGE_SIZE = 50;
/**
 * Counted in code points, and shared with the edit route so that an edit cannot grow a text past
 * what sending allows.
 */
export const MAX_MESSAGE_LENGTH = 4096;

type IdParams = { Params: { id: string } };

export async function messageRoutes(app: FastifyInstance): Promise<void> {
  const { store } = app;

  app.get<IdParams & { Querystring: { before_id?: string } }>(
    endpoints.conversationMessages,
    async (request): Promise<MessagePageAnswer> => {
      const user = requireUser(request);
      const { conversation, member } = memberOf(store, user, request.params.id);
      // No id reaches infinity, so without before_id the comparison in the loop excludes nothing
      // and the page starts at the newest message.
      let beforeId = Number.POSITIVE_INFINITY;
      if (request.query.before_id !== undefined) {
        const id = readId(request.query.before_id);
        if (id === null) throw fieldError('before_id', texts.messageIdInvalid);
        beforeId = id;
      }
      const page = [];
      let hasMore = false;
      // Walks backwards through a list that runs from oldest to newest. Messages the member may
      // not see are skipped before they are counted, so they never shorten a page.
      for (let i = conversation.messages.length - 1; i >= 0; i--) {
        const message = conversation.messages[i];
        if (message.id >= beforeId || !visibleTo(message, member)) continue;
        // Reached only when another visible message turns up after the page is full. Exactly 50
        // visible messages therefore give has_more false, and 51 give true.
        if (page.length === MESSAGE_PAGE_SIZE) {
          hasMore = true;
          break;
        }
        page.push(message);
      }
      page.reverse();
      // Fetching any page, even an older one, counts as delivery for the caller.
      markDelivered(app, conversation, member);
      return { messages: page.map((message) => messageView(store, conversation, message, user.id)), has_more: hasMore };
    },
  );

  // JSON sends carry text or a shared post or story; files come as multipart forms (type, content, reply_to_id, attachments).
  app.post<IdParams>(endpoints.conversationMessages, async (request): Promise<MessageAnswer> => {
    const user = requireUser(request);
    const membership = memberOf(store, user, request.params.id);
    // Comes before the body is handled, so a member who may not write is stopped before the form
    // reader is given the uploads folder.
    assertMaySend(membership, store.graph);
    const { conversation, member } = membership;
    // Collects problems so that one answer can report several fields, such as blank content
    // together with a bad reply.
    const errors = new FieldErrorCollector();
    let draft: { type: MessageType; content: string | null; replyToId: unknown; media: MessageMedia[] };
    let shared: ShareRef | null = null;
    if (request.isMultipart()) {
      const form = await readMultipartMessage(request, app.settings.uploadsDir);
      draft = { type: form.type, content: form.content, replyToId: form.replyToId, media: form.media };
      // Content may be null here, because files can come without a text; only its length is
      // checked.
      if (draft.content !== null && [...draft.content].length > MAX_MESSAGE_LENGTH) errors.add('content', texts.contentTooLong);
    } else if (isShareMessageType(bodyRecord(request.body).type)) {
      // A share carries the post or story by id; its text, if any, is ignored.
      const body = bodyRecord(request.body);
      // The cast holds because the branch condition has just tested this same field.
      const type = body.type as ShareMessageType;
      shared = readShare(store, user, type, body);
      draft = { type, content: null, replyToId: body.reply_to_id, media: [] };
    } else {
      const body = bodyRecord(request.body);
      // A missing type counts as text.
      if (body.type !== undefined && body.type !== 'text') errors.add('type', texts.messageTypeInvalid);
      const content = body.content;
      if (typeof content !== 'string' || content.trim() === '') errors.add('content', texts.contentRequired);
      else if ([...content].length > MAX_MESSAGE_LENGTH) errors.add('content', texts.contentTooLong);
      // The draft is filled in even when the content was refused; errors.throwIfAny stops it
      // before it is stored, so a text message never gets null content.
      draft = { type: 'text', content: typeof content === 'string' ? content : null, replyToId: body.reply_to_id, media: [] };
    }
    let replyToId: number | null = null;
    // Undefined, null and an empty string all mean that this is not a reply; anything else must
    // name a real message.
    if (draft.replyToId !== undefined && draft.replyToId !== null && draft.replyToId !== '') {
      replyToId = readId(draft.replyToId);
      const replied = replyToId === null ? undefined : store.chat.messages.get(replyToId);
      // The replied message must be in this conversation, visible to the sender and not deleted
      // for everyone. One shared error covers all of these cases.
      if (!replied || replied.conversation_id !== conversation.id || !visibleTo(replied, member) || replied.deleted_at !== null) {
        errors.add('reply_to_id', texts.replyNotFound);
      }
    }
    // Nothing may be stored or announced before this point, or a refused message would still
    // appear in the conversation.
    errors.throwIfAny();

    const message = store.chat.addMessage({
      conversation_id: conversation.id,
      sender_id: user.id,
      type: draft.type,
      content: draft.content,
      media: draft.media,
      reply_to_id: replyToId,
      shared,
    });
    // Has to run before the view is built: announcing can raise the receipt, so the answer already
    // says delivered when the recipient is connected.
    announceNewMessage(app, conversation, message);
    return { message: messageView(store, conversation, message, user.id) };
  });

  app.post<IdParams>(endpoints.conversationRead, async (request) => {
    const user = requireUser(request);
    const { conversation, member } = memberOf(store, user, request.params.id);
    markRead(app, conversation, member);
    // The marker takes no message id and covers the conversation as a whole, so the count is a
    // fixed zero and is not computed.
    return { message: texts.conversationRead, unread_count: 0 };
  });
}
