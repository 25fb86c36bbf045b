// Conversations and messages as one caller receives them: the caller's role,
// unread count, list state and request side; a message's status as its sender
// sees it.

import type {
  Conversation,
  ConversationCard,
  ConversationMember,
  ForwardedFrom,
  Message,
  MessageStatus,
  PendingMessageRequest,
  RepliedMessage,
  SharedContent,
} from '../../src/chat/types';
import type { User } from '../../src/core/api/types';
import { withPrivacy, type Readers } from '../social/access';
import { sharedPostSummary } from '../social/views';
import { publicUser, type Store } from '../store';
import { isManager, visibleTo, type ConversationRecord, type MemberRecord, type MessageRecord, type ShareRef } from './data';

function userView(store: Store, userId: number | null, readers: Readers): User | null {
  const user = userId === null ? undefined : store.users.get(userId);
  return user ? withPrivacy(store, readers, user, publicUser(user)) : null;
}

/**
 * The sender's view of a message: read once any other member has read it,
 * delivered once any other member's client has received it. Members who joined
 * after the message was sent never count for it.
 */
export function messageStatus(conversation: ConversationRecord, message: MessageRecord): MessageStatus {
  let status: MessageStatus = 'sent';
  for (const member of conversation.members.values()) {
    if (member.user_id === message.sender_id || message.id <= member.joined_after_id) continue;
    if (member.last_read_id >= message.id) return 'read';
    if (member.last_delivered_id >= message.id) status = 'delivered';
  }
  return status;
}

/** Emoji → count, in the order the emoji first appeared. */
export function reactionCounts(message: MessageRecord): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const [emoji, users] of message.reactions) counts[emoji] = users.size;
  return counts;
}

function repliedView(store: Store, replied: MessageRecord | undefined, readers: Readers): RepliedMessage | null {
  if (!replied) return null;
  return {
    id: replied.id,
    type: replied.type,
    content: replied.deleted_at === null ? replied.content : null,
    sender_id: replied.sender_id,
    sender: userView(store, replied.sender_id, readers),
  };
}

function forwardedView(store: Store, message: MessageRecord, readers: Readers): ForwardedFrom | null {
  const origin = message.forwarded_from;
  if (!origin) return null;
  const conversation = store.chat.conversations.get(origin.conversation_id);
  return {
    message_id: origin.message_id,
    conversation_id: origin.conversation_id,
    conversation: conversation
      ? { id: conversation.id, type: conversation.type, name: conversation.name, username: conversation.username }
      : null,
    sender: userView(store, origin.sender_id, readers),
  };
}

/** A shared post or story as it is now; deleted once gone (a story also once it expired). */
export function sharedContentView(store: Store, ref: ShareRef, readers: Readers): SharedContent {
  if (ref.kind === 'post') {
    const post = store.posts.get(ref.id);
    return post ? { kind: 'post', is_deleted: false, post: sharedPostSummary(store, post, readers) } : { kind: 'post', is_deleted: true, post: null };
  }
  const story = store.stories.get(ref.id);
  const owner = story ? store.users.get(story.user_id) : undefined;
  if (!story || !owner || !store.stories.isLive(story)) return { kind: 'story', is_deleted: true, story: null };
  return {
    kind: 'story',
    is_deleted: false,
    story: {
      id: story.id,
      type: story.type,
      background_color: story.background_color,
      text_color: story.text_color,
      content: story.content,
      media_url: story.media_url,
      user: { id: owner.id, name: owner.name },
    },
  };
}

/**
 * A message as its readers see it: one member, or for a broadcast every member
 * at once, so the people it names show only what each reader may see of them.
 */
export function messageView(store: Store, conversation: ConversationRecord, message: MessageRecord, readers: Readers): Message {
  const deleted = message.deleted_at !== null;
  const replied = message.reply_to_id === null ? undefined : store.chat.messages.get(message.reply_to_id);
  return {
    id: message.id,
    conversation_id: message.conversation_id,
    sender_id: message.sender_id,
    sender: userView(store, message.sender_id, readers),
    type: message.type,
    content: deleted ? null : message.content,
    media: deleted ? [] : message.media,
    metadata: deleted ? null : message.metadata,
    reply_to_id: message.reply_to_id,
    reply_to: repliedView(store, replied, readers),
    is_edited: message.edited_at !== null,
    edited_at: message.edited_at,
    is_forwarded: message.forwarded_from !== null,
    forwarded_from: forwardedView(store, message, readers),
    shared: deleted || message.shared === null ? null : sharedContentView(store, message.shared, readers),
    is_deleted: deleted,
    reactions: reactionCounts(message),
    status: messageStatus(conversation, message),
    created_at: message.created_at,
  };
}

/** The newest message the member still sees. */
export function lastVisibleMessage(conversation: ConversationRecord, member: MemberRecord | undefined): MessageRecord | undefined {
  for (let i = conversation.messages.length - 1; i >= 0; i--) {
    const message = conversation.messages[i];
    if (!member || visibleTo(message, member)) return message;
  }
  return undefined;
}

export function unreadCount(conversation: ConversationRecord, member: MemberRecord): number {
  let count = 0;
  for (let i = conversation.messages.length - 1; i >= 0; i--) {
    const message = conversation.messages[i];
    if (message.id <= member.last_read_id) break;
    if (message.sender_id !== member.user_id && message.deleted_at === null && visibleTo(message, member)) count++;
  }
  return count;
}

/** When the conversation last changed for this member: its newest visible message, else their joining. */
export function lastActivity(conversation: ConversationRecord, member: MemberRecord): string {
  const last = lastVisibleMessage(conversation, member);
  return last ? last.created_at : member.joined_at > conversation.created_at ? member.joined_at : conversation.created_at;
}

function pendingRequestFor(conversation: ConversationRecord, userId: number): PendingMessageRequest | null {
  const request = conversation.request;
  if (!request || request.status !== 'pending') return null;
  if (request.sender_id === userId) return { side: 'sender', intro: request.intro };
  if (request.recipient_id === userId) return { side: 'recipient', intro: request.intro };
  return null;
}

/** What an invite or a public-name preview shows of a conversation, to anyone: no members, no messages. */
export function conversationCard(conversation: ConversationRecord): ConversationCard {
  return {
    id: conversation.id,
    type: conversation.type,
    name: conversation.name,
    avatar: conversation.avatar,
    username: conversation.username,
    description: conversation.description,
    is_public: conversation.is_public,
    is_verified: conversation.is_verified,
    members_count: conversation.members.size,
  };
}

export function conversationView(store: Store, conversation: ConversationRecord, viewerId: number): Conversation {
  const member = conversation.members.get(viewerId);
  const manages = isManager(member?.role);
  // A channel's audience is listed to its managers only.
  const membersVisible = conversation.type !== 'channel' || manages;
  const members: ConversationMember[] = [];
  for (const { user_id, role } of conversation.members.values()) {
    if (!membersVisible) break;
    const user = store.users.get(user_id);
    if (user) members.push({ ...withPrivacy(store, viewerId, user, publicUser(user)), pivot: { role } });
  }
  const last = lastVisibleMessage(conversation, member);
  return {
    ...conversationCard(conversation),
    members,
    members_count: conversation.members.size,
    members_visible: membersVisible,
    invite_link: manages && conversation.type !== 'direct' ? conversation.invite_link : null,
    my_role: member?.role ?? null,
    is_locked: conversation.is_locked,
    is_muted: member?.muted ?? false,
    is_archived: member?.archived ?? false,
    last_message: last ? messageView(store, conversation, last, viewerId) : null,
    unread_count: member ? unreadCount(conversation, member) : 0,
    pending_request: pendingRequestFor(conversation, viewerId),
    created_at: conversation.created_at,
  };
}
