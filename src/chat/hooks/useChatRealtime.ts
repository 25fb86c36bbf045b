import { useEffect, useRef } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import type { Id } from '../../core/api/types';
import { channels, events, listenName } from '../../core/api/realtime';
import { getBroadcastClient, type BroadcastClient } from '../../core/realtime/broadcastClient';
import { useAuthStore } from '../../core/session/authStore';
import { useChatStore, type ChatData } from '../store';
import { readMessageEvent } from '../normalizeEvents';
import type { Conversation } from '../types';
import { conversationListQuery } from './useConversationsQuery';

const conversationIdKeys = new WeakMap<readonly Conversation[], string>();

/**
 * The ids of the list, sorted and joined: a re-ordered list (every new message
 * re-orders it) gives the same key, so it causes no channel traffic.
 */
export function selectConversationIdsKey(state: ChatData): string {
  const list = state.conversations;
  let key = conversationIdKeys.get(list);
  if (key === undefined) {
    key = list
      .map((conversation) => conversation.id)
      .sort((a, b) => a - b)
      .join(',');
    conversationIdKeys.set(list, key);
  }
  return key;
}

/** What the listener has subscribed, and on which client and for whom. */
interface Subscriptions {
  client: BroadcastClient | null;
  userId: Id | null;
  ids: Set<Id>;
}

function leaveAll(subscriptions: Subscriptions): void {
  const { client, ids } = subscriptions;
  for (const id of ids) {
    try {
      client?.leave(channels.conversation(id));
    } catch {
      // Leaving is best effort; the id is forgotten either way.
    }
  }
  ids.clear();
}

function forget(subscriptions: Subscriptions): void {
  subscriptions.ids.clear();
  subscriptions.client = null;
  subscriptions.userId = null;
}

/**
 * Follows every conversation of the list on its channel: a new message moves
 * its conversation to the top and counts as unread unless it is the user's own
 * or that conversation is open. The room adds the message itself.
 */
export function useChatRealtime(): void {
  const isAuthenticated = useAuthStore((state) => state.isAuthenticated);
  const userId = useAuthStore((state) => state.user?.id ?? null);
  // A new token means the broadcast client was dropped (sign-in, sign-out).
  const token = useAuthStore((state) => state.token);
  const idsKey = useChatStore(selectConversationIdsKey);
  const subscriptions = useRef<Subscriptions>({ client: null, userId: null, ids: new Set() });
  const queryClient = useQueryClient();

  // First load, for a session that starts before any list answer. Through the
  // list query, so it shares the answer the query is already waiting for; the
  // query drops an answer for an ended session.
  useEffect(() => {
    if (!isAuthenticated || userId === null) return;
    if (useChatStore.getState().conversations.length > 0) return;
    queryClient.fetchQuery(conversationListQuery()).catch(() => {
      // The poller and the list query load it too.
    });
  }, [isAuthenticated, userId, queryClient]);

  useEffect(() => {
    const subscribed = subscriptions.current;
    if (!isAuthenticated || userId === null) {
      // The session's broadcast client is gone with the session, and its
      // channels with it: the next account must subscribe every conversation.
      forget(subscribed);
      return;
    }

    let client: BroadcastClient;
    try {
      client = getBroadcastClient();
    } catch {
      return;
    }
    if (client !== subscribed.client || userId !== subscribed.userId) {
      // A new client holds none of the old subscriptions, and handlers judge
      // "own message" by the user they were made for.
      forget(subscribed);
      subscribed.client = client;
      subscribed.userId = userId;
    }

    const sessionUserId = userId;
    const onMessageSent = (payload: unknown) => {
      const message = readMessageEvent(payload);
      if (!message) return;
      const state = useChatStore.getState();
      const isOpen = state.activeConversationId === message.conversation_id;
      state.bumpConversation(message, { markUnread: message.sender_id !== sessionUserId && !isOpen });
    };

    const listed = new Set(useChatStore.getState().conversations.map((conversation) => conversation.id));
    for (const id of listed) {
      if (subscribed.ids.has(id)) continue;
      try {
        client.private(channels.conversation(id)).listen(listenName(events.messageSent), onMessageSent);
        subscribed.ids.add(id);
      } catch {
        // Tried again when the list, the user or the session changes.
      }
    }
    for (const id of [...subscribed.ids]) {
      if (listed.has(id)) continue;
      try {
        client.leave(channels.conversation(id));
      } catch {
        // The id is forgotten either way.
      }
      subscribed.ids.delete(id);
    }
  }, [isAuthenticated, userId, token, idsKey]);

  // Only when the root goes away (or development remounts it, which then
  // subscribes everything afresh).
  useEffect(() => {
    const subscribed = subscriptions.current;
    return () => {
      leaveAll(subscribed);
      forget(subscribed);
    };
  }, []);
}
