/*
 * Draws the listeners for a signed-in user over a mocked network and counts what they ask for, at
 * start and over two poll cycles. The mocked handlers add a name to the shared `requests` log as
 * each call arrives, and the faked interval clock decides when the next cycle comes. The log, the
 * broadcast fake and the stores are reset before the test, so the counts start from nothing.
 */
import { act, render } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { http, HttpResponse } from 'msw';
import { MemoryRouter } from 'react-router';
import { conversation } from '../test/chatFixtures';
import { CONVERSATION_POLL_INTERVAL } from '../chat/hooks/useConversationPoller';
import { useChatStore } from '../chat/store';
import { useAuthStore } from '../core/session/authStore';
import { resetFakeBroadcast } from '../test/fakeBroadcast';
import { completeUser } from '../test/fixtures';
import { api, server, setupMockServer } from '../test/msw';
import { createTestQueryClient } from '../test/render';
import { SessionListeners } from './SessionListeners';

// Vitest lifts this call above the imports, so the factory fetches the fake with a dynamic import
// instead of using an imported name.
vi.mock('../core/realtime/broadcastClient', async () => (await import('../test/fakeBroadcast')).fakeBroadcastModule);

setupMockServer();

const requests: string[] = [];
const count = (name: string) => requests.filter((request) => request === name).length;
// Gives a request that should not be made the time to show up (the mocked
// network keeps real time).
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

beforeEach(() => {
  // setTimeout stays real: `settle` waits on it, and faking it would leave that promise pending.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  requests.length = 0;
  resetFakeBroadcast();
  useChatStore.getState().reset();
  useAuthStore.setState({ user: completeUser, token: 't1', isAuthenticated: true });
  server.use(
    http.get(api('/auth/me'), () => {
      requests.push('me');
      return HttpResponse.json({ user: completeUser });
    }),
    http.get(api('/conversations'), () => {
      requests.push('list');
      return HttpResponse.json({ conversations: [conversation(1), conversation(2)], archived_count: 3 });
    }),
  );
});

afterEach(() => {
  vi.useRealTimers();
});

it('the poller, the list query and the list listener share one list request at start and one per cycle', async () => {
  render(
    <QueryClientProvider client={createTestQueryClient()}>
      <MemoryRouter>
        <SessionListeners isAuthenticated />
      </MemoryRouter>
    </QueryClientProvider>,
  );
  await vi.waitFor(() => expect(useChatStore.getState().chatsHydrated).toBe(true));
  await vi.waitFor(() => expect(count('me')).toBe(1));
  await settle();
  expect(requests).toEqual(['me', 'list']);
  const chats = useChatStore.getState();
  expect(chats.conversations.map((c) => c.id)).toEqual([1, 2]);
  expect(chats.archivedCount).toBe(3);
  expect(chats.chatsHydrated).toBe(true);

  // 65 s of a visible page: a cycle at 30 s and at 60 s, each the user first.
  for (const [step, lists] of [
    [CONVERSATION_POLL_INTERVAL, 2],
    [CONVERSATION_POLL_INTERVAL, 3],
    [5_000, 3],
  ] as const) {
    // The expected list counts include the request at start: 1 + 1 = 2, then 3, and the last 5 s
    // add none.
    act(() => vi.advanceTimersByTime(step));
    await vi.waitFor(() => expect(count('list')).toBe(lists));
    await settle();
    // waitFor passes as soon as the number is reached, so a duplicate that arrives later shows
    // only in this second check.
    expect(count('list')).toBe(lists);
  }
  // One at start and one in each of the two cycles.
  expect(count('me')).toBe(3);
});
