// @vitest-environment node
import Echo from 'laravel-echo';
import Pusher, { type Channel } from 'pusher-js';
import { afterEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { channels, clientEvents, events, PRIVATE_PREFIX } from '../../src/core/api/realtime';
import { endpoints } from '../../src/core/api/endpoints';
import { DEFAULT_BROADCAST_KEY } from '../app';
import { api, bearer, freshEachTest, listeningApp, realtimeOptions, signIn } from '../testing';

const t = freshEachTest(listeningApp);
const clients: { disconnect(): void }[] = [];

// Hooks after a test run last-registered first: the clients go before the app closes.
afterEach(() => {
  for (const client of clients.splice(0)) client.disconnect();
});

function connect(token: string): Pusher {
  const pusher = new Pusher(DEFAULT_BROADCAST_KEY, realtimeOptions(t.port, token));
  clients.push(pusher);
  return pusher;
}

function subscribed(channel: Channel): Promise<void> {
  return new Promise((resolve, reject) => {
    channel.bind('pusher:subscription_succeeded', () => resolve());
    channel.bind('pusher:subscription_error', (error: unknown) => reject(new Error(JSON.stringify(error))));
  });
}

function next<T>(channel: Channel, event: string): Promise<T> {
  return new Promise((resolve) => channel.bind(event, (data: T) => resolve(data)));
}

describe('the broadcast websocket with the real pusher-js client', () => {
  it('authorises the own channel, delivers server events and relays client events to the other subscribers only', async () => {
    const phone = await signIn(t.app, '09120000001');
    const laptop = await signIn(t.app, '09120000001');
    const wire = PRIVATE_PREFIX + channels.user(phone.user.id);

    const a = connect(phone.token).subscribe(wire);
    const b = connect(laptop.token).subscribe(wire);
    await Promise.all([subscribed(a), subscribed(b)]);
    expect(t.app.hub.subscriberCount(wire)).toBe(2);

    const notification = next(a, events.notificationCreated);
    t.app.publish(channels.user(phone.user.id), events.notificationCreated, { notification: { id: 7, type: 'follow' } });
    expect(await notification).toEqual({ notification: { id: 7, type: 'follow' } });

    const seenByA: unknown[] = [];
    a.bind(`client-${clientEvents.typing}`, (data: unknown) => seenByA.push(data));
    const atB = next(b, `client-${clientEvents.typing}`);
    a.trigger(`client-${clientEvents.typing}`, { user_id: phone.user.id, typing: true });
    expect(await atB).toEqual({ user_id: phone.user.id, typing: true });

    // The socket delivers in order: an echo of a's event would reach a before b's answer does.
    const answer = next(a, `client-${clientEvents.typing}`);
    b.trigger(`client-${clientEvents.typing}`, { user_id: phone.user.id, typing: false });
    await answer;
    expect(seenByA).toEqual([{ user_id: phone.user.id, typing: false }]);
  });

  it("refuses another user's channel at the auth endpoint", async () => {
    const ali = await signIn(t.app, '09120000002');
    const channel = connect(ali.token).subscribe(PRIVATE_PREFIX + channels.user(1));
    const error = await new Promise<{ status?: number }>((resolve) => channel.bind('pusher:subscription_error', resolve));
    expect(error.status).toBe(403);
    expect(t.app.hub.subscriberCount(PRIVATE_PREFIX + channels.user(1))).toBe(0);
  });

  it('works through laravel-echo: namespaced-free server events and whispers', async () => {
    const session = await signIn(t.app, '09120000002');
    const other = await signIn(t.app, '09120000002');
    const echo = (token: string) => {
      const client = new Echo({ broadcaster: 'pusher', key: DEFAULT_BROADCAST_KEY, Pusher, ...realtimeOptions(t.port, token) });
      clients.push(client);
      return client;
    };
    const listener = echo(session.token).private(channels.user(session.user.id));
    const whisperer = echo(other.token).private(channels.user(session.user.id));
    await Promise.all(
      [listener, whisperer].map((channel) => new Promise((resolve) => channel.subscribed(() => resolve(undefined)))),
    );

    const created = new Promise((resolve) => listener.listen(`.${events.notificationCreated}`, resolve));
    t.app.publish(channels.user(session.user.id), events.notificationCreated, { notification: { id: 1 } });
    expect(await created).toEqual({ notification: { id: 1 } });

    const typing = new Promise((resolve) => listener.listenForWhisper(clientEvents.typing, resolve));
    whisperer.whisper(clientEvents.typing, { user_id: 2, user_name: 'علی', typing: true });
    expect(await typing).toEqual({ user_id: 2, user_name: 'علی', typing: true });
  });
});

describe('the broadcast websocket protocol', () => {
  /** A raw protocol client that collects every message it receives. */
  async function rawSocket(key = DEFAULT_BROADCAST_KEY) {
    const ws = new WebSocket(`ws://127.0.0.1:${t.port}/app/${key}?protocol=7&client=js&version=8.6.0`);
    const received: { event: string; channel?: string; data: unknown }[] = [];
    const waiters: (() => void)[] = [];
    ws.on('message', (raw) => {
      received.push(JSON.parse(raw.toString()));
      waiters.splice(0).forEach((wake) => wake());
    });
    const nextMessage = async () => {
      const count = received.length;
      while (received.length === count) await new Promise<void>((wake) => waiters.push(wake));
      return received[count];
    };
    const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)));
    const first = await nextMessage();
    const sendEvent = (event: string, data: unknown, channel?: string) => ws.send(JSON.stringify({ event, data, channel }));
    clients.push({ disconnect: () => ws.close() });
    return { ws, first, received, nextMessage, closed, sendEvent };
  }

  it('refuses an unknown app key with the protocol code', async () => {
    const socket = await rawSocket('someone-elses-key');
    expect(socket.first).toMatchObject({ event: 'pusher:error', data: { code: 4001 } });
    expect(await socket.closed).toBe(4001);
  });

  it('answers pings, and refuses a signature made for another socket and client events off the channel', async () => {
    const { token, user } = await signIn(t.app, '09120000001');
    const wire = PRIVATE_PREFIX + channels.user(user.id);
    const owner = await rawSocket();
    const thief = await rawSocket();
    const ownerId = JSON.parse(owner.first.data as string).socket_id as string;
    expect(owner.first.event).toBe('pusher:connection_established');
    expect(JSON.parse(owner.first.data as string).activity_timeout).toBeGreaterThan(0);

    thief.sendEvent('pusher:ping', {});
    expect(await thief.nextMessage()).toEqual({ event: 'pusher:pong', data: '{}' });

    const auth = await t.app.inject({
      method: 'POST',
      url: api(endpoints.broadcastingAuth),
      headers: bearer(token),
      payload: { socket_id: ownerId, channel_name: wire },
    });
    thief.sendEvent('pusher:subscribe', { channel: wire, auth: auth.json().auth });
    expect(await thief.nextMessage()).toMatchObject({ event: 'pusher:subscription_error', channel: wire });

    thief.sendEvent('client-typing', { typing: true }, wire);
    expect(await thief.nextMessage()).toMatchObject({ event: 'pusher:error' });

    owner.sendEvent('pusher:subscribe', { channel: wire, auth: auth.json().auth });
    expect(await owner.nextMessage()).toEqual({ event: 'pusher_internal:subscription_succeeded', channel: wire, data: '{}' });
    expect(t.app.hub.subscriberCount(wire)).toBe(1);

    owner.sendEvent('pusher:unsubscribe', { channel: wire });
    owner.sendEvent('pusher:ping', {});
    await owner.nextMessage();
    expect(t.app.hub.subscriberCount(wire)).toBe(0);
  });
});
