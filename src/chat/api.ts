// Requests of the chat feature, typed. Paths come from the shared endpoint templates.

import { apiPath, endpoints } from '../core/api/endpoints';
import type { Id, User, UserAnswer } from '../core/api/types';
import { apiClient } from '../core/http/apiClient';
import type {
  ConversationListAnswer,
  Message,
  MessageAnswer,
  MessageDeleteScope,
  MessagePageAnswer,
  MessageReactionAnswer,
  MessageReadersAnswer,
} from './types';
import type {
  Conversation,
  ConversationAnswer,
  JoinConversationAnswer,
  MessageRequestDecision,
} from './types';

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

// --- Chat room --------------------------------------------------------------

export async function fetchConversation(conversationId: Id): Promise<Conversation> {
  const { data } = await apiClient.get<ConversationAnswer>(apiPath(endpoints.conversation, { id: conversationId }));
  return data.conversation;
}

/** Saves the new text of the caller's own text message. */
export async function editMessage(conversationId: Id, messageId: Id, content: string): Promise<void> {
  await apiClient.patch(apiPath(endpoints.conversationMessage, { id: conversationId, messageId }), { content });
}

/** Accepts or refuses a message request that was sent to the caller. */
export async function answerMessageRequest(conversationId: Id, decision: MessageRequestDecision): Promise<void> {
  await apiClient.post(apiPath(endpoints.conversationMessageRequest, { id: conversationId, decision }));
}

/** Joins a group or channel by its public name, or asks its owner to let the caller in. */
export async function joinConversation(handle: string): Promise<JoinConversationAnswer> {
  const { data } = await apiClient.post<JoinConversationAnswer>(apiPath(endpoints.conversationJoin, { handle }));
  return data ?? {};
}

// --- Conversation list and room ---------------------------------------------

/** The conversation list with the number of archived conversations. */
export async function fetchConversationList(): Promise<Partial<ConversationListAnswer>> {
  const { data } = await apiClient.get<Partial<ConversationListAnswer>>(endpoints.conversations);
  return data ?? {};
}

/**
 * One page of a conversation's messages, oldest first: the newest page, or the
 * page older than `beforeId`. The back end decides the page size.
 */
export async function fetchMessagePage(conversationId: Id, beforeId?: Id): Promise<Message[] | undefined> {
  const { data } = await apiClient.get<Partial<MessagePageAnswer>>(
    apiPath(endpoints.conversationMessages, { id: conversationId }),
    beforeId === undefined ? undefined : { params: { before_id: beforeId } },
  );
  return Array.isArray(data?.messages) ? data.messages : undefined;
}

/** A JSON body (type, content, reply) or a multipart form with files. */
export type SendMessagePayload = Record<string, unknown> | FormData;

/**
 * Sends a message. A multipart form leaves its Content-Type to the browser
 * (the HTTP client drops the JSON default), which adds the boundary.
 */
export async function postMessage(conversationId: Id, payload: SendMessagePayload): Promise<Message | undefined> {
  const { data } = await apiClient.post<Partial<MessageAnswer>>(
    apiPath(endpoints.conversationMessages, { id: conversationId }),
    payload,
  );
  return data?.message ?? undefined;
}

/** Tells the back end that the caller has read the conversation up to now. */
export async function postReadMarker(conversationId: Id): Promise<void> {
  await apiClient.post(apiPath(endpoints.conversationRead, { id: conversationId }));
}

// --- Chat list --------------------------------------------------------------

/** Moves the conversation to the caller's archive. */
export async function archiveConversation(conversationId: Id): Promise<void> {
  await apiClient.post(apiPath(endpoints.conversationArchive, { id: conversationId }));
}

/** Removes the conversation from the caller's lists (other members keep it). */
export async function deleteConversation(conversationId: Id): Promise<void> {
  await apiClient.delete(apiPath(endpoints.conversation, { id: conversationId }));
}

/** Forwards a message into the target conversation; answers the new message when the back end sends it. */
export async function forwardMessage(targetConversationId: Id, messageId: Id): Promise<Message | undefined> {
  const { data } = await apiClient.post<Partial<MessageAnswer>>(
    apiPath(endpoints.conversationForward, { id: targetConversationId }),
    { message_id: messageId },
  );
  return data?.message ?? undefined;
}

// --- Direct chats -----------------------------------------------------------

export interface OpenDirectChatOptions {
  /** The first words of a message request, for people who take messages by request only. */
  intro?: string;
  /** The screen the chat was started from (the dating deck names itself). */
  origin?: string;
}

/**
 * The direct chat with a person: the existing one, or a new one under the
 * person's message policy (the back end refuses what the policy forbids).
 * An answer without a usable conversation id is a failure.
 */
export async function openDirectChat(userId: Id, options: OpenDirectChatOptions = {}): Promise<Conversation> {
  const body: Record<string, unknown> = { user_id: userId };
  if (options.intro !== undefined) body.intro = options.intro;
  if (options.origin !== undefined) body.origin = options.origin;
  const { data } = await apiClient.post<Partial<ConversationAnswer>>(endpoints.conversationDirect, body);
  const conversation = data?.conversation;
  if (!conversation || typeof conversation.id !== 'number') throw new Error('no conversation in the answer');
  return conversation;
}
