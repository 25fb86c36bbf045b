// Answers to message requests, and joining a group or channel by its public name.

import type { FastifyInstance } from 'fastify';
import type { ConversationAnswer, JoinConversationAnswer } from '../../src/chat/types';
import { endpoints } from '../../src/core/api/endpoints';
import { requireUser } from '../auth';
import { HttpError, notFound } from '../errors';
import { notificationTypes } from '../notifications/data';
import { notify } from '../notifications/notify';
import { texts } from '../texts';
import { memberOf } from './access';
import { joinOrAsk } from './joining';
import { conversationView } from './views';

type DecisionParams = { Params: { id: string; decision: string } };

export async function requestRoutes(app: FastifyInstance): Promise<void> {
  const { store } = app;

  // Only the recipient answers. A refused request leaves the recipient's list; its sender may not write again.
  app.post<DecisionParams>(
    endpoints.conversationMessageRequest,
    async (request): Promise<Partial<ConversationAnswer> & { message: string }> => {
      const user = requireUser(request);
      const { conversation, member } = memberOf(store, user, request.params.id);
      const { decision } = request.params;
      if (decision !== 'accept' && decision !== 'reject') throw new HttpError(422, texts.requestDecisionInvalid);
      const pending = conversation.request;
      if (!pending || pending.status !== 'pending' || pending.recipient_id !== user.id) {
        throw new HttpError(403, texts.requestNotForYou);
      }
      const data = { conversation_id: conversation.id, intro: pending.intro ?? undefined };
      if (decision === 'accept') {
        pending.status = 'accepted';
        notify(app, pending.sender_id, notificationTypes.messageRequestAccepted, user.id, data);
        return { message: texts.requestAccepted, conversation: conversationView(store, conversation, user.id) };
      }
      pending.status = 'rejected';
      member.hidden = true;
      notify(app, pending.sender_id, notificationTypes.messageRequestRejected, user.id, data);
      return { message: texts.requestRejected };
    },
  );

  // A public group or channel takes anyone in; a group that is not public asks its owner.
  app.post<{ Params: { handle: string } }>(endpoints.conversationJoin, async (request): Promise<JoinConversationAnswer> => {
    const user = requireUser(request);
    const conversation = store.chat.findByUsername(request.params.handle);
    if (!conversation) throw notFound(texts.conversationNotFound);
    return joinOrAsk(app, conversation, user);
  });
}
