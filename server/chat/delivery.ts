// New messages and their receipts. A recipient's client counts as having
// received a message (delivered) when
//   - the message is sent while the recipient has a live socket subscribed to
//     their own channel `user.<id>` or to `conversation.<id>` (the client gets
//     `.message.sent` at once), or
//   - the recipient later reads the conversation list (every listed
//     conversation) or a page of that conversation's messages.
// Reading is the read marker only. Both move the member's pointer forward,
// never back, so a sender's ticks only ever rise.

import type { FastifyInstance } from 'fastify';
import type { MessageReceiptEvent, MessageSentEvent } from '../../src/chat/types';
import { channels, events, PRIVATE_PREFIX } from '../../src/core/api/realtime';
import { notificationTypes, type NotificationData } from '../notifications/data';
import { notify } from '../notifications/notify';
import { visibleTo, type ConversationRecord, type MemberRecord, type MessageRecord } from './data';
import { messageView } from './views';

/** Ids of messages after `afterId` up to `throughId` that the member received from others. */
function othersMessageIds(conversation: ConversationRecord, member: MemberRecord, afterId: number, throughId: number): number[] {
  const ids: number[] = [];
  for (let i = conversation.messages.length - 1; i >= 0; i--) {
    const message = conversation.messages[i];
    if (message.id <= afterId) break;
    if (message.id <= throughId && message.sender_id !== member.user_id && visibleTo(message, member)) ids.push(message.id);
  }
  return ids.reverse();
}

function newestId(conversation: ConversationRecord): number {
  return conversation.messages.at(-1)?.id ?? 0;
}

function publishReceipt(app: FastifyInstance, event: string, conversation: ConversationRecord, member: MemberRecord, ids: number[]) {
  if (ids.length === 0) return;
  const payload: MessageReceiptEvent = { user_id: member.user_id, conversation_id: conversation.id, message_ids: ids };
  app.publish(channels.conversation(conversation.id), event, payload);
}

/** The member's client has everything up to `throughId` (default: the newest message). */
export function markDelivered(app: FastifyInstance, conversation: ConversationRecord, member: MemberRecord, throughId = newestId(conversation)) {
  if (throughId <= member.last_delivered_id) return;
  const ids = othersMessageIds(conversation, member, member.last_delivered_id, throughId);
  member.last_delivered_id = throughId;
  publishReceipt(app, events.messagesDelivered, conversation, member, ids);
}

/** The read marker: everything the member can see now is read (and so received). */
export function markRead(app: FastifyInstance, conversation: ConversationRecord, member: MemberRecord): void {
  const through = newestId(conversation);
  const { store } = app;
  if (through > member.last_read_id) {
    const ids = othersMessageIds(conversation, member, member.last_read_id, through);
    member.last_read_id = through;
    member.last_delivered_id = Math.max(member.last_delivered_id, through);
    publishReceipt(app, events.messagesRead, conversation, member, ids);
  }
  store.notifications.markRead(member.user_id, new Date(store.now()).toISOString(), notificationTypes.newMessage, conversation.id);
}

/** Whether the user's client is connected where it hears this conversation's new messages. */
function isListening(app: FastifyInstance, userId: number, conversationId: number): boolean {
  return (
    app.hub.hasUserOn(PRIVATE_PREFIX + channels.user(userId), userId) ||
    app.hub.hasUserOn(PRIVATE_PREFIX + channels.conversation(conversationId), userId)
  );
}

const EXCERPT_LENGTH = 80;

function excerpt(message: MessageRecord): string | null {
  if (message.type !== 'text' || !message.content) return null;
  const characters = [...message.content];
  return characters.length > EXCERPT_LENGTH ? `${characters.slice(0, EXCERPT_LENGTH).join('')}…` : message.content;
}

/**
 * A member who is not connected learns of new messages from a notification.
 * Repeats in one conversation fold into its unread notification (newest
 * excerpt, running count), so a busy group leaves one entry, not hundreds.
 */
function notifyNewMessage(app: FastifyInstance, conversation: ConversationRecord, member: MemberRecord, message: MessageRecord) {
  const { store } = app;
  const data: NotificationData = {
    conversation_id: conversation.id,
    conversation_type: conversation.type,
    message_id: message.id,
    message_excerpt: excerpt(message),
    count: 1,
  };
  if (conversation.type !== 'direct' && conversation.name) data.conversation_name = conversation.name;
  const earlier = store.notifications.findUnread(member.user_id, notificationTypes.newMessage, conversation.id);
  if (earlier) {
    const count = typeof earlier.data.count === 'number' ? earlier.data.count : 1;
    store.notifications.remove(earlier);
    data.count = count + 1;
  }
  notify(app, member.user_id, notificationTypes.newMessage, message.sender_id, data);
}

/**
 * Announces a message just added to a conversation: the conversation comes back
 * to lists it was deleted from, the sender has read their own message, every
 * subscribed member gets `.message.sent`, connected recipients count as having
 * received it, and the others get a notification (unless they muted it).
 */
export function announceNewMessage(app: FastifyInstance, conversation: ConversationRecord, message: MessageRecord): void {
  const { store } = app;
  for (const member of conversation.members.values()) member.hidden = false;
  const sender = message.sender_id === null ? undefined : conversation.members.get(message.sender_id);
  if (sender) {
    sender.last_delivered_id = message.id;
    sender.last_read_id = message.id;
  }
  const event: MessageSentEvent = { message: messageView(store, conversation, message, [...conversation.members.keys()]) };
  app.publish(channels.conversation(conversation.id), events.messageSent, event);
  for (const member of conversation.members.values()) {
    if (member === sender) continue;
    if (isListening(app, member.user_id, conversation.id)) markDelivered(app, conversation, member, message.id);
    else if (!member.muted) notifyNewMessage(app, conversation, member, message);
  }
}
