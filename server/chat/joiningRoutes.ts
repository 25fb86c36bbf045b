// Previews and joins of a group or channel from outside: by invite link and
// by public name. Previews show card fields only, never members or messages.

import type { FastifyInstance } from 'fastify';
import type { InvitePreviewAnswer, JoinConversationAnswer, PublicPreviewAnswer } from '../../src/chat/types';
import { endpoints } from '../../src/core/api/endpoints';
import { requireUser } from '../auth';
import { notFound } from '../errors';
import { texts } from '../texts';
import type { ConversationRecord } from './data';
import { joinOrAsk } from './joining';
import { conversationCard } from './views';

/**
 * Registers two previews and one join for signed-in callers who may be outside the conversation.
 * The handlers take the user first and then resolve the link or handle to a conversation,
 * answering 404 when there is none. Previews build a card and read the caller's standing without
 * changing anything, while the join leaves its whole decision to `joinOrAsk`.
 */
type LinkParams = { Params: { link: string } };

/**
 * Anchored at both ends, so one character outside the base64url alphabet, an empty link or a 65th
 * character fails the whole link.
 */
const INVITE_TOKEN = /^[A-Za-z0-9_-]{1,64}$/;

export async function joiningRoutes(app: FastifyInstance): Promise<void> {
  const { store } = app;

  // A malformed link and an unknown one end in the same 404, and callers can rely on getting a
  // conversation back.
  function byInvite(link: string): ConversationRecord {
    const conversation = INVITE_TOKEN.test(link) ? store.chat.findByInvite(link) : undefined;
    if (!conversation) throw notFound(texts.inviteNotFound);
    return conversation;
  }

  app.get<LinkParams>(endpoints.invitePreview, async (request): Promise<InvitePreviewAnswer> => {
    const user = requireUser(request);
    const conversation = byInvite(request.params.link);
    return {
      conversation: conversationCard(conversation),
      is_member: conversation.members.has(user.id),
      has_pending_request: conversation.join_requests.has(user.id),
    };
  });

  app.post<LinkParams>(endpoints.inviteJoin, async (request): Promise<JoinConversationAnswer> => {
    const user = requireUser(request);
    // The answer is either joined or pending, and posting again is harmless: a member gets
    // `joined` and a waiting asker stays pending.
    return joinOrAsk(app, byInvite(request.params.link), user);
  });

  app.get<{ Params: { handle: string } }>(endpoints.publicPreview, async (request): Promise<PublicPreviewAnswer> => {
    const user = requireUser(request);
    const conversation = store.chat.findByUsername(request.params.handle);
    if (!conversation) throw notFound(texts.conversationNotFound);
    return { conversation: conversationCard(conversation), is_member: conversation.members.has(user.id) };
  });
}
