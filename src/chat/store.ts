// The one client-side store of chat state, fed by list answers, message pages
// and realtime events. Every update is a pure helper (state in, state out, in
// storeUpdates.ts): only the lists that change are copied, and every record that
// does not change keeps its identity, so a component that selects one
// conversation's typing entries or one message redraws only when that slice changes.

import { create } from 'zustand';
import type { Id } from '../core/api/types';
import { onSessionReset } from '../core/session/resetHooks';
import { positionOf } from './storeLists';
import {
  addMessageIn,
  bumpConversationIn,
  incrementUnreadIn,
  initialChatData,
  markConversationReadIn,
  NO_MESSAGES,
  NO_TYPING,
  prependMessagesIn,
  removeConversationIn,
  removeMessageIn,
  setConversationsIn,
  setMessagesIn,
  setTypingIn,
  updateConversationIn,
  updateMessageIn,
  updateMessageStatusesIn,
  updateReactionsIn,
  type BumpOptions,
  type ChatData,
} from './storeUpdates';
import type { Conversation, Message, MessageReactions, MessageStatus, TypingUser } from './types';

export { positionOf } from './storeLists';
// The pure updates are not passed on: the rest of the app changes chat state only through the store's actions.
export { DEFAULT_MESSAGE_STATUS, initialChatData, type BumpOptions, type ChatData } from './storeUpdates';

export interface ChatActions {
  setForwardingMessageId: (id: Id | null) => void;
  setConversations: (conversations: readonly Conversation[]) => void;
  setActiveConversation: (id: Id | null) => void;
  setMessages: (conversationId: Id, messages: readonly Message[]) => void;
  prependMessages: (conversationId: Id, messages: readonly Message[]) => void;
  addMessage: (message: Message) => void;
  bumpConversation: (message: Message, options?: BumpOptions) => void;
  updateMessage: (messageId: Id, conversationId: Id, patch: Partial<Message>) => void;
  updateMessageStatuses: (conversationId: Id, messageIds: readonly Id[], status: MessageStatus) => void;
  removeMessage: (messageId: Id, conversationId: Id) => void;
  updateReactions: (messageId: Id, conversationId: Id, reactions: MessageReactions) => void;
  setTyping: (conversationId: Id, userId: Id, userName: string, typing: boolean) => void;
  markConversationRead: (conversationId: Id) => void;
  incrementUnread: (conversationId: Id) => void;
  updateConversation: (conversationId: Id, patch: Partial<Conversation>) => void;
  removeConversation: (conversationId: Id) => void;
  setArchivedCount: (count: number) => void;
  setChatsHydrated: (hydrated: boolean) => void;
  /** Back to the state of a fresh page; sign-out runs it. */
  reset: () => void;
}

export type ChatState = ChatData & ChatActions;

export const useChatStore = create<ChatState>()((set) => ({
  ...initialChatData(),

  setForwardingMessageId: (id) => set({ forwardingMessageId: id }),
  setConversations: (conversations) => set((state) => setConversationsIn(state, conversations)),
  setActiveConversation: (id) => set({ activeConversationId: id }),
  setMessages: (conversationId, messages) => set((state) => setMessagesIn(state, conversationId, messages)),
  prependMessages: (conversationId, messages) =>
    set((state) => prependMessagesIn(state, conversationId, messages)),
  addMessage: (message) => set((state) => addMessageIn(state, message)),
  bumpConversation: (message, options) => set((state) => bumpConversationIn(state, message, options)),
  updateMessage: (messageId, conversationId, patch) =>
    set((state) => updateMessageIn(state, messageId, conversationId, patch)),
  updateMessageStatuses: (conversationId, messageIds, status) =>
    set((state) => updateMessageStatusesIn(state, conversationId, messageIds, status)),
  removeMessage: (messageId, conversationId) => set((state) => removeMessageIn(state, messageId, conversationId)),
  updateReactions: (messageId, conversationId, reactions) =>
    set((state) => updateReactionsIn(state, messageId, conversationId, reactions)),
  setTyping: (conversationId, userId, userName, typing) =>
    set((state) => setTypingIn(state, conversationId, userId, userName, typing)),
  markConversationRead: (conversationId) => set((state) => markConversationReadIn(state, conversationId)),
  incrementUnread: (conversationId) => set((state) => incrementUnreadIn(state, conversationId)),
  updateConversation: (conversationId, patch) => set((state) => updateConversationIn(state, conversationId, patch)),
  removeConversation: (conversationId) => set((state) => removeConversationIn(state, conversationId)),
  setArchivedCount: (count) => set({ archivedCount: count }),
  setChatsHydrated: (hydrated) => set({ chatsHydrated: hydrated }),
  reset: () => set(initialChatData()),
}));

// The store holds the previous account's conversations and messages; the next
// account on the same page must start from nothing.
onSessionReset(() => useChatStore.getState().reset());

// ---------------------------------------------------------------------------
// Narrow selectors. Each returns a stored object (or a shared empty value), so
// a component redraws only when its own slice is replaced.

export const selectMessages =
  (conversationId: Id | null | undefined) =>
  (state: ChatData): readonly Message[] =>
    conversationId == null ? NO_MESSAGES : (state.messages[conversationId] ?? NO_MESSAGES);

export const selectMessage =
  (conversationId: Id, messageId: Id) =>
  (state: ChatData): Message | undefined => {
    const list = state.messages[conversationId];
    if (!list) return undefined;
    const position = positionOf(list, messageId);
    return position === -1 ? undefined : list[position];
  };

export const selectConversation =
  (conversationId: Id | null | undefined) =>
  (state: ChatData): Conversation | undefined => {
    if (conversationId == null) return undefined;
    const position = positionOf(state.conversations, conversationId);
    return position === -1 ? undefined : state.conversations[position];
  };

export const selectTypingUsers =
  (conversationId: Id | null | undefined) =>
  (state: ChatData): readonly TypingUser[] =>
    conversationId == null ? NO_TYPING : (state.typingUsers[conversationId] ?? NO_TYPING);

/** The bottom bar's badge: the sum of every conversation's `unread_count`. */
export const selectUnreadTotal = (state: ChatData): number =>
  state.conversations.reduce((total, conversation) => total + (conversation.unread_count || 0), 0);
