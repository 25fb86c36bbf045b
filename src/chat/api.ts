// Requests of the chat feature, typed. Paths come from the shared endpoint templates.

import { apiPath, endpoints } from '../core/api/endpoints';
import type { Id, User, UserAnswer } from '../core/api/types';
import { apiClient } from '../core/http/apiClient';
import type { MessageDeleteScope, MessageReactionAnswer, MessageReadersAnswer } from './types';

// --- Message bubble ---------------------------------------------------------

/** Adds the caller's reaction, or removes it when it is already there (the back end decides). */
export async function toggleMessageReaction(conversationId: Id, messageId: Id, emoji: string): Promise<void> {
  await apiClient.post<MessageReactionAnswer>(
    apiPath(endpoints.messageReactions, { id: conversationId, messageId }),
    { emoji },
  );
}

/** "me" hides the message for the caller; "everyone" removes it for every member. */
export async function deleteMessage(conversationId: Id, messageId: Id, scope: MessageDeleteScope): Promise<void> {
  await apiClient.delete(apiPath(endpoints.conversationMessage, { id: conversationId, messageId }), {
    data: { scope },
  });
}

export async function fetchMessageReaders(conversationId: Id, messageId: Id): Promise<User[]> {
  const { data } = await apiClient.get<Partial<MessageReadersAnswer>>(
    apiPath(endpoints.messageReads, { id: conversationId, messageId }),
  );
  return Array.isArray(data?.readers) ? data.readers : [];
}

/** A person by user name (the bubble checks a mention exists before opening the profile). */
export async function fetchUserByUsername(username: string): Promise<User> {
  const { data } = await apiClient.get<UserAnswer>(apiPath(endpoints.user, { username }));
  return data.user;
}
