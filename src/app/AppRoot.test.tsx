/*
 * Checks when `AppRoot` starts its application-wide hooks and in which order they run. Each hook
 * is replaced by a stub that appends a label to one shared list, and the tests compare that list
 * with the expected sequence. The routes draw nothing, and the first screen counts as drawn when a
 * promise held by the tests resolves. Sign-in and sign-out are played by setting the auth store
 * directly, so that state and the list are reset before each test.
 */
import { act, render, waitFor } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { MemoryRouter } from 'react-router';
import { useAuthStore } from '../core/session/authStore';
import { createTestQueryClient } from '../test/render';
import { completeUser } from '../test/fixtures';
import { AppRoot } from './AppRoot';

/**
 * Hoisted because `vi.mock` calls are moved above the imports, and their factories refer to this
 * list.
 */
const calls = vi.hoisted(() => [] as string[]);

vi.mock('../chat/hooks/useConversationPoller', () => ({
  // Records its argument as well, which is how a test tells a running poller from one that is
  // switched off.
  useConversationPoller: (enabled: boolean) => void calls.push(`poller(${enabled})`),
}));
vi.mock('../chat/hooks/useConversationsQuery', () => ({
  useConversationsQuery: () => void calls.push('list query'),
}));
vi.mock('../chat/hooks/useChatRealtime', () => ({
  useChatRealtime: () => void calls.push('list listener'),
}));
vi.mock('../core/notifications/useNotificationRealtime', () => ({
  useNotificationRealtime: () => void calls.push('notifications'),
}));
vi.mock('./AppRoutes', () => ({ AppRoutes: () => null }));
/** When the first screen has drawn: at once unless a test holds it. */
const firstScreen = vi.hoisted(() => ({ drawn: Promise.resolve() }));
// The promise is read at the moment of the call, so a test can swap in its own before rendering.
vi.mock('./signedInStart', () => ({ afterFirstScreen: () => firstScreen.drawn }));

/**
 * Builds new elements on each call; React could skip the render if `rerender` were handed the very
 * same element.
 */
const tree = () => (
  <QueryClientProvider client={createTestQueryClient()}>
    <MemoryRouter>
      <AppRoot />
    </MemoryRouter>
  </QueryClientProvider>
);

const ORDER = (enabled: boolean) => [`poller(${enabled})`, 'notifications', 'list query', 'list listener'];

beforeEach(() => {
  // Emptied in place, since the stubs hold on to this one array.
  calls.length = 0;
  firstScreen.drawn = Promise.resolve();
  // Keeps the user refresh from sending a request; a test that cares about it sets its own
  // `fetchMe`.
  useAuthStore.setState({ fetchMe: () => Promise.resolve() });
});

it('runs the application-wide listeners on every render, in their order', async () => {
  useAuthStore.setState({ user: completeUser, token: 't', isAuthenticated: true });
  const view = render(tree());
  await waitFor(() => expect(calls).toEqual(ORDER(true)));
  calls.length = 0;
  view.rerender(tree());
  // No waiting here: the listeners are already loaded, so the new render must run them at once.
  expect(calls).toEqual(ORDER(true));
});

it('loads nothing of them for a visitor, and keeps them, switched off, after a sign-out', async () => {
  useAuthStore.setState({ user: null, token: null, isAuthenticated: false });
  render(tree());
  await act(() => Promise.resolve());
  expect(calls).toEqual([]);

  act(() => useAuthStore.setState({ user: completeUser, token: 't', isAuthenticated: true }));
  // Only the last four entries are compared, so earlier render passes during the sign-in do not
  // matter.
  await waitFor(() => expect(calls.slice(-4)).toEqual(ORDER(true)));
  calls.length = 0;
  act(() => useAuthStore.setState({ user: null, token: null, isAuthenticated: false }));
  // The hooks still run after the sign-out, with the poller told `false`; unmounting them would
  // leave the list empty.
  expect(calls).toEqual(ORDER(false));
});

it('refreshes the restored user once the first screen has drawn, before the listeners load', async () => {
  let drawn: () => void = () => undefined;
  // The promise executor runs immediately, so `drawn` already holds the real resolver when it is
  // called below.
  firstScreen.drawn = new Promise((resolve) => (drawn = resolve));
  useAuthStore.setState({
    user: completeUser,
    token: 't',
    isAuthenticated: true,
    fetchMe: () => {
      calls.push('refresh user');
      return Promise.resolve();
    },
  });
  render(tree());
  // A real 20 ms pause gives anything that fails to wait for the first screen time to show up in
  // the list.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  expect(calls).toEqual([]);
  drawn();
  // Compares the whole list, so the refresh must come first, happen once, and be followed by a
  // single pass of the listeners.
  await waitFor(() => expect(calls).toEqual(['refresh user', ...ORDER(true)]));
});
