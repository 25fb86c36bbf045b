/*
 * Checks how long a realtime client lives and which options it is built with, without opening a
 * connection. Fake Echo instances add themselves to `created` in construction order, so created[0]
 * is a test's first client and created[1] its replacement. Each test gets its functions through
 * load(), which reloads the modules and so starts with an empty holder.
 */
import { storageKeys } from '../config';

const created: Array<{ options: Record<string, unknown>; disconnect: ReturnType<typeof vi.fn> }> = [];

// Vitest hoists this mock above the declaration of `created`, which works because the array is
// touched only when a client is constructed.
vi.mock('laravel-echo', () => ({
  default: class FakeEcho {
    options: Record<string, unknown>;
    disconnect = vi.fn();
    constructor(options: Record<string, unknown>) {
      this.options = options;
      created.push(this);
    }
  },
}));

const load = async () => {
  vi.resetModules();
  return import('./broadcastClient');
};

beforeEach(() => {
  created.length = 0;
});

describe('broadcast client holder', () => {
  it('hands out one client until it is dropped, then a new one with the token then stored', async () => {
    const { getBroadcastClient, disconnectBroadcastClient } = await load();
    localStorage.setItem(storageKeys.token, 'first');
    const a = getBroadcastClient();
    expect(getBroadcastClient()).toBe(a);

    // Storing another token does not affect the client already held. The drop empties the holder,
    // so the next call reads storage again and 'second' reaches created[1].
    localStorage.setItem(storageKeys.token, 'second');
    disconnectBroadcastClient();
    expect(created[0].disconnect).toHaveBeenCalled();
    const b = getBroadcastClient();
    expect(b).not.toBe(a);
    expect(created[1].options.auth).toEqual({ headers: { Authorization: 'Bearer second', Accept: 'application/json' } });
  });

  it('setAuth drops the client so the next subscriber authorises with the new token', async () => {
    const { getBroadcastClient } = await load();
    // Imported after load() with no further reset, so the store and the client module share one
    // holder and setAuth drops this very client.
    const { useAuthStore } = await import('../session/authStore');
    const first = getBroadcastClient();
    useAuthStore.getState().setAuth('fresh', { id: 1 } as never);
    const second = getBroadcastClient();
    expect(second).not.toBe(first);
    expect((created[1].options.auth as { headers: Record<string, string> }).headers.Authorization).toBe('Bearer fresh');
  });

  it('without a stored token authorises with the bare scheme prefix', async () => {
    const { getBroadcastClient } = await load();
    getBroadcastClient();
    expect(created[0].options).toMatchObject({
      auth: { headers: { Authorization: 'Bearer ' } },
      authEndpoint: '/api/broadcasting/auth',
      forceTLS: false,
      enabledTransports: ['ws', 'wss'],
    });
  });

  it('hands the protocol class over itself and has published it on the page before the first connection', async () => {
    const { getBroadcastClient } = await load();
    expect(window.Pusher).toBeTypeOf('function');
    // Importing the module publishes the global but constructs nothing; the client appears with
    // the first getBroadcastClient() call.
    expect(created).toHaveLength(0);
    getBroadcastClient();
    expect(created[0].options.Pusher).toBe(window.Pusher);
  });

  it('dropping an empty holder does nothing', async () => {
    const { disconnectBroadcastClient } = await load();
    expect(() => disconnectBroadcastClient()).not.toThrow();
  });
});

describe('getBroadcastAuthEndpoint', () => {
  it.each([
    ['https://api.example.ir/', 'https://api.example.ir/broadcasting/auth'],
    ['https://api.example.ir/v1', 'https://api.example.ir/v1/broadcasting/auth'],
  ])('%s → %s', async (base, expected) => {
    // Stubbed before load(), so the freshly evaluated modules see this base. In the first row one
    // trailing slash is cut before the path is appended, which avoids a double slash.
    vi.stubEnv('VITE_API_BASE_URL', base);
    const { getBroadcastAuthEndpoint } = await load();
    expect(getBroadcastAuthEndpoint()).toBe(expected);
    vi.unstubAllEnvs();
  });
});
