// The notifications list, its unread count, and the answers given from it:
// follow requests (by the asked account) and join requests (by the managers
// of the group or channel).

import type { FastifyInstance } from 'fastify';
import { endpoints } from '../../src/core/api/endpoints';
import type { Paginated } from '../../src/core/api/types';
import { NotificationType } from '../../src/core/notifications/types';
import { requireUser } from '../auth';
import { managerOf } from '../chat/access';
import { notFound } from '../errors';
import { readId } from '../ids';
import { paginate, readPage } from '../paging';
import { visiblePerson } from '../social/access';
import { texts } from '../texts';
import type { NotificationView } from './data';
import { notify } from './notify';
import { notificationView } from './views';

/**
 * Serves the caller's notifications and carries out the answers given from them. The handlers
 * identify the caller first and then work on that user's own list in the shared store. The two
 * decision routes follow one order: check that the request is still pending, remove its rows,
 * change the graph or the conversation, then notify the asker. A repeated answer therefore stops
 * at the first check with a 404.
 */
export const NOTIFICATIONS_PAGE_SIZE = 30;

type Decision = 'accept' | 'reject';

/**
 * The decision is a path segment, so an unknown word such as `maybe` is answered like a route that
 * does not exist. The check also narrows the string to Decision.
 */
function readDecision(value: string): Decision {
  if (value !== 'accept' && value !== 'reject') throw notFound(texts.routeNotFound);
  return value;
}

/**
 * All three parts are needed: one person may have asked to join several conversations, and one
 * conversation may have several askers.
 */
function isJoinRequestOf(note: { type: string; actor_id: number | null; data: { conversation_id?: number } }, conversationId: number, askerId: number) {
  return note.type === NotificationType.JoinRequest && note.actor_id === askerId && note.data.conversation_id === conversationId;
}

export async function notificationRoutes(app: FastifyInstance): Promise<void> {
  const { store } = app;

  app.get<{ Querystring: { page?: string } }>(endpoints.notifications, async (request): Promise<Paginated<NotificationView>> => {
    const user = requireUser(request);
    const page = readPage(request.query.page);
    return paginate(store.notifications.listFor(user.id), page, NOTIFICATIONS_PAGE_SIZE, (record) => notificationView(store, record));
  });

  app.get(endpoints.notificationsUnreadCount, async (request) => {
    const user = requireUser(request);
    return { count: store.notifications.unreadCount(user.id) };
  });

  app.post(endpoints.notificationsSeen, async (request) => {
    const user = requireUser(request);
    // Stamps the rows not seen before, so the count read next is 0. Nothing is awaited in between,
    // so no new notification can slip in.
    store.notifications.markSeen(user.id, new Date(store.now()).toISOString());
    return { count: store.notifications.unreadCount(user.id) };
  });

  app.post<{ Params: { id: string } }>(endpoints.notificationRead, async (request) => {
    const user = requireUser(request);
    const id = readId(request.params.id);
    // The search covers the caller's rows only, so someone else's id gives the same 404 as one
    // that does not exist.
    const record = id === null ? undefined : store.notifications.find(user.id, id);
    if (!record) throw notFound(texts.notificationNotFound);
    // The record is the stored object, so this assignment updates the store. A repeated call keeps
    // the time of the first reading.
    record.read_at ??= new Date(store.now()).toISOString();
    return { notification: notificationView(store, record) };
  });

  // Only the asked account answers; the request's row leaves its list either way.
  app.post<{ Params: { id: string; decision: string } }>(endpoints.followRequestDecision, async (request) => {
    const user = requireUser(request);
    const decision = readDecision(request.params.decision);
    const requester = visiblePerson(store, user, request.params.id);
    if (!store.graph.hasRequest(requester.id, user.id)) throw notFound(texts.followRequestNotFound);
    // Runs before the decision is looked at, so accepting and rejecting both clear the row.
    store.notifications.removeWhere(user.id, (note) => note.type === NotificationType.FollowRequest && note.actor_id === requester.id);
    if (decision === 'reject') {
      store.graph.removeRequest(requester.id, user.id);
      return { message: texts.followRequestRejected };
    }
    store.graph.follow(requester.id, user.id);
    // May store nothing if the requester switched this kind off; the follow stands either way.
    notify(app, requester.id, NotificationType.FollowRequestAccepted, user.id, {});
    return { message: texts.followRequestAccepted };
  });

  // Join requests of a group or channel are answered by its managers only.
  app.post<{ Params: { id: string; userId: string; decision: string } }>(endpoints.conversationMemberDecision, async (request) => {
    const user = requireUser(request);
    const decision = readDecision(request.params.decision);
    // Comes before the asker is looked up, so a plain member gets 403 whether or not the request
    // exists.
    const { conversation } = managerOf(store, user, request.params.id);
    const askerId = readId(request.params.userId);
    const asker = askerId === null ? undefined : store.users.get(askerId);
    if (!asker || !conversation.join_requests.has(asker.id)) throw notFound(texts.joinRequestNotFound);
    conversation.join_requests.delete(asker.id);
    // Goes over all members, whatever their role; removeWhere changes nothing for those without a
    // matching row.
    for (const manager of conversation.members.values()) {
      store.notifications.removeWhere(manager.user_id, (note) => isJoinRequestOf(note, conversation.id, asker.id));
    }
    // A rejected asker gets no notification.
    if (decision === 'reject') return { message: texts.joinRequestRejected };
    // The asker may have become a member some other way while the request was pending.
    if (!conversation.members.has(asker.id)) store.chat.addMember(conversation, asker.id);
    notify(app, asker.id, NotificationType.JoinNotice, null, {
      conversation_id: conversation.id,
      conversation_name: conversation.name ?? undefined,
    });
    return { message: texts.joinRequestAccepted };
  });
}
