/*
 * Runs the back button, push registration and location code with the shell's plugins replaced by
 * mocks. A fake bridge on globalThis decides whether the code believes it is inside the shell, and
 * the mocks record which plugin calls follow. Push tokens travel on through the real HTTP client
 * to a mock server. The mocks, the bridge and the attach state in the push module are shared by
 * all tests, so they are reset between them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { MemoryRouter } from 'react-router';
import { http, HttpResponse } from 'msw';
import { api, server, setupMockServer } from '../../test/msw';

/**
 * vi.mock factories are moved above the imports, so the objects they refer to have to be hoisted
 * as well.
 */
const app = vi.hoisted(() => ({ listeners: [] as (() => void)[], exitApp: vi.fn(), removed: 0 }));
const push = vi.hoisted(() => ({
  handlers: {} as Record<string, (value: never) => void>,
  addListener: vi.fn(),
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  register: vi.fn(),
}));
const geo = vi.hoisted(() => ({ checkPermissions: vi.fn(), requestPermissions: vi.fn(), getCurrentPosition: vi.fn() }));

// The hook loads this plugin with a dynamic import, which the mock covers too.
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: async (_event: string, listener: () => void) => {
      app.listeners.push(listener);
      return { remove: async () => void app.removed++ };
    },
    exitApp: app.exitApp,
  },
}));
vi.mock('@capacitor/push-notifications', () => ({ PushNotifications: push }));
vi.mock('@capacitor/geolocation', () => ({ Geolocation: geo }));

import { getCurrentLocation, LOCATION_ERRORS } from './location';
import { registerPush, resetPushForTests } from './push';
import { backPressLeavesApp, useBackButton } from './useBackButton';

setupMockServer();

function runNatively(native: boolean) {
  // The code looks the bridge up at each call, so switching it here takes effect at once. With
  // undefined, isNativePlatform is false and platformName falls back to "web".
  (globalThis as { Capacitor?: unknown }).Capacitor = native ? { isNativePlatform: () => true, getPlatform: () => 'android' } : undefined;
}

beforeEach(() => {
  app.listeners = [];
  app.removed = 0;
  app.exitApp.mockReset();
  push.handlers = {};
  // mockReset also discards the implementation, so it is installed again for each test. Keeping
  // the handlers by event name lets a test fire an event itself, as the plugin would.
  push.addListener.mockReset().mockImplementation(async (event: string, handler: (value: never) => void) => {
    push.handlers[event] = handler;
    return { remove: async () => undefined };
  });
  push.checkPermissions.mockReset();
  push.requestPermissions.mockReset();
  push.register.mockReset();
  // The attach flags live at module level; left set, they would make the next test skip
  // addListener altogether.
  resetPushForTests();
});
afterEach(() => runNatively(false));

describe('the back press', () => {
  // Either condition is enough to leave: /post/4 leaves because its history length is 1, /feed
  // because it is a root path. Root paths match exactly, so /chats/7 with 3 entries stays although
  // /chats is one.
  it.each([
    { path: '/feed', history: 5, leaves: true },
    { path: '/', history: 3, leaves: true },
    { path: '/chats', history: 3, leaves: true },
    { path: '/notifications', history: 2, leaves: true },
    { path: '/post/4', history: 1, leaves: true },
    { path: '/chats/7', history: 3, leaves: false },
    { path: '/profile/ali', history: 2, leaves: false },
  ])('$path with $history entries → leaves the app: $leaves', ({ path, history, leaves }) => {
    expect(backPressLeavesApp(path, history)).toBe(leaves);
  });

  // The memory router feeds only the hook's useLocation; the listener itself reads window.location
  // and window.history.
  const wrapper = ({ children }: { children: ReactNode }) => <MemoryRouter initialEntries={['/chats/7']}>{children}</MemoryRouter>;

  it('in a browser nothing listens', async () => {
    runNatively(false);
    renderHook(() => useBackButton(), { wrapper });
    // An absent listener cannot be waited for, so this leaves time in which a wrongly started
    // import would show up.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(app.listeners).toHaveLength(0);
  });

  it('inside the shell one listener per path, removed when it ends; a root path hands the press over', async () => {
    runNatively(true);
    const { unmount } = renderHook(() => useBackButton(), { wrapper });
    // The listener is added after the dynamic import resolves, not during the render.
    await waitFor(() => expect(app.listeners).toHaveLength(1));
    // Changes the window's path without telling the router, so the same listener now sees a root
    // path and calls exitApp.
    window.history.replaceState(null, '', '/feed');
    app.listeners[0]();
    expect(app.exitApp).toHaveBeenCalledTimes(1);
    unmount();
    // If the handle has not arrived by the time of the unmount, the hook removes it on arrival, so
    // the count may rise a little later.
    await waitFor(() => expect(app.removed).toBe(1));
  });
});

describe('registerPush', () => {
  let tokens: unknown[];
  beforeEach(() => {
    tokens = [];
    server.use(
      http.patch(api('/auth/profile'), async ({ request }) => {
        tokens.push(await request.json());
        return HttpResponse.json({ user: { id: 1 } });
      }),
    );
  });

  it('in a browser sends nothing and asks nothing', async () => {
    runNatively(false);
    await registerPush();
    expect(push.addListener).not.toHaveBeenCalled();
    expect(push.checkPermissions).not.toHaveBeenCalled();
  });

  // Only the two prompt states lead to a request, and the state after it decides. A plain denied
  // is not asked again, so its after value is never read.
  it.each([
    { state: 'granted', asked: false, after: 'granted', registers: true },
    { state: 'prompt', asked: true, after: 'granted', registers: true },
    { state: 'prompt-with-rationale', asked: true, after: 'denied', registers: false },
    { state: 'denied', asked: false, after: 'denied', registers: false },
  ])('permission $state → asked $asked, registers $registers', async ({ state, asked, after, registers }) => {
    runNatively(true);
    push.checkPermissions.mockResolvedValue({ receive: state });
    push.requestPermissions.mockResolvedValue({ receive: after });
    await registerPush();
    expect(push.requestPermissions).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(push.register).toHaveBeenCalledTimes(registers ? 1 : 0);
  });

  it('two sign-ins, even overlapping, attach one pair of listeners; the token goes out with the platform', async () => {
    runNatively(true);
    push.checkPermissions.mockResolvedValue({ receive: 'granted' });
    // The second call joins the attach still in progress; the later third one finds both flags
    // set. Permission check and register are not shared, hence three register calls for one pair
    // of listeners.
    await Promise.all([registerPush(), registerPush()]);
    await registerPush();
    expect(push.addListener.mock.calls.map(([event]) => event)).toEqual(['registration', 'registrationError']);
    expect(push.register).toHaveBeenCalledTimes(3);
    push.handlers.registration({ value: 'tok-1' } as never);
    // The handler does not return its request, so the body has to be waited for. The platform name
    // comes from the fake bridge.
    await waitFor(() => expect(tokens).toEqual([{ device_token: 'tok-1', platform: 'android' }]));
  });

  it('a failed attach is tried again at the next sign-in, without doubling the listener that worked', async () => {
    runNatively(true);
    push.checkPermissions.mockResolvedValue({ receive: 'granted' });
    // The first attach (registration) succeeds and the second (registrationError) fails; after
    // these two, calls fall back to the implementation from beforeEach.
    push.addListener.mockImplementationOnce(async () => ({ remove: async () => undefined })).mockRejectedValueOnce(new Error('busy'));
    await expect(registerPush()).rejects.toThrow('busy');
    await registerPush();
    // The second sign-in attaches just the listener whose flag was still unset, so registration
    // appears once and registrationError twice.
    expect(push.addListener.mock.calls.map(([event]) => event)).toEqual(['registration', 'registrationError', 'registrationError']);
  });
});

describe('getCurrentLocation', () => {
  const position = { coords: { latitude: 35.7, longitude: 51.4, accuracy: 12 } };

  // Precise or coarse permission suffices, both in the check and after the request. The null in
  // the first row would make the code throw if it asked although access was already granted.
  it.each([
    { check: { location: 'granted', coarseLocation: 'denied' }, request: null, result: 'position' },
    { check: { location: 'prompt', coarseLocation: 'prompt' }, request: { location: 'denied', coarseLocation: 'granted' }, result: 'position' },
    { check: { location: 'prompt', coarseLocation: 'prompt' }, request: { location: 'denied', coarseLocation: 'denied' }, result: LOCATION_ERRORS.permissionDenied },
  ])('inside the shell: $check then $request → $result', async ({ check, request, result }) => {
    runNatively(true);
    geo.checkPermissions.mockResolvedValue(check);
    geo.requestPermissions.mockResolvedValue(request);
    geo.getCurrentPosition.mockResolvedValue(position);
    if (result === 'position') await expect(getCurrentLocation()).resolves.toEqual({ latitude: 35.7, longitude: 51.4, accuracy: 12 });
    else await expect(getCurrentLocation()).rejects.toThrow(result);
  });

  // Code 1 is translated to the shared permission message; another code, such as 3, keeps the web
  // view's own text.
  it.each([
    { geolocation: undefined, result: LOCATION_ERRORS.unavailable },
    { geolocation: { getCurrentPosition: (_ok: unknown, fail: (e: unknown) => void) => fail({ code: 1, message: 'User denied Geolocation' }) }, result: LOCATION_ERRORS.permissionDenied },
    { geolocation: { getCurrentPosition: (_ok: unknown, fail: (e: unknown) => void) => fail({ code: 3, message: 'Timeout expired' }) }, result: 'Timeout expired' },
    { geolocation: { getCurrentPosition: (ok: (p: unknown) => void) => ok(position) }, result: 'position' },
  ])('in the web view → $result', async ({ geolocation, result }) => {
    runNatively(false);
    vi.stubGlobal('navigator', { ...navigator, geolocation });
    // Restores navigator even when an expectation fails, so the stub cannot reach later tests.
    try {
      if (result === 'position') await expect(getCurrentLocation()).resolves.toMatchObject({ latitude: 35.7 });
      else await expect(getCurrentLocation()).rejects.toThrow(result);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
