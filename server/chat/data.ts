// Conversations, memberships and messages of the local back end, in memory.
// Receipts are kept per member as two pointers (the newest message id the
// member's client received, and the newest it read), so a read marker is one
// write however long the history is, and a message's readers are the members
// whose pointer has passed it.

import { randomBytes } from 'node:crypto';
import type {
  ConversationRole,
  ConversationType,
  MessageMedia,
  MessageMetadata,
  MessageType,
  SharedContentKind,
} from '../../src/chat/types';

export interface MemberRecord {
  user_id: number;
  role: ConversationRole;
  joined_at: string;
  /** Newest message id when the member joined; older messages were never theirs to receive. */
  joined_after_id: number;
  /** Newest message id this member's client has received. */
  last_delivered_id: number;
  /** Newest message id this member has read (always ≤ what was delivered). */
  last_read_id: number;
  archived: boolean;
  /** Deleted from this member's list; a new message brings it back. */
  hidden: boolean;
  /** Messages up to this id were cleared by this member and are no longer shown to them. */
  cleared_through_id: number;
  muted: boolean;
}

/** A direct chat opened by someone who may write only by request. */
export interface MessageRequestRecord {
  sender_id: number;
  recipient_id: number;
  intro: string | null;
  status: 'pending' | 'accepted' | 'rejected';
}

export interface ConversationRecord {
  id: number;
  type: ConversationType;
  name: string | null;
  avatar: string | null;
  username: string | null;
  description: string | null;
  is_public: boolean;
  is_locked: boolean;
  is_verified: boolean;
  /** The token of the conversation's invite link: random, never derived from its id or name. */
  invite_link: string;
  /** People waiting for a manager to let them into a group that is not public, with when they asked. */
  join_requests: Map<number, string>;
  created_by: number;
  created_at: string;
  /** In joining order; the caller's record holds their role, pointers and list state. */
  members: Map<number, MemberRecord>;
  /** Oldest first; ids grow with time. */
  messages: MessageRecord[];
  request: MessageRequestRecord | null;
}

export interface ForwardOrigin {
  message_id: number;
  conversation_id: number;
  sender_id: number | null;
}

/** A shared post or story, by id: the message shows it as it is when read, or as deleted once gone. */
export interface ShareRef {
  kind: SharedContentKind;
  id: number;
}

export interface MessageRecord {
  id: number;
  conversation_id: number;
  sender_id: number | null;
  type: MessageType;
  content: string | null;
  media: MessageMedia[];
  metadata: MessageMetadata | null;
  reply_to_id: number | null;
  forwarded_from: ForwardOrigin | null;
  /** The post or story a share message points at; what it shows is built when read. */
  shared: ShareRef | null;
  edited_at: string | null;
  /** Deleted for everyone: shown as a stub without content. */
  deleted_at: string | null;
  /** Members who deleted it for themselves. */
  hidden_for: Set<number>;
  /** Emoji → who reacted with it, in the order the emoji first appeared. */
  reactions: Map<string, Set<number>>;
  created_at: string;
}

export type NewConversation = Pick<ConversationRecord, 'type'> &
  Partial<Omit<ConversationRecord, 'id' | 'type' | 'members' | 'messages' | 'join_requests'>> & { created_by: number };

/** 128 random bits, written URL-safe. */
export function newInviteToken(): string {
  return randomBytes(16).toString('base64url');
}

export type NewMessage = Pick<MessageRecord, 'conversation_id' | 'sender_id' | 'type'> &
  Partial<Omit<MessageRecord, 'id' | 'conversation_id' | 'sender_id' | 'type' | 'hidden_for' | 'reactions'>>;

export class ChatData {
  readonly conversations = new Map<number, ConversationRecord>();
  readonly messages = new Map<number, MessageRecord>();
  private nextConversationId = 1;
  private nextMessageId = 1;

  constructor(private readonly now: () => number) {}

  private stamp(): string {
    return new Date(this.now()).toISOString();
  }

  createConversation(fields: NewConversation): ConversationRecord {
    const conversation: ConversationRecord = {
      id: this.nextConversationId++,
      name: null,
      avatar: null,
      username: null,
      description: null,
      is_public: false,
      is_locked: false,
      is_verified: false,
      invite_link: newInviteToken(),
      created_at: this.stamp(),
      request: null,
      ...fields,
      join_requests: new Map(),
      members: new Map(),
      messages: [],
    };
    this.conversations.set(conversation.id, conversation);
    return conversation;
  }

  addMember(conversation: ConversationRecord, userId: number, role: ConversationRole = 'member'): MemberRecord {
    const newest = conversation.messages.at(-1)?.id ?? 0;
    // A newcomer starts with the history counted as received and read, so joining
    // a busy group does not bring a wall of unread messages.
    const member: MemberRecord = {
      user_id: userId,
      role,
      joined_at: this.stamp(),
      joined_after_id: newest,
      last_delivered_id: newest,
      last_read_id: newest,
      archived: false,
      hidden: false,
      cleared_through_id: 0,
      muted: false,
    };
    conversation.members.set(userId, member);
    return member;
  }

  addMessage(fields: NewMessage): MessageRecord {
    const conversation = this.conversations.get(fields.conversation_id);
    if (!conversation) throw new Error(`no conversation ${fields.conversation_id}`);
    const message: MessageRecord = {
      id: this.nextMessageId++,
      content: null,
      media: [],
      metadata: null,
      reply_to_id: null,
      forwarded_from: null,
      shared: null,
      edited_at: null,
      deleted_at: null,
      created_at: this.stamp(),
      ...fields,
      hidden_for: new Set(),
      reactions: new Map(),
    };
    conversation.messages.push(message);
    this.messages.set(message.id, message);
    return message;
  }

  /**
   * Takes a member out. A leaving owner hands the conversation to the oldest
   * admin, else to the oldest member, so a group is never left without one.
   */
  removeMember(conversation: ConversationRecord, userId: number): void {
    const member = conversation.members.get(userId);
    if (!member) return;
    conversation.members.delete(userId);
    if (member.role !== 'owner') return;
    const members = [...conversation.members.values()];
    const heir = members.find((candidate) => candidate.role === 'admin') ?? members[0];
    if (heir) heir.role = 'owner';
  }

  /** A group or channel by its public name, in any letter case. */
  findByUsername(username: string): ConversationRecord | undefined {
    const wanted = username.toLowerCase();
    for (const conversation of this.conversations.values()) {
      if (conversation.type !== 'direct' && conversation.username?.toLowerCase() === wanted) return conversation;
    }
    return undefined;
  }

  findByInvite(token: string): ConversationRecord | undefined {
    for (const conversation of this.conversations.values()) {
      if (conversation.type !== 'direct' && conversation.invite_link === token) return conversation;
    }
    return undefined;
  }

  /** The direct chat of two people, if they have one. */
  findDirect(userA: number, userB: number): ConversationRecord | undefined {
    for (const conversation of this.conversations.values()) {
      if (conversation.type !== 'direct') continue;
      const { members } = conversation;
      if (members.has(userA) && members.has(userB) && members.size === (userA === userB ? 1 : 2)) return conversation;
    }
    return undefined;
  }

  conversationsOf(userId: number): ConversationRecord[] {
    return [...this.conversations.values()].filter((conversation) => conversation.members.has(userId));
  }

  /** An account that is deleted leaves every conversation; its messages stay, without a sender record. */
  forgetUser(userId: number): void {
    for (const conversation of this.conversations.values()) {
      this.removeMember(conversation, userId);
      conversation.join_requests.delete(userId);
    }
  }
}

/** Whether a member still sees a message (not cleared, not deleted for them). */
export function visibleTo(message: MessageRecord, member: MemberRecord): boolean {
  return message.id > member.cleared_through_id && !message.hidden_for.has(member.user_id);
}

export function visibleMessages(conversation: ConversationRecord, member: MemberRecord): MessageRecord[] {
  return conversation.messages.filter((message) => visibleTo(message, member));
}

export function isManager(role: ConversationRole | null | undefined): boolean {
  return role === 'owner' || role === 'admin';
}
