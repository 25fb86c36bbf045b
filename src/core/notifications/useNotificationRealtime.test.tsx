/*
 * Mounts the hook in a component that draws nothing, with the session store and a toaster around
 * it and a fake broadcast client beneath. Changes to the session store drive the subscribing and
 * leaving, and events emitted on the fake client must come out as toasts on the screen. The store,
 * the toasts and the fake client outlive a single test, so all three are set back before each one.
 */
import { act, render, screen } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { MemoryRouter } from 'react-router';
import { Toaster } from 'react-hot-toast';
import toast from 'react-hot-toast';
import { events, listenName } from '../api/realtime';
import type { User } from '../api/types';
import { useAuthStore } from '../session/authStore';
import { currentFakeClient, fakeBroadcast, resetFakeBroadcast } from '../../test/fakeBroadcast';
import { createTestQueryClient } from '../../test/render';
import { NotificationType as T } from './types';
import { useNotificationRealtime } from './useNotificationRealtime';

// Vitest hoists this call above the imports, so the factory loads the fake itself instead of using
// an imported name.
vi.mock('../realtime/broadcastClient', async () => (await import('../../test/fakeBroadcast')).fakeBroadcastModule);

const EVENT = listenName(events.notificationCreated);
const user = (id: number) => ({ id, name: `کاربر ${id}` }) as User;

function Listener() {
  useNotificationRealtime();
  return null;
}

function mount() {
  return render(
    <QueryClientProvider client={createTestQueryClient()}>
      <MemoryRouter>
        <Listener />
        <Toaster />
      </MemoryRouter>
    </QueryClientProvider>,
  );
}

/**
 * Emits on whichever client is current, not on the one from mounting; `act` lets the state changes
 * reach the screen before the assertions.
 */
function deliver(userId: number) {
  act(() =>
    currentFakeClient().emit(`user.${userId}`, EVENT, {
      notification: { id: 1, type: T.Follow, is_read: false, actor: { id: 9, name: 'علی' }, data: {}, created_at: '' },
    }),
  );
}

beforeEach(() => {
  // The toast library asks `matchMedia` about reduced motion; this answers no whatever the test
  // environment offers.
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: false,
    media: query,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  }));
  resetFakeBroadcast();
  toast.remove();
  useAuthStore.setState({ user: user(1), token: 't', isAuthenticated: true });
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('useNotificationRealtime', () => {
  it("listens on the user's channel and shows a toast per event", async () => {
    mount();
    expect(currentFakeClient().subscribed).toEqual(['user.1']);
    deliver(1);
    expect(await screen.findByText('علی شما را دنبال کرد')).toBeInTheDocument();
  });

  it('signing out stops the listening and leaves the channel', () => {
    mount();
    const client = currentFakeClient();
    const channel = client.channels.get('user.1')!;
    act(() => useAuthStore.setState({ user: null, token: null, isAuthenticated: false }));
    expect(channel.listenerCount(EVENT)).toBe(0);
    expect(client.left).toEqual(['user.1']);
    deliver(1);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it("another user's session leaves the old channel and subscribes the new one", () => {
    mount();
    const client = currentFakeClient();
    // Only the user id changes here. The token stays `t`, and the same client records both
    // channels.
    act(() => useAuthStore.setState({ user: user(2) }));
    expect(client.left).toEqual(['user.1']);
    expect(client.subscribed).toEqual(['user.1', 'user.2']);
  });

  it('a session set again for the same user listens on the new broadcast client', async () => {
    mount();
    const first = currentFakeClient();
    // The user id stays 1, so the new token is what runs the effect again. Without it among the
    // dependencies the hook would stay on the first client, and the event below, emitted on the
    // second, would show no toast.
    act(() => useAuthStore.getState().setAuth('t-renewed', user(1)));
    const second = currentFakeClient();
    expect(second).not.toBe(first);
    expect(second.subscribed).toEqual(['user.1']);
    deliver(1);
    expect(await screen.findByText('علی شما را دنبال کرد')).toBeInTheDocument();
  });

  it('without a broadcast client nothing is subscribed and nothing breaks', () => {
    // Set before mounting, because the effect asks for the client as soon as it runs.
    fakeBroadcast.unavailable = true;
    expect(() => mount()).not.toThrow();
    expect(fakeBroadcast.current).toBeNull();
  });
});
