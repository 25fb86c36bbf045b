// People: search, follows and follow lists, blocks, reports, and opening a
// direct chat with someone under their message policy.

import type { FastifyInstance } from 'fastify';
import type { DirectChatAnswer } from '../../src/chat/types';
import { endpoints } from '../../src/core/api/endpoints';
import type { Paginated, User } from '../../src/core/api/types';
import { NotificationType } from '../../src/core/notifications/types';
import { isReportReasonCode, needsDetail, REPORT_DETAIL_MAX_LENGTH, type ReportReasonCode } from '../../src/core/reports/reasons';
import { requireUser } from '../auth';
import { assertMaySend } from '../chat/access';
import type { ConversationRecord } from '../chat/data';
import { announceNewMessage } from '../chat/delivery';
import { startDirectChat } from '../chat/direct';
import { conversationView } from '../chat/views';
import { bodyRecord, fieldError, HttpError, notFound } from '../errors';
import { readId } from '../ids';
import { notify } from '../notifications/notify';
import { paginate, readPage } from '../paging';
import type { Store, UserRecord } from '../store';
import { texts } from '../texts';
import { assertMaySeeContentOf, visiblePerson } from './access';
import { personView } from './views';

type IdParams = { Params: { id: string } };

export const PEOPLE_SEARCH_LIMIT = 20;
/**
 * The followers and following lists share this page size through `followList`.
 */
export const FOLLOW_LIST_PAGE_SIZE = 20;
/**
 * Compared with the raw query, spaces included, in UTF-16 units. `INTRO_MAX_LENGTH` is compared
 * with trimmed text counted in code points.
 */
export const SEARCH_QUERY_MAX_LENGTH = 100;
export const INTRO_MAX_LENGTH = 500;

/** People whose name or user name holds the query, best matches first; nobody who blocked the caller. */
export function searchPeople(store: Store, viewer: UserRecord, query: string, limit = PEOPLE_SEARCH_LIMIT): UserRecord[] {
  const wanted = query.trim().toLowerCase().replace(/^@/, '');
  // Without this exit an empty query would match everyone, since every string starts with the
  // empty string.
  if (wanted === '') return [];
  const scored: { user: UserRecord; score: number }[] = [];
  for (const user of store.users.values()) {
    // Someone without a name is left out even when their user name would match. A block in either
    // direction hides the person.
    if (user.id === viewer.id || user.name === null || store.graph.blockedEitherWay(viewer.id, user.id)) continue;
    const name = user.name.toLowerCase();
    // A missing user name becomes the empty string, which cannot match because `wanted` is not
    // empty by now.
    const username = user.username?.toLowerCase() ?? '';
    // Lower is better. For "ali": user name "ali" scores 0, user name "alireza" 1, a name starting
    // with "ali" 2, "ali" further inside either one 3, and no match -1, which is dropped below.
    const score =
      username === wanted ? 0 : username.startsWith(wanted) ? 1 : name.startsWith(wanted) ? 2 : username.includes(wanted) || name.includes(wanted) ? 3 : -1;
    if (score >= 0) scored.push({ user, score });
  }
  // Equal scores fall back to the lower id, so the same query keeps the same order. Sorting has to
  // come before the cut, or good matches late in the map could be lost.
  scored.sort((a, b) => a.score - b.score || a.user.id - b.user.id);
  return scored.slice(0, limit).map(({ user }) => user);
}

export async function peopleRoutes(app: FastifyInstance): Promise<void> {
  const { store } = app;

  app.get<{ Querystring: { q?: unknown } }>(endpoints.users, async (request): Promise<{ users: User[] }> => {
    const viewer = requireUser(request);
    // A repeated `q` is parsed into an array; anything that is not a single string is treated as
    // an empty query and finds nobody.
    const query = typeof request.query.q === 'string' ? request.query.q : '';
    if (query.length > SEARCH_QUERY_MAX_LENGTH) throw fieldError('q', texts.searchQueryTooLong);
    return { users: searchPeople(store, viewer, query).map((user) => personView(store, viewer.id, user)) };
  });

  app.post<IdParams>(endpoints.userFollow, async (request) => {
    const viewer = requireUser(request);
    const person = visiblePerson(store, viewer, request.params.id);
    if (person.id === viewer.id) throw fieldError('user_id', texts.followSelf);
    // Must be read before the toggle, which takes a waiting request back; afterwards there would
    // be no sign that one had existed.
    const withdrawing = store.graph.hasRequest(viewer.id, person.id);
    const answer = store.graph.toggleFollow(viewer.id, person.id, person.is_private);
    // A withdrawn request leaves the asked account's list with nothing to answer.
    if (withdrawing) store.notifications.removeWhere(person.id, (note) => note.type === NotificationType.FollowRequest && note.actor_id === viewer.id);
    // Unfollowing and withdrawing give an answer with both flags false, so neither of them
    // notifies anyone.
    if (answer.following) notify(app, person.id, NotificationType.Follow, viewer.id, {});
    if (answer.requested) notify(app, person.id, NotificationType.FollowRequest, viewer.id, {});
    return answer;
  });

  // The page is read first, so a bad page number is refused before any list is built. Missing and
  // blocked people are filtered out before paging; doing it afterwards would leave some pages
  // short.
  function followList(ids: number[], viewer: UserRecord, pageParam: unknown): Paginated<User> {
    const page = readPage(pageParam);
    const people = ids
      .map((id) => store.users.get(id))
      .filter((user): user is UserRecord => user !== undefined && !store.graph.blockedEitherWay(viewer.id, user.id));
    return paginate(people, page, FOLLOW_LIST_PAGE_SIZE, (user) => personView(store, viewer.id, user));
  }

  app.get<IdParams & { Querystring: { page?: string } }>(endpoints.userFollowers, async (request) => {
    const viewer = requireUser(request);
    const person = visiblePerson(store, viewer, request.params.id);
    // Comes after `visiblePerson`, so someone the caller may not see at all is refused there,
    // before privacy is considered.
    assertMaySeeContentOf(store, viewer, person);
    return followList(store.graph.followersOf(person.id), viewer, request.query.page);
  });

  app.get<IdParams & { Querystring: { page?: string } }>(endpoints.userFollowing, async (request) => {
    const viewer = requireUser(request);
    const person = visiblePerson(store, viewer, request.params.id);
    assertMaySeeContentOf(store, viewer, person);
    return followList(store.graph.followingOf(person.id), viewer, request.query.page);
  });

  // The caller takes someone off their own followers; that person may ask again later.
  app.delete<IdParams>(endpoints.userFollower, async (request) => {
    const viewer = requireUser(request);
    const person = visiblePerson(store, viewer, request.params.id);
    // The direction is the reverse of the follow route: here the person is the follower and the
    // caller is the one followed.
    if (!store.graph.follows(person.id, viewer.id)) throw notFound(texts.notAFollower);
    store.graph.unfollow(person.id, viewer.id);
    return { message: texts.followerRemoved };
  });

  app.post<IdParams>(endpoints.userBlock, async (request) => {
    const viewer = requireUser(request);
    const person = visiblePerson(store, viewer, request.params.id);
    if (person.id === viewer.id) throw fieldError('user_id', texts.blockSelf);
    store.graph.block(viewer.id, person.id);
    return { message: texts.userBlocked };
  });

  app.post<IdParams>(endpoints.userReport, async (request) => {
    const viewer = requireUser(request);
    const person = visiblePerson(store, viewer, request.params.id);
    if (person.id === viewer.id) throw new HttpError(422, texts.reportSelf);
    // Throws on a bad body, so nothing has been pushed when a report is refused.
    const report = readReport(request.body);
    // The time comes from the store's clock, not the system's, and is kept as a UTC ISO string.
    store.reports.push({ reporter_id: viewer.id, target: { kind: 'user', id: person.id }, ...report, created_at: new Date(store.now()).toISOString() });
    return { message: texts.reportReceived };
  });

  // Opens the direct chat with a person, or creates it under their message
  // policy. An intro (the body carries `intro`, even empty) is never dropped:
  // it opens the request, goes into the open chat as a message, or is refused
  // with the reason while a request waits or after it was refused.
  app.post(endpoints.conversationDirect, async (request): Promise<DirectChatAnswer> => {
    const viewer = requireUser(request);
    const body = bodyRecord(request.body);
    const personId = readId(body.user_id);
    if (personId === null) throw fieldError('user_id', texts.userIdInvalid);
    if (personId === viewer.id) throw fieldError('user_id', texts.chatWithSelf);
    // Looked up directly and not through `visiblePerson`, so that a blocked pair gets its own 403
    // below instead of a 404.
    const person = store.users.get(personId);
    if (!person) throw notFound(texts.userNotFound);
    // Placed before the search for an existing chat, so a block also closes a chat the pair
    // already has.
    if (store.graph.blockedEitherWay(viewer.id, person.id)) throw new HttpError(403, texts.blockedPair);
    const intro = readIntro(body.intro);
    // Kept apart from `intro` because `readIntro` turns both a missing and a blank intro into
    // null. For `intro: ""` this is true while `intro` is null: the sending check still runs, but
    // no message is written.
    const withIntro = typeof body.intro === 'string';

    const existing = store.chat.findDirect(viewer.id, person.id);
    if (existing) {
      const member = existing.members.get(viewer.id)!;
      // Runs before the chat is touched, so a refused intro neither unhides it nor adds a message.
      // Without an intro the check is skipped, and a chat whose request is still waiting can be
      // opened.
      if (withIntro) assertMaySend({ conversation: existing, member }, store.graph);
      // Only the caller's own member entry changes; the other side's `hidden` stays as it is.
      member.hidden = false;
      // The message is added before the view is built below, so the answer's `last_message` can
      // already show it.
      const delivery = sendIntroMessage(existing, viewer, intro);
      return { conversation: conversationView(store, existing, viewer.id), ...delivery };
    }
    // The message policy is applied in this call, and a refusal leaves it as an error before any
    // answer is built.
    const conversation = startDirectChat(app, viewer, person, intro === null ? null : { type: 'text', content: intro });
    // The intro has already gone out with the request, so returning here keeps it from being sent
    // a second time as an ordinary message. `intro_delivery` is left out when the body carried no
    // intro.
    if (conversation.request !== null) {
      return { conversation: conversationView(store, conversation, viewer.id), ...(withIntro ? { intro_delivery: 'request' as const } : {}) };
    }
    const delivery = sendIntroMessage(conversation, viewer, intro);
    return { conversation: conversationView(store, conversation, viewer.id), ...delivery };
  });

  /** An intro into a chat that is open: an ordinary message of the caller, announced like any other. */
  function sendIntroMessage(conversation: ConversationRecord, viewer: UserRecord, intro: string | null): Omit<DirectChatAnswer, 'conversation'> {
    // An empty object spreads to nothing, so the answer then has neither `intro_delivery` nor
    // `message`.
    if (intro === null) return {};
    const message = store.chat.addMessage({ conversation_id: conversation.id, sender_id: viewer.id, type: 'text', content: intro });
    // Announced only after it is stored, since the announcement takes the finished message record.
    announceNewMessage(app, conversation, message);
    return { intro_delivery: 'message', message: texts.introSentAsMessage };
  }
}

function readIntro(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw fieldError('intro', texts.mustBeText);
  const intro = value.trim();
  // Spreading counts code points, so an emoji that takes two UTF-16 units counts once. Spaces at
  // the ends are already gone and do not use up the limit.
  if ([...intro].length > INTRO_MAX_LENGTH) throw fieldError('intro', texts.contentTooLong);
  return intro === '' ? null : intro;
}

/** A report body: a known reason, and a detail of at most 500 characters that the catch-all reason needs. */
export function readReport(bodyValue: unknown): { reason: ReportReasonCode; detail: string | null } {
  const body = bodyRecord(bodyValue);
  // Checked first because it also narrows the type: `needsDetail` and the returned value below
  // rely on a known reason code.
  if (!isReportReasonCode(body.reason)) throw fieldError('reason', texts.reportReasonInvalid);
  // An absent or null detail is accepted as none; a number or an object is refused and not turned
  // into text.
  if (body.detail !== undefined && body.detail !== null && typeof body.detail !== 'string') throw fieldError('detail', texts.mustBeText);
  const detail = typeof body.detail === 'string' ? body.detail.trim() : '';
  if ([...detail].length > REPORT_DETAIL_MAX_LENGTH) throw fieldError('detail', texts.reportDetailTooLong);
  // Tested on the trimmed text, so `{ reason: 'other', detail: '  ' }` is refused just like a
  // missing detail.
  if (needsDetail(body.reason) && detail === '') throw fieldError('detail', texts.reportDetailRequired);
  // A blank detail is stored as null, so readers of a report have one form of "no detail" to
  // handle.
  return { reason: body.reason, detail: detail === '' ? null : detail };
}
