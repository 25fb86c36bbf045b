/*
 * Runs the list's realtime listener against a fake broadcast client and a mocked HTTP server, and
 * judges it by what lands in the chat store and by which channels were joined or left. A test
 * fills the list, signs in and renders the hook, then changes the list or session or emits an
 * event on a conversation's channel. The stores, the fake client and the request counter are
 * shared by the tests, so they are reset before each one. A filled list also keeps the hook's
 * first load from running, which is why only the first-load tests start with an empty store.
 */
import { act, renderHook } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { events, listenName } from '../../core/api/realtime';
import { useAuthStore } from '../../core/session/authStore';
import { currentFakeClient, fakeBroadcast, resetFakeBroadcast } from '../../test/fakeBroadcast';
import { api, server, setupMockServer } from '../../test/msw';
import { withQueryClient } from '../../test/render';
import { useChatStore } from '../store';
import { conversation, me, message } from '../../test/chatFixtures';
import { selectConversationIdsKey, useChatRealtime } from './useChatRealtime';

// vi.mock is hoisted above the imports, so the factory has to load the fake itself instead of
// using an imported name.
vi.mock('../../core/realtime/broadcastClient', async () => (await import('../../test/fakeBroadcast')).fakeBroadcastModule);

setupMockServer();

const NEW_MESSAGE = listenName(events.messageSent);
const listRequests = vi.fn();

function signIn(user = me, token = 't1') {
  act(() => useAuthStore.getState().setAuth(token, user));
}

/**
 * Each call stores a new array, so the ids key is worked out again; act lets the hook's effects
 * finish before the test goes on.
 */
function setList(...ids: number[]) {
  act(() => useChatStore.getState().setConversations(ids.map((id) => conversation(id))));
}

/**
 * The id picks the channel only. The payload carries its own conversation id, and the two may
 * differ.
 */
function deliver(conversationId: number, payload: unknown) {
  act(() => currentFakeClient().emit(`conversation.${conversationId}`, NEW_MESSAGE, payload));
}

// The session is cleared by setState so that no logout request is sent here; the logout route is
// answered for the tests that do sign out.
beforeEach(() => {
  resetFakeBroadcast();
  useChatStore.getState().reset();
  useAuthStore.setState({ user: null, token: null, isAuthenticated: false });
  listRequests.mockReset();
  server.use(
    http.get(api('/conversations'), () => {
      listRequests();
      return HttpResponse.json({ conversations: [conversation(40)] });
    }),
    http.post(api('/auth/logout'), () => new HttpResponse(null, { status: 204 })),
  );
});

describe('selectConversationIdsKey', () => {
  it('sorts ids numerically, so a re-ordered list keeps its key', () => {
    const list = [12, 3, 7].map((id) => conversation(id));
    // A sort as text would give 12,3,7; the numeric one gives 3,7,12.
    expect(selectConversationIdsKey({ ...useChatStore.getState(), conversations: list })).toBe('3,7,12');
    // The key is cached per array, and reverse works in place. The copy makes the selector compute
    // the key again instead of returning the cached one.
    expect(selectConversationIdsKey({ ...useChatStore.getState(), conversations: list.slice().reverse() })).toBe(
      '3,7,12',
    );
  });
});

describe('useChatRealtime subscriptions', () => {
  it('subscribes each listed conversation once and leaves the ones that drop out', () => {
    setList(1, 2, 3);
    signIn();
    renderHook(() => useChatRealtime(), { wrapper: withQueryClient() });
    const client = currentFakeClient();
    expect(client.subscribed).toEqual(['conversation.1', 'conversation.2', 'conversation.3']);

    setList(3, 2, 1); // re-ordered only
    setList(2, 3, 4); // 1 dropped out, 4 joined
    // The re-ordered list gives the same key 1,2,3, so the effect does not run. The key 2,3,4 then
    // joins only 4 and leaves only 1.
    expect(client.subscribed).toEqual(['conversation.1', 'conversation.2', 'conversation.3', 'conversation.4']);
    expect(client.left).toEqual(['conversation.1']);
    // One handler shows that 2 was not listened to again; a second one would count each message
    // twice.
    expect(client.channels.get('conversation.2')?.listenerCount(NEW_MESSAGE)).toBe(1);
  });

  it('does nothing while signed out, and nothing when no broadcast client can be had', () => {
    setList(1);
    renderHook(() => useChatRealtime(), { wrapper: withQueryClient() });
    expect(fakeBroadcast.current).toBeNull();

    fakeBroadcast.unavailable = true;
    signIn();
    expect(fakeBroadcast.current).toBeNull();
  });

  it.each([
    ['sign-out', () => useAuthStore.getState().logout()],
    [
      'the session ending while the list stays in the store',
      async () => {
        // The list, and so its key, stays the same here. Only the session fields re-run the
        // effect, and the remembered ids must be cleared, or 1 and 2 would pass as already
        // subscribed.
        useAuthStore.setState({ user: null, token: null, isAuthenticated: false });
      },
    ],
  ])('a new session after %s subscribes every conversation again', async (_, endSession) => {
    setList(1, 2);
    signIn();
    renderHook(() => useChatRealtime(), { wrapper: withQueryClient() });
    const first = currentFakeClient();
    expect(first.subscribed).toHaveLength(2);

    await act(endSession);
    // The next account happens to share the conversations of the first.
    signIn({ ...me, id: 5 }, 't2');
    setList(1, 2);
    const second = currentFakeClient();
    expect(second).not.toBe(first);
    expect(second.subscribed).toEqual(['conversation.1', 'conversation.2']);
  });

  it('a dropped client within the same session is subscribed afresh', () => {
    setList(1, 2);
    signIn();
    renderHook(() => useChatRealtime(), { wrapper: withQueryClient() });
    const first = currentFakeClient();
    // User and list are unchanged, so the token in the effect's dependencies is what makes the
    // hook notice the new client.
    signIn(me, 't-renewed'); // sets the session again: the client is dropped
    const second = currentFakeClient();
    expect(second).not.toBe(first);
    expect(second.subscribed).toEqual(['conversation.1', 'conversation.2']);
  });

  it('leaves every channel when the root goes away', () => {
    setList(1, 2);
    signIn();
    const { unmount } = renderHook(() => useChatRealtime(), { wrapper: withQueryClient() });
    unmount();
    expect(currentFakeClient().left.sort()).toEqual(['conversation.1', 'conversation.2']);
  });
});

describe('useChatRealtime new messages', () => {
  beforeEach(() => {
    setList(1, 2, 3);
    signIn();
  });

  const order = () => useChatStore.getState().conversations.map((c) => [c.id, c.unread_count]);

  // From 1,2,3 a message for 3 gives 3,1,2 in every case. The unread count rises to 1 only when
  // the sender is someone else and 3 is not the open conversation.
  it.each([
    ["another member's message counts as unread", 2, null, [[3, 1], [1, 0], [2, 0]]],
    ['an own message does not', me.id, null, [[3, 0], [1, 0], [2, 0]]],
    ['a message of the open conversation does not', 2, 3, [[3, 0], [1, 0], [2, 0]]],
  ])('%s; it moves its conversation to the top', (_, senderId, open, expected) => {
    renderHook(() => useChatRealtime(), { wrapper: withQueryClient() });
    act(() => useChatStore.getState().setActiveConversation(open));
    deliver(3, { message: message(50, 3, senderId) });
    expect(order()).toEqual(expected);
    expect(useChatStore.getState().conversations[0].last_message?.id).toBe(50);
    // The room adds messages; the list only moves rows.
    expect(useChatStore.getState().messages[3]).toBeUndefined();
  });

  it('ignores an event without a message and one for a conversation not in the list', () => {
    renderHook(() => useChatRealtime(), { wrapper: withQueryClient() });
    const before = useChatStore.getState().conversations;
    deliver(1, {});
    // Sent on channel 1 but naming conversation 99: the message's own id decides, and 99 has no
    // row to move.
    deliver(1, { message: message(51, 99) });
    expect(useChatStore.getState().conversations).toBe(before);
  });
});

describe('useChatRealtime with faulty events', () => {
  beforeEach(() => {
    setList(1, 2, 3);
    signIn();
  });

  // The list handler passes no conversation id to the reader, so a message without a readable one
  // is dropped, not credited to the channel it came on.
  it.each([
    ['nothing', undefined],
    ['a text', 'message'],
    ['a message that is text', { message: 'hello' }],
    ['a message without an id', { message: { ...message(50, 3), id: null } }],
    ['a message with an id that is not one', { message: { ...message(50, 3), id: 'fifty' } }],
    ['a message without a conversation', { message: { ...message(50, 3), conversation_id: { id: 3 } } }],
  ])('an event carrying %s moves nothing', (_, payload) => {
    renderHook(() => useChatRealtime(), { wrapper: withQueryClient() });
    const before = useChatStore.getState().conversations;
    deliver(3, payload);
    expect(useChatStore.getState().conversations).toBe(before);
  });

  it('a message with faulty fields is read before it reaches the list', () => {
    renderHook(() => useChatRealtime(), { wrapper: withQueryClient() });
    deliver(3, { message: { ...message(50, 3), id: '50', content: 4242, sender: 'x', sender_id: '2', media: { 0: 1 } } });
    expect(useChatStore.getState().conversations[0].last_message).toMatchObject({
      id: 50,
      content: '4242',
      sender: null,
      sender_id: 2,
      media: [],
    });
  });
});

describe('useChatRealtime first load', () => {
  it('loads the list once when the store is empty', async () => {
    signIn();
    renderHook(() => useChatRealtime(), { wrapper: withQueryClient() });
    await vi.waitFor(() => expect(useChatStore.getState().conversations.map((c) => c.id)).toEqual([40]));
    expect(listRequests).toHaveBeenCalledTimes(1);
  });

  it('skips it when the store already holds conversations', async () => {
    setList(1);
    signIn();
    renderHook(() => useChatRealtime(), { wrapper: withQueryClient() });
    // A wrongly sent request needs time to reach the handler; checked at once, this would pass
    // even with the fault.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(listRequests).not.toHaveBeenCalled();
  });

  it('drops an answer that arrives after the session ended', async () => {
    // The handler waits until the test calls this, which puts the sign-out between the request and
    // its answer.
    let answer!: () => void;
    server.use(
      http.get(api('/conversations'), async () => {
        await new Promise<void>((resolve) => (answer = resolve));
        return HttpResponse.json({ conversations: [conversation(40)] });
      }),
    );
    signIn();
    renderHook(() => useChatRealtime(), { wrapper: withQueryClient() });
    await vi.waitFor(() => expect(answer).toBeDefined());
    await act(() => useAuthStore.getState().logout());
    answer();
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(useChatStore.getState().conversations).toEqual([]);
  });
});
