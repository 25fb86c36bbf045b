// Build settings, read once from the Vite environment (see README, "Build settings").

const env = import.meta.env;

function setting(name: string, fallback: string): string {
  const value = env[name] as string | undefined;
  return value === undefined ? fallback : value;
}

/** A port setting; the empty text means "the page's own port". */
function portSetting(name: string, fallback: string): number | null {
  const value = setting(name, fallback).trim();
  if (value === '') return null;
  const port = Number(value);
  return Number.isInteger(port) && port > 0 ? port : null;
}

export const config = {
  apiBaseUrl: setting('VITE_API_BASE_URL', '/api'),
  authScheme: setting('VITE_AUTH_SCHEME', 'Bearer '),
  broadcaster: setting('VITE_BROADCASTER', 'pusher'),
  broadcastKey: setting('VITE_BROADCAST_KEY', 'kilav-local-key'),
  /** Empty: the page's own host. */
  wsHost: setting('VITE_WS_HOST', ''),
  wsPort: portSetting('VITE_WS_PORT', '80'),
  wssPort: portSetting('VITE_WSS_PORT', '80'),
  secondTransport: setting('VITE_WS_SECOND_TRANSPORT', 'wss'),
  broadcastAuthPath: setting('VITE_BROADCAST_AUTH_PATH', '/broadcasting/auth'),
} as const;

export const storageKeys = {
  /** The bare session token. */
  token: 'token',
  /** The persisted session store record. */
  session: 'kilav-session',
  /** Session storage: the number the one-time code was sent to. */
  otpPhone: 'kilav-otp-phone',
  /** The persisted theme store; index.html reads it before the first frame. */
  theme: 'nuvel-theme',
  /** The cache entry that the settings screen clears; nothing else writes it. */
  appCache: 'kilav-app-cache',
  /** The opened search hits of one account: this prefix, ".", the user id. */
  recentSearchPrefix: 'kilav-recent-search',
} as const;
