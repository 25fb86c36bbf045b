// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { ConversationAnswer, DirectChatAnswer } from '../../src/chat/types';
import { endpoints } from '../../src/core/api/endpoints';
import type { Paginated, User } from '../../src/core/api/types';
import { texts } from '../texts';
import { ALI, api, bearer, freshEachTest, MARYAM, SARA, signedInPair, signIn, ZAHRA } from '../testing';

/**
 * Tests here block people, toggle follows and write straight into store records, so each one
 * counts on starting from the seeded state. Because `t` is read inside test bodies and the helpers
 * they call, a change made in one case is not meant to reach the next.
 */
const t = freshEachTest(signedInPair);

/**
 * Sends one request through Fastify's `inject`, so no port is opened. `query` is glued on after
 * the filled-in path as it stands: the caller supplies the leading `?` and does the encoding.
 * Leaving out `payload` sends no body at all.
 */
function call(token: string, method: 'GET' | 'POST', template: string, params: Record<string, string | number> = {}, payload?: object, query = '') {
  return t.app.inject({ method, url: api(template, params) + query, headers: bearer(token), payload });
}

describe('people search', () => {
  // An empty or blank query is an ordinary answer with nobody in it, status 200, and not a
  // refusal.
  it.each([
    { q: 'علی', found: [ALI] },
    { q: '', found: [] },
    { q: '   ', found: [] },
  ])('"$q"', async ({ q, found }) => {
    // The raw text holds Persian letters and spaces, which must be percent-encoded before they can
    // stand in a URL.
    const answer = await call(t.sara, 'GET', endpoints.users, {}, undefined, `?q=${encodeURIComponent(q)}`);
    expect(answer.statusCode).toBe(200);
    expect(answer.json<{ users: User[] }>().users.map((user) => user.id)).toEqual(found);
  });

  it('never lists the caller, and hides a person who blocked the caller', async () => {
    // The caller looks for her own name, so an empty list shows that the caller is skipped before
    // any matching is done.
    const own = await call(t.sara, 'GET', endpoints.users, {}, undefined, `?q=${encodeURIComponent('سارا')}`);
    expect(own.json<{ users: User[] }>().users).toEqual([]);
    // ali does the blocking and sara does the searching, so this covers the direction in which the
    // caller is the blocked side.
    await call(t.ali, 'POST', endpoints.userBlock, { id: SARA });
    const blocked = await call(t.sara, 'GET', endpoints.users, {}, undefined, `?q=${encodeURIComponent('علی')}`);
    expect(blocked.json<{ users: User[] }>().users).toEqual([]);
  });

  it('refuses a query over 100 characters', async () => {
    // 101 characters is one over `SEARCH_QUERY_MAX_LENGTH`; 100 would still be taken.
    const answer = await call(t.sara, 'GET', endpoints.users, {}, undefined, `?q=${'a'.repeat(101)}`);
    expect(answer.statusCode).toBe(422);
  });
});

describe('the follow toggle', () => {
  it('follows a public account, asks a private one, withdraws and unfollows', async () => {
    // The four calls below build on each other: each toggle flips the state the one before it
    // left, so they cannot be reordered or run alone.
    const toggle = async (id: number) => (await call(t.sara, 'POST', endpoints.userFollow, { id })).json();
    expect(await toggle(MARYAM)).toEqual({ following: false, requested: false }); // seeded follow undone
    expect(await toggle(MARYAM)).toEqual({ following: true, requested: false });
    // ZAHRA's account is private, so the first toggle only leaves a request and `following` stays
    // false; the second takes that request back.
    expect(await toggle(ZAHRA)).toEqual({ following: false, requested: true });
    expect(await toggle(ZAHRA)).toEqual({ following: false, requested: false });
  });

  it('refuses oneself and hides blocked people', async () => {
    expect((await call(t.sara, 'POST', endpoints.userFollow, { id: SARA })).statusCode).toBe(422);
    await call(t.ali, 'POST', endpoints.userBlock, { id: SARA });
    // On this route a blocked pair gets 404, the same status as a person who does not exist.
    // Opening a direct chat answers 403 for the same pair.
    expect((await call(t.sara, 'POST', endpoints.userFollow, { id: ALI })).statusCode).toBe(404);
  });
});

describe('follow lists', () => {
  it('pages a public account and keeps a private one for its followers', async () => {
    const followers = await call(t.sara, 'GET', endpoints.userFollowers, { id: MARYAM });
    expect(followers.statusCode).toBe(200);
    expect(followers.json<Paginated<User>>().data.map((user) => user.id)).toContain(SARA);

    // The list of a private account is refused with 403 and a reason, so the account itself is not
    // hidden, only its content.
    const refused = await call(t.sara, 'GET', endpoints.userFollowing, { id: ZAHRA });
    expect(refused.statusCode).toBe(403);
    expect(refused.json().message).toBe(texts.privateAccount);
    // The same list opens for ali, so the refusal depends on who is asking.
    expect((await call(t.ali, 'GET', endpoints.userFollowing, { id: ZAHRA })).statusCode).toBe(200);
  });

  // Pages are counted from 1 and arrive as text. Zero, a word and a negative number are refused
  // and not rounded to the first page.
  it.each(['0', 'x', '-1'])('refuses page %s', async (page) => {
    expect((await call(t.sara, 'GET', endpoints.userFollowers, { id: MARYAM }, undefined, `?page=${page}`)).statusCode).toBe(422);
  });
});

describe('reports about people', () => {
  // `other` is the reason that needs a detail, and a detail of spaces is trimmed to nothing, so it
  // counts as missing. The length limit holds for `spam` too, although that reason needs no
  // detail: 501 characters is one too many.
  it.each([
    { body: { reason: 'spam' }, status: 200 },
    { body: { reason: 'other' }, status: 422 },
    { body: { reason: 'other', detail: '  ' }, status: 422 },
    { body: { reason: 'other', detail: 'توضیح' }, status: 200 },
    { body: { reason: 'nonsense' }, status: 422 },
    { body: { reason: 'spam', detail: 'x'.repeat(501) }, status: 422 },
  ])('$body → $status', async ({ body, status }) => {
    // Counting first keeps the case independent of how many reports the store already holds.
    const before = t.app.store.reports.length;
    const answer = await call(t.sara, 'POST', endpoints.userReport, { id: ALI }, body);
    expect(answer.statusCode).toBe(status);
    // A refused body must leave the list as it was, so validation has to finish before anything is
    // pushed.
    expect(t.app.store.reports.length).toBe(before + (status === 200 ? 1 : 0));
  });

  it('refuses a report about oneself', async () => {
    // The body is valid in itself, which leaves the target as the only ground for the 422.
    expect((await call(t.sara, 'POST', endpoints.userReport, { id: SARA }, { reason: 'spam' })).statusCode).toBe(422);
  });
});

describe('opening a direct chat', () => {
  it('returns the existing chat of the pair', async () => {
    const answer = await call(t.sara, 'POST', endpoints.conversationDirect, {}, { user_id: ALI });
    expect(answer.statusCode).toBe(200);
    // Conversation 1 is the seeded chat of sara and ali; another id would mean that a second chat
    // was made for the same pair.
    expect(answer.json<ConversationAnswer>().conversation.id).toBe(1);
  });

  // Following matters under `followers`, where it turns 403 into 200. `nobody` refuses even a
  // follower, and `request` lets a stranger in but leaves the chat waiting for an answer.
  it.each([
    { policy: 'everyone', follows: false, status: 200, pending: false },
    { policy: 'followers', follows: false, status: 403, pending: false },
    { policy: 'followers', follows: true, status: 200, pending: false },
    { policy: 'request', follows: false, status: 200, pending: true },
    { policy: 'nobody', follows: true, status: 403, pending: false },
  ] as const)('policy $policy, caller follows: $follows → $status', async ({ policy, follows, status, pending }) => {
    // A newly signed-in account has no chat with MARYAM yet, so the route has to create one and
    // her message policy comes into play.
    const newcomer = await signIn(t.app, '09123334444');
    const store = t.app.store;
    // A user's name may be null in the store, so the newcomer is given one before acting as a
    // caller.
    store.users.get(newcomer.user.id)!.name = 'تازه';
    const target = store.users.get(MARYAM)!;
    target.privacy_messages = policy;
    if (follows) store.graph.follow(newcomer.user.id, MARYAM);
    const before = store.chat.conversations.size;
    const answer = await call(newcomer.token, 'POST', endpoints.conversationDirect, {}, { user_id: MARYAM, intro: 'سلام' });
    expect(answer.statusCode).toBe(status);
    // Exactly one chat is added on success and none on refusal, so a policy refusal leaves no
    // empty chat behind.
    expect(store.chat.conversations.size).toBe(before + (status === 200 ? 1 : 0));
    // `Boolean` lets an absent or null `pending_request` count as not pending.
    if (status === 200) expect(Boolean(answer.json<ConversationAnswer>().conversation.pending_request)).toBe(pending);
  });

  it('refuses oneself, unknown people and a blocked pair', async () => {
    expect((await call(t.sara, 'POST', endpoints.conversationDirect, {}, { user_id: SARA })).statusCode).toBe(422);
    expect((await call(t.sara, 'POST', endpoints.conversationDirect, {}, { user_id: 999 })).statusCode).toBe(404);
    await call(t.ali, 'POST', endpoints.userBlock, { id: SARA });
    // This pair already has chat 1, so the 403 also shows that a block is checked before an
    // existing chat is looked up.
    expect((await call(t.sara, 'POST', endpoints.conversationDirect, {}, { user_id: ALI })).statusCode).toBe(403);
  });
});

describe('an intro to a person the caller already has a direct chat with', () => {
  // This has to be the number of MARYAM's seeded account: the recipient cases sign in with it to
  // act as her.
  const MARYAM_PHONE = '09120000003';

  /** A newcomer's first intro to مریم, who takes messages by request; her answer is then set as the case needs. */
  async function afterFirstIntro(status: 'pending' | 'accepted' | 'rejected') {
    const newcomer = await signIn(t.app, '09123335555');
    t.app.store.users.get(MARYAM)!.privacy_messages = 'request';
    const first = await call(newcomer.token, 'POST', endpoints.conversationDirect, {}, { user_id: MARYAM, intro: 'سلام، اولین' });
    // Checked here because the lines below take `conversation.request` to be present, which holds
    // only when the intro went out as a request.
    expect(first.json<DirectChatAnswer>()).toMatchObject({ intro_delivery: 'request' });
    const conversation = t.app.store.chat.conversations.get(Number(first.json<DirectChatAnswer>().conversation.id))!;
    // The status is written straight into the record, so these cases do not depend on the routes
    // that answer a request.
    conversation.request!.status = status;
    return { newcomer, conversation };
  }

  it.each([
    { status: 'pending', side: 'sender', refusal: texts.requestAwaitingAnswer },
    { status: 'pending', side: 'recipient', refusal: texts.requestAnswerFirst },
    { status: 'rejected', side: 'sender', refusal: texts.requestWasRejected },
  ] as const)('a request $status, the caller its $side: refused with the reason, nothing stored', async ({ status, side, refusal }) => {
    const { newcomer, conversation } = await afterFirstIntro(status);
    // The pending request is tried from both ends, because the two sides are refused with
    // different texts: one has to wait, the other has to answer first.
    const caller = side === 'sender' ? newcomer.token : (await signIn(t.app, MARYAM_PHONE)).token;
    const target = side === 'sender' ? MARYAM : newcomer.user.id;
    const before = conversation.messages.length;
    // An empty intro is still an intro, since the body carries the field as a string. It must be
    // refused like a real one and not quietly open the chat.
    for (const intro of ['دوباره سلام', '']) {
      const answer = await call(caller, 'POST', endpoints.conversationDirect, {}, { user_id: target, intro });
      expect(answer.statusCode).toBe(403);
      expect(answer.json().message).toBe(refusal);
    }
    expect(conversation.messages).toHaveLength(before);
    // The request must still show the first intro, so a refused second one has not overwritten it.
    expect(conversation.request).toMatchObject({ status, intro: 'سلام، اولین' });
    // Only opening the chat, without an intro, still answers it.
    if (status === 'pending') expect((await call(caller, 'POST', endpoints.conversationDirect, {}, { user_id: target })).statusCode).toBe(200);
  });

  it('an accepted request: the intro is sent in the chat as a message, and the answer says so', async () => {
    const { newcomer, conversation } = await afterFirstIntro('accepted');
    // The spaces around the text are there to show that the intro is trimmed before it is stored;
    // the checks below expect it without them.
    const answer = await call(newcomer.token, 'POST', endpoints.conversationDirect, {}, { user_id: MARYAM, intro: '  دوباره سلام ' });
    expect(answer.statusCode).toBe(200);
    expect(answer.json<DirectChatAnswer>()).toMatchObject({ intro_delivery: 'message', message: texts.introSentAsMessage });
    expect(answer.json<DirectChatAnswer>().conversation.last_message).toMatchObject({ content: 'دوباره سلام', sender_id: newcomer.user.id });
    // The first intro is already a message of the chat, so the full list proves that the second
    // was added once, after it.
    expect(conversation.messages.map((message) => message.content)).toEqual(['سلام، اولین', 'دوباره سلام']);
  });

  it('a chat open from the start takes the intro as its message too; an empty intro only opens it', async () => {
    const empty = await call(t.sara, 'POST', endpoints.conversationDirect, {}, { user_id: ALI, intro: '' });
    expect(empty.json<DirectChatAnswer>().intro_delivery).toBeUndefined();
    // Counted after the empty intro has been sent, so the one extra message below can come only
    // from the second call.
    const before = t.app.store.chat.conversations.get(1)!.messages.length;
    const answer = await call(t.sara, 'POST', endpoints.conversationDirect, {}, { user_id: ALI, intro: 'سلام علی' });
    expect(answer.json<DirectChatAnswer>()).toMatchObject({ intro_delivery: 'message', conversation: { id: 1 } });
    expect(t.app.store.chat.conversations.get(1)!.messages).toHaveLength(before + 1);
  });
});
