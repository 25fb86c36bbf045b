import Echo from 'laravel-echo';
import type { Transport } from 'pusher-js/types/src/core/config';
import { config, storageKeys } from '../config';
import { disconnectBroadcastClient, heldBroadcastClient, holdBroadcastClient, type BroadcastClient } from './broadcastHolder';
import { Pusher } from './publishProtocolGlobal';

export type { BroadcastClient };
export { disconnectBroadcastClient };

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
  const held = heldBroadcastClient();
  if (held) return held;
  const token = localStorage.getItem(storageKeys.token) ?? '';
  const client = new Echo({
    broadcaster: config.broadcaster as 'pusher',
    // Handed over directly rather than found on the page.
    Pusher,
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
  holdBroadcastClient(client);
  return client;
}
