// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import type { Conversation, MediaPageAnswer } from '../../src/chat/types';
import { endpoints } from '../../src/core/api/endpoints';
import { channels } from '../../src/core/api/realtime';
import { PRIVATE_CHANNEL_PREFIX } from '../realtime/pusher';
import { ALI, AMIR, api, bearer, freshEachTest, MARYAM, multipartBody, NEWS_CHANNEL, REZA, SARA, SARA_ALI, signedInPeople, UNIVERSITY_GROUP } from '../testing';
import { MAX_PICTURE_BYTES } from './conversationManagementRoutes';

/**
 * Exercises group and channel management through injected requests, with five people signed in so
 * that each case can pick its caller by role. In the university group Maryam is the owner, Sara an
 * admin and Ali a plain member, while Reza and Amir are outside; Reza owns the news channel. Tests
 * change the store freely, since every one starts from a fresh app. Most cases check the status
 * code and then read the conversation back, to prove that a refusal changed nothing.
 */
const t = freshEachTest(() => signedInPeople([SARA, ALI, MARYAM, REZA, AMIR]));

type Method = 'GET' | 'POST' | 'PATCH' | 'DELETE';

function call(who: number, method: Method, template: string, params: Record<string, string | number> = {}, payload?: object, query = '') {
  return t.app.inject({ method, url: api(template, params) + query, headers: bearer(t.tokens[who]), payload });
}

/**
 * `bytes` sets the exact file size, so the size limit can be tested to the byte. The multipart
 * headers are merged in because they carry the boundary the server needs to split the body.
 */
function picture(who: number, id: number, bytes: number, type = 'image/png', field = 'avatar') {
  const { payload, headers } = multipartBody([{ name: field, filename: 'p.png', type, data: Buffer.alloc(bytes, 1) }]);
  return t.app.inject({ method: 'POST', url: api(endpoints.conversationPicture, { id }), headers: { ...bearer(t.tokens[who]), ...headers }, payload });
}

async function conversation(who: number, id: number): Promise<Conversation> {
  return (await call(who, 'GET', endpoints.conversation, { id })).json().conversation;
}

/**
 * Reads as Maryam, so it works only while she is still a member of the group.
 */
const roles = async (id: number) => (await conversation(MARYAM, id)).members.map((m) => [m.id, m.pivot?.role]);

// Five requests times three roles gives fifteen cases. Only the role change tells the owner and an
// admin apart: an admin gets 403 there and 200 for the other four.
describe('management requests by the caller’s role', () => {
  const requests: [string, (who: number) => ReturnType<typeof call>][] = [
    ['settings', (who) => call(who, 'PATCH', endpoints.conversation, { id: UNIVERSITY_GROUP }, { name: 'دوستان' })],
    ['picture', (who) => picture(who, UNIVERSITY_GROUP, 10)],
    ['add', (who) => call(who, 'POST', endpoints.conversationMembers, { id: UNIVERSITY_GROUP }, { user_ids: [REZA] })],
    ['remove', (who) => call(who, 'DELETE', endpoints.conversationMember, { id: UNIVERSITY_GROUP, userId: who === ALI ? SARA : ALI })],
    ['role', (who) => call(who, 'PATCH', endpoints.conversationMemberRole, { id: UNIVERSITY_GROUP, userId: who === ALI ? SARA : ALI }, { role: 'admin' })],
  ];
  const table = requests.flatMap(([name, send]) =>
    (
      [
        ['owner', MARYAM, 200],
        ['admin', SARA, name === 'role' ? 403 : 200],
        ['member', ALI, 403],
      ] as const
    ).map(([role, who, status]) => ({ name, role, who, status, send })),
  );

  it.each(table)('$name by the $role answers $status', async ({ who, status, send }) => {
    const answer = await send(who);
    expect(answer.statusCode).toBe(status);
  });

  it('answers 404 to people outside a private group, as if it did not exist', async () => {
    // Reza is no member and the group is not public, so `memberOf` answers 404 before any role is
    // looked at. A 403 would reveal that the group exists.
    const answer = await call(REZA, 'PATCH', endpoints.conversation, { id: UNIVERSITY_GROUP }, { name: 'x' });
    expect(answer.statusCode).toBe(404);
  });

  it.each([
    ['an admin removing the owner', SARA, 'DELETE', endpoints.conversationMember, undefined],
    ['the owner demoting themself', MARYAM, 'PATCH', endpoints.conversationMemberRole, { role: 'member' }],
  ] as const)('never touches the owner: %s', async (_, who, method, template, body) => {
    // The two cases stop at the same rule by different ways: Sara may remove members but not this
    // one, and Maryam may change roles but not that of an owner, herself included.
    const answer = await call(who, method, template, { id: UNIVERSITY_GROUP, userId: MARYAM }, body);
    expect(answer.statusCode).toBe(403);
    expect(await roles(UNIVERSITY_GROUP)).toContainEqual([MARYAM, 'owner']);
  });

  it('changes roles both ways and lets a new admin manage', async () => {
    await call(MARYAM, 'PATCH', endpoints.conversationMemberRole, { id: UNIVERSITY_GROUP, userId: ALI }, { role: 'admin' });
    expect(await roles(UNIVERSITY_GROUP)).toContainEqual([ALI, 'admin']);
    expect((await call(ALI, 'PATCH', endpoints.conversation, { id: UNIVERSITY_GROUP }, { description: 'تازه' })).statusCode).toBe(200);
    await call(MARYAM, 'PATCH', endpoints.conversationMemberRole, { id: UNIVERSITY_GROUP, userId: ALI }, { role: 'member' });
    expect(await roles(UNIVERSITY_GROUP)).toContainEqual([ALI, 'member']);
    // The caller is the owner and the target a plain member, so only the role value is at fault.
    // Ownership cannot be handed over by this request.
    expect((await call(MARYAM, 'PATCH', endpoints.conversationMemberRole, { id: UNIVERSITY_GROUP, userId: ALI }, { role: 'owner' })).statusCode).toBe(422);
  });
});

describe('leaving and removal', () => {
  it('takes a removed member out at once: no reads, no sends, no channel', async () => {
    // The spy still calls the real `evict`; it only records the arguments. The channel must carry
    // the private prefix, since that is the name the hub is asked to evict from.
    const evict = vi.spyOn(t.app.hub, 'evict');
    expect((await call(SARA, 'DELETE', endpoints.conversationMember, { id: UNIVERSITY_GROUP, userId: ALI })).statusCode).toBe(200);
    expect(evict).toHaveBeenCalledWith(PRIVATE_CHANNEL_PREFIX + channels.conversation(UNIVERSITY_GROUP), ALI);
    // Ali is now an outsider to a private group, so reading and writing both answer 404, not 403.
    expect((await call(ALI, 'GET', endpoints.conversation, { id: UNIVERSITY_GROUP })).statusCode).toBe(404);
    expect((await call(ALI, 'POST', endpoints.conversationMessages, { id: UNIVERSITY_GROUP }, { content: 'سلام' })).statusCode).toBe(404);
  });

  it.each([
    ['an admin before an older member', [[SARA, 'member'], [ALI, 'admin']] as const, ALI],
    ['the oldest member when there is no admin', [[SARA, 'member']] as const, SARA],
  ])('hands a leaving owner’s place to %s', async (_, changes, heir) => {
    // Sara starts as an admin, so both cases demote her first. With Ali promoted he inherits as
    // the only admin; without that no admin is left and Sara inherits as the oldest member.
    for (const [id, role] of changes) await call(MARYAM, 'PATCH', endpoints.conversationMemberRole, { id: UNIVERSITY_GROUP, userId: id }, { role });
    expect((await call(MARYAM, 'POST', endpoints.conversationLeave, { id: UNIVERSITY_GROUP })).statusCode).toBe(200);
    // Read as the heir, because Maryam has lost her access by now, as the next line shows.
    expect((await conversation(heir, UNIVERSITY_GROUP)).my_role).toBe('owner');
    expect((await call(MARYAM, 'GET', endpoints.conversation, { id: UNIVERSITY_GROUP })).statusCode).toBe(404);
  });

  it('refuses to leave a direct chat', async () => {
    expect((await call(SARA, 'POST', endpoints.conversationLeave, { id: SARA_ALI })).statusCode).toBe(422);
  });
});

describe('creating a group or channel', () => {
  it('makes the caller the owner of the chosen people and answers the record', async () => {
    // Amir lists himself as well. `addable` drops the caller and he is added separately as owner,
    // so the count is 3 and he appears once, at the head of the list.
    const answer = await call(AMIR, 'POST', endpoints.conversations, {}, { type: 'group', name: '  کتاب‌خوانی  ', member_ids: [SARA, ALI, AMIR] });
    expect(answer.statusCode).toBe(200);
    const created: Conversation = answer.json().conversation;
    expect(created).toMatchObject({ type: 'group', name: 'کتاب‌خوانی', my_role: 'owner', members_count: 3, is_public: false });
    expect(created.members.map((m) => [m.id, m.pivot?.role])).toEqual([[AMIR, 'owner'], [SARA, 'member'], [ALI, 'member']]);
    expect(created.invite_link).toMatch(/^[A-Za-z0-9_-]{22}$/);
  });

  it.each([
    ['a missing type', { name: 'x', member_ids: [SARA] }, 'type'],
    ['a direct type', { type: 'direct', name: 'x', member_ids: [SARA] }, 'type'],
    ['a blank name', { type: 'group', name: '   ', member_ids: [SARA] }, 'name'],
    ['a name of 65 characters', { type: 'group', name: 'ن'.repeat(65), member_ids: [SARA] }, 'name'],
    ['no members', { type: 'channel', name: 'x', member_ids: [] }, 'member_ids'],
    ['only the caller', { type: 'channel', name: 'x', member_ids: [AMIR] }, 'member_ids'],
    ['someone unknown', { type: 'group', name: 'x', member_ids: [SARA, 999] }, 'member_ids'],
    ['a taken public name in other letters', { type: 'channel', name: 'x', member_ids: [SARA], username: 'KILAV_News' }, 'username'],
  ])('refuses %s with 422 and stores nothing', async (_, body, field) => {
    // Comparing the number of conversations shows that a refusal comes before anything is created,
    // so no empty group is left behind.
    const before = t.app.store.chat.conversations.size;
    const answer = await call(AMIR, 'POST', endpoints.conversations, {}, body);
    expect(answer.statusCode).toBe(422);
    expect(Object.keys(answer.json().errors)).toContain(field);
    expect(t.app.store.chat.conversations.size).toBe(before);
  });

  it('accepts a name of 64 characters', async () => {
    const answer = await call(AMIR, 'POST', endpoints.conversations, {}, { type: 'channel', name: 'ن'.repeat(64), member_ids: [SARA] });
    expect(answer.statusCode).toBe(200);
  });
});

describe('settings', () => {
  // The last row pairs a valid name with a username that is too short. The good name must not be
  // saved either, which holds because the whole body is read before the first field is assigned.
  it.each([
    [{ name: '' }, 'name'],
    [{ description: 'ت'.repeat(501) }, 'description'],
    [{ username: 'ab' }, 'username'],
    [{ username: 'a'.repeat(33) }, 'username'],
    [{ username: 'bad-name' }, 'username'],
    [{ username: 'cinema_IRAN' }, 'username'],
    [{ is_locked: 'yes' }, 'is_locked'],
    [{ name: 'خوب', username: 'ab' }, 'username'],
  ])('refuses %j with 422 and keeps everything', async (body, field) => {
    const answer = await call(MARYAM, 'PATCH', endpoints.conversation, { id: UNIVERSITY_GROUP }, body);
    expect(answer.statusCode).toBe(422);
    // `toEqual` allows no other key, so in the mixed row the valid name must not be reported as an
    // error.
    expect(Object.keys(answer.json().errors)).toEqual([field]);
    expect(await conversation(MARYAM, UNIVERSITY_GROUP)).toMatchObject({ name: 'دوستان دانشگاه', username: null, is_locked: false });
  });

  // Three and 32 characters are the accepted ends of the range; 2 and 33 are refused above. An
  // empty string and null both clear the public name and are stored as null.
  it.each([
    ['abc', 'abc'],
    ['a'.repeat(32), 'a'.repeat(32)],
    [null, null],
    ['', null],
  ])('takes the public name %j', async (username, stored) => {
    const answer = await call(MARYAM, 'PATCH', endpoints.conversation, { id: UNIVERSITY_GROUP }, { username });
    expect(answer.statusCode).toBe(200);
    expect(answer.json().conversation.username).toBe(stored);
  });

  it('keeps its own public name when saved again in other letters, locks groups only', async () => {
    // The check for taken names has to leave out the conversation being saved, or a channel could
    // not change the letter case of its own name.
    expect((await call(REZA, 'PATCH', endpoints.conversation, { id: NEWS_CHANNEL }, { username: 'KILAV_NEWS' })).statusCode).toBe(200);
    expect((await call(REZA, 'PATCH', endpoints.conversation, { id: NEWS_CHANNEL }, { is_locked: true })).statusCode).toBe(422);
    // A description of spaces alone is stored as null, not as an empty string.
    const locked = await call(MARYAM, 'PATCH', endpoints.conversation, { id: UNIVERSITY_GROUP }, { is_locked: true, description: '  ' });
    expect(locked.json().conversation).toMatchObject({ is_locked: true, description: null });
  });
});

describe('the picture', () => {
  // The limit itself is allowed: 5,242,880 bytes pass and 5,242,881 do not.
  it.each([
    ['exactly 5 MiB of PNG', MAX_PICTURE_BYTES, 'image/png', 'avatar', 200],
    ['one byte more', MAX_PICTURE_BYTES + 1, 'image/png', 'avatar', 422],
    ['a WebP', 100, 'image/webp', 'avatar', 200],
    ['an SVG', 100, 'image/svg+xml', 'avatar', 422],
    ['a file under another field', 100, 'image/png', 'photo', 422],
  ])('%s answers %i', async (_, bytes, type, field, status) => {
    const before = (await conversation(MARYAM, UNIVERSITY_GROUP)).avatar;
    const answer = await picture(MARYAM, UNIVERSITY_GROUP, bytes, type, field);
    expect(answer.statusCode).toBe(status);
    const after = (await conversation(MARYAM, UNIVERSITY_GROUP)).avatar;
    // The stored name has 24 hex digits and an extension that follows the file type, and nothing
    // of the uploaded `p.png`. After a refusal the previous picture must still be in place.
    if (status === 200) expect(after).toMatch(/^\/uploads\/conversations\/[0-9a-f]{24}\.(png|webp)$/);
    else expect(after).toBe(before);
  });
});

describe('adding members', () => {
  // People who are already members are neither added nor rejected, so Ali and Reza together give 1
  // added and an empty rejected list.
  it.each([
    ['everyone new', [REZA, AMIR], 2, []],
    ['some already in, some new', [ALI, REZA], 1, []],
    ['nobody new', [ALI, MARYAM], 0, []],
  ])('%s', async (_, ids, added, rejected) => {
    const answer = await call(SARA, 'POST', endpoints.conversationMembers, { id: UNIVERSITY_GROUP }, { user_ids: ids });
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toMatchObject({ added_count: added, rejected });
  });

  // `it.each` spreads each row into arguments, hence the extra brackets: the test receives an
  // empty list, a list with an unknown id, and the plain string '2', which is no list at all.
  it.each([[[]], [[999]], ['2']])('refuses the list %j with 422', async (ids) => {
    const answer = await call(SARA, 'POST', endpoints.conversationMembers, { id: UNIVERSITY_GROUP }, { user_ids: ids });
    expect(answer.statusCode).toBe(422);
  });
});

describe('media', () => {
  it('pages the pictures of a chat newest first, 24 a page, with the total', async () => {
    const first: MediaPageAnswer = (await call(SARA, 'GET', endpoints.conversationMedia, { id: SARA_ALI })).json();
    // Thirty pictures at 24 a page make two pages, the second holding the remaining 6.
    expect(first).toMatchObject({ current_page: 1, last_page: 2, total: 30 });
    expect(first.data).toHaveLength(24);
    expect(first.data[0]).toMatchObject({ type: 'image', url: expect.stringMatching(/seed-c1-30\.svg$/) });
    const second: MediaPageAnswer = (await call(SARA, 'GET', endpoints.conversationMedia, { id: SARA_ALI }, undefined, '?page=2')).json();
    expect(second.data).toHaveLength(6);
    // Thirty distinct ids over both pages show that no picture is repeated or lost at the page
    // border.
    expect(new Set([...first.data, ...second.data].map((item) => item.id)).size).toBe(30);
  });

  it('is for members only', async () => {
    // A direct chat answers an outsider with 404, the same as a chat that does not exist.
    expect((await call(MARYAM, 'GET', endpoints.conversationMedia, { id: SARA_ALI })).statusCode).toBe(404);
  });
});

describe('who sees a channel’s members and its invite link', () => {
  it.each([
    ['the owner', REZA, true],
    ['a plain member', SARA, false],
  ])('%s', async (_, who, manages) => {
    const channel = await conversation(who, NEWS_CHANNEL);
    expect(channel.members_visible).toBe(manages);
    expect(channel.members.length > 0).toBe(manages);
    // The count stays 5 for a plain member too, although the list they get is empty; only the
    // names are withheld.
    expect(channel.members_count).toBe(5);
    expect(typeof channel.invite_link === 'string').toBe(manages);
  });
});
