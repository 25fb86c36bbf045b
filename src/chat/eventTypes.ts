// Payloads of the realtime events on "conversation.<id>". Pure types: server/
// imports them (through types.ts), so nothing here may carry a runtime value.

import type { Id } from '../core/api/types';
import type { Message, MessageReactions } from './recordTypes';

export interface MessageSentEvent {
  message: Message;
}

/** The edited record whole; the room takes its `content` and `is_edited`. */
export interface MessageUpdatedEvent {
  message: Message;
}

/** "me" removes a message for the deleter only; "everyone" for every member. */
export type MessageDeleteScope = 'me' | 'everyone';

export interface MessageDeletedEvent {
  message_id: Id;
  conversation_id: Id;
  scope: MessageDeleteScope;
}

export interface MessageReactionsEvent {
  message_id: Id;
  conversation_id: Id;
  reactions: MessageReactions;
}

/** `.messages.delivered` and `.messages.read`: who received or read which messages. */
export interface MessageReceiptEvent {
  user_id: Id;
  conversation_id: Id;
  message_ids: Id[];
}

/** The `typing` client event, in both directions. */
export interface TypingEvent {
  user_id: Id;
  user_name: string;
  typing: boolean;
}
