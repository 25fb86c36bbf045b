// What every route file can reach from the Fastify instance.

import type { ChannelRules } from './realtime/channels';
import type { PusherHub } from './realtime/pusher';
import type { Store } from './store';

export interface Settings {
  broadcastKey: string;
  broadcastSecret: string;
  /** A fixed one-time code for every send (tests, demos); random codes when null. */
  otpCode: string | null;
  otpTtlMs: number;
  /** Folder whose files are served under /uploads/. */
  uploadsDir: string;
  /** Largest post, story or message file in bytes. */
  mediaSizeLimitBytes: number;
  /** How long a new post with a video waits for review before others see it. */
  reviewDelayMs: number;
  log: (line: string) => void;
}

/**
 * Sends a server event to a private channel, named as the client names it
 * (`user.5` goes out on `private-user.5`). `exceptSocketId` leaves out the
 * connection that caused the event.
 */
export type Publish = (channel: string, event: string, payload: unknown, exceptSocketId?: string) => void;

declare module 'fastify' {
  interface FastifyInstance {
    store: Store;
    hub: PusherHub;
    channelRules: ChannelRules;
    publish: Publish;
    settings: Settings;
  }
}
