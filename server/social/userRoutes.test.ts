// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { endpoints } from '../../src/core/api/endpoints';
import type { User } from '../../src/core/api/types';
import { ALI, api, bearer, demoToken, freshEachTest, HOSSEIN, MARYAM, SARA, signedInPair, signIn, ZAHRA } from '../testing';
import type { ProfileAnswer } from './userRoutes';

/**
 * Tests here block people, drop follows and change settings without undoing it. They count on that
 * not carrying over: a block left between Ali and Sara, for one, would turn the accepted
 * follower's 200 further down into a 404.
 */
const t = freshEachTest(signedInPair);

/**
 * Names and ids travel in the same `username` parameter, so a number such as ALI is looked up by
 * the same route as a user name.
 */
const profile = (token: string, identifier: string | number) =>
  t.app.inject({ method: 'GET', url: api(endpoints.user, { username: identifier }), headers: bearer(token) });
/**
 * The payload is a plain `object` so that tests can send values the settings do not accept, such
 * as `is_private: 'yes'`.
 */
const patch = (token: string, payload: object) =>
  t.app.inject({ method: 'PATCH', url: api(endpoints.profileUpdate), headers: bearer(token), payload });

describe('the profile answer', () => {
  // The rows follow `findByIdentifier`. '2' is all digits and is looked up as an id. 'ab' is
  // shorter than 3 characters, the 33 letters are over the limit of 32, and a dot or slash is not
  // in the pattern, so those have no match. The upper-case row requires the name lookup to ignore
  // case.
  it.each([
    { identifier: 'ali_rezaei', found: ALI },
    { identifier: 'ALI_REZAEI', found: ALI },
    { identifier: '2', found: ALI },
    { identifier: 'ab', found: null },
    { identifier: 'ali.rezaei', found: null },
    { identifier: '../auth/me', found: null },
    { identifier: 'x'.repeat(33), found: null },
  ])('"$identifier" → $found', async ({ identifier, found }) => {
    const answer = await profile(t.sara, identifier);
    expect(answer.statusCode).toBe(found === null ? 404 : 200);
    if (found !== null) expect(answer.json<{ user: ProfileAnswer }>().user.id).toBe(found);
  });

  // `viewer` is a function because this table is built while the tests are being collected, before
  // `t` holds any tokens. The last row rests on the seed, which leaves out Sara's follow of Zahra
  // and adds no request for it.
  it.each([
    { who: 'a follower of a private account', viewer: () => t.sara, person: ALI, following: true, pending: false },
    { who: 'a requester of a private account', viewer: () => t.ali, person: HOSSEIN, following: true, pending: false },
    { who: 'a stranger to a private account', viewer: () => t.sara, person: ZAHRA, following: false, pending: false },
  ])('$who', async ({ viewer, person, following, pending }) => {
    const user = (await profile(viewer(), person)).json<{ user: ProfileAnswer }>().user;
    expect(user).toMatchObject({ is_following: following, has_pending_follow_request: pending });
    // The expected count is read from the graph, so the test does not depend on how many follows
    // the seed creates. It also shows that a stranger to a private account still gets the
    // counters.
    expect(user.followers_count).toBe(t.app.store.graph.followersOf(person).length);
    expect(user.phone).toBeUndefined();
    expect(user.privacy_avatar).toBeUndefined();
  });

  it('shows a pending request, and the own answer carries the private fields', async () => {
    const hossein = await demoToken(t.app, HOSSEIN);
    // The seed skips Hossein's follow of Ali and files a request in its place, so exactly one of
    // the two flags is true.
    expect((await profile(hossein, ALI)).json<{ user: ProfileAnswer }>().user).toMatchObject({ is_following: false, has_pending_follow_request: true });
    // When viewer and person are the same, `profileAnswer` spreads `ownUser` where others get
    // `personView`, and it forces `is_following` to false without asking the graph.
    const own = (await profile(t.ali, ALI)).json<{ user: ProfileAnswer }>().user;
    expect(own).toMatchObject({ phone: '09120000002', privacy_last_seen: 'everyone', avatar_status: 'approved', is_following: false });
  });

  it('a block, either way, hides the profile', async () => {
    // Only Ali blocks. Both directions are then read, because the route asks `blockedEitherWay`
    // and must not tell the blocker and the blocked apart.
    await t.app.inject({ method: 'POST', url: api(endpoints.userBlock, { id: SARA }), headers: bearer(t.ali) });
    expect((await profile(t.sara, ALI)).statusCode).toBe(404);
    expect((await profile(t.ali, SARA)).statusCode).toBe(404);
  });

  // `dm_block_kind` reports a block or the followers rule, not the policy as such. That is why
  // policy 'nobody' still gives null here: the reader learns it from `privacy_messages`. Only
  // 'followers' without a follow gives 'nobody'.
  it.each([
    { policy: 'everyone', follows: true, kind: null },
    { policy: 'followers', follows: true, kind: null },
    { policy: 'followers', follows: false, kind: 'nobody' },
    { policy: 'request', follows: false, kind: null },
    { policy: 'nobody', follows: true, kind: null },
  ] as const)('policy $policy, follows $follows → dm_block_kind $kind', async ({ policy, follows, kind }) => {
    // The viewer must have no direct chat with Sara: `dmBlockKind` returns null for an existing
    // chat before it reaches the followers rule, and the 'nobody' row would then fail.
    const newcomer = await signIn(t.app, '09125556666');
    await patch(t.sara, { privacy_messages: policy });
    // The direction matters: the rule asks whether the viewer follows the person, not the reverse.
    if (follows) t.app.store.graph.follow(newcomer.user.id, SARA);
    const user = (await profile(newcomer.token, SARA)).json<{ user: ProfileAnswer }>().user;
    expect(user).toMatchObject({ privacy_messages: policy, dm_block_kind: kind });
  });
});

describe('privacy settings reach other people', () => {
  // Every viewer in this table is made to follow Ali, so that follow cannot explain the two
  // different 'contacts' results. What differs is the other direction: the seed has Ali follow
  // Maryam, and nothing makes him follow the stranger.
  it.each([
    { field: 'privacy_avatar', value: 'nobody', viewer: MARYAM, hidden: true },
    { field: 'privacy_avatar', value: 'contacts', viewer: MARYAM, hidden: false },
    { field: 'privacy_avatar', value: 'contacts', viewer: 'stranger', hidden: true },
    { field: 'privacy_last_seen', value: 'nobody', viewer: MARYAM, hidden: true },
    { field: 'privacy_last_seen', value: 'everyone', viewer: 'stranger', hidden: false },
  ] as const)('$field $value, seen by $viewer: hidden $hidden', async ({ field, value, viewer, hidden }) => {
    // Checked first, so that a refused setting fails here and is not mistaken for a wrong
    // visibility result below.
    expect((await patch(t.ali, { [field]: value })).statusCode).toBe(200);
    // The demo phones end in the person's id: Maryam is 3, which gives 09120000003.
    const token = viewer === 'stranger' ? (await signIn(t.app, '09127778888')).token : (await signIn(t.app, `0912000000${viewer}`)).token;
    t.app.store.graph.follow(t.app.store.findUserByPhone(viewer === 'stranger' ? '09127778888' : `0912000000${viewer}`)!.id, ALI);
    const user = (await profile(token, ALI)).json<{ user: User }>().user;
    const key = field === 'privacy_avatar' ? 'avatar' : 'last_seen';
    // Hidden means exactly null. A key missing from the answer would be undefined and count as
    // shown.
    expect(user[key] === null).toBe(hidden);
  });

  it('the owner still sees their own avatar and time', async () => {
    await patch(t.ali, { privacy_avatar: 'nobody', privacy_last_seen: 'nobody' });
    const own = (await profile(t.ali, ALI)).json<{ user: User }>().user;
    expect(own.avatar).not.toBeNull();
    expect(own.last_seen).not.toBeNull();
  });

  // The accepted words differ by field: 'contacts' is valid for `privacy_groups` but refused for
  // `privacy_messages`. A null status is a valid value and must come back as null.
  it.each([
    { body: { is_private: true }, status: 200 },
    { body: { is_private: 'yes' }, status: 422 },
    { body: { show_in_dating: false }, status: 200 },
    { body: { privacy_messages: 'request' }, status: 200 },
    { body: { privacy_messages: 'contacts' }, status: 422 },
    { body: { privacy_groups: 'contacts' }, status: 200 },
    { body: { privacy_phone: 'friends' }, status: 422 },
    { body: { status: 'کوه و کتاب' }, status: 200 },
    { body: { status: 'x'.repeat(101) }, status: 422 },
    { body: { status: null }, status: 200 },
  ])('PATCH $body → $status, nothing stored on a refusal', async ({ body, status }) => {
    // The copy is needed because the store may hand out the same object after the update, and
    // comparing that object with itself would prove nothing.
    const before = { ...t.app.store.users.get(SARA)! };
    // A valid new name goes along with each body. If the handler stored fields one by one before
    // finding the bad one, the changed name would show up in the comparison after a 422.
    const answer = await patch(t.sara, { ...body, name: 'سارا نو' });
    expect(answer.statusCode).toBe(status);
    const after = t.app.store.users.get(SARA)!;
    if (status === 200) {
      // Each body holds a single field, so the first entry is the whole change.
      const [[field, value]] = Object.entries(body);
      expect(answer.json<{ user: Record<string, unknown> }>().user[field]).toEqual(value);
    } else {
      // `last_seen` is levelled out on both sides because making the request can itself move it.
      expect({ ...after, last_seen: null }).toEqual({ ...before, last_seen: null });
    }
  });
});

describe('who sees a private account\'s posts and lists', () => {
  const get = (token: string, template: string, id: number) =>
    t.app.inject({ method: 'GET', url: api(template, { id }), headers: bearer(token) });

  // The statuses separate two refusals: 403 admits that the account exists but is private, while
  // 404 for a block hides it altogether.
  it.each([
    { who: 'the owner', phone: '09120000002', status: 200 },
    { who: 'an accepted follower', phone: '09120000001', status: 200 },
    { who: 'a requester', phone: '09120000008', status: 403 },
    { who: 'a stranger', phone: '09121112222', status: 403 },
    { who: 'someone blocked', phone: '09120000003', status: 404 },
  ])('$who → $status', async ({ phone, status }) => {
    // The block is set in every row but touches only Maryam. The seed makes her a follower of Ali,
    // so her 404 shows that the block wins over the follow.
    await t.app.inject({ method: 'POST', url: api(endpoints.userBlock, { id: MARYAM }), headers: bearer(t.ali) });
    const token = (await signIn(t.app, phone)).token;
    for (const template of [endpoints.userPosts, endpoints.userFollowers, endpoints.userFollowing]) {
      const answer = await get(token, template, ALI);
      expect(answer.statusCode).toBe(status);
      if (status === 403) expect(answer.json().message).toBe('این حساب خصوصی است');
    }
    // A private account closes its posts and lists, not its profile: the requester and the
    // stranger get 403 above and still 200 here.
    expect((await profile(token, ALI)).statusCode).toBe(status === 404 ? 404 : 200);
  });

  it('saved posts hold the caller\'s bookmarks; unsaving takes one away and refuses an unknown post', async () => {
    const saved = await t.app.inject({ method: 'GET', url: api(endpoints.savedPosts), headers: bearer(t.sara) });
    const ids = saved.json<{ data: { id: number }[] }>().data.map((post) => post.id);
    // Guards the steps below, which use `ids[0]` and would mean nothing on an empty list.
    expect(ids.length).toBeGreaterThan(0);
    const unsave = (id: number) => t.app.inject({ method: 'POST', url: api(endpoints.postUnsave, { id }), headers: bearer(t.sara) });
    expect((await unsave(ids[0])).statusCode).toBe(200);
    const after = await t.app.inject({ method: 'GET', url: api(endpoints.savedPosts), headers: bearer(t.sara) });
    expect(after.json<{ data: { id: number }[] }>().data.map((post) => post.id)).not.toContain(ids[0]);
    expect((await unsave(99999)).statusCode).toBe(404);
  });

  it('counts the approved posts for others and every post for the owner', async () => {
    const own = (await profile(t.sara, SARA)).json<{ user: ProfileAnswer }>().user.posts_count;
    const seen = (await profile(t.ali, SARA)).json<{ user: ProfileAnswer }>().user.posts_count;
    // This count follows the store, but the difference of 2 below is fixed, so adding another
    // unapproved post by Sara to the seed breaks the next expectation.
    expect(own).toBe(t.app.store.posts.byAuthor(SARA).length);
    expect(seen).toBe(own - 2); // her pending and refused posts
  });
});

describe('removing a follower', () => {
  const remove = (token: string, id: number) => t.app.inject({ method: 'DELETE', url: api(endpoints.userFollower, { id }), headers: bearer(token) });

  it('takes the person off the caller\'s followers only', async () => {
    expect((await remove(t.sara, ALI)).statusCode).toBe(200);
    // `follows(a, b)` reads as a follows b. Only Ali's follow of Sara goes; hers of him stays. The
    // repeated removal finds nothing left and answers 404.
    expect(t.app.store.graph.follows(ALI, SARA)).toBe(false);
    expect(t.app.store.graph.follows(SARA, ALI)).toBe(true);
    expect((await remove(t.sara, ALI)).statusCode).toBe(404);
  });

  it.each([
    { who: 'someone who does not follow (امیر only asked)', id: 6, status: 404 },
    { who: 'nobody', id: 99999, status: 404 },
  ])('$who → $status', async ({ id, status }) => {
    expect((await remove(t.sara, id)).statusCode).toBe(status);
  });
});

describe('who may add a person to a group', () => {
  // 'contacts' is judged from the side of the person being added: Ali must follow the adder. The
  // adder following Ali is not what these rows vary.
  it.each([
    { audience: 'everyone', follows: false, added: true },
    { audience: 'contacts', follows: false, added: false },
    { audience: 'contacts', follows: true, added: true },
    { audience: 'nobody', follows: true, added: false },
  ] as const)('$audience, the person follows the adder: $follows → added $added', async ({ audience, follows, added }) => {
    const newcomer = await signIn(t.app, '09124443333');
    await patch(t.ali, { privacy_groups: audience });
    if (follows) t.app.store.graph.follow(ALI, newcomer.user.id);
    else t.app.store.graph.unfollow(ALI, newcomer.user.id);
    const answer = await t.app.inject({
      method: 'POST',
      url: api(endpoints.conversations),
      headers: bearer(newcomer.token),
      payload: { type: 'group', name: 'گروه تازه', member_ids: [ALI, MARYAM] },
    });
    // A person who may not be added does not fail the request. The group is still created with
    // 200, and the refusal shows only in the member set read below.
    expect(answer.statusCode).toBe(200);
    const id = answer.json<{ conversation: { id: number } }>().conversation.id;
    expect(t.app.store.chat.conversations.get(id)!.members.has(ALI)).toBe(added);
  });
});
