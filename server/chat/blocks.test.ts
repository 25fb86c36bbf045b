// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { endpoints } from '../../src/core/api/endpoints';
import { texts } from '../texts';
import { ALI, api, bearer, demoToken, freshEachTest, MARYAM, SARA, SARA_ALI, signedInPeople, UNIVERSITY_GROUP } from '../testing';

/**
 * Checks what a block between two people closes and what it leaves open. The main group runs twice
 * with the roles swapped, because a block must work the same way whoever made it. What closes is
 * their direct chat, search and adding each other to groups; a group they already share stays
 * usable for both.
 */
const t = freshEachTest(() => signedInPeople([SARA, ALI]));

function call(who: number, method: 'GET' | 'POST', template: string, params: Record<string, string | number> = {}, payload?: object, query = '') {
  return t.app.inject({ method, url: api(template, params) + query, headers: bearer(t.tokens[who]), payload });
}

describe.each([
  ['سارا blocks علی', SARA, ALI],
  ['علی blocks سارا', ALI, SARA],
])('when %s', (_, blocker, blocked) => {
  beforeEach(async () => {
    expect((await call(blocker, 'POST', endpoints.userBlock, { id: blocked })).statusCode).toBe(200);
  });

  it.each([
    ['the blocker', blocker],
    ['the blocked one', blocked],
  ])('%s may neither send nor forward into their direct chat', async (__, who) => {
    const send = await call(who, 'POST', endpoints.conversationMessages, { id: SARA_ALI }, { content: 'سلام' });
    expect(send.statusCode).toBe(403);
    expect(send.json().message).toBe(texts.blockedPair);
    // Both people belong to this group, so the source message is readable to either and the 403
    // must come from the block on the target chat.
    const source = t.app.store.chat.conversations.get(UNIVERSITY_GROUP)!.messages[0].id;
    expect((await call(who, 'POST', endpoints.conversationForward, { id: SARA_ALI }, { message_id: source })).statusCode).toBe(403);
  });

  it('leaves their group untouched', async () => {
    // `sendRefusal` looks at blocks only in direct chats, so a group message passes.
    expect((await call(blocked, 'POST', endpoints.conversationMessages, { id: UNIVERSITY_GROUP }, { content: 'سلام' })).statusCode).toBe(200);
  });

  it('hides the other from search and refuses them as a new member', async () => {
    const found = await call(blocked, 'GET', endpoints.users, {}, undefined, `?q=${encodeURIComponent('احمدی')}`);
    expect(found.json().users.map((u: { id: number }) => u.id)).not.toContain(blocker);
    // The blocker is the only person asked for, so nobody is left to add and the whole creation is
    // refused.
    const created = await call(blocked, 'POST', endpoints.conversations, {}, { type: 'group', name: 'x', member_ids: [blocker] });
    expect(created.statusCode).toBe(422);
  });
});

it('an admin cannot add someone who blocked them: the answer lists them as rejected', async () => {
  await call(ALI, 'POST', endpoints.userBlock, { id: SARA });
  const maryam = await demoToken(t.app, MARYAM);
  // Ali has to be out of the group first; as a member he would be skipped and `added_count` would
  // be 0 even without the block.
  await t.app.inject({ method: 'DELETE', url: api(endpoints.conversationMember, { id: UNIVERSITY_GROUP, userId: ALI }), headers: bearer(maryam) });
  const answer = await call(SARA, 'POST', endpoints.conversationMembers, { id: UNIVERSITY_GROUP }, { user_ids: [ALI] });
  expect(answer.json()).toMatchObject({ added_count: 0, rejected: [ALI] });
});
