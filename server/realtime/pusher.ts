// The broadcast service: the Pusher Channels websocket protocol, version 7, as
// far as the client uses it (public and private channels, client events).
// Private subscriptions carry an HMAC signature that /broadcasting/auth hands
// out; the hub checks it against the socket id it gave the connection, so a
// signature obtained for one socket cannot be replayed on another.

import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';
import type { WebSocket } from 'ws';
import { PRIVATE_PREFIX } from '../../src/core/api/realtime';

export interface HubOptions {
  appKey: string;
  secret: string;
  /** Seconds of silence after which the client pings (told to it on connect). */
  activityTimeout?: number;
}

interface Connection {
  socketId: string;
  ws: WebSocket;
  /** Subscribed channels; for a private one, the user whose signature let the socket in. */
  channels: Map<string, number | null>;
  /** Signatures handed out for this socket and not used yet: channel → user. */
  grants: Map<string, number>;
}

interface ClientMessage {
  event?: unknown;
  channel?: unknown;
  data?: unknown;
}

const SUPPORTED_PROTOCOLS = new Set(['5', '6', '7']);
/** Channel names as the protocol allows them. */
const CHANNEL_NAME = /^[A-Za-z0-9_\-=@,.;]{1,164}$/;
export const SOCKET_ID = /^[0-9]+\.[0-9]+$/;

export const PRIVATE_CHANNEL_PREFIX = PRIVATE_PREFIX;
const PRESENCE_CHANNEL_PREFIX = 'presence-';

export class PusherHub {
  private readonly connections = new Map<string, Connection>();
  private readonly channels = new Map<string, Set<Connection>>();
  private readonly activityTimeout: number;

  constructor(private readonly options: HubOptions) {
    this.activityTimeout = options.activityTimeout ?? 120;
  }

  /**
   * The `auth` value for a private channel subscription of one socket. `userId`
   * is remembered with a live socket, so the subscription that uses the
   * signature is known to be that user's (receipts and evictions rely on it).
   */
  sign(socketId: string, channelName: string, userId?: number): string {
    const connection = this.connections.get(socketId);
    if (connection && userId !== undefined) connection.grants.set(channelName, userId);
    const signature = createHmac('sha256', this.options.secret).update(`${socketId}:${channelName}`).digest('hex');
    return `${this.options.appKey}:${signature}`;
  }

  /** Takes a new websocket for the app key in its URL, or refuses it the way the protocol does. */
  accept(ws: WebSocket, appKey: string, protocol: string | undefined): void {
    if (appKey !== this.options.appKey) {
      refuse(ws, 4001, `App key ${appKey} not in use`);
      return;
    }
    if (protocol === undefined || !SUPPORTED_PROTOCOLS.has(protocol)) {
      refuse(ws, 4007, 'Unsupported protocol version');
      return;
    }
    const connection: Connection = { socketId: this.newSocketId(), ws, channels: new Map(), grants: new Map() };
    this.connections.set(connection.socketId, connection);
    ws.on('message', (raw) => this.handleMessage(connection, raw.toString()));
    ws.on('close', () => this.drop(connection));
    ws.on('error', () => this.drop(connection));
    send(ws, {
      event: 'pusher:connection_established',
      data: JSON.stringify({ socket_id: connection.socketId, activity_timeout: this.activityTimeout }),
    });
  }

  /** Sends a server event to every subscriber of a channel (its wire name), except one socket. */
  broadcast(channelName: string, event: string, payload: unknown, exceptSocketId?: string): void {
    const subscribers = this.channels.get(channelName);
    if (!subscribers) return;
    const message = { event, channel: channelName, data: JSON.stringify(payload ?? {}) };
    for (const subscriber of subscribers) if (subscriber.socketId !== exceptSocketId) send(subscriber.ws, message);
  }

  subscriberCount(channelName: string): number {
    return this.channels.get(channelName)?.size ?? 0;
  }

  /** Whether the user has a live socket on a private channel (its wire name). */
  hasUserOn(channelName: string, userId: number): boolean {
    for (const subscriber of this.channels.get(channelName) ?? []) {
      if (subscriber.channels.get(channelName) === userId) return true;
    }
    return false;
  }

  /** Drops a user's subscriptions of a channel, for someone who lost the right to it (left, removed). */
  evict(channelName: string, userId: number): void {
    for (const subscriber of [...(this.channels.get(channelName) ?? [])]) {
      if (subscriber.channels.get(channelName) === userId) this.leave(subscriber, channelName);
    }
  }

  /** Ends every subscription signed for this user: an account that is gone hears nothing more. */
  evictUser(userId: number): void {
    for (const channelName of [...this.channels.keys()]) this.evict(channelName, userId);
  }

  closeAll(): void {
    for (const connection of this.connections.values()) connection.ws.terminate();
    this.connections.clear();
    this.channels.clear();
  }

  private newSocketId(): string {
    let id: string;
    do id = `${randomInt(1, 2 ** 31)}.${randomInt(1, 2 ** 31)}`;
    while (this.connections.has(id));
    return id;
  }

  private drop(connection: Connection): void {
    for (const channel of [...connection.channels.keys()]) this.leave(connection, channel);
    this.connections.delete(connection.socketId);
  }

  private handleMessage(connection: Connection, raw: string): void {
    let message: ClientMessage;
    try {
      message = JSON.parse(raw) as ClientMessage;
    } catch {
      sendError(connection.ws, null, 'Invalid JSON');
      return;
    }
    if (message === null || typeof message !== 'object' || typeof message.event !== 'string') {
      sendError(connection.ws, null, 'Invalid message');
      return;
    }
    const data = decodeData(message.data);
    switch (message.event) {
      case 'pusher:ping':
        send(connection.ws, { event: 'pusher:pong', data: '{}' });
        return;
      case 'pusher:pong':
        return;
      case 'pusher:subscribe':
        this.subscribe(connection, data);
        return;
      case 'pusher:unsubscribe':
        if (typeof data.channel === 'string') this.leave(connection, data.channel);
        return;
    }
    if (message.event.startsWith('client-')) {
      this.relayClientEvent(connection, message.event, message.channel, message.data);
    }
    // Other protocol events (user sign-in, watchlists) are not offered here and are ignored.
  }

  private subscribe(connection: Connection, data: Record<string, unknown>): void {
    const channel = data.channel;
    if (typeof channel !== 'string' || !CHANNEL_NAME.test(channel)) {
      sendError(connection.ws, null, 'Invalid channel name');
      return;
    }
    if (channel.startsWith(PRESENCE_CHANNEL_PREFIX)) {
      subscriptionError(connection.ws, channel, 'Presence channels are not supported', 403);
      return;
    }
    if (channel.startsWith(PRIVATE_CHANNEL_PREFIX) && !this.validAuth(connection.socketId, channel, data.auth)) {
      subscriptionError(connection.ws, channel, 'Invalid signature', 401);
      return;
    }
    let subscribers = this.channels.get(channel);
    if (!subscribers) this.channels.set(channel, (subscribers = new Set()));
    subscribers.add(connection);
    connection.channels.set(channel, connection.grants.get(channel) ?? null);
    connection.grants.delete(channel);
    send(connection.ws, { event: 'pusher_internal:subscription_succeeded', channel, data: '{}' });
  }

  private validAuth(socketId: string, channel: string, auth: unknown): boolean {
    if (typeof auth !== 'string') return false;
    const expected = Buffer.from(this.sign(socketId, channel));
    const given = Buffer.from(auth);
    return given.length === expected.length && timingSafeEqual(given, expected);
  }

  private leave(connection: Connection, channel: string): void {
    connection.channels.delete(channel);
    const subscribers = this.channels.get(channel);
    if (!subscribers) return;
    subscribers.delete(connection);
    if (subscribers.size === 0) this.channels.delete(channel);
  }

  private relayClientEvent(connection: Connection, event: string, channel: unknown, data: unknown): void {
    if (typeof channel !== 'string' || !channel.startsWith(PRIVATE_CHANNEL_PREFIX)) {
      sendError(connection.ws, null, 'Client events are only supported on private channels');
      return;
    }
    if (!connection.channels.has(channel)) {
      sendError(connection.ws, null, `Client event rejected: not subscribed to ${channel}`);
      return;
    }
    const message = { event, channel, data: typeof data === 'string' ? data : JSON.stringify(data ?? {}) };
    for (const subscriber of this.channels.get(channel) ?? []) {
      if (subscriber !== connection) send(subscriber.ws, message);
    }
  }
}

/** Clients send `data` as an object; some libraries send it JSON-encoded. */
function decodeData(data: unknown): Record<string, unknown> {
  if (typeof data === 'string') {
    try {
      data = JSON.parse(data);
    } catch {
      return {};
    }
  }
  return data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : {};
}

function send(ws: WebSocket, message: unknown): void {
  if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(message));
}

function sendError(ws: WebSocket, code: number | null, message: string): void {
  send(ws, { event: 'pusher:error', data: { code, message } });
}

function subscriptionError(ws: WebSocket, channel: string, error: string, status: number): void {
  send(ws, { event: 'pusher:subscription_error', channel, data: { type: 'AuthError', error, status } });
}

/** Codes 4000-4099 tell the client not to reconnect. */
function refuse(ws: WebSocket, code: number, message: string): void {
  sendError(ws, code, message);
  ws.close(code, message);
}
