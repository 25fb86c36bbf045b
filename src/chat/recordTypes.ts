// Chat records as the back end sends them (snake_case fields): conversations,
// messages and what a message carries. Pure types: server/ imports them (through
// types.ts), so nothing here may carry a runtime value.

import type { Id, User } from '../core/api/types';

export type ConversationType = 'direct' | 'group' | 'channel';

/** A member's `pivot.role` and the caller's `my_role`. */
export type ConversationRole = 'owner' | 'admin' | 'member';

export interface ConversationMember extends User {
  pivot?: { role: ConversationRole };
}

/** Which side of a message request the caller is on. */
export type MessageRequestSide = 'sender' | 'recipient';

export interface PendingMessageRequest {
  side: MessageRequestSide;
  intro: string | null;
}

export interface Conversation {
  id: Id;
  type: ConversationType;
  name: string | null;
  avatar: string | null;
  /** Public name of a group or channel (joins by "ch/<username>"). */
  username?: string | null;
  description?: string | null;
  is_public?: boolean;
  is_verified?: boolean;
  /** The token of the invite link (`/join/<token>`); given to owners and admins only. */
  invite_link?: string | null;
  /** False when the caller may not see who the members are (a channel's audience). */
  members_visible?: boolean;
  members: ConversationMember[];
  members_count?: number;
  /** Absent or null when the caller is not a member. */
  my_role?: ConversationRole | null;
  is_locked?: boolean;
  is_muted?: boolean;
  /** The caller moved it to the archive. */
  is_archived?: boolean;
  last_message: Message | null;
  unread_count: number;
  pending_request?: PendingMessageRequest | null;
  created_at?: string;
}

/** Ticks move only up this order: sent < delivered < read. */
export type MessageStatus = 'sent' | 'delivered' | 'read';

export type MessageType =
  | 'text'
  | 'image'
  | 'video'
  | 'voice'
  | 'file'
  | 'sticker'
  | 'gif'
  | 'location'
  | 'call_log'
  | 'shared_post'
  | 'shared_story';

export interface MessageMedia {
  id?: Id;
  url: string;
  thumbnail_url?: string | null;
  file_name?: string | null;
  mime_type?: string | null;
  size?: number | null;
  /** Seconds, for voice and video. */
  duration?: number | null;
}

export type CallStatus = 'completed' | 'missed' | 'declined' | 'cancelled';

/** Type-specific extras: sticker (`url`, `emoji`), location, call log. */
export interface MessageMetadata {
  url?: string;
  emoji?: string;
  latitude?: number;
  longitude?: number;
  /** Call log: "video" for a video call, "voice" otherwise. */
  type?: 'voice' | 'video';
  status?: CallStatus;
  duration?: number;
}

/** One reaction of one user, in the list form of `reactions`. */
export interface ReactionItem {
  emoji: string;
  user_id?: Id;
}

/** The back end sends either emoji → count or one item per reaction. */
export type MessageReactions = Record<string, number> | ReactionItem[];

/** A normalised reactions map: emoji → count. */
export type ReactionCounts = Record<string, number>;

/** The quoted message of a reply (the back end sends a trimmed copy). */
export interface RepliedMessage {
  id: Id;
  type: MessageType;
  content: string | null;
  sender_id: Id | null;
  sender?: User | null;
}

export interface ForwardedFrom {
  message_id: Id;
  conversation_id: Id;
  conversation?: Pick<Conversation, 'id' | 'type' | 'name' | 'username'> | null;
  sender?: User | null;
}

export type SharedContentKind = 'post' | 'story';

export type StoryKind = 'image' | 'video' | 'text';

export interface SharedPostSummary {
  id: Id;
  media: MessageMedia[];
  user: Pick<User, 'id' | 'name' | 'avatar' | 'is_verified'>;
  content: string | null;
}

export interface SharedStorySummary {
  id: Id;
  type: StoryKind;
  background_color?: string | null;
  text_color?: string | null;
  content: string | null;
  media_url?: string | null;
  user: Pick<User, 'id' | 'name'>;
}

/** What a shared-post or shared-story message carries. */
export interface SharedContent {
  kind: SharedContentKind;
  is_deleted: boolean;
  post?: SharedPostSummary | null;
  story?: SharedStorySummary | null;
}

export interface Message {
  id: Id;
  conversation_id: Id;
  sender_id: Id | null;
  sender?: User | null;
  type: MessageType;
  content: string | null;
  media?: MessageMedia[];
  metadata?: MessageMetadata | null;
  reply_to_id?: Id | null;
  reply_to?: RepliedMessage | null;
  is_edited?: boolean;
  edited_at?: string | null;
  is_forwarded?: boolean;
  forwarded_from?: ForwardedFrom | null;
  shared?: SharedContent | null;
  /** A message deleted for everyone still shows as a deleted stub. */
  is_deleted?: boolean;
  reactions?: MessageReactions;
  /** Missing counts as the default status (the store's `DEFAULT_MESSAGE_STATUS`). */
  status?: MessageStatus;
  created_at: string;
}

/** One member typing in one conversation, as the chat store keeps it. */
export interface TypingUser {
  userId: Id;
  userName: string;
}
