// Notifications, stored per user (newest last) and announced on the user's
// channel as they are created. The list and its unread count read the same
// per-user list, so both stay cheap however many users there are.

import type { FastifyInstance } from 'fastify';
import { channels, events } from '../src/core/api/realtime';
import {
  NotificationType,
  type Notification,
  type NotificationCreatedEvent,
  type NotificationData as ClientNotificationData,
  type NotificationRequestStatus,
} from '../src/core/notifications/types';
import { avatarFor } from './social/access';
import type { Store } from './store';

/** The kinds this back end creates so far (strings shared with the client). */
export const notificationTypes = {
  newMessage: NotificationType.NewMessage,
  messageRequestReceived: NotificationType.MessageRequestReceived,
  messageRequestAccepted: NotificationType.MessageRequestAccepted,
  messageRequestRejected: NotificationType.MessageRequestRejected,
} as const;

/** What the client reads, plus what lets a new-message notification be folded and worded. */
export type NotificationData = ClientNotificationData & {
  conversation_type?: string;
  message_id?: number;
  message_excerpt?: string | null;
  /** Messages folded into one new-message notification. */
  count?: number;
};

export interface NotificationRecord {
  id: number;
  user_id: number;
  type: NotificationType;
  actor_id: number | null;
  data: NotificationData;
  created_at: string;
  read_at: string | null;
  /** When the owner last opened the list with this notification in it; the badge counts neither seen nor read. */
  seen_at: string | null;
}

/** A notification as its owner receives it; `read_at` goes with `is_read` for the list's own use. */
export type NotificationView = Notification & { data: NotificationData; read_at: string | null; seen_at: string | null };

export class NotificationStore {
  private readonly byUser = new Map<number, NotificationRecord[]>();
  private nextId = 1;

  add(fields: Omit<NotificationRecord, 'id' | 'seen_at'> & { seen_at?: string | null }): NotificationRecord {
    const record: NotificationRecord = { id: this.nextId++, seen_at: null, ...fields };
    let list = this.byUser.get(record.user_id);
    if (!list) this.byUser.set(record.user_id, (list = []));
    list.push(record);
    return record;
  }

  /** Newest first by creation time (seeded rows are added out of order), the later added first on a tie. */
  listFor(userId: number): NotificationRecord[] {
    return [...(this.byUser.get(userId) ?? [])]
      .reverse()
      .sort((a, b) => (a.created_at < b.created_at ? 1 : a.created_at > b.created_at ? -1 : 0));
  }

  /** The bell's number: notifications neither seen in the list nor read. */
  unreadCount(userId: number): number {
    return (this.byUser.get(userId) ?? []).reduce(
      (count, record) => count + (record.read_at === null && record.seen_at === null ? 1 : 0),
      0,
    );
  }

  find(userId: number, id: number): NotificationRecord | undefined {
    return this.byUser.get(userId)?.find((record) => record.id === id);
  }

  markSeen(userId: number, at: string): void {
    for (const record of this.byUser.get(userId) ?? []) record.seen_at ??= at;
  }

  /** Drops the owner's notifications that match, e.g. a request once it is answered. */
  removeWhere(userId: number, matches: (record: NotificationRecord) => boolean): void {
    const list = this.byUser.get(userId);
    if (list) this.byUser.set(userId, list.filter((record) => !matches(record)));
  }

  /** The newest unread notification of a kind about one conversation, to fold repeats into. */
  findUnread(userId: number, type: NotificationType, conversationId: number): NotificationRecord | undefined {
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

/**
 * A dating like's notice says whether the like was answered: accepted, refused,
 * or liked back from the deck (a match). The like holds the answer, so the
 * notice tells it however it was given.
 */
function dataOf(store: Store, record: NotificationRecord): NotificationData {
  const likeId = record.data.dating_like_id;
  if (record.type !== NotificationType.DatingLike || likeId === undefined) return record.data;
  const like = store.dating.find(likeId);
  if (!like) return record.data;
  const status: NotificationRequestStatus = like.status === 'pending' ? 'pending' : like.status === 'matched' ? 'accepted' : 'rejected';
  return { ...record.data, request_status: status };
}

/** A notification as its owner sees it: the actor under the actor's privacy settings toward the owner. */
export function notificationView(store: Store, record: NotificationRecord): NotificationView {
  const actor = record.actor_id === null ? undefined : store.users.get(record.actor_id);
  return {
    id: record.id,
    type: record.type,
    is_read: record.read_at !== null,
    read_at: record.read_at,
    seen_at: record.seen_at,
    actor: actor ? { id: actor.id, name: actor.name, username: actor.username, avatar: avatarFor(store, record.user_id, actor) } : null,
    data: dataOf(store, record),
    created_at: record.created_at,
  };
}

/**
 * Stores a notification for one user and announces it on their channel; a kind
 * the user switched off is neither stored nor announced (null).
 */
export function notify(
  app: FastifyInstance,
  userId: number,
  type: NotificationType,
  actorId: number | null,
  data: NotificationData,
): NotificationRecord | null {
  const { store } = app;
  if (!store.notificationPreferences.allows(userId, type)) return null;
  const record = store.notifications.add({
    user_id: userId,
    type,
    actor_id: actorId,
    data,
    created_at: new Date(store.now()).toISOString(),
    read_at: null,
  });
  const event: NotificationCreatedEvent = { notification: notificationView(store, record) };
  app.publish(channels.user(userId), events.notificationCreated, event);
  return record;
}
