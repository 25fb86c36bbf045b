// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Conversation, ConversationListAnswer, Message } from '../../src/chat/types';
import { endpoints } from '../../src/core/api/endpoints';
import { texts } from '../texts';
import { ALI_REZA, api, bearer, demoToken, freshEachTest, HOSSEIN, LOCKED_GROUP, NEWS_CHANNEL, REQUEST_FROM_ZAHRA, REZA, SARA_ALI, SARA_MARYAM, signedInPair, UNIVERSITY_GROUP } from '../testing';

/**
 * The exact counts and orders below describe the seeded data, and several tests archive, delete or
 * post, so they hold only while no test sees another's changes.
 */
const t = freshEachTest(signedInPair);

/**
 * Runs the request through Fastify's `inject`, without a network port, and returns the raw answer
 * so that refusals can be checked by status as well as by body.
 */
function call(token: string, method: 'GET' | 'POST' | 'DELETE', template: string, params: Record<string, string | number> = {}, payload?: object) {
  return t.app.inject({ method, url: api(template, params), headers: bearer(token), payload });
}

/**
 * Checks the status first, so a refused request fails here as a wrong status and not later as a
 * missing `conversations` field.
 */
async function list(token: string, template: string = endpoints.conversations): Promise<ConversationListAnswer> {
  const answer = await call(token, 'GET', template);
  expect(answer.statusCode).toBe(200);
  return answer.json<ConversationListAnswer>();
}

/**
 * Keeps the answer's order, so comparing the result with `toEqual` checks the sorting as well as
 * which conversations are listed.
 */
const ids = (conversations: Conversation[]) => conversations.map((c) => c.id);

describe('the conversation list', () => {
  it("lists the caller's conversations by last activity, with the archived count and the caller's view of each", async () => {
    const { conversations, archived_count } = await list(t.sara);
    // `listAnswer` sorts by last activity, newest first, and puts the higher id first on a tie.
    // The two archived conversations are left out here but still counted below.
    expect(ids(conversations)).toEqual([SARA_MARYAM, SARA_ALI, REQUEST_FROM_ZAHRA, NEWS_CHANNEL, UNIVERSITY_GROUP, LOCKED_GROUP]);
    expect(archived_count).toBe(2);

    // Looking conversations up by id keeps the checks below independent of their place in the
    // list.
    const byId = new Map(conversations.map((c) => [c.id, c]));
    const direct = byId.get(SARA_ALI)!;
    expect(direct).toMatchObject({ type: 'direct', my_role: 'member', unread_count: 3, pending_request: null, is_locked: false });
    // The other person comes before the caller: علی is 2 and سارا is 1. The `members[0]` checks
    // that follow rely on this.
    expect(direct.members.map((m) => m.id)).toEqual([2, 1]);
    expect(direct.members[0]).toMatchObject({ name: 'علی رضایی', story_state: 'unseen', has_story: true, has_unseen_story: true });
    expect(direct.members[0]).not.toHaveProperty('phone');
    // Statuses are the sender's: علی's last message reached سارا's client, she has not read it.
    expect(direct.last_message).toMatchObject({ sender_id: 2, content: 'ببینیم نظرت چیه 😄', status: 'delivered' });

    const group = byId.get(UNIVERSITY_GROUP)!;
    expect(group).toMatchObject({ type: 'group', name: 'دوستان دانشگاه', my_role: 'admin', members_count: 3, unread_count: 2 });
    expect(group.avatar).toMatch(/^\/uploads\/avatars\//);
    expect(group.members.map((m) => [m.id, m.pivot?.role])).toEqual([[3, 'owner'], [1, 'admin'], [2, 'member']]);
    expect(byId.get(NEWS_CHANNEL)).toMatchObject({ type: 'channel', username: 'kilav_news', my_role: 'member' });
    expect(byId.get(LOCKED_GROUP)).toMatchObject({ is_locked: true, my_role: 'member' });
    // `toEqual` is strict where `toMatchObject` is not: an extra field in the pending request
    // would fail here. The side is told from the caller's position, so سارا sees herself as the
    // recipient.
    expect(byId.get(REQUEST_FROM_ZAHRA)!.pending_request).toEqual({
      side: 'recipient',
      intro: 'سلام، از گروه کتاب‌خوانی شما رو پیدا کردم. می‌شه در ارتباط باشیم؟',
    });
    expect(byId.get(SARA_MARYAM)!.last_message).toMatchObject({ sender_id: 1, status: 'delivered' });

    // Archive flags sit on each member's own record, so سارا's two archived conversations add
    // nothing to علی's count.
    const others = await list(t.ali);
    expect(ids(others.conversations)).toEqual([SARA_ALI, NEWS_CHANNEL, UNIVERSITY_GROUP, ALI_REZA]);
    expect(others.archived_count).toBe(0);
  });

  // Both routes end in `listAnswer` with `archived` set to true, so the same expectations must
  // hold for either path.
  it.each([
    ['the archived path', endpoints.archivedConversations],
    ['the list path with archived=1', `${endpoints.conversations}?archived=1`],
  ])('gives the archived conversations through %s', async (_, template) => {
    const { conversations, archived_count } = await list(t.sara, template);
    // Equal activity would put 8 before 7, so this order also shows that 7 had the later activity.
    expect(ids(conversations)).toEqual([7, 8]);
    expect(archived_count).toBe(2);
    // `every` is true for an empty list, so this check means something only because the ids were
    // compared first.
    expect(conversations.every((c) => c.is_archived)).toBe(true);
  });

  it('archives and restores for the caller only', async () => {
    const archived = await call(t.sara, 'POST', endpoints.conversationArchive, { id: SARA_ALI });
    // The count is taken after the flag is set, so the answer already includes this conversation:
    // 2 becomes 3.
    expect(archived.json()).toEqual({ message: texts.conversationArchived, archived_count: 3 });
    expect(ids((await list(t.sara)).conversations)).not.toContain(SARA_ALI);
    expect(ids((await list(t.sara, endpoints.archivedConversations)).conversations)).toContain(SARA_ALI);
    expect(ids((await list(t.ali)).conversations)).toContain(SARA_ALI);

    // A new message does not pull an archived conversation out of the archive.
    await call(t.ali, 'POST', endpoints.conversationMessages, { id: SARA_ALI }, { type: 'text', content: 'هستی؟' });
    expect((await list(t.sara)).archived_count).toBe(3);

    const restored = await call(t.sara, 'POST', endpoints.conversationRestore, { id: SARA_ALI });
    expect(restored.json()).toEqual({ message: texts.conversationRestored, archived_count: 2 });
    // It was second in the seeded list, behind SARA_MARYAM. The message علی sent while it was
    // archived is now the newest activity, so it returns at the top.
    expect(ids((await list(t.sara)).conversations)[0]).toBe(SARA_ALI);
  });

  it("deletes for the caller: their history goes, the other member's stays, and a new message brings the chat back", async () => {
    const deleted = await call(t.sara, 'DELETE', endpoints.conversation, { id: SARA_ALI });
    expect(deleted.statusCode).toBe(200);
    expect(ids((await list(t.sara)).conversations)).not.toContain(SARA_ALI);
    // Deleting keeps the membership, so the history can still be requested. It is empty because
    // `cleared_through_id` now equals the newest message id and `visibleTo` wants a greater one.
    expect((await call(t.sara, 'GET', endpoints.conversationMessages, { id: SARA_ALI })).json().messages).toEqual([]);
    expect((await call(t.ali, 'GET', endpoints.conversationMessages, { id: SARA_ALI })).json().messages).toHaveLength(41);
    // What she deleted unread is not reported to علی as read.
    expect((await call(t.ali, 'GET', endpoints.conversationMessages, { id: SARA_ALI })).json().messages.at(-1).status).toBe('delivered');

    await call(t.ali, 'POST', endpoints.conversationMessages, { id: SARA_ALI }, { type: 'text', content: 'پیام تازه' });
    const back = (await list(t.sara)).conversations.find((c) => c.id === SARA_ALI)!;
    // The count is 1, not 4: the three messages unread before the delete are cleared and must not
    // be counted again, even though the read pointer was left where it was.
    expect(back).toMatchObject({ unread_count: 1, last_message: { content: 'پیام تازه' } });
    const messages: Message[] = (await call(t.sara, 'GET', endpoints.conversationMessages, { id: SARA_ALI })).json().messages;
    expect(messages.map((m) => m.content)).toEqual(['پیام تازه']);
  });
});

describe('who may read and write', () => {
  // سارا is not in ALI_REZA (a private chat: 404, its existence is not told) and حسین is not in the public channel (403).
  it.each([
    ['GET', endpoints.conversationMessages, undefined],
    ['POST', endpoints.conversationMessages, { type: 'text', content: 'سلام' }],
    ['POST', endpoints.conversationRead, undefined],
    ['POST', endpoints.conversationForward, { message_id: 1 }],
    ['POST', endpoints.conversationArchive, undefined],
    ['DELETE', endpoints.conversation, undefined],
    ['GET', endpoints.conversation, undefined],
  ] as const)('refuses a non-member: %s %s', async (method, template, payload) => {
    const hidden = await call(t.sara, method, template, { id: ALI_REZA }, payload);
    expect(hidden.statusCode).toBe(404);
    // Forwarding can also answer 404 for an unreadable message, so the text is compared to show
    // that the conversation was what got refused. Membership is checked before the message id is
    // looked at.
    expect(hidden.json()).toEqual({ message: texts.conversationNotFound });

    const hossein = await demoToken(t.app, HOSSEIN);
    const publicOne = await call(hossein, method, template, { id: NEWS_CHANNEL }, payload);
    // Reading the conversation itself is the exception: the route lets a non-member see a public
    // group or channel, and `my_role` is null because there is no member record.
    if (template === endpoints.conversation && method === 'GET') {
      expect(publicOne.json().conversation).toMatchObject({ id: NEWS_CHANNEL, my_role: null });
    } else {
      expect(publicOne.statusCode).toBe(403);
      expect(publicOne.json()).toEqual({ message: texts.notAMember });
    }
  });

  // The cases cover text, a form that `Number` would read as 1000, a negative, a well-formed id
  // that matches nothing and one too large to be held exactly as a number.
  it.each(['abc', '1e3', '-1', '99999', '123456789012345678901234567890'])('answers 404 for the conversation id %s', async (id) => {
    const answer = await t.app.inject({ url: `/api/conversations/${id}/messages`, headers: bearer(t.sara) });
    expect(answer.statusCode).toBe(404);
  });

  it.each([
    ['a plain member of a channel', NEWS_CHANNEL, texts.channelManagersOnly],
    ['a plain member of a locked group', LOCKED_GROUP, texts.lockedGroupManagersOnly],
    ['the recipient of an unanswered message request', REQUEST_FROM_ZAHRA, texts.requestAnswerFirst],
  ])('refuses sends and forwards from %s', async (_, id, message) => {
    const send = await call(t.sara, 'POST', endpoints.conversationMessages, { id }, { type: 'text', content: 'سلام' });
    expect(send.statusCode).toBe(403);
    expect(send.json()).toEqual({ message });
    // The right to send is checked before the message is looked up, so the answer is 403 whether
    // or not سارا can read message 1.
    const forward = await call(t.sara, 'POST', endpoints.conversationForward, { id }, { message_id: 1 });
    expect(forward.statusCode).toBe(403);
  });

  it('lets the managers of a channel write', async () => {
    const reza = await demoToken(t.app, REZA);
    const post = await call(reza, 'POST', endpoints.conversationMessages, { id: NEWS_CHANNEL }, { type: 'text', content: 'خبر تازه' });
    expect(post.statusCode).toBe(200);
    expect(post.json().message).toMatchObject({ content: 'خبر تازه', sender_id: 4, status: 'sent' });
  });
});

describe('forwarding', () => {
  it('copies a message the caller can read into a conversation they may write to, naming its origin', async () => {
    // Message ids come from a counter, so the seeded message is found by its text. Changing that
    // text in the seed breaks this lookup.
    const source = t.app.store.chat.conversations.get(SARA_ALI)!.messages.find((m) => m.content === 'منم خوبم. کتابی که گفتی رو خریدم 📚')!.id;
    const forward = await call(t.sara, 'POST', endpoints.conversationForward, { id: UNIVERSITY_GROUP }, { message_id: source });
    expect(forward.statusCode).toBe(200);
    const message: Message = forward.json().message;
    // The copy belongs to the person forwarding, so `sender_id` is 1, while the author of the
    // source, 2, appears only under `forwarded_from`.
    expect(message).toMatchObject({
      conversation_id: UNIVERSITY_GROUP,
      sender_id: 1,
      content: 'منم خوبم. کتابی که گفتی رو خریدم 📚',
      is_forwarded: true,
      forwarded_from: { message_id: source, conversation_id: SARA_ALI, conversation: { type: 'direct' }, sender: { id: 2 } },
    });
    // Read as another member of the group, this shows that the copy was stored in the conversation
    // and not just returned to the sender.
    expect((await list(t.ali)).conversations.find((c) => c.id === UNIVERSITY_GROUP)!.last_message!.id).toBe(message.id);

    // A forward of a forward keeps the first origin.
    const again = await call(t.ali, 'POST', endpoints.conversationForward, { id: SARA_ALI }, { message_id: message.id });
    // The message forwarded this time sits in UNIVERSITY_GROUP, so an origin built from its own
    // ids would name that group. The route reuses an existing `forwarded_from` before building a
    // new one.
    expect(again.json().message.forwarded_from).toMatchObject({ message_id: source, conversation_id: SARA_ALI });
  });

  // The ids are given as functions because this table is built when tests are collected, before
  // `t` has an app to read from.
  it.each([
    ['a message of a conversation the caller is not in', () => t.app.store.chat.conversations.get(ALI_REZA)!.messages[0].id, 404],
    ['a message that does not exist', () => 99999, 404],
    ['a malformed id', () => 'x', 422],
  ])('refuses %s', async (_, messageId, status) => {
    // سارا may write to SARA_ALI, so each refusal comes from the message id. A message she cannot
    // read and one that does not exist both give 404, while an id that cannot be parsed gives 422.
    const answer = await call(t.sara, 'POST', endpoints.conversationForward, { id: SARA_ALI }, { message_id: messageId() });
    expect(answer.statusCode).toBe(status);
  });
});
