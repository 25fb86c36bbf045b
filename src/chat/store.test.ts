/*
 * Exercises the chat store through its public actions and selectors, against the one real store
 * instance that all tests share. Before each test that instance is reset and filled with three
 * conversations and two message lists, and the expected ids, counts and orders below are counted
 * from there. Besides values, many tests compare object identity with toBe, because a subscribed
 * component redraws when the reference it selected changes. The last group clears the store
 * through the session reset hooks rather than by calling its reset action.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { runSessionResetHooks } from '../core/session/resetHooks';
import type { Id } from '../core/api/types';
import { initialChatData, selectConversation, selectMessage, selectTypingUsers, useChatStore } from './store';
import type { Conversation, Message, MessageStatus } from './types';

function conversation(id: Id, extra: Partial<Conversation> = {}): Conversation {
  return { id, type: 'direct', name: null, avatar: null, members: [], last_message: null, unread_count: 0, ...extra };
}

/**
 * Each call builds a new object, and the fixed time makes two calls with the same arguments deeply
 * equal. The identity tests rely on this: a stored object that survives such a copy was kept by
 * comparing data, not references.
 */
function message(id: Id, conversationId: Id, extra: Partial<Message> = {}): Message {
  return {
    id,
    conversation_id: conversationId,
    sender_id: 7,
    type: 'text',
    content: `message ${id}`,
    created_at: '2025-01-01T10:00:00Z',
    ...extra,
  };
}

/**
 * Reads the state at the moment of the call. An update replaces the state object instead of
 * changing it, so a result kept as `before` remains a valid snapshot.
 */
const store = () => useChatStore.getState();
const ids = (list: readonly { id: Id }[] | undefined) => list?.map((item) => item.id);

// The reset comes first so that no typing entry, flag or message of an earlier test remains.
// Conversation 2 sits in the middle with 3 unread, which makes both a move to the top and a
// wrongly changed count visible.
beforeEach(() => {
  store().reset();
  store().setConversations([conversation(1), conversation(2, { unread_count: 3 }), conversation(3)]);
  store().setMessages(2, [message(20, 2), message(21, 2)]);
  store().setMessages(3, [message(30, 3)]);
});

describe('addMessage', () => {
  it.each([
    { case: 'a new message', added: message(22, 2), list: [20, 21, 22] },
    { case: 'a message already stored', added: message(21, 2, { content: 'echo' }), list: [20, 21] },
  ])('$case moves its conversation to the top with it as last message', ({ added, list }) => {
    const before = store();
    store().addMessage(added);
    const after = store();

    expect(ids(after.messages[2])).toEqual(list);
    // The order goes from 1, 2, 3 to 2, 1, 3. That is why old index 0 is compared with new index 1
    // below, while conversation 3 is at index 2 both times.
    expect(ids(after.conversations)).toEqual([2, 1, 3]);
    expect(after.conversations[0].last_message).toBe(added);
    // Adding a message does not count it as unread; incrementUnread, or bumpConversation with
    // markUnread, does that.
    expect(after.conversations[0].unread_count).toBe(3);
    // Untouched conversations and message lists keep their identity.
    expect(after.conversations[1]).toBe(before.conversations[0]);
    expect(after.conversations[2]).toBe(before.conversations[2]);
    expect(after.messages[3]).toBe(before.messages[3]);
    expect(after.messages[2]?.[0]).toBe(before.messages[2]?.[0]);
  });

  it('keeps a repeated message list identical', () => {
    const before = store().messages[2];
    store().addMessage(message(20, 2));
    expect(store().messages[2]).toBe(before);
  });

  it('stores the message of a conversation outside the list and leaves the list alone', () => {
    const before = store().conversations;
    // Conversation 9 is not in the list. Its message is still kept under its own key, but no
    // conversation entry is made up for it.
    store().addMessage(message(90, 9));
    expect(ids(store().messages[9])).toEqual([90]);
    expect(store().conversations).toBe(before);
  });

  it('appends once per id across a stream of events', () => {
    // 22 and 23 are appended, the second 22, the stored 21 and the second 23 are ignored, and 24
    // is appended.
    for (const id of [22, 23, 22, 21, 23, 24]) store().addMessage(message(id, 2));
    expect(ids(store().messages[2])).toEqual([20, 21, 22, 23, 24]);
  });
});

describe('bumpConversation', () => {
  // Only an explicit markUnread of true raises the count from 3 to 4. Missing options, an empty
  // object and false all mean the same.
  it.each([
    { options: undefined, unread: 3 },
    { options: {}, unread: 3 },
    { options: { markUnread: false }, unread: 3 },
    { options: { markUnread: true }, unread: 4 },
  ])('with $options moves the conversation to the top, unread $unread', ({ options, unread }) => {
    const before = store();
    const bumped = message(25, 2);
    store().bumpConversation(bumped, options);
    const after = store();

    expect(ids(after.conversations)).toEqual([2, 1, 3]);
    expect(after.conversations[0]).toMatchObject({ last_message: bumped, unread_count: unread });
    expect(after.conversations[1]).toBe(before.conversations[0]);
    // A bump sets last_message only: message 25 is not put into the message list, which is what
    // separates it from addMessage.
    expect(after.messages).toBe(before.messages);
  });

  it('changes nothing for a conversation outside the list', () => {
    const before = store();
    store().bumpConversation(message(90, 9), { markUnread: true });
    // The whole state object must be the same one. Zustand skips its subscribers when an updater
    // returns the current state, so this also means nobody is notified.
    expect(store()).toBe(before);
  });

  it('never holds a conversation twice after repeated bumps', () => {
    // Starting from 1, 2, 3, the orders are 3 1 2, then 1 3 2, 3 1 2, 2 3 1 and finally 3 2 1.
    for (const conversationId of [3, 1, 3, 2, 3]) store().bumpConversation(message(99, conversationId));
    expect(ids(store().conversations)).toEqual([3, 2, 1]);
  });
});

describe('updateMessageStatuses', () => {
  // A status only moves up, from sent to delivered to read, so a receipt that arrives late cannot
  // lower it. A message without a status counts as sent: raising it to sent leaves the field
  // undefined, while delivered is stored.
  it.each<{ current: MessageStatus | undefined; raise: MessageStatus; expected: MessageStatus | undefined }>([
    { current: undefined, raise: 'sent', expected: undefined },
    { current: undefined, raise: 'delivered', expected: 'delivered' },
    { current: 'sent', raise: 'delivered', expected: 'delivered' },
    { current: 'sent', raise: 'read', expected: 'read' },
    { current: 'delivered', raise: 'read', expected: 'read' },
    { current: 'delivered', raise: 'delivered', expected: 'delivered' },
    { current: 'read', raise: 'delivered', expected: 'read' },
    { current: 'read', raise: 'sent', expected: 'read' },
  ])('$current raised to $raise gives $expected', ({ current, raise, expected }) => {
    store().setMessages(2, [message(20, 2, { status: current }), message(21, 2)]);
    store().updateMessageStatuses(2, [20], raise);
    expect(store().messages[2]?.[0].status).toBe(expected);
  });

  // The casts let in values outside the MessageStatus type, as a server answer could. A status
  // that cannot be ranked, on either side, leaves the message alone.
  it.each([
    { case: 'an unknown new status', current: 'sent', raise: 'seen' },
    { case: 'an unknown stored status', current: 'queued', raise: 'read' },
  ])('$case changes nothing', ({ current, raise }) => {
    store().setMessages(2, [message(20, 2, { status: current as MessageStatus })]);
    const before = store().messages[2];
    store().updateMessageStatuses(2, [20], raise as MessageStatus);
    expect(store().messages[2]).toBe(before);
  });

  it('raises only the listed messages and keeps the others identical', () => {
    store().setMessages(2, [message(20, 2), message(21, 2), message(22, 2)]);
    const before = store();
    // 404 is not stored and is passed over without stopping the others; 21 is stored but not
    // listed, so it must stay the same object.
    store().updateMessageStatuses(2, [20, 22, 404], 'read');
    const list = store().messages[2];

    expect(list?.map((m) => m.status)).toEqual(['read', undefined, 'read']);
    expect(list?.[1]).toBe(before.messages[2]?.[1]);
    expect(store().messages[3]).toBe(before.messages[3]);
    expect(store().conversations).toBe(before.conversations);
  });

  it('keeps the list identical for ids that are not stored', () => {
    const before = store().messages[2];
    store().updateMessageStatuses(2, [404], 'read');
    expect(store().messages[2]).toBe(before);
  });

  it('stores an empty list for a conversation with no messages loaded', () => {
    store().updateMessageStatuses(8, [1], 'read');
    expect(store().messages[8]).toEqual([]);
  });

  it('raises every stored copy of a message that a page brought twice', () => {
    // A prepended page is stored as given, without removing ids already present. Message 21 then
    // sits at positions 1 and 3, and a receipt has to reach both copies; positionsOf in
    // storeLists.ts switches from the position map to a scan for such ids.
    store().prependMessages(2, [message(20, 2), message(21, 2)]);
    expect(ids(store().messages[2])).toEqual([20, 21, 20, 21]);
    store().updateMessageStatuses(2, [21], 'delivered');
    expect(store().messages[2]?.map((m) => m.status)).toEqual([undefined, 'delivered', undefined, 'delivered']);
  });
});

describe('setTyping', () => {
  // The order matches the arguments of setTyping after the conversation id.
  type Step = [userId: Id, userName: string, typing: boolean];
  it.each<{ case: string; steps: Step[]; expected: { userId: Id; userName: string }[] }>([
    { case: 'one user starts', steps: [[5, 'سارا', true]], expected: [{ userId: 5, userName: 'سارا' }] },
    {
      case: 'the same user twice keeps the first entry',
      steps: [
        [5, 'سارا', true],
        [5, 'سارا رضایی', true],
      ],
      expected: [{ userId: 5, userName: 'سارا' }],
    },
    {
      case: 'two users in arrival order',
      steps: [
        [6, 'علی', true],
        [5, 'سارا', true],
      ],
      expected: [
        { userId: 6, userName: 'علی' },
        { userId: 5, userName: 'سارا' },
      ],
    },
    {
      case: 'a user stops',
      steps: [
        [6, 'علی', true],
        [5, 'سارا', true],
        [6, 'علی', false],
      ],
      expected: [{ userId: 5, userName: 'سارا' }],
    },
    { case: 'a user who was not typing stops', steps: [[5, 'سارا', false]], expected: [] },
  ])('$case', ({ steps, expected }) => {
    // The steps run in order on conversation 2. When nobody is typing the expected value is an
    // empty list, so a missing entry would fail the last case.
    for (const [userId, userName, typing] of steps) store().setTyping(2, userId, userName, typing);
    expect(store().typingUsers[2]).toEqual(expected);
  });

  it('touches only the conversation typed in', () => {
    // Conversation 3 gets an entry first; without it the identity check below would compare
    // undefined with undefined and prove nothing.
    store().setTyping(3, 6, 'علی', true);
    const before = store();
    store().setTyping(2, 5, 'سارا', true);
    expect(store().typingUsers[3]).toBe(before.typingUsers[3]);
    expect(store().conversations).toBe(before.conversations);
    expect(store().messages).toBe(before.messages);
  });

  it('keeps the entries identical when nothing changes, so a typing row does not redraw', () => {
    store().setTyping(2, 5, 'سارا', true);
    const select = selectTypingUsers(2);
    // The two calls that follow change nothing: user 5 is already typing and user 6 never started.
    // The selector must return the very same array, since an equal copy would still cause a
    // redraw.
    const before = select(store());
    store().setTyping(2, 5, 'سارا', true);
    store().setTyping(2, 6, 'علی', false);
    expect(select(store())).toBe(before);
  });
});

// These actions take the message id first and the conversation id second, the reverse of
// updateMessageStatuses and setTyping. Both are of type Id, so the compiler does not notice a
// swap.
describe('message updates', () => {
  it('replaces reactions whole and clears them with an empty map', () => {
    store().updateReactions(20, 2, { '👍': 2, '🔥': 1 });
    // Merging the two maps would leave the thumb and the fire in place; only the heart may remain.
    store().updateReactions(20, 2, { '❤️': 1 });
    expect(store().messages[2]?.[0].reactions).toEqual({ '❤️': 1 });
    store().updateReactions(20, 2, {});
    expect(store().messages[2]?.[0].reactions).toEqual({});
  });

  it('merges an edit into the message and keeps its other fields', () => {
    store().updateMessage(21, 2, { content: 'edited', is_edited: true });
    expect(store().messages[2]?.[1]).toMatchObject({ id: 21, sender_id: 7, content: 'edited', is_edited: true });
  });

  it('removes a message and keeps the list identical when it is not there', () => {
    store().removeMessage(20, 2);
    expect(ids(store().messages[2])).toEqual([21]);
    const before = store().messages[2];
    store().removeMessage(20, 2);
    expect(store().messages[2]).toBe(before);
  });

  it('keeps what a refetched page repeats identical and takes what changed', () => {
    const before = store().messages[2];
    // Both messages arrive as new objects. 20 equals the stored one in every field, so the stored
    // object stays; 21 differs in its content, so the new one takes its place.
    store().setMessages(2, [message(20, 2), message(21, 2, { content: 'edited' })]);
    const list = store().messages[2];
    expect(list?.[0]).toBe(before?.[0]);
    expect(list?.[1]).not.toBe(before?.[1]);
    expect(list?.[1].content).toBe('edited');
  });
});

describe('narrow selection', () => {
  // The selectors find a message by id through a position map that lists
  // derived from one another share; each sequence below once led such maps
  // astray in a design of this kind.
  it.each<{ case: string; run: () => void; present: Id[]; absent: Id[] }>([
    {
      case: 'after appends, a prepend and a removal',
      // Message 21 moves from position 1 to 3 when two messages are prepended, then to 2 when 20
      // is removed. A map carried over from an earlier list would point to the wrong message.
      run: () => {
        store().addMessage(message(22, 2));
        store().prependMessages(2, [message(18, 2), message(19, 2)]);
        store().removeMessage(20, 2);
        store().addMessage(message(23, 2));
      },
      present: [18, 19, 21, 22, 23],
      absent: [20],
    },
    {
      case: 'after the same page object is stored again',
      // Storing an empty list first means the page has nothing to be compared with and is stored
      // as the same object. Appending 22 can then record it at position 2 in the map shared with
      // that page. When the page returns and 23 is appended, position 2 holds 23, so a lookup of
      // 22 must notice the mismatch and not return 23.
      run: () => {
        const page = [message(20, 2), message(21, 2)];
        store().setMessages(2, []);
        store().setMessages(2, page);
        store().addMessage(message(22, 2));
        store().setMessages(2, []);
        store().setMessages(2, page);
        expect(store().messages[2]).toBe(page);
        store().addMessage(message(23, 2));
      },
      present: [20, 21, 23],
      absent: [22],
    },
    {
      case: 'after an edit changes a message id',
      // An id absent from a map is taken as absent from the list. A list whose ids changed
      // therefore cannot share its parent's map, or 29 would not be found.
      run: () => {
        store().updateMessage(21, 2, { id: 29 });
      },
      present: [20, 29],
      absent: [21],
    },
  ])('finds the right message $case', ({ run, present, absent }) => {
    run();
    for (const id of present) expect(selectMessage(2, id)(store())?.id).toBe(id);
    for (const id of absent) expect(selectMessage(2, id)(store())).toBeUndefined();
  });

  it('keeps the selected message identical while others in its conversation change', () => {
    const select = selectMessage(2, 20);
    const before = select(store());
    store().updateMessageStatuses(2, [21], 'read');
    store().updateReactions(21, 2, { '👍': 1 });
    store().addMessage(message(22, 2));
    expect(select(store())).toBe(before);
  });

  it('keeps unchanged conversations identical when a refetch brings them again', () => {
    const before = store().conversations;
    // The refetch brings another order, so records have to be matched by id and not by index: 3
    // was at index 2 and 1 at index 0. Only conversation 2 has new data.
    store().setConversations([conversation(3), conversation(1), conversation(2, { unread_count: 5 })]);
    const after = store().conversations;
    expect(ids(after)).toEqual([3, 1, 2]);
    expect(after[0]).toBe(before[2]);
    expect(after[1]).toBe(before[0]);
    expect(after[2].unread_count).toBe(5);
    expect(selectConversation(2)(store())).toBe(after[2]);
  });
});

describe('conversations', () => {
  it('removes a conversation with its messages and typing entries, not the open mark', () => {
    store().setActiveConversation(2);
    store().setTyping(2, 5, 'سارا', true);
    store().removeConversation(2);
    expect(ids(store().conversations)).toEqual([1, 3]);
    // The key itself must be gone, not just set to undefined or an empty list. Object keys are
    // strings, hence '2'.
    expect(store().messages).not.toHaveProperty('2');
    expect(store().typingUsers).not.toHaveProperty('2');
    expect(store().activeConversationId).toBe(2);
  });

  // The actions are wrapped in functions because the table is built before beforeEach runs;
  // calling them here would act on a store that has not been filled yet.
  it.each([
    { action: () => store().markConversationRead(2), unread: 0 },
    { action: () => store().incrementUnread(2), unread: 4 },
    { action: () => store().updateConversation(2, { unread_count: 9 }), unread: 9 },
  ])('updates one conversation in place: unread $unread', ({ action, unread }) => {
    const before = store().conversations;
    action();
    const after = store().conversations;
    // Unlike a bump, these updates leave the conversation at its place in the list.
    expect(ids(after)).toEqual([1, 2, 3]);
    expect(after[1].unread_count).toBe(unread);
    expect(after[0]).toBe(before[0]);
  });

  it('leaves the list identical when the conversation is not there', () => {
    const before = store();
    store().markConversationRead(9);
    store().incrementUnread(9);
    store().updateConversation(9, { name: 'x' });
    expect(store()).toBe(before);
  });
});

describe('reset', () => {
  it('sign-out empties everything, back to a fresh page', () => {
    store().setActiveConversation(2);
    store().setTyping(2, 5, 'سارا', true);
    store().setForwardingMessageId(21);
    store().setArchivedCount(4);
    store().setChatsHydrated(true);

    // Going through the hooks also proves that store.ts registered its reset when it was imported;
    // calling the reset action directly would not show that.
    runSessionResetHooks();

    const { conversations, activeConversationId, messages, typingUsers, forwardingMessageId, archivedCount, chatsHydrated } =
      store();
    // The data fields are picked out because the full state also holds the actions, which
    // initialChatData does not return. A field added to the initial data has to be added here too,
    // or the comparison fails.
    expect({ conversations, activeConversationId, messages, typingUsers, forwardingMessageId, archivedCount, chatsHydrated }).toEqual(
      initialChatData(),
    );
    // The store's set merges by default, so resetting the data keeps the actions; replacing the
    // whole state would remove them.
    expect(typeof store().addMessage).toBe('function');
  });
});
