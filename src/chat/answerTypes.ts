// Answers of the chat requests as the back end sends them (snake_case fields).
// Pure types: server/ imports them (through types.ts), so nothing here may carry
// a runtime value.

import type { Id, User } from '../core/api/types';
import type { Conversation, Message, MessageReactions } from './recordTypes';

export interface ConversationListAnswer {
  conversations: Conversation[];
  archived_count?: number;
}

export interface ConversationAnswer {
  conversation: Conversation;
}

/** What the back end did with an intro: opened a message request with it, or sent it in the open chat. */
export type IntroDelivery = 'request' | 'message';

/** `POST /conversations/direct`: an intro's fate comes with the chat whenever something was sent. */
export interface DirectChatAnswer extends ConversationAnswer {
  intro_delivery?: IntroDelivery;
  message?: string;
}

export interface MessagePageAnswer {
  /** Oldest first. */
  messages: Message[];
  /** Whether older messages than this page remain. */
  has_more?: boolean;
}

export interface MessageAnswer {
  message: Message;
}

/** GET of a message's readers: who has read it (groups and channels). */
export interface MessageReadersAnswer {
  readers: User[];
}

/** POST of a reaction toggle: the message's reactions after the toggle. */
export interface MessageReactionAnswer {
  reactions: MessageReactions;
}

/** The caller's answer to a message request sent to them. */
export type MessageRequestDecision = 'accept' | 'reject';

/**
 * POST of a join by public name: `joined` when the caller is now a member,
 * `pending` when the owner must approve first; `message` is shown when present.
 */
export interface JoinConversationAnswer {
  joined?: boolean;
  pending?: boolean;
  message?: string;
  conversation?: Conversation;
}

// Management, media, joining and the assistant.

/** What a preview shows of a conversation the caller may not be in. */
export type ConversationCard = Pick<
  Conversation,
  'id' | 'type' | 'name' | 'avatar' | 'username' | 'description' | 'is_public' | 'is_verified' | 'members_count'
>;

export interface MediaItem {
  id: Id;
  type: 'image' | 'video';
  url: string;
  thumbnail_url?: string | null;
}

/** A page of a conversation's pictures and videos, newest first, with how many there are in all. */
export interface MediaPageAnswer {
  data: MediaItem[];
  current_page: number;
  last_page: number;
  total: number;
}

export interface AddMembersAnswer {
  message: string;
  added_count: number;
  /** Ids that could not be added. */
  rejected: Id[];
}

export interface InvitePreviewAnswer {
  conversation: ConversationCard;
  is_member: boolean;
  has_pending_request: boolean;
}

export interface PublicPreviewAnswer {
  conversation: ConversationCard;
  is_member: boolean;
}

export type AiSender = 'user' | 'ai';

export interface AiHistoryItem {
  id: Id;
  sender: AiSender;
  content: string;
  created_at: string;
}

export interface AiHistoryAnswer {
  messages: AiHistoryItem[];
}

export interface AiStatus {
  cap_today: number;
  used_today: number;
  remaining: number;
}

export interface AiChatAnswer extends AiStatus {
  id: Id;
  /** The assistant's reply. */
  message: string;
}
