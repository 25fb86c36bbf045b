/*
 * Opens one room through the hook and checks what page loads, sends, realtime events and timers
 * leave in the chat store. HTTP is mocked and the broadcast client is a fake, so a test decides
 * when an answer or an event arrives. Most tests wait for the first page to be stored before they
 * emit, to keep the page load from mixing with the event under test. The page's visibility, the
 * newest page and the request records are shared variables set again before each test; a test that
 * needs another starting state changes them before it opens the room.
 */
import type { ReactNode } from 'react';
import { act, renderHook } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { http, HttpResponse } from 'msw';
import { clientEvents, events, listenName } from '../../core/api/realtime';
import { useAuthStore } from '../../core/session/authStore';
import { currentFakeClient, fakeBroadcast, resetFakeBroadcast } from '../../test/fakeBroadcast';
import { api, server, setupMockServer } from '../../test/msw';
import { createTestQueryClient } from '../../test/render';
import { useChatStore } from '../store';
import type { Message } from '../types';
import { conversation, me, member, message } from '../../test/chatFixtures';
import { TYPING_NAME_MAX_LENGTH, TYPING_TIMEOUT, useConversation } from './useConversation';

vi.mock('../../core/realtime/broadcastClient', async () => (await import('../../test/fakeBroadcast')).fakeBroadcastModule);

setupMockServer();

const ROOM = 7;
const CHANNEL = `conversation.${ROOM}`;
/**
 * Incoming typing is emitted under this prefixed name, while the fake records an outgoing whisper
 * under the bare name.
 */
const TYPING = `.client-${clientEvents.typing}`;

/**
 * Read by the getter spy on every access. Assigning it fires no event, so a test dispatches
 * visibilitychange itself.
 */
let visibility: DocumentVisibilityState = 'visible';
let newestPage: Message[] = [];
const reads = vi.fn();
const pageQueries: string[] = [];

function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={createTestQueryClient()}>{children}</QueryClientProvider>;
}

/**
 * The id goes in as a prop, so rerender can move the same hook to another room without unmounting
 * it.
 */
function openRoom(id: number | null = ROOM) {
  return renderHook(({ conversationId }) => useConversation(conversationId), {
    initialProps: { conversationId: id as number | null },
    wrapper,
  });
}

function emit(event: string, payload: unknown) {
  act(() => currentFakeClient().emit(CHANNEL, event, payload));
}

const stored = () => (useChatStore.getState().messages[ROOM] ?? []).map((m) => m.id);
/**
 * Gives a request that must not happen 30 ms to show up before a test asserts its absence. It
 * needs real timers; under fake ones the wait would not end by itself.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

beforeEach(() => {
  resetFakeBroadcast();
  useChatStore.getState().reset();
  // The unread count starts above zero so that a read marker has something to clear. Member 3 has
  // no name, which the typing tests need.
  useChatStore.getState().setConversations([
    conversation(ROOM, { unread_count: 3, members: [member(1, 'سارا'), member(2, 'علی'), member(3, null)] }),
  ]);
  useAuthStore.setState({ user: me, token: 't', isAuthenticated: true });
  visibility = 'visible';
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
  newestPage = [message(1, ROOM), message(2, ROOM)];
  reads.mockReset();
  pageQueries.length = 0;
  server.use(
    http.get(api(`/conversations/${ROOM}/messages`), ({ request }) => {
      const beforeId = new URL(request.url).searchParams.get('before_id');
      // Keeps the order of page requests: the before_id of an older page, or the word newest.
      pageQueries.push(beforeId ?? 'newest');
      // Ids are positive: the older page's message is told apart by a high one.
      return HttpResponse.json({ messages: beforeId ? [message(99, ROOM)] : newestPage });
    }),
    http.post(api(`/conversations/${ROOM}/read`), () => {
      reads();
      return new HttpResponse(null, { status: 204 });
    }),
  );
});

describe('useConversation pages', () => {
  it('opens with the newest page and puts an older page in front', async () => {
    const { result } = openRoom();
    await vi.waitFor(() => expect(result.current.messages.map((m) => m.id)).toEqual([1, 2]));
    await act(() => result.current.loadMessages(1));
    // 99 lands in front although it is the highest id, so the place comes from the kind of request
    // and not from sorting by id.
    expect(stored()).toEqual([99, 1, 2]);
    expect(pageQueries).toEqual(['newest', '1']);
  });

  it('keeps a realtime message that arrived while the newest page was on its way', async () => {
    // Message 0 was there before the room opened and must go when the page arrives, while message
    // 3, received during the load, must stay. The result 1,2,3 tells the two apart.
    useChatStore.getState().setMessages(ROOM, [message(0, ROOM)]); // left from an earlier visit
    let answer!: () => void;
    server.use(
      http.get(api(`/conversations/${ROOM}/messages`), async () => {
        await new Promise<void>((resolve) => (answer = resolve));
        return HttpResponse.json({ messages: newestPage });
      }),
    );
    openRoom();
    // The function exists only once the request has reached the handler; calling it earlier would
    // fail.
    await vi.waitFor(() => expect(answer).toBeDefined());
    emit(listenName(events.messageSent), { message: message(3, ROOM) });
    // Also in the page: kept once, as the page has it.
    emit(listenName(events.messageSent), { message: message(2, ROOM, 2, { content: 'echo' }) });
    answer();
    await vi.waitFor(() => expect(stored()).toEqual([1, 2, 3]));
    // The page's copy of message 2 wins over the one that came by realtime, whose text was "echo".
    expect(useChatStore.getState().messages[ROOM]?.[1].content).toBe('پیام 2');
  });

  it('with no conversation id holds no messages and sends nothing', async () => {
    const { result } = openRoom(null);
    expect(result.current.messages).toEqual([]);
    await act(async () => {
      await result.current.loadMessages();
      expect(await result.current.sendMessage({ type: 'text', content: 'x' })).toBeUndefined();
      await result.current.markRead();
      result.current.sendTyping(true);
    });
    expect(pageQueries).toEqual([]);
    expect(reads).not.toHaveBeenCalled();
    // Without a room there is no channel to join, so not even a broadcast client is created.
    expect(fakeBroadcast.current).toBeNull();
  });
});

describe('useConversation sending', () => {
  it('stores the created message once, even when its realtime echo follows', async () => {
    const bodies: unknown[] = [];
    server.use(
      http.post(api(`/conversations/${ROOM}/messages`), async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json({ message: message(10, ROOM, me.id) });
      }),
    );
    const { result } = openRoom();
    await vi.waitFor(() => expect(stored()).toEqual([1, 2]));
    let sent: Message | undefined;
    await act(async () => {
      sent = await result.current.sendMessage({ type: 'text', content: 'سلام' });
    });
    expect(sent?.id).toBe(10);
    expect(bodies).toEqual([{ type: 'text', content: 'سلام' }]);
    // The server also broadcasts a sent message to its sender. The echo has the id of the stored
    // answer, so 10 must not appear twice.
    emit(listenName(events.messageSent), { message: message(10, ROOM, me.id) });
    expect(stored()).toEqual([1, 2, 10]);
    // Sending also updates the conversation's row in the list, not just the room's messages.
    expect(useChatStore.getState().conversations[0].last_message?.id).toBe(10);
  });

  it('sends a form as multipart and stores nothing for an answer without a message', async () => {
    let contentType: string | null = null;
    server.use(
      http.post(api(`/conversations/${ROOM}/messages`), ({ request }) => {
        contentType = request.headers.get('content-type');
        return HttpResponse.json({});
      }),
    );
    const { result } = openRoom();
    await vi.waitFor(() => expect(stored()).toEqual([1, 2]));
    const form = new FormData();
    form.append('type', 'file');
    await act(async () => expect(await result.current.sendMessage(form)).toBeUndefined());
    // Only the start is matched, because a boundary that differs per request follows it.
    expect(contentType).toMatch(/^multipart\/form-data/);
    expect(stored()).toEqual([1, 2]);
  });

  it('passes a failed send to the caller', async () => {
    server.use(http.post(api(`/conversations/${ROOM}/messages`), () => HttpResponse.json({}, { status: 422 })));
    const { result } = openRoom();
    // act passes on the rejection of its callback, so the whole act call is what has to reject.
    await expect(act(() => result.current.sendMessage({ content: 'x' }))).rejects.toThrow();
  });
});

describe('useConversation realtime messages and read markers', () => {
  it("adds another member's message and marks the conversation read", async () => {
    openRoom();
    await vi.waitFor(() => expect(stored()).toEqual([1, 2]));
    emit(listenName(events.messageSent), { message: message(11, ROOM, 2) });
    expect(stored()).toEqual([1, 2, 11]);
    await vi.waitFor(() => expect(reads).toHaveBeenCalledTimes(1));
    // The local count goes from 3 to 0 as well, so the list's badge does not wait for a new list
    // answer.
    await vi.waitFor(() => expect(useChatStore.getState().conversations[0].unread_count).toBe(0));
  });

  it('adds an own message sent from another device without a read marker', async () => {
    openRoom();
    await vi.waitFor(() => expect(stored()).toEqual([1, 2]));
    emit(listenName(events.messageSent), { message: message(12, ROOM, me.id) });
    expect(stored()).toEqual([1, 2, 12]);
    await settle();
    // This also shows that opening the room sends no marker by itself, even with an unread count
    // of 3.
    expect(reads).not.toHaveBeenCalled();
  });

  it('holds read markers while the page is hidden and sends one when it is visible again', async () => {
    visibility = 'hidden';
    const { result } = openRoom();
    await vi.waitFor(() => expect(stored()).toEqual([1, 2]));
    emit(listenName(events.messageSent), { message: message(13, ROOM, 2) });
    emit(listenName(events.messageSent), { message: message(14, ROOM, 2) });
    // Two messages and a direct call each ask for a marker while the page is hidden; together they
    // must end in a single request.
    await act(() => result.current.markRead());
    await settle();
    expect(reads).not.toHaveBeenCalled();
    // The local count stays too: nothing counts as read until the page has been seen.
    expect(useChatStore.getState().conversations[0].unread_count).toBe(3);

    visibility = 'visible';
    act(() => document.dispatchEvent(new Event('visibilitychange')));
    await vi.waitFor(() => expect(reads).toHaveBeenCalledTimes(1));
    // The held marker was used up by the first event, so becoming visible again has nothing left
    // to send.
    act(() => document.dispatchEvent(new Event('visibilitychange')));
    await settle();
    expect(reads).toHaveBeenCalledTimes(1);
  });

  it('forgets a held read marker when the room closes', async () => {
    visibility = 'hidden';
    const { unmount } = openRoom();
    emit(listenName(events.messageSent), { message: message(15, ROOM, 2) });
    // Closing comes before the page turns visible. A marker still held after that would mark a
    // room as read that is no longer open.
    unmount();
    visibility = 'visible';
    act(() => document.dispatchEvent(new Event('visibilitychange')));
    await settle();
    expect(reads).not.toHaveBeenCalled();
  });
});

describe('useConversation other events', () => {
  beforeEach(() => {
    // Runs after the outer beforeEach and before the room opens, so the first load already brings
    // these. Messages 1 and 2 are the user's own, one sent and one read; 3 is from member 2.
    newestPage = [message(1, ROOM, me.id), message(2, ROOM, me.id, { status: 'read' }), message(3, ROOM, 2)];
  });

  // A status only moves up, from sent to delivered to read: a late delivered for message 2 leaves
  // it read. A receipt from the user's own id says nothing about the other members, so message 1
  // stays sent.
  it.each([
    ['delivered raises sent', events.messagesDelivered, 2, [1], { 1: 'delivered', 2: 'read' }],
    ['delivered never lowers read', events.messagesDelivered, 2, [2], { 1: 'sent', 2: 'read' }],
    ['read raises sent', events.messagesRead, 2, [1], { 1: 'read', 2: 'read' }],
    ["the user's own receipt changes nothing", events.messagesRead, me.id, [1], { 1: 'sent', 2: 'read' }],
  ])('receipts: %s', async (_, event, userId, ids, expected) => {
    openRoom();
    await vi.waitFor(() => expect(stored()).toEqual([1, 2, 3]));
    emit(listenName(event), { user_id: userId, conversation_id: ROOM, message_ids: ids });
    const statuses = Object.fromEntries(
      (useChatStore.getState().messages[ROOM] ?? []).slice(0, 2).map((m) => [m.id, m.status]),
    );
    expect(statuses).toEqual(expected);
  });

  it('applies edits, deletions and reactions', async () => {
    openRoom();
    await vi.waitFor(() => expect(stored()).toEqual([1, 2, 3]));
    emit(listenName(events.messageUpdated), { message: message(3, ROOM, 2, { content: 'ویرایش', is_edited: true }) });
    emit(listenName(events.messageReactions), { message_id: 1, conversation_id: ROOM, reactions: { '❤️': 2 } });
    emit(listenName(events.messageDeleted), { message_id: 2, conversation_id: ROOM, scope: 'everyone' });
    const list = useChatStore.getState().messages[ROOM] ?? [];
    // With 2 deleted the list is 1,3, so index 1 below is the edited message 3.
    expect(list.map((m) => m.id)).toEqual([1, 3]);
    expect(list[0].reactions).toEqual({ '❤️': 2 });
    expect(list[1]).toMatchObject({ content: 'ویرایش', is_edited: true });
  });
});

describe('useConversation with faulty events', () => {
  beforeEach(() => {
    newestPage = [message(1, ROOM, me.id), message(2, ROOM, me.id), message(3, ROOM, 2)];
  });

  const UPDATED = listenName(events.messageUpdated);
  const DELETED = listenName(events.messageDeleted);
  const REACTIONS = listenName(events.messageReactions);
  const READ = listenName(events.messagesRead);
  const DELIVERED = listenName(events.messagesDelivered);
  const SENT = listenName(events.messageSent);

  // Apart from the faulty part, many rows are good: the read receipt comes from another member,
  // and the textless edit names a stored message and sets is_edited. The fault alone must make the
  // whole event be dropped, not applied in part.
  it.each<[string, string, unknown]>([
    ['a sent event without a message', SENT, {}],
    ['a sent message that is text', SENT, { message: 'hi' }],
    ['a sent message without an id', SENT, { message: { ...message(9, ROOM), id: undefined } }],
    ['an edit with text that is a record', UPDATED, { message: { id: 3, content: { text: 'x' } } }],
    ['an edit with no text', UPDATED, { message: { id: 3, content: null, is_edited: true } }],
    ['an edit without an id', UPDATED, { message: { content: 'x' } }],
    ['a deletion without an id', DELETED, { message_id: 'two', scope: 'everyone' }],
    ['a deletion of nothing', DELETED, null],
    ['reactions that are text', REACTIONS, { message_id: 1, reactions: 'lots' }],
    ['reactions without a message', REACTIONS, { message_id: null, reactions: { '❤️': 1 } }],
    ['a read receipt whose ids are text', READ, { user_id: 2, message_ids: '1,2,3' }],
    ['a delivery receipt that is a list', DELIVERED, [1, 2, 3]],
    ['typing that is text', TYPING, 'typing'],
    ['typing without a person', TYPING, { user_id: { id: 2 }, user_name: 'x', typing: true }],
  ])('%s changes nothing', async (_, event, payload) => {
    openRoom();
    await vi.waitFor(() => expect(stored()).toEqual([1, 2, 3]));
    const before = useChatStore.getState().messages[ROOM];
    emit(event, payload);
    // Compares the array itself, so even writing back an equal copy would fail; that would redraw
    // the room for nothing.
    expect(useChatStore.getState().messages[ROOM]).toBe(before);
    expect(useChatStore.getState().typingUsers[ROOM] ?? []).toEqual([]);
  });

  it('reads the readable parts of faulty events', async () => {
    openRoom();
    await vi.waitFor(() => expect(stored()).toEqual([1, 2, 3]));
    // Unlike the list, the room knows its own conversation, so a message without a conversation id
    // gets 7. The id '9' becomes 9, the content 77 becomes '77', and unreadable reactions become
    // an empty record.
    emit(SENT, { message: { ...message(9, ROOM), id: '9', conversation_id: undefined, content: 77, reactions: 'x' } });
    // Each reaction is judged by itself: the count '2' is read as 2, while 'many' drops just its
    // own entry.
    emit(REACTIONS, { message_id: '1', reactions: { '❤️': '2', '👍': 'many', '': 3 } });
    emit(READ, { user_id: 2, message_ids: [2, 'x', null, 3] });
    const list = useChatStore.getState().messages[ROOM] ?? [];
    expect(list.map((m) => m.id)).toEqual([1, 2, 3, 9]);
    expect(list[3]).toMatchObject({ conversation_id: ROOM, content: '77', reactions: {} });
    expect(list[0].reactions).toEqual({ '❤️': 2 });
    // The receipt skips 'x' and null and raises 2 and 3. It goes by id whoever wrote the message:
    // 3 is member 2's own.
    expect(list.map((m) => m.status)).toEqual(['sent', 'read', 'read', 'sent']);
  });
});

describe('useConversation typing', () => {
  const typingOf = () => useChatStore.getState().typingUsers[ROOM] ?? [];

  // The name the conversation holds wins over the one in the event, so a client cannot show up
  // under another name. The event's name is used only where the member has none, cut from 500
  // characters to the maximum.
  it.each([
    ['a member under the name the conversation knows', 2, 'someone else', [{ userId: 2, userName: 'علی' }]],
    [
      'a member without a name under the cut name of the event',
      3,
      'ب'.repeat(500),
      [{ userId: 3, userName: 'ب'.repeat(TYPING_NAME_MAX_LENGTH) }],
    ],
    ['not a non-member', 99, 'intruder', []],
    ['not the user themself', me.id, 'سارا', []],
  ])('shows %s', async (_, userId, name, expected) => {
    openRoom();
    emit(TYPING, { user_id: userId, user_name: name, typing: true });
    expect(typingOf()).toEqual(expected);
  });

  it('keeps the entry while events keep coming and drops it 4 s after the last one', async () => {
    openRoom();
    // Switched on after the room opens but before the first typing event, so the timer that drops
    // the entry runs on the fake clock.
    vi.useFakeTimers();
    try {
      emit(TYPING, { user_id: 2, user_name: 'علی', typing: true });
      act(() => vi.advanceTimersByTime(3000));
      emit(TYPING, { user_id: 2, user_name: 'علی', typing: true });
      act(() => vi.advanceTimersByTime(3000));
      // Six seconds after the first event but only three after the second, so the second must have
      // restarted the 4 s timer.
      expect(typingOf()).toHaveLength(1);
      // The remaining 1000 ms bring the time since the last event to exactly 4000.
      act(() => vi.advanceTimersByTime(TYPING_TIMEOUT - 3000));
      expect(typingOf()).toEqual([]);

      emit(TYPING, { user_id: 2, user_name: 'علی', typing: true });
      emit(TYPING, { user_id: 2, user_name: 'علی', typing: false });
      // An explicit stop removes the entry at once, with no time passing.
      expect(typingOf()).toEqual([]);
    } finally {
      // In finally, so a failed assertion does not leave the fake clock to later tests, whose
      // waits need the real one.
      vi.useRealTimers();
    }
  });

  it('sends typing on the held channel with the session user', () => {
    const { result } = openRoom();
    act(() => result.current.sendTyping(true));
    // The caller passes only the flag; id and name come from the signed-in user.
    expect(currentFakeClient().channels.get(CHANNEL)?.whispers).toEqual([
      { event: 'typing', data: { user_id: me.id, user_name: me.name, typing: true } },
    ]);
  });

  it('sends nothing when realtime is unavailable', async () => {
    fakeBroadcast.unavailable = true;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { result } = openRoom();
    act(() => result.current.sendTyping(true));
    expect(warn).toHaveBeenCalled();
    expect(fakeBroadcast.current).toBeNull();
    // The page comes over HTTP, so the room still opens and fills without realtime.
    await vi.waitFor(() => expect(stored()).toEqual([1, 2]));
  });
});

describe('useConversation closing', () => {
  it('stops only its own handlers and never leaves the channel the list follows', () => {
    server.use(http.get(api('/conversations/8/messages'), () => HttpResponse.json({ messages: [] })));
    const client = currentFakeClient();
    const listHandler = vi.fn();
    // Stands in for the list's listener, which shares this channel with the open room.
    client.private(CHANNEL).listen(listenName(events.messageSent), listHandler);

    const { rerender } = openRoom();
    const channel = client.channels.get(CHANNEL)!;
    // The list's handler and the room's own.
    expect(channel.listenerCount(listenName(events.messageSent))).toBe(2);

    rerender({ conversationId: 8 });
    // Leaving would end the channel for the list as well, so a closing room may only take off its
    // own handlers.
    expect(client.left).toEqual([]);
    for (const event of Object.values(events)) {
      if (event === events.notificationCreated) continue;
      // The list's handler is the one left on messageSent; on the other events checked here the
      // room was the only listener, so none may remain.
      const expected = event === events.messageSent ? 1 : 0;
      expect(channel.listenerCount(listenName(event))).toBe(expected);
    }
    expect(channel.listenerCount(TYPING)).toBe(0);
    // Still sent on channel 7 after the hook moved to room 8: the list hears it, but the closed
    // room must not store it.
    emit(listenName(events.messageSent), { message: message(20, ROOM, 2) });
    expect(listHandler).toHaveBeenCalledTimes(1);
    expect(stored()).not.toContain(20);
  });
});
