// Requests of the chat feature, typed. Paths come from the shared endpoint
// templates; every answer is read into well-typed records here, once.

import { queryOptions } from '@tanstack/react-query';
import { apiPath, endpoints } from '../core/api/endpoints';
import { asBool, asCount, asList, asOneOf, asOptionalText, asRecord, normalizeUser } from '../core/api/normalize';
import type { Id, User } from '../core/api/types';
import { apiClient } from '../core/http/apiClient';
import { queryKeys } from '../core/queryKeys';
import { normalizeConversation, normalizeMessage } from './normalize';
import type {
  Conversation,
  ConversationListAnswer,
  IntroDelivery,
  JoinConversationAnswer,
  Message,
  MessageDeleteScope,
  MessageReactionAnswer,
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
  const { data } = await apiClient.get<unknown>(apiPath(endpoints.messageReads, { id: conversationId, messageId }));
  return asList(asRecord(data)?.readers, normalizeUser);
}

/** A person by user name (the bubble checks a mention exists before opening the profile). */
export async function fetchUserByUsername(username: string): Promise<User> {
  const { data } = await apiClient.get<unknown>(apiPath(endpoints.user, { username }));
  const user = normalizeUser(asRecord(data)?.user);
  if (!user) throw new Error('no person in the answer');
  return user;
}

// --- Chat room --------------------------------------------------------------

/** The conversation record; an answer without a readable one is a failure. */
export async function fetchConversation(conversationId: Id): Promise<Conversation> {
  const { data } = await apiClient.get<unknown>(apiPath(endpoints.conversation, { id: conversationId }));
  const conversation = normalizeConversation(asRecord(data)?.conversation);
  if (!conversation) throw new Error('no conversation in the answer');
  return conversation;
}

/** The conversation record as the room and its info screen read it (and a deep link's start asks for it). */
export const conversationQuery = (conversationId: Id) =>
  queryOptions({ queryKey: queryKeys.conversation(conversationId), queryFn: () => fetchConversation(conversationId) });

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
  const { data } = await apiClient.post<unknown>(apiPath(endpoints.conversationJoin, { handle }));
  return normalizeJoinAnswer(data);
}

/** Only what the answer carries: a flag it leaves out stays out. */
export function normalizeJoinAnswer(value: unknown): JoinConversationAnswer {
  const raw = asRecord(value) ?? {};
  const answer: JoinConversationAnswer = {};
  if ('joined' in raw) answer.joined = asBool(raw.joined);
  if ('pending' in raw) answer.pending = asBool(raw.pending);
  const message = asOptionalText(raw.message);
  if (message !== null) answer.message = message;
  const conversation = normalizeConversation(raw.conversation);
  if (conversation) answer.conversation = conversation;
  return answer;
}

// --- Conversation list and room ---------------------------------------------

/**
 * The conversation list with the number of archived conversations. An answer
 * without a list leaves `conversations` out, so callers keep what they have
 * rather than emptying the list.
 */
export async function fetchConversationList(): Promise<Partial<ConversationListAnswer>> {
  const { data } = await apiClient.get<unknown>(endpoints.conversations);
  return normalizeConversationList(data);
}

export function normalizeConversationList(value: unknown): Partial<ConversationListAnswer> {
  const raw = asRecord(value) ?? {};
  const answer: Partial<ConversationListAnswer> = {};
  if (Array.isArray(raw.conversations)) answer.conversations = asList(raw.conversations, normalizeConversation);
  if ('archived_count' in raw) answer.archived_count = asCount(raw.archived_count);
  return answer;
}

/**
 * One page of a conversation's messages, oldest first: the newest page, or the
 * page older than `beforeId`. The back end decides the page size.
 */
export async function fetchMessagePage(conversationId: Id, beforeId?: Id): Promise<Message[] | undefined> {
  const { data } = await apiClient.get<unknown>(
    apiPath(endpoints.conversationMessages, { id: conversationId }),
    beforeId === undefined ? undefined : { params: { before_id: beforeId } },
  );
  const messages = asRecord(data)?.messages;
  return Array.isArray(messages) ? asList(messages, (item) => normalizeMessage(item, conversationId)) : undefined;
}

/** A JSON body (type, content, reply) or a multipart form with files. */
export type SendMessagePayload = Record<string, unknown> | FormData;

/**
 * Sends a message. A multipart form leaves its Content-Type to the browser
 * (the HTTP client drops the JSON default), which adds the boundary.
 */
export async function postMessage(conversationId: Id, payload: SendMessagePayload): Promise<Message | undefined> {
  const { data } = await apiClient.post<unknown>(apiPath(endpoints.conversationMessages, { id: conversationId }), payload);
  return normalizeMessage(asRecord(data)?.message, conversationId) ?? undefined;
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
  const { data } = await apiClient.post<unknown>(apiPath(endpoints.conversationForward, { id: targetConversationId }), {
    message_id: messageId,
  });
  return normalizeMessage(asRecord(data)?.message, targetConversationId) ?? undefined;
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
  return (await postDirectChat(userId, options)).conversation;
}

async function postDirectChat(userId: Id, options: OpenDirectChatOptions): Promise<{ conversation: Conversation; answer: unknown }> {
  const body: Record<string, unknown> = { user_id: userId };
  if (options.intro !== undefined) body.intro = options.intro;
  if (options.origin !== undefined) body.origin = options.origin;
  const { data } = await apiClient.post<unknown>(endpoints.conversationDirect, body);
  const conversation = normalizeConversation(asRecord(data)?.conversation);
  if (!conversation) throw new Error('no conversation in the answer');
  return { conversation, answer: data };
}

const INTRO_DELIVERIES: readonly IntroDelivery[] = ['request', 'message'];

/** What the answer to an intro says became of it; null when nothing was sent (an empty intro into an open chat). */
export function readIntroDelivery(answer: unknown): IntroDelivery | null {
  return asOneOf(asRecord(answer)?.intro_delivery, INTRO_DELIVERIES, null);
}

export interface IntroAnswer {
  conversation: Conversation;
  delivery: IntroDelivery | null;
}

/**
 * An intro: it opens a message request, or goes as a message into the chat
 * that is already open. While a request waits, or after one was refused, the
 * back end refuses it with its reason, and nothing is kept.
 */
export async function sendIntro(userId: Id, intro: string, origin?: string): Promise<IntroAnswer> {
  const { conversation, answer } = await postDirectChat(userId, { intro, origin });
  return { conversation, delivery: readIntroDelivery(answer) };
}
