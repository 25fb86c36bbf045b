// Notifications, stored per user (newest last) and announced on the user's
// channel as they are created. The list and its unread count read the same
// per-user list, so both stay cheap however many users there are.

import type { FastifyInstance } from 'fastify';
import type { User } from '../src/core/api/types';
import { channels, events } from '../src/core/api/realtime';
import { publicUser, type Store } from './store';

/** The kinds this back end creates; each role of the client's notification handling is one string. */
export const notificationTypes = {
  newMessage: 'message.new',
  messageRequestReceived: 'message.request',
  messageRequestAccepted: 'message.request.accepted',
  messageRequestRejected: 'message.request.rejected',
  addedToConversation: 'conversation.added',
} as const;

export type NotificationKind = (typeof notificationTypes)[keyof typeof notificationTypes];

/** `conversation_id`, `post_id`, excerpts…: what the client needs to refresh and to word the notification. */
export type NotificationData = Record<string, string | number | boolean | null>;

export interface NotificationRecord {
  id: number;
  user_id: number;
  type: string;
  actor_id: number | null;
  data: NotificationData;
  created_at: string;
  read_at: string | null;
}

/** A notification as its owner receives it. */
export interface NotificationView {
  id: number;
  type: string;
  actor: User | null;
  data: NotificationData;
  created_at: string;
  read_at: string | null;
  is_read: boolean;
}

export class NotificationStore {
  private readonly byUser = new Map<number, NotificationRecord[]>();
  private nextId = 1;

  add(fields: Omit<NotificationRecord, 'id'>): NotificationRecord {
    const record: NotificationRecord = { id: this.nextId++, ...fields };
    let list = this.byUser.get(record.user_id);
    if (!list) this.byUser.set(record.user_id, (list = []));
    list.push(record);
    return record;
  }

  /** Newest first. */
  listFor(userId: number): NotificationRecord[] {
    return [...(this.byUser.get(userId) ?? [])].reverse();
  }

  unreadCount(userId: number): number {
    return (this.byUser.get(userId) ?? []).reduce((count, record) => count + (record.read_at === null ? 1 : 0), 0);
  }

  /** The newest unread notification of a kind about one conversation, to fold repeats into. */
  findUnread(userId: number, type: string, conversationId: number): NotificationRecord | undefined {
    const list = this.byUser.get(userId) ?? [];
    for (let i = list.length - 1; i >= 0; i--) {
      const record = list[i];
      if (record.read_at === null && record.type === type && record.data.conversation_id === conversationId) return record;
    }
    return undefined;
  }

  remove(record: NotificationRecord): void {
    const list = this.byUser.get(record.user_id);
    const index = list?.indexOf(record) ?? -1;
    if (list && index >= 0) list.splice(index, 1);
  }

  /** Marks unread notifications read; with a type and a conversation id, only those. */
  markRead(userId: number, at: string, type?: string, conversationId?: number): void {
    for (const record of this.byUser.get(userId) ?? []) {
      if (record.read_at !== null) continue;
      if (type !== undefined && record.type !== type) continue;
      if (conversationId !== undefined && record.data.conversation_id !== conversationId) continue;
      record.read_at = at;
    }
  }

  forgetUser(userId: number): void {
    this.byUser.delete(userId);
  }
}

export function notificationView(store: Store, record: NotificationRecord): NotificationView {
  const actor = record.actor_id === null ? undefined : store.users.get(record.actor_id);
  return {
    id: record.id,
    type: record.type,
    actor: actor ? publicUser(actor) : null,
    data: record.data,
    created_at: record.created_at,
    read_at: record.read_at,
    is_read: record.read_at !== null,
  };
}

/** Stores a notification for one user and announces it on their channel. */
export function notify(
  app: FastifyInstance,
  userId: number,
  type: string,
  actorId: number | null,
  data: NotificationData,
): NotificationRecord {
  const { store } = app;
  const record = store.notifications.add({
    user_id: userId,
    type,
    actor_id: actorId,
    data,
    created_at: new Date(store.now()).toISOString(),
    read_at: null,
  });
  app.publish(channels.user(userId), events.notificationCreated, { notification: notificationView(store, record) });
  return record;
}
