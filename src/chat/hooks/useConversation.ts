import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import type { Id } from '../../core/api/types';
import { channels, clientEvents, events, listenName } from '../../core/api/realtime';
import { queryKeys } from '../../core/queryKeys';
import { getBroadcastClient } from '../../core/realtime/broadcastClient';
import { useAuthStore } from '../../core/session/authStore';
import { fetchMessagePage, postMessage, postReadMarker, type SendMessagePayload } from '../api';
import { selectConversation, selectMessages, useChatStore } from '../store';
import { bubbleTexts as texts } from '../bubble/texts';
import {
  readMessageDeleted,
  readMessageEdit,
  readMessageEvent,
  readReactionsEvent,
  readReceiptEvent,
  readTypingEvent,
} from '../normalizeEvents';
import type { Conversation, Message } from '../types';
import { isPageVisible, VISIBILITY_EVENT } from './pageVisibility';

/** A typing entry disappears this long after its member's last "typing" event. */
export const TYPING_TIMEOUT = 4000;
/** Longest typist name shown; a name from the event is cut to it. */
export const TYPING_NAME_MAX_LENGTH = 40;

export interface UseConversationResult {
  /** The stored messages of the conversation, oldest first. */
  messages: readonly Message[];
  /** The newest page (replaces the list) or the page older than `beforeId` (put in front). */
  loadMessages: (beforeId?: Id) => Promise<void>;
  /** Sends, stores and returns the created message; nothing when the answer has none. */
  sendMessage: (payload: SendMessagePayload) => Promise<Message | undefined>;
  /** Tells the other members whether the user is typing; nothing before the channel is held. */
  sendTyping: (typing: boolean) => void;
  /** Sends the read marker and clears the unread count; waits for the page to be visible. */
  markRead: () => Promise<void>;
}

type PrivateChannel = ReturnType<ReturnType<typeof getBroadcastClient>['private']>;

function cutName(name: unknown): string {
  if (typeof name !== 'string') return '';
  return Array.from(name.trim()).slice(0, TYPING_NAME_MAX_LENGTH).join('');
}

function isConversationRecord(value: unknown): value is Conversation {
  return typeof value === 'object' && value !== null && Array.isArray((value as Conversation).members);
}

/**
 * The per-conversation engine under the chat room: message pages, sending,
 * typing, read markers and the realtime events of the open conversation.
 */
export function useConversation(conversationId: Id | null | undefined): UseConversationResult {
  const queryClient = useQueryClient();
  const messages = useChatStore(useMemo(() => selectMessages(conversationId), [conversationId]));
  const channelRef = useRef<PrivateChannel | null>(null);
  const typingTimers = useRef(new Map<string, ReturnType<typeof setTimeout>>());
  /** Ids the hook stored while a newest page was on its way, per load. */
  const arrivalLogs = useRef(new Set<{ conversationId: Id; ids: Set<Id> }>());
  /** Conversations whose read marker waits for the page to become visible. */
  const readPending = useRef(new Set<Id>());

  const storeMessage = useCallback((message: Message) => {
    for (const log of arrivalLogs.current) {
      if (log.conversationId === message.conversation_id) log.ids.add(message.id);
    }
    useChatStore.getState().addMessage(message);
  }, []);

  const loadMessages = useCallback(
    async (beforeId?: Id) => {
      if (conversationId == null) return;
      if (beforeId !== undefined) {
        const older = await fetchMessagePage(conversationId, beforeId);
        if (older) useChatStore.getState().prependMessages(conversationId, older);
        return;
      }
      const log = { conversationId, ids: new Set<Id>() };
      arrivalLogs.current.add(log);
      try {
        const page = await fetchMessagePage(conversationId);
        if (!page) return;
        // The page replaces what is stored, except messages that arrived
        // while it was on its way: those are newer than the page, not stale.
        const inPage = new Set(page.map((message) => message.id));
        const stored = useChatStore.getState().messages[conversationId] ?? [];
        const arrived = stored.filter((message) => log.ids.has(message.id) && !inPage.has(message.id));
        useChatStore.getState().setMessages(conversationId, arrived.length ? [...page, ...arrived] : page);
      } finally {
        arrivalLogs.current.delete(log);
      }
    },
    [conversationId],
  );

  const sendMessage = useCallback(
    async (payload: SendMessagePayload) => {
      if (conversationId == null) return undefined;
      const message = await postMessage(conversationId, payload);
      if (message) storeMessage(message);
      return message;
    },
    [conversationId, storeMessage],
  );

  const markRead = useCallback(async () => {
    if (conversationId == null) return;
    // A room left open in a hidden tab must not report messages as read.
    if (!isPageVisible()) {
      readPending.current.add(conversationId);
      return;
    }
    readPending.current.delete(conversationId);
    await postReadMarker(conversationId);
    useChatStore.getState().markConversationRead(conversationId);
  }, [conversationId]);

  const sendTyping = useCallback((typing: boolean) => {
    const channel = channelRef.current;
    if (!channel) return;
    const user = useAuthStore.getState().user;
    if (!user) return;
    try {
      channel.whisper(clientEvents.typing, { user_id: user.id, user_name: user.name ?? '', typing });
    } catch {
      // Typing is a hint; a lost one is replaced by the next keystroke.
    }
  }, []);

  useEffect(() => {
    if (conversationId == null) return;
    const id = conversationId;
    const sessionUserId = useAuthStore.getState().user?.id ?? null;
    const pendingReads = readPending.current;
    const timers = typingTimers.current;

    loadMessages().catch(() => {
      // The room shows what is stored; the next open tries again.
    });

    const markReadQuietly = () => {
      markRead().catch(() => {
        // The next message or the next open sends it again.
      });
    };

    const onVisibilityChange = () => {
      if (isPageVisible() && pendingReads.has(id)) markReadQuietly();
    };
    document.addEventListener(VISIBILITY_EVENT, onVisibilityChange);

    /** The member's name from the conversation record; undefined for a non-member. */
    const memberName = (userId: Id): string | null | undefined => {
      const fromList = selectConversation(id)(useChatStore.getState());
      const cached: unknown = queryClient.getQueryData(queryKeys.conversation(id));
      const conversation = fromList ?? (isConversationRecord(cached) ? cached : undefined);
      const member = conversation?.members.find((candidate) => candidate.id === userId);
      return member ? (member.name ?? null) : undefined;
    };

    // Every payload is read before it reaches the store; one that cannot be
    // read is ignored.
    const handlers = {
      messageSent: (payload: unknown) => {
        const message = readMessageEvent(payload, id);
        if (!message) return;
        // The user's own messages come back here too; one sent from another
        // device is only known this way. The store keeps one copy per id.
        storeMessage(message);
        if (message.sender_id !== sessionUserId) markReadQuietly();
      },
      messageUpdated: (payload: unknown) => {
        const edit = readMessageEdit(payload);
        if (!edit) return;
        useChatStore.getState().updateMessage(edit.id, id, { content: edit.content, is_edited: edit.is_edited });
      },
      messageDeleted: (payload: unknown) => {
        const deleted = readMessageDeleted(payload);
        if (!deleted) return;
        useChatStore.getState().removeMessage(deleted.message_id, id);
      },
      messageReactions: (payload: unknown) => {
        const event = readReactionsEvent(payload);
        if (!event) return;
        useChatStore.getState().updateReactions(event.message_id, id, event.reactions);
      },
      delivered: (payload: unknown) => {
        const receipt = readReceiptEvent(payload);
        if (!receipt || receipt.user_id === sessionUserId) return;
        useChatStore.getState().updateMessageStatuses(id, receipt.message_ids, 'delivered');
      },
      read: (payload: unknown) => {
        const receipt = readReceiptEvent(payload);
        if (!receipt || receipt.user_id === sessionUserId) return;
        useChatStore.getState().updateMessageStatuses(id, receipt.message_ids, 'read');
      },
      typing: (raw: unknown) => {
        const payload = readTypingEvent(raw);
        if (!payload || payload.user_id === sessionUserId) return;
        const typistId = payload.user_id;
        // Anyone subscribed could send a typing event under any name: only a
        // member is shown, under the name the conversation knows them by.
        const knownName = memberName(typistId);
        if (knownName === undefined) return;
        const name = cutName(knownName) || cutName(payload.user_name) || texts.senderFallbackName;
        const typing = payload.typing === true;
        const timerKey = `${id}:${typistId}`;
        useChatStore.getState().setTyping(id, typistId, name, typing);
        const pending = timers.get(timerKey);
        if (pending !== undefined) clearTimeout(pending);
        timers.delete(timerKey);
        if (typing) {
          timers.set(
            timerKey,
            setTimeout(() => {
              timers.delete(timerKey);
              useChatStore.getState().setTyping(id, typistId, name, false);
            }, TYPING_TIMEOUT),
          );
        }
      },
    };

    const serverEvents = [
      [events.messageSent, handlers.messageSent],
      [events.messageUpdated, handlers.messageUpdated],
      [events.messageDeleted, handlers.messageDeleted],
      [events.messageReactions, handlers.messageReactions],
      [events.messagesDelivered, handlers.delivered],
      [events.messagesRead, handlers.read],
    ] as const;

    let channel: PrivateChannel | null = null;
    try {
      const client = getBroadcastClient();
      try {
        channel = client.private(channels.conversation(id));
      } catch (error) {
        console.error('[chat] subscribe failed', error);
      }
    } catch (error) {
      console.warn('[chat] realtime unavailable; the conversation works without live events', error);
    }

    if (channel) {
      for (const [event, handler] of serverEvents) channel.listen(listenName(event), handler);
      channel.listenForWhisper(clientEvents.typing, handlers.typing);
      channelRef.current = channel;
    }

    return () => {
      document.removeEventListener(VISIBILITY_EVENT, onVisibilityChange);
      // A read marker left waiting belongs to this opening of the room only.
      pendingReads.delete(id);
      if (!channel) return;
      if (channelRef.current === channel) channelRef.current = null;
      // Only this room's handlers: the channel itself stays, the list
      // listener keeps following this conversation on it.
      for (const [event, handler] of serverEvents) {
        try {
          channel.stopListening(listenName(event), handler);
        } catch (error) {
          console.error('[chat] could not stop listening for', event, error);
        }
      }
      try {
        channel.stopListeningForWhisper(clientEvents.typing, handlers.typing);
      } catch (error) {
        console.error('[chat] could not stop listening for typing', error);
      }
    };
  }, [conversationId, loadMessages, markRead, queryClient, storeMessage]);

  return { messages, loadMessages, sendMessage, sendTyping, markRead };
}
