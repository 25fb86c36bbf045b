import Echo from 'laravel-echo';
import type { Transport } from 'pusher-js/types/src/core/config';
import { config, storageKeys } from '../config';

export type BroadcastClient = Echo<'pusher'>;

let holder: BroadcastClient | null = null;

export function getBroadcastAuthEndpoint(): string {
  return config.apiBaseUrl.replace(/\/$/, '') + config.broadcastAuthPath;
}

function pagePort(): number {
  if (window.location.port) return Number(window.location.port);
  return window.location.protocol === 'https:' ? 443 : 80;
}

/**
 * The session's realtime client, created on first use. The token is read only
 * here: a client keeps authorising channels with it until it is dropped, which
 * the session store does on every sign-in and sign-out.
 */
export function getBroadcastClient(): BroadcastClient {
  if (holder) return holder;
  const token = localStorage.getItem(storageKeys.token) ?? '';
  holder = new Echo({
    broadcaster: config.broadcaster as 'pusher',
    key: config.broadcastKey,
    // The protocol library insists on a cluster even when the host is given.
    cluster: 'mt1',
    wsHost: config.wsHost || window.location.hostname,
    wsPort: config.wsPort ?? pagePort(),
    wssPort: config.wssPort ?? pagePort(),
    forceTLS: false,
    enabledTransports: ['ws', config.secondTransport as Transport],
    authEndpoint: getBroadcastAuthEndpoint(),
    auth: {
      headers: {
        Authorization: `${config.authScheme}${token}`,
        Accept: 'application/json',
      },
    },
  }) as BroadcastClient;
  return holder;
}

export function disconnectBroadcastClient(): void {
  if (holder) holder.disconnect();
  holder = null;
}
