// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { endpoints } from '../../src/core/api/endpoints';
import { NotificationType } from '../../src/core/notifications/types';
import { ALI, api, bearer, freshEachTest, HOSSEIN, MARYAM, signedInPeople } from '../testing';

/**
 * Drives the invite-link and public-name endpoints through injected HTTP requests, as three
 * signed-in people, against conversations already in the store. Requests go through `call`, while
 * `byName` and the notification list read the store directly for facts the answers do not carry.
 * The long invite test is one ordered story in which a request is made, repeated and then settled
 * by an add.
 */
const t = freshEachTest(() => signedInPeople([ALI, MARYAM, HOSSEIN]));

function call(who: number, method: 'GET' | 'POST', template: string, params: Record<string, string | number>, payload?: object) {
  return t.app.inject({ method, url: api(template, params), headers: bearer(t.tokens[who]), payload });
}

/**
 * Reads the store, not the API, because the asker is not a member yet and previews leave
 * `invite_link` out.
 */
const byName = (name: string) => [...t.app.store.chat.conversations.values()].find((c) => c.name === name)!;

describe('invite links', () => {
  // A repeated link would shrink the set below the list's length. Sixteen decoded bytes times 8
  // gives the 128 bits.
  it('are 128 random bits, different for every conversation', () => {
    const links = [...t.app.store.chat.conversations.values()].map((c) => c.invite_link);
    expect(new Set(links).size).toBe(links.length);
    for (const link of links) expect(Buffer.from(link, 'base64url')).toHaveLength(16);
  });

  it('let a private group’s asker wait once, tell its owner, and let a manager’s add settle it', async () => {
    const group = byName('همسایه‌های ساختمان');
    const link = group.invite_link;
    const preview = await call(ALI, 'GET', endpoints.invitePreview, { link });
    expect(preview.json()).toMatchObject({ is_member: false, has_pending_request: false, conversation: { name: 'همسایه‌های ساختمان', type: 'group', is_public: false, members_count: 3 } });
    expect(preview.json().conversation).not.toHaveProperty('members');
    expect(preview.json().conversation).not.toHaveProperty('invite_link');

    // The second pass finds the asker already in `join_requests`, so it gets the same pending
    // answer but `joinOrAsk` skips the owner's notification.
    for (let i = 0; i < 2; i++) expect((await call(ALI, 'POST', endpoints.inviteJoin, { link })).json()).toMatchObject({ pending: true });
    const asks = t.app.store.notifications.listFor(HOSSEIN).filter((n) => n.type === NotificationType.JoinRequest && n.actor_id === ALI);
    expect(asks).toHaveLength(1);
    expect((await call(ALI, 'GET', endpoints.invitePreview, { link })).json().has_pending_request).toBe(true);
    // Waiting is not membership: the conversation itself still answers 404.
    expect((await call(ALI, 'GET', endpoints.conversation, { id: group.id })).statusCode).toBe(404);

    // The add has to clear the waiting request as well as add the member; otherwise the next
    // preview would show both flags true.
    await call(HOSSEIN, 'POST', endpoints.conversationMembers, { id: group.id }, { user_ids: [ALI] });
    expect((await call(ALI, 'GET', endpoints.invitePreview, { link })).json()).toMatchObject({ is_member: true, has_pending_request: false });
    expect((await call(ALI, 'POST', endpoints.inviteJoin, { link })).json()).toMatchObject({ joined: true, conversation: { id: group.id } });
  });

  it('take joiners straight into a channel', async () => {
    const channel = byName('سینمای ایران');
    const answer = await call(ALI, 'POST', endpoints.inviteJoin, { link: channel.invite_link });
    expect(answer.json()).toMatchObject({ joined: true, message: 'پیوستید', conversation: { id: channel.id, my_role: 'member' } });
  });

  // The first two fit the route's token pattern (22 characters is what 16 bytes take in
  // base64url), so their 404 comes from the store lookup. The third has characters outside the
  // pattern's alphabet.
  it.each(['nope', 'a'.repeat(22), '%2E%2E'])('answer 404 for the unknown link %s', async (link) => {
    expect((await call(ALI, 'GET', endpoints.invitePreview, { link })).statusCode).toBe(404);
    expect((await call(ALI, 'POST', endpoints.inviteJoin, { link })).statusCode).toBe(404);
  });
});

describe('public names', () => {
  it('preview a channel in any letter case with card fields only, and join by the join bar’s request', async () => {
    const preview = await call(ALI, 'GET', endpoints.publicPreview, { handle: 'Cinema_Iran' });
    expect(preview.json()).toMatchObject({ is_member: false, conversation: { username: 'cinema_iran', type: 'channel', is_verified: true } });
    expect(preview.json().conversation).not.toHaveProperty('members');
    // This answer is not checked; the preview that follows proves the join through `is_member`.
    await call(ALI, 'POST', endpoints.conversationJoin, { handle: 'cinema_iran' });
    expect((await call(ALI, 'GET', endpoints.publicPreview, { handle: 'cinema_iran' })).json().is_member).toBe(true);
  });

  it('answer 404 for a name nobody has', async () => {
    expect((await call(ALI, 'GET', endpoints.publicPreview, { handle: 'nobody_here' })).statusCode).toBe(404);
  });
});
