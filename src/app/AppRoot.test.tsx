import { render } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { MemoryRouter } from 'react-router';
import { useAuthStore } from '../core/session/authStore';
import { createTestQueryClient } from '../test/render';
import { AppRoot } from './AppRoot';

const calls = vi.hoisted(() => [] as string[]);

vi.mock('../chat/hooks', () => ({
  useConversationPoller: (enabled: boolean) => void calls.push(`poller(${enabled})`),
  useConversationsQuery: () => void calls.push('list query'),
  useChatRealtime: () => void calls.push('list listener'),
}));
vi.mock('../core/notifications', () => ({
  useNotificationRealtime: () => void calls.push('notifications'),
}));
vi.mock('./AppRoutes', () => ({ AppRoutes: () => null }));

it('runs the application-wide listeners on every render, in their order', () => {
  useAuthStore.setState({ user: null, token: null, isAuthenticated: false });
  const view = render(
    <QueryClientProvider client={createTestQueryClient()}>
      <MemoryRouter>
        <AppRoot />
      </MemoryRouter>
    </QueryClientProvider>,
  );
  expect(calls).toEqual(['poller(false)', 'notifications', 'list query', 'list listener']);
  calls.length = 0;
  view.rerender(
    <QueryClientProvider client={createTestQueryClient()}>
      <MemoryRouter>
        <AppRoot />
      </MemoryRouter>
    </QueryClientProvider>,
  );
  expect(calls).toEqual(['poller(false)', 'notifications', 'list query', 'list listener']);
});
