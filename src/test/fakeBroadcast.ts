// A stand-in for the realtime client: records subscriptions, listeners,
// whispers and leaves, and lets a test deliver events. Replace the broadcast
// client module with `fakeBroadcastModule`:
//   vi.mock('<path>/core/realtime/broadcastClient', async () => (await import('<path>/test/fakeBroadcast')).fakeBroadcastModule);

import type { BroadcastClient } from '../core/realtime/broadcastClient';
import { disconnectBroadcastClient, heldBroadcastClient, holdBroadcastClient } from '../core/realtime/broadcastHolder';

type Listener = (payload: unknown) => void;

export class FakeChannel {
  readonly listeners = new Map<string, Set<Listener>>();
  readonly whispers: Array<{ event: string; data: unknown }> = [];

  constructor(readonly name: string) {}

  listen(event: string, listener: Listener) {
    const set = this.listeners.get(event) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(event, set);
    return this;
  }

  stopListening(event: string, listener?: Listener) {
    if (listener) this.listeners.get(event)?.delete(listener);
    else this.listeners.delete(event);
    return this;
  }

  listenForWhisper(event: string, listener: Listener) {
    return this.listen(`.client-${event}`, listener);
  }

  stopListeningForWhisper(event: string, listener?: Listener) {
    return this.stopListening(`.client-${event}`, listener);
  }

  whisper(event: string, data: unknown) {
    this.whispers.push({ event, data });
    return this;
  }

  listenerCount(event: string): number {
    return this.listeners.get(event)?.size ?? 0;
  }

  emit(event: string, payload: unknown) {
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(payload);
  }
}

export class FakeBroadcastClient {
  readonly channels = new Map<string, FakeChannel>();
  /** Every channel name subscribed, in order (a repeated subscription shows twice). */
  readonly subscribed: string[] = [];
  readonly left: string[] = [];

  private(name: string) {
    let channel = this.channels.get(name);
    if (!channel) {
      channel = new FakeChannel(name);
      this.channels.set(name, channel);
      this.subscribed.push(name);
    }
    return channel;
  }

  leave(name: string) {
    this.left.push(name);
    this.channels.delete(name);
  }

  disconnect() {
    this.channels.clear();
  }

  /** Delivers an event to the listeners of a subscribed channel. */
  emit(channel: string, event: string, payload: unknown) {
    this.channels.get(channel)?.emit(event, payload);
  }
}

/**
 * The fake lives in the real holder, so the session store drops it on every
 * sign-in and sign-out just as it drops the real client.
 */
export const fakeBroadcast = {
  get current(): FakeBroadcastClient | null {
    return heldBroadcastClient() as unknown as FakeBroadcastClient | null;
  },
  unavailable: false,
};

/** Drops the current fake client and makes clients available again. */
export function resetFakeBroadcast(): void {
  disconnectBroadcastClient();
  fakeBroadcast.unavailable = false;
}

/** The current fake client, created like the real holder creates its client. */
export function currentFakeClient(): FakeBroadcastClient {
  const held = fakeBroadcast.current;
  if (held) return held;
  const client = new FakeBroadcastClient();
  holdBroadcastClient(client as unknown as BroadcastClient);
  return client;
}

export const fakeBroadcastModule = {
  getBroadcastClient: () => {
    if (fakeBroadcast.unavailable) throw new Error('realtime unavailable');
    return currentFakeClient();
  },
  disconnectBroadcastClient,
  getBroadcastAuthEndpoint: () => '/api/broadcasting/auth',
};
