/*
 * These tests mount the poller hook against a mocked network and judge it by two things: the order
 * of the requests it makes and the conversations left in the chat store. The mocked handlers
 * append to a shared log, which is emptied before each test along with the store. The interval and
 * the clock are moved by hand, while network answers and short waits run in real time. A test
 * therefore advances the period first and then waits for requests to arrive.
 */
import { act, renderHook } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { api, server, setupMockServer } from '../../test/msw';
import { withQueryClient } from '../../test/render';
import { useAuthStore } from '../../core/session/authStore';
import { completeUser } from '../../test/fixtures';
import { useChatStore } from '../store';
import { conversation } from '../../test/chatFixtures';
import { CONVERSATION_POLL_INTERVAL, useConversationPoller } from './useConversationPoller';

setupMockServer();

/**
 * Backs the faked `document.visibilityState`; the spy reads it on each access, so a later
 * assignment takes effect without a new mock.
 */
let visibility: DocumentVisibilityState = 'visible';
const requests: string[] = [];

function setVisibility(next: DocumentVisibilityState) {
  // The state has to change before the event goes out, because the hook's listener checks
  // visibility while handling it.
  visibility = next;
  document.dispatchEvent(new Event('visibilitychange'));
}

beforeEach(() => {
  // Only the poller's period and the clock are faked: the mocked network keeps
  // real time (and vi.waitFor polls with the real timers).
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  visibility = 'visible';
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
  // Emptied in place, since the handlers and `cycles` share this one array.
  requests.length = 0;
  useChatStore.getState().reset();
  server.use(
    http.get(api('/auth/me'), () => {
      requests.push('me');
      return HttpResponse.json({ user: { id: 1 } });
    }),
    http.get(api('/conversations'), () => {
      requests.push('list');
      // The id shows how many requests had been logged: the first cycle logs "me" and then "list",
      // so its conversation gets id 2.
      return HttpResponse.json({ conversations: [conversation(requests.length)] });
    }),
  );
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Counting "list" is enough, as a cycle asks for the list only after the user request has
 * succeeded.
 */
const cycles = () => requests.filter((request) => request === 'list').length;

describe('useConversationPoller', () => {
  it('runs a cycle at once (user first, then the list) and one every period', async () => {
    renderHook(() => useConversationPoller(true), { wrapper: withQueryClient() });
    await vi.waitFor(() => expect(requests).toEqual(['me', 'list']));
    expect(useChatStore.getState().conversations.map((c) => c.id)).toEqual([2]);

    // The faked `Date` moves 30 s as well, past the list query's 15 s stale time; otherwise the
    // second cycle would be served from the cache and log no "list".
    act(() => vi.advanceTimersByTime(CONVERSATION_POLL_INTERVAL));
    await vi.waitFor(() => expect(cycles()).toBe(2));
    expect(requests).toEqual(['me', 'list', 'me', 'list']);
  });

  it('skips cycles while the page is hidden and runs one as soon as it is visible again', async () => {
    // Assigned without an event, so the hook mounts on a page that is already hidden.
    visibility = 'hidden';
    renderHook(() => useConversationPoller(true), { wrapper: withQueryClient() });
    act(() => vi.advanceTimersByTime(CONVERSATION_POLL_INTERVAL * 3));
    await Promise.resolve();
    expect(requests).toEqual([]);

    act(() => setVisibility('visible'));
    await vi.waitFor(() => expect(cycles()).toBe(1));
    // Hiding the page again announces a change too, but runs nothing.
    act(() => setVisibility('hidden'));
    act(() => vi.advanceTimersByTime(CONVERSATION_POLL_INTERVAL));
    // `setTimeout` is not faked, so this is a real pause in which an unwanted request would show
    // up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(cycles()).toBe(1);
  });

  it('does nothing while disabled, and stops when disabled or unmounted', async () => {
    const { rerender, unmount } = renderHook(({ enabled }) => useConversationPoller(enabled), {
      wrapper: withQueryClient(),
      initialProps: { enabled: false },
    });
    act(() => vi.advanceTimersByTime(CONVERSATION_POLL_INTERVAL));
    act(() => setVisibility('visible'));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(requests).toEqual([]);

    rerender({ enabled: true });
    await vi.waitFor(() => expect(cycles()).toBe(1));
    rerender({ enabled: false });
    // From here neither a period nor a visibility change may start a cycle, because disabling has
    // already run the effect's cleanup.
    act(() => vi.advanceTimersByTime(CONVERSATION_POLL_INTERVAL));
    act(() => setVisibility('visible'));
    unmount();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(cycles()).toBe(1);
  });

  it('drops an answer that arrives after the session ended and the poller stopped', async () => {
    useAuthStore.setState({ token: 't1', user: completeUser, isAuthenticated: true });
    let answer!: () => void;
    server.use(
      http.get(api('/conversations'), async () => {
        await new Promise<void>((resolve) => (answer = resolve));
        return HttpResponse.json({ conversations: [conversation(9)] });
      }),
    );
    const { rerender } = renderHook(({ enabled }) => useConversationPoller(enabled), {
      wrapper: withQueryClient(),
      initialProps: { enabled: true },
    });
    // Once `answer` is set, the list request is under way and the loader has already captured
    // token "t1".
    await vi.waitFor(() => expect(answer).toBeDefined());
    // The poller's own stop check lies before the list request, so it is the changed token, "t1"
    // against null, that makes the loader throw before it writes the store.
    useAuthStore.setState({ token: null, user: null, isAuthenticated: false });
    rerender({ enabled: false });
    answer();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(useChatStore.getState().conversations).toEqual([]);
  });

  it.each([
    ['an answer without a list', () => HttpResponse.json({})],
    ['a failed request', () => HttpResponse.json({ message: 'خطا' }, { status: 500 })],
  ])('%s leaves the stored list as it was', async (_, reply) => {
    useChatStore.getState().setConversations([conversation(5)]);
    server.use(
      http.get(api('/conversations'), () => {
        requests.push('list');
        return reply();
      }),
    );
    renderHook(() => useConversationPoller(true), { wrapper: withQueryClient() });
    await vi.waitFor(() => expect(cycles()).toBe(1));
    // "list" is logged before the reply is sent, so the answer needs this extra time to be
    // handled.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(useChatStore.getState().conversations.map((c) => c.id)).toEqual([5]);
  });
});
