// A notification as its owner sees it: the actor under the actor's privacy settings,
// a dating like with the answer it has had since.

import { NotificationType, type NotificationRequestStatus } from '../../src/core/notifications/types';
import { avatarFor } from '../social/access';
import type { Store } from '../store';
import type { NotificationData, NotificationRecord, NotificationView } from './data';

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
