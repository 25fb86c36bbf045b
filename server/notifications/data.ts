// Notifications, stored per user (newest last). The list and its unread count
// read the same per-user list, so both stay cheap however many users there are.

import { NotificationType, type Notification, type NotificationData as ClientNotificationData } from '../../src/core/notifications/types';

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
