import { act, render, waitFor } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { MemoryRouter } from 'react-router';
import { useAuthStore } from '../core/session/authStore';
import { createTestQueryClient } from '../test/render';
import { completeUser } from '../test/fixtures';
import { AppRoot } from './AppRoot';

const calls = vi.hoisted(() => [] as string[]);

vi.mock('../chat/hooks/useConversationPoller', () => ({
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

const tree = () => (
  <QueryClientProvider client={createTestQueryClient()}>
    <MemoryRouter>
      <AppRoot />
    </MemoryRouter>
  </QueryClientProvider>
);

const ORDER = (enabled: boolean) => [`poller(${enabled})`, 'notifications', 'list query', 'list listener'];

beforeEach(() => {
  calls.length = 0;
  useAuthStore.setState({ fetchMe: () => Promise.resolve() });
});

it('runs the application-wide listeners on every render, in their order', async () => {
  useAuthStore.setState({ user: completeUser, token: 't', isAuthenticated: true });
  const view = render(tree());
  await waitFor(() => expect(calls).toEqual(ORDER(true)));
  calls.length = 0;
  view.rerender(tree());
  expect(calls).toEqual(ORDER(true));
});

it('loads nothing of them for a visitor, and keeps them, switched off, after a sign-out', async () => {
  useAuthStore.setState({ user: null, token: null, isAuthenticated: false });
  render(tree());
  await act(() => Promise.resolve());
  expect(calls).toEqual([]);

  act(() => useAuthStore.setState({ user: completeUser, token: 't', isAuthenticated: true }));
  await waitFor(() => expect(calls.slice(-4)).toEqual(ORDER(true)));
  calls.length = 0;
  act(() => useAuthStore.setState({ user: null, token: null, isAuthenticated: false }));
  expect(calls).toEqual(ORDER(false));
});
