// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { endpoints } from '../../src/core/api/endpoints';
import type { User } from '../../src/core/api/types';
import { api, bearer, eventually, freshEachTest, multipartBody, signedInPair } from '../testing';

/**
 * Checks avatar uploads and position sharing with two signed-in users, where sara is the record
 * with id 1 and ali is the outside viewer. Uploads go through the HTTP route, while the results
 * are mostly read straight from the store. The review delay is cut to 30 ms so that a test can
 * wait for the approval.
 */
const t = freshEachTest(() => signedInPair({ reviewDelayMs: 30 }));

/**
 * The content is just the byte 1 repeated, so only the declared type, the size and the field name
 * vary between cases.
 */
function upload(type: string, bytes: number, field = 'avatar') {
  const { payload, headers } = multipartBody([{ name: field, filename: 'a.png', type, data: Buffer.alloc(bytes, 1) }]);
  return t.app.inject({ method: 'POST', url: api(endpoints.profileAvatar), headers: { ...bearer(t.sara), ...headers }, payload });
}

describe('avatar upload', () => {
  // Exactly 5 MiB, 5,242,880 bytes, is accepted and one byte more is refused, so the limit is
  // inclusive.
  it.each([
    { type: 'image/png', bytes: 100, status: 200 },
    { type: 'image/webp', bytes: 5 * 1024 * 1024, status: 200 },
    { type: 'image/jpeg', bytes: 5 * 1024 * 1024 + 1, status: 422 },
    { type: 'image/gif', bytes: 100, status: 422 },
  ])('$type of $bytes bytes → $status', async ({ type, bytes, status }) => {
    const before = t.app.store.users.get(1)!.avatar;
    const answer = await upload(type, bytes);
    expect(answer.statusCode).toBe(status);
    const user = t.app.store.users.get(1)!;
    expect(user.avatar).toBe(before);
    // This must run before the 30 ms review fires, or an accepted upload would already read as
    // approved.
    expect(user.avatar_status).toBe(status === 200 ? 'pending' : 'approved');
  });

  it('stays pending for everyone else until the review passes', async () => {
    const before = t.app.store.users.get(1)!.avatar;
    const own = (await upload('image/png', 100)).json<{ user: User }>().user;
    expect(own).toMatchObject({ avatar: before, avatar_status: 'pending' });
    // Asks as ali on every call, so the same helper shows the outside view before and after the
    // review.
    const seen = async () => (await t.app.inject({ method: 'GET', url: api(endpoints.user, { username: 1 }), headers: bearer(t.ali) })).json<{ user: User }>().user;
    expect((await seen()).avatar).toBe(before);
    await eventually(() => t.app.store.users.get(1)!.avatar_status === 'approved');
    // The address promised to the owner as pending_avatar is the one others finally see.
    expect((await seen()).avatar).toBe(own.pending_avatar);
  });

  it('refuses a body without the avatar field', async () => {
    expect((await upload('image/png', 10, 'picture')).statusCode).toBe(422);
  });
});

describe('sharing the position', () => {
  // The string '35' is refused, not converted, and 91 lies just past the latitude limit of 90.
  it.each([
    { body: { latitude: 35.7, longitude: 51.4 }, status: 200 },
    { body: { latitude: 91, longitude: 0 }, status: 422 },
    { body: { latitude: '35', longitude: 51 }, status: 422 },
    { body: {}, status: 422 },
  ])('$body → $status', async ({ body, status }) => {
    const answer = await t.app.inject({ method: 'POST', url: api(endpoints.userLocation), headers: bearer(t.sara), payload: body });
    expect(answer.statusCode).toBe(status);
    expect(t.app.store.users.get(1)!.location !== null).toBe(status === 200);
  });
});
