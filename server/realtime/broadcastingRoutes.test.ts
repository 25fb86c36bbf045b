// @vitest-environment node
import { createHmac } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { endpoints } from '../../src/core/api/endpoints';
import { DEFAULT_BROADCAST_KEY, DEFAULT_BROADCAST_SECRET } from '../app';
import { texts } from '../texts';
import { api, bearer, signIn, testApp, type TestApp } from '../testing';

let t: TestApp;
let token: string;
let userId: number;

beforeEach(async () => {
  t = await testApp();
  const session = await signIn(t.app, '09120000001');
  token = session.token;
  userId = session.user.id;
});
afterEach(() => t.app.close());

function authorize(body: string, headers: Record<string, string> = bearer(token)) {
  return t.app.inject({
    method: 'POST',
    url: api(endpoints.broadcastingAuth),
    headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' },
    payload: body,
  });
}

describe('channel authorisation', () => {
  it("signs the caller's own channel for the given socket", async () => {
    const answer = await authorize(`socket_id=123.456&channel_name=private-user.${userId}`);
    expect(answer.statusCode).toBe(200);
    const signature = createHmac('sha256', DEFAULT_BROADCAST_SECRET).update(`123.456:private-user.${userId}`).digest('hex');
    expect(answer.json()).toEqual({ auth: `${DEFAULT_BROADCAST_KEY}:${signature}` });
  });

  it('accepts a JSON body too', async () => {
    const answer = await t.app.inject({
      method: 'POST',
      url: api(endpoints.broadcastingAuth),
      headers: bearer(token),
      payload: { socket_id: '1.2', channel_name: `private-user.${userId}` },
    });
    expect(answer.statusCode).toBe(200);
  });

  it('needs a session', async () => {
    const answer = await authorize(`socket_id=1.2&channel_name=private-user.${userId}`, {});
    expect(answer.statusCode).toBe(401);
    expect(answer.json()).toEqual({ message: texts.unauthenticated });
  });

  it.each([
    ['another user', 'private-user.2'],
    ['a look-alike name', `private-user.${userId}0`],
    ['the unprefixed name', `user.${userId}`],
    ['a presence channel', `presence-user.${userId}`],
    ['an unknown kind', 'private-room.1'],
    ["a conversation the caller is not in", 'private-conversation.9'],
    ['a conversation that does not exist', 'private-conversation.999'],
  ])('refuses %s', async (_, channel) => {
    const answer = await authorize(`socket_id=1.2&channel_name=${encodeURIComponent(channel)}`);
    expect(answer.statusCode).toBe(403);
    expect(answer.json()).toEqual({ message: texts.forbiddenChannel });
  });

  it('refuses a malformed socket id', async () => {
    const answer = await authorize(`socket_id=abc&channel_name=private-user.${userId}`);
    expect(answer.statusCode).toBe(422);
    expect(answer.json().errors).toEqual({ socket_id: [texts.socketIdInvalid] });
  });
});
