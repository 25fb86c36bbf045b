// The one client-side store of chat state, fed by list answers, message pages
// and realtime events. Every update is a pure helper (state in, state out):
// only the lists that change are copied, and every record that does not change
// keeps its identity, so a component that selects one conversation's typing
// entries or one message redraws only when that slice changes.

import { create } from 'zustand';
import type { Id } from '../core/api/types';
import { onSessionReset } from '../core/session/resetHooks';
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

const NO_MESSAGES: readonly Message[] = Object.freeze([]);
const NO_TYPING: readonly TypingUser[] = Object.freeze([]);

// ---------------------------------------------------------------------------
// Position index. A conversation can hold thousands of messages and receipts
// arrive for a handful of them; scanning the list for every event would make a
// busy room cost O(messages) per event. Each list gets a lazily built id →
// position map. A list derived without moving anything (one item replaced, or
// one appended) shares its parent's map, so a stream of realtime events never
// rebuilds it. Shared maps can hold positions that are wrong for a sibling
// list, so every hit is checked against the list and a miss rebuilds the map
// for that list. A key that is absent is trustworthy: maps only ever grow, and
// every list sharing a map was built from it or added its own ids to it.

interface Identified {
  readonly id: Id;
}

interface PositionIndex {
  first: Map<Id, number>;
  /** Ids stored more than once (message pages are stored as given). */
  repeated: Set<Id>;
}

const positionIndexes = new WeakMap<readonly Identified[], PositionIndex>();

function buildIndex(list: readonly Identified[]): PositionIndex {
  const index: PositionIndex = { first: new Map(), repeated: new Set() };
  list.forEach((item, position) => {
    if (index.first.has(item.id)) index.repeated.add(item.id);
    else index.first.set(item.id, position);
  });
  positionIndexes.set(list, index);
  return index;
}

function indexFor(list: readonly Identified[]): PositionIndex {
  return positionIndexes.get(list) ?? buildIndex(list);
}

/** Position of the first item with this id, or -1. */
export function positionOf(list: readonly Identified[], id: Id): number {
  const position = indexFor(list).first.get(id);
  if (position === undefined) return -1;
  if (list[position]?.id === id) return position;
  return buildIndex(list).first.get(id) ?? -1;
}

/**
 * How an update finds its items: through the position map (message lists, long
 * and mostly appended to), or by a scan (the conversation list, which a bump
 * re-orders on every event; a scan of it costs less than one map rebuild).
 */
type Locate = (list: readonly Identified[], id: Id) => number[];

const scan: Locate = (list, id) => {
  const positions: number[] = [];
  list.forEach((item, position) => {
    if (item.id === id) positions.push(position);
  });
  return positions;
};

const positionsOf: Locate = (list, id) => {
  const first = positionOf(list, id);
  if (first === -1) return [];
  if (!indexFor(list).repeated.has(id)) return [first];
  return scan(list, id);
};

/**
 * A copy of `list` with a splice applied. Appends and bumps copy a whole list
 * on every realtime event; V8 copies with toSpliced several times faster than
 * with spread, concat or copyWithin. Engines before 2023 lack it.
 */
function spliced<T>(list: readonly T[], start: number, deleteCount: number, ...items: T[]): T[] {
  if (typeof list.toSpliced === 'function') return list.toSpliced(start, deleteCount, ...items);
  const next = list.slice();
  next.splice(start, deleteCount, ...items);
  return next;
}

function appendItem<T extends Identified>(list: readonly T[], item: T): readonly T[] {
  const next = spliced(list, list.length, 0, item);
  // Only a non-empty list's map is shared: the empty list is one constant for
  // every conversation, and its map must not collect all of their ids.
  const index = list.length > 0 ? positionIndexes.get(list) : undefined;
  if (index) {
    index.first.set(item.id, list.length);
    positionIndexes.set(next, index);
  }
  return next;
}

/**
 * Applies `update` to the items with the given ids. Returns the same list when
 * no item changed; otherwise a copy in which only the changed items are new.
 */
function replaceItems<T extends Identified>(
  list: readonly T[],
  ids: readonly Id[],
  update: (item: T) => T,
  locate: Locate = positionsOf,
): readonly T[] {
  let next: T[] | null = null;
  let idsKept = true;
  for (const id of ids) {
    for (const position of locate(list, id)) {
      const item = (next ?? list)[position];
      const updated = update(item);
      if (updated === item) continue;
      next ??= list.slice();
      next[position] = updated;
      if (updated.id !== item.id) idsKept = false;
    }
  }
  if (!next) return list;
  const index = positionIndexes.get(list);
  if (index && idsKept) positionIndexes.set(next, index);
  return next;
}

/** Moves the conversation with this id to the front, replaced by `update` of it. */
function moveToFront(
  list: readonly Conversation[],
  id: Id,
  update: (conversation: Conversation) => Conversation,
): readonly Conversation[] {
  const position = list.findIndex((conversation) => conversation.id === id);
  if (position === -1) return list;
  const next = spliced(spliced(list, position, 1), 0, 0, update(list[position]));
  // Even a list answer that named it twice ends up holding it once.
  const repeated = next.findIndex((conversation, i) => i > position && conversation.id === id);
  return repeated === -1 ? next : next.filter((conversation, i) => i === 0 || conversation.id !== id);
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Deep equality of JSON-like data (what the back end sends). */
function sameData(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((item, i) => sameData(item, b[i]));
  }
  if (!isPlainRecord(a) || !isPlainRecord(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.hasOwn(b, key) && sameData(a[key], b[key]));
}

/**
 * The incoming list, except that records equal to the ones already stored
 * under the same id keep the stored object. A refetch every 30 s then redraws
 * only the rows whose data changed. Returns `previous` itself when nothing did.
 */
function keepUnchanged<T extends Identified>(previous: readonly T[] | undefined, incoming: readonly T[]): readonly T[] {
  if (!previous || previous.length === 0) return incoming;
  let allKept = previous.length === incoming.length;
  const next = incoming.map((item, i) => {
    const position = positionOf(previous, item.id);
    const kept = position !== -1 && sameData(previous[position], item) ? previous[position] : item;
    if (kept !== previous[i]) allKept = false;
    return kept;
  });
  return allKept ? previous : next;
}

// ---------------------------------------------------------------------------
// Pure updates. Each returns the state it was given when nothing changes, so
// the store does not even notify its subscribers.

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

// ---------------------------------------------------------------------------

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
