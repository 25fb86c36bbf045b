// Creating a notification: stored for its owner and announced on their channel.

import type { FastifyInstance } from 'fastify';
import { channels, events } from '../../src/core/api/realtime';
import type { NotificationCreatedEvent, NotificationType } from '../../src/core/notifications/types';
import type { NotificationData, NotificationRecord } from './data';
import { notificationView } from './views';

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
