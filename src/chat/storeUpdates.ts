// The chat store's state and its pure updates (state in, state out); the store's
// actions only call them. Only the lists that change are copied, and every record
// that does not change keeps its identity (storeLists.ts).

import type { Id } from '../core/api/types';
import { appendItem, keepUnchanged, moveToFront, positionOf, replaceItems, scan } from './storeLists';
import type { Conversation, Message, MessageReactions, MessageStatus, TypingUser } from './types';

/** A message that arrives without `status` counts as this (ticks and receipts alike). */
export const DEFAULT_MESSAGE_STATUS: MessageStatus = 'sent';

const STATUS_RANK: Readonly<Record<MessageStatus, number>> = { sent: 0, delivered: 1, read: 2 };

function statusRank(status: unknown): number | undefined {
  return typeof status === 'string' && Object.hasOwn(STATUS_RANK, status)
    ? STATUS_RANK[status as MessageStatus]
    : undefined;
}

export interface ChatData {
  /** In the order the chat list draws them. */
  conversations: readonly Conversation[];
  activeConversationId: Id | null;
  /** Loaded messages of each conversation, oldest first. */
  messages: Readonly<Partial<Record<Id, readonly Message[]>>>;
  typingUsers: Readonly<Partial<Record<Id, readonly TypingUser[]>>>;
  forwardingMessageId: Id | null;
  archivedCount: number;
  chatsHydrated: boolean;
}

export interface BumpOptions {
  markUnread?: boolean;
}

export function initialChatData(): ChatData {
  return {
    conversations: [],
    activeConversationId: null,
    messages: {},
    typingUsers: {},
    forwardingMessageId: null,
    archivedCount: 0,
    chatsHydrated: false,
  };
}

/** Shared empty values: what an absent list reads as, the same object every time. */
export const NO_MESSAGES: readonly Message[] = Object.freeze([]);
export const NO_TYPING: readonly TypingUser[] = Object.freeze([]);

// Every update returns the state it was given when nothing changes, so the store
// does not even notify its subscribers.

function withMessageList<S extends ChatData>(state: S, conversationId: Id, list: readonly Message[]): S {
  if (state.messages[conversationId] === list) return state;
  return { ...state, messages: { ...state.messages, [conversationId]: list } };
}

/** Updates the listed messages of one conversation; an absent list is stored as empty. */
function withMessagesUpdated<S extends ChatData>(
  state: S,
  conversationId: Id,
  messageIds: readonly Id[],
  update: (message: Message) => Message,
): S {
  const current = state.messages[conversationId];
  if (!current) return withMessageList(state, conversationId, NO_MESSAGES);
  return withMessageList(state, conversationId, replaceItems(current, messageIds, update));
}

function withConversationUpdated<S extends ChatData>(
  state: S,
  conversationId: Id,
  update: (conversation: Conversation) => Conversation,
): S {
  const conversations = replaceItems(state.conversations, [conversationId], update, scan);
  return conversations === state.conversations ? state : { ...state, conversations };
}

export function setConversationsIn<S extends ChatData>(state: S, conversations: readonly Conversation[]): S {
  const next = keepUnchanged(state.conversations, conversations);
  return next === state.conversations ? state : { ...state, conversations: next };
}

export function setMessagesIn<S extends ChatData>(state: S, conversationId: Id, messages: readonly Message[]): S {
  return withMessageList(state, conversationId, keepUnchanged(state.messages[conversationId], messages));
}

export function prependMessagesIn<S extends ChatData>(state: S, conversationId: Id, older: readonly Message[]): S {
  const current = state.messages[conversationId] ?? NO_MESSAGES;
  if (older.length === 0 && state.messages[conversationId]) return state;
  return withMessageList(state, conversationId, [...older, ...current]);
}

export function addMessageIn<S extends ChatData>(state: S, message: Message): S {
  const conversationId = message.conversation_id;
  const current = state.messages[conversationId] ?? NO_MESSAGES;
  const list = positionOf(current, message.id) === -1 ? appendItem(current, message) : current;
  const withList = withMessageList(state, conversationId, list);
  // A repeated message (the send answer and its realtime echo) still moves its
  // conversation to the top.
  const conversations = moveToFront(state.conversations, conversationId, (conversation) => ({
    ...conversation,
    last_message: message,
  }));
  return conversations === state.conversations ? withList : { ...withList, conversations };
}

export function bumpConversationIn<S extends ChatData>(state: S, message: Message, options: BumpOptions = {}): S {
  const conversations = moveToFront(state.conversations, message.conversation_id, (conversation) => ({
    ...conversation,
    last_message: message,
    unread_count: options.markUnread ? (conversation.unread_count || 0) + 1 : conversation.unread_count,
  }));
  return conversations === state.conversations ? state : { ...state, conversations };
}

export function updateMessageIn<S extends ChatData>(
  state: S,
  messageId: Id,
  conversationId: Id,
  patch: Partial<Message>,
): S {
  return withMessagesUpdated(state, conversationId, [messageId], (message) => ({ ...message, ...patch }));
}

/** Raises statuses only: a delivery receipt that arrives after the read one changes nothing. */
export function updateMessageStatusesIn<S extends ChatData>(
  state: S,
  conversationId: Id,
  messageIds: readonly Id[],
  status: MessageStatus,
): S {
  const rank = statusRank(status);
  return withMessagesUpdated(state, conversationId, rank === undefined ? [] : messageIds, (message) => {
    const currentRank = statusRank(message.status ?? DEFAULT_MESSAGE_STATUS);
    return currentRank !== undefined && rank !== undefined && rank > currentRank ? { ...message, status } : message;
  });
}

export function removeMessageIn<S extends ChatData>(state: S, messageId: Id, conversationId: Id): S {
  const current = state.messages[conversationId];
  if (!current) return withMessageList(state, conversationId, NO_MESSAGES);
  if (positionOf(current, messageId) === -1) return state;
  return withMessageList(
    state,
    conversationId,
    current.filter((message) => message.id !== messageId),
  );
}

/** Each reactions event carries the message's whole set, so it replaces, never merges. */
export function updateReactionsIn<S extends ChatData>(
  state: S,
  messageId: Id,
  conversationId: Id,
  reactions: MessageReactions,
): S {
  return withMessagesUpdated(state, conversationId, [messageId], (message) => ({ ...message, reactions }));
}

export function setTypingIn<S extends ChatData>(
  state: S,
  conversationId: Id,
  userId: Id,
  userName: string,
  typing: boolean,
): S {
  const current = state.typingUsers[conversationId];
  const entries = current ?? NO_TYPING;
  const present = entries.some((entry) => entry.userId === userId);
  let next = entries;
  if (typing && !present) next = [...entries, { userId, userName }];
  if (!typing && present) next = entries.filter((entry) => entry.userId !== userId);
  if (current && next === current) return state;
  return { ...state, typingUsers: { ...state.typingUsers, [conversationId]: next } };
}

export function markConversationReadIn<S extends ChatData>(state: S, conversationId: Id): S {
  return withConversationUpdated(state, conversationId, (conversation) =>
    conversation.unread_count === 0 ? conversation : { ...conversation, unread_count: 0 },
  );
}

export function incrementUnreadIn<S extends ChatData>(state: S, conversationId: Id): S {
  return withConversationUpdated(state, conversationId, (conversation) => ({
    ...conversation,
    unread_count: (conversation.unread_count || 0) + 1,
  }));
}

export function updateConversationIn<S extends ChatData>(
  state: S,
  conversationId: Id,
  patch: Partial<Conversation>,
): S {
  return withConversationUpdated(state, conversationId, (conversation) => ({ ...conversation, ...patch }));
}

export function removeConversationIn<S extends ChatData>(state: S, conversationId: Id): S {
  const { [conversationId]: _messages, ...messages } = state.messages;
  const { [conversationId]: _typing, ...typingUsers } = state.typingUsers;
  return {
    ...state,
    conversations: state.conversations.filter((conversation) => conversation.id !== conversationId),
    messages,
    typingUsers,
  };
}
