// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { endpoints } from '../../src/core/api/endpoints';
import type { Paginated } from '../../src/core/api/types';
import { NotificationType } from '../../src/core/notifications/types';
import { FOLLOW_REQUESTER_DEMO_PERSON } from '../social/seed';
import { ALI, api, bearer, demoToken, freshEachTest, HOSSEIN, SARA, signedInPair, UNIVERSITY_GROUP } from '../testing';
import type { NotificationView } from './data';
import { JOIN_REQUESTER, SARA_FOLLOW_REQUESTER } from './seed';

/**
 * Tests the notification list and badge, then the answers to follow and join requests, through
 * injected requests against the seeded demo data. After an answer, the cases look into the graph,
 * the conversation or the other person's notifications, since the response alone does not show
 * those effects. Several repeat an answer and expect 404, which proves that the first one used the
 * request up.
 */
const t = freshEachTest(signedInPair);

function call(token: string, method: 'GET' | 'POST', template: string, params: Record<string, string | number> = {}) {
  return t.app.inject({ method, url: api(template, params), headers: bearer(token) });
}

/**
 * Fetches the first page only. That covers all the seeded rows of سارا, at most 15 + 8 = 23
 * against a page size of 30, so the badge can be compared with what this returns.
 */
const list = async (token: string) => (await call(token, 'GET', endpoints.notifications)).json<Paginated<NotificationView>>();
const count = async (token: string) => (await call(token, 'GET', endpoints.notificationsUnreadCount)).json<{ count: number }>().count;

describe('the list and its badge', () => {
  it('lists the own notifications newest first as a page', async () => {
    const page = await list(t.sara);
    expect(page.current_page).toBe(1);
    const times = page.data.map((note) => note.created_at);
    // ISO timestamps in UTC sort as text in time order, so sorting and reversing must give back
    // the same sequence.
    expect([...times].sort().reverse()).toEqual(times);
    expect(new Set(page.data.map((note) => note.type)).size).toBeGreaterThan(10);
  });

  it('counts what is neither seen nor read; opening the list sees all, reading marks one', async () => {
    // The list is filtered by is_read while the badge also looks at seen_at. The two agree at this
    // point because seeded rows start unseen.
    const unread = (await list(t.sara)).data.filter((note) => !note.is_read);
    expect(await count(t.sara)).toBe(unread.length);

    await call(t.sara, 'POST', endpoints.notificationRead, { id: unread[0].id });
    expect(await count(t.sara)).toBe(unread.length - 1);

    expect((await call(t.sara, 'POST', endpoints.notificationsSeen)).json()).toEqual({ count: 0 });
    expect(await count(t.sara)).toBe(0);
    // Seen is not read: the rows keep their highlight until opened.
    expect((await list(t.sara)).data.filter((note) => !note.is_read)).toHaveLength(unread.length - 1);
  });

  // The ids are functions because the table is built before a test runs, when there is no app or
  // token yet. The first row uses an id that does exist, but find searches the caller's own list
  // only.
  it.each([
    { who: 'another user', id: async () => (await list(t.ali)).data[0].id },
    { who: 'nobody', id: async () => 99999 },
    { who: 'a malformed id', id: async () => 'x' },
  ])('reading a notification of $who answers 404', async ({ id }) => {
    expect((await call(t.sara, 'POST', endpoints.notificationRead, { id: await id() })).statusCode).toBe(404);
  });
});

describe('answering follow requests', () => {
  const decide = (token: string, requester: number, decision: string) =>
    call(token, 'POST', endpoints.followRequestDecision, { id: requester, decision });

  it('accepting makes the requester a follower, tells them, and takes the row away', async () => {
    const answer = await decide(t.ali, FOLLOW_REQUESTER_DEMO_PERSON, 'accept');
    expect(answer.statusCode).toBe(200);
    expect(t.app.store.graph.follows(FOLLOW_REQUESTER_DEMO_PERSON, ALI)).toBe(true);
    // The first entry is the newest, and the notice has just been created, after the seeded rows
    // that lie in the past.
    expect(t.app.store.notifications.listFor(FOLLOW_REQUESTER_DEMO_PERSON)[0]).toMatchObject({
      type: NotificationType.FollowRequestAccepted,
      actor_id: ALI,
    });
    expect((await list(t.ali)).data.some((note) => note.type === NotificationType.FollowRequest)).toBe(false);
    // Accepting has ended the pending request, so there is nothing left to answer.
    expect((await decide(t.ali, FOLLOW_REQUESTER_DEMO_PERSON, 'accept')).statusCode).toBe(404);
  });

  it('rejecting drops the request without a follow', async () => {
    expect((await decide(t.sara, SARA_FOLLOW_REQUESTER, 'reject')).statusCode).toBe(200);
    expect(t.app.store.graph.follows(SARA_FOLLOW_REQUESTER, SARA)).toBe(false);
    expect(t.app.store.graph.hasRequest(SARA_FOLLOW_REQUESTER, SARA)).toBe(false);
  });

  // In the first row the request exists but was addressed to علی, and the lookup uses the caller's
  // id. In the last, the unknown word is refused before the request is looked up.
  it.each([
    { who: 'someone who was not asked', token: () => t.sara, requester: FOLLOW_REQUESTER_DEMO_PERSON, decision: 'accept', status: 404 },
    { who: 'a person who never asked', token: () => t.ali, requester: 3, decision: 'accept', status: 404 },
    { who: 'an unknown answer', token: () => t.ali, requester: FOLLOW_REQUESTER_DEMO_PERSON, decision: 'maybe', status: 404 },
  ])('$who → $status, nothing changes', async ({ token, requester, decision, status }) => {
    expect((await decide(token(), requester, decision)).statusCode).toBe(status);
    expect(t.app.store.graph.hasRequest(FOLLOW_REQUESTER_DEMO_PERSON, ALI)).toBe(true);
  });

  it('a withdrawn request leaves the asked account with nothing to answer', async () => {
    const hossein = await demoToken(t.app, HOSSEIN);
    // The follow endpoint withdraws a request that is still pending, and the row in the asked
    // account's list has to go with it.
    await call(hossein, 'POST', endpoints.userFollow, { id: ALI });
    expect((await list(t.ali)).data.some((note) => note.type === NotificationType.FollowRequest)).toBe(false);
  });
});

describe('answering join requests', () => {
  const decide = (token: string, decision: string, userId = JOIN_REQUESTER) =>
    call(token, 'POST', endpoints.conversationMemberDecision, { id: UNIVERSITY_GROUP, userId, decision });

  it('a manager accepts: the asker joins and hears of it; the request is gone for every manager', async () => {
    expect((await decide(t.sara, 'accept')).statusCode).toBe(200);
    const group = t.app.store.chat.conversations.get(UNIVERSITY_GROUP)!;
    expect(group.members.has(JOIN_REQUESTER)).toBe(true);
    // The notice carries no actor, so the asker is not told which manager decided.
    expect(t.app.store.notifications.listFor(JOIN_REQUESTER)[0]).toMatchObject({ type: NotificationType.JoinNotice, actor_id: null });
    // The entry in join_requests is deleted by the first answer, which is why a second one finds
    // nothing, whichever manager sends it.
    expect((await decide(t.sara, 'accept')).statusCode).toBe(404);
  });

  it('a manager rejects: the asker stays out', async () => {
    expect((await decide(t.sara, 'reject')).statusCode).toBe(200);
    expect(t.app.store.chat.conversations.get(UNIVERSITY_GROUP)!.members.has(JOIN_REQUESTER)).toBe(false);
    expect((await decide(t.sara, 'reject')).statusCode).toBe(404);
  });

  // The plain member names a real asker, so the 403 can only come from the missing role. The
  // manager names user 5, who has no entry in join_requests, and gets past the role check to a
  // 404.
  it.each([
    { who: 'a plain member', token: () => t.ali, userId: JOIN_REQUESTER, status: 403 },
    { who: 'a manager, for someone who never asked', token: () => t.sara, userId: 5, status: 404 },
  ])('$who → $status', async ({ token, userId, status }) => {
    expect((await decide(token(), 'accept', userId)).statusCode).toBe(status);
    expect(t.app.store.chat.conversations.get(UNIVERSITY_GROUP)!.members.has(JOIN_REQUESTER)).toBe(false);
  });
});
