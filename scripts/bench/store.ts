// The chat store under a busy session: a long conversation list, one very
// long conversation and a stream of realtime events of the kinds the list
// listener and the open room apply. The cost must not grow with the number of
// messages held by other conversations, and a narrow selector must not pay
// for events elsewhere.

import type { User } from '../../src/core/api/types';
import {
  selectMessage,
  selectTypingUsers,
  useChatStore,
  type ChatState,
} from '../../src/chat/store';
import type { Conversation, Message, MessageStatus } from '../../src/chat/types';
import { ms, printTable, timeRepeated, type BenchSection } from './report';

const CONVERSATIONS = 1_000;
const BIG_CONVERSATION_MESSAGES = 10_000;
/** Short histories in every other conversation, so that the messages map is as wide as the list. */
const OTHER_CONVERSATION_MESSAGES = 10;
const EVENTS = 10_000;
/**
 * Must lie within 1..CONVERSATIONS, because makeFixture gives the long history only to the
 * conversation whose id equals it.
 */
const BIG_CONVERSATION_ID = 500;
const ROW_SELECTORS = CONVERSATIONS;
/**
 * Keep this at or below BIG_CONVERSATION_MESSAGES, or the ids counted back from the newest message
 * would run into another conversation's history.
 */
const BUBBLE_SELECTORS = 200;

// A fixed seed keeps the event stream the same from run to run.
function randomSource(seed: number): () => number {
  // The unsigned shift keeps the state a 32-bit integer, whatever seed is passed.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the low 32 bits of the product; a plain multiplication could pass 2^53 and
    // lose them to rounding.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Made unsigned before the division, the result lies in [0, 1) and never reaches 1, so pick(n)
    // below cannot return n.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function person(id: number): User {
  return {
    id,
    name: `کاربر ${id}`,
    username: `user${id}`,
    avatar: null,
    province: null,
    city: null,
    date_of_birth: null,
    gender: null,
  };
}

/**
 * The id also sets the time: each id is one second after the one before, so a higher id is a later
 * message.
 */
function makeMessage(id: number, conversationId: number, senderId: number): Message {
  return {
    id,
    conversation_id: conversationId,
    sender_id: senderId,
    sender: person(senderId),
    type: 'text',
    content: `پیام شماره ${id}`,
    status: 'sent',
    reactions: {},
    created_at: new Date(1_700_000_000_000 + id * 1000).toISOString(),
  };
}

interface Fixture {
  conversations: Conversation[];
  pages: Map<number, Message[]>;
}

/**
 * Message ids run on from 1 in conversation order without gaps. Conversations 1 to 499 take 1 to
 * 4,990, the big one takes 4,991 to 14,990, and the rest follow up to 19,990. makeEvents and
 * subscribeSelectors work out the big conversation's ids from this order.
 */
function makeFixture(): Fixture {
  const conversations: Conversation[] = [];
  const pages = new Map<number, Message[]>();
  let nextMessageId = 1;
  for (let id = 1; id <= CONVERSATIONS; id += 1) {
    const count = id === BIG_CONVERSATION_ID ? BIG_CONVERSATION_MESSAGES : OTHER_CONVERSATION_MESSAGES;
    const page: Message[] = [];
    // Person 1 and the other member, id + 1, take turns. Both counts are even, so the last message
    // comes from the other member.
    for (let i = 0; i < count; i += 1) page.push(makeMessage(nextMessageId++, id, i % 2 === 0 ? 1 : id + 1));
    pages.set(id, page);
    conversations.push({
      id,
      type: id % 10 === 0 ? 'group' : 'direct',
      name: id % 10 === 0 ? `گروه ${id}` : null,
      avatar: null,
      members: [person(1), person(id + 1)],
      last_message: page[page.length - 1],
      unread_count: id % 3,
    });
  }
  return { conversations, pages };
}

type Event = (store: ChatState) => void;
type EventKind = 'bump' | 'status' | 'reaction' | 'message';

const EMOJI = ['👍', '❤️', '😂', '🔥', '😮', '🙏'];

/**
 * All random draws and message objects are made here, before any timing; the returned closures
 * only call the store. The seed is fixed, so equal arguments give an equal stream. firstNewId must
 * lie above every fixture id, or a new message would share an id with an old one.
 */
function makeEvents(kinds: readonly EventKind[], firstNewId: number): Event[] {
  const random = randomSource(0xc0ffee);
  const pick = (n: number) => Math.floor(random() * n);
  const events: Event[] = [];
  let newId = firstNewId;
  // The room's messages occupy the ids right after the first conversations' histories.
  const bigFirstId = (BIG_CONVERSATION_ID - 1) * OTHER_CONVERSATION_MESSAGES + 1;
  const bigMessageId = () => bigFirstId + pick(BIG_CONVERSATION_MESSAGES);
  for (let i = 0; i < EVENTS; i += 1) {
    // Kinds take turns instead of being drawn: with three kinds, 10,000 events are 3,334 of the
    // first and 3,333 of each other.
    const kind = kinds[i % kinds.length];
    if (kind === 'bump') {
      const conversationId = 1 + pick(CONVERSATIONS);
      const message = makeMessage(newId++, conversationId, conversationId + 1);
      const markUnread = random() < 0.8;
      events.push((store) => store.bumpConversation(message, { markUnread }));
    } else if (kind === 'status') {
      // Receipts name a few recent messages; some arrive after a higher status.
      const ids = Array.from({ length: 1 + pick(5) }, bigMessageId);
      const status: MessageStatus = random() < 0.5 ? 'delivered' : 'read';
      events.push((store) => store.updateMessageStatuses(BIG_CONVERSATION_ID, ids, status));
    } else if (kind === 'reaction') {
      const messageId = bigMessageId();
      // One emoji with a count from 1 to 9, as the whole reactions object handed over for that
      // message.
      const reactions = { [EMOJI[pick(EMOJI.length)]]: 1 + pick(9) };
      events.push((store) => store.updateReactions(messageId, BIG_CONVERSATION_ID, reactions));
    } else {
      const message = makeMessage(newId++, BIG_CONVERSATION_ID, 2);
      events.push((store) => store.addMessage(message));
    }
  }
  return events;
}

/**
 * The reset comes first, so that the fixture is loaded after whatever the previous run left. The
 * conversation list goes in before the histories.
 */
function fill(fixture: Fixture): void {
  const store = useChatStore.getState();
  store.reset();
  store.setConversations(fixture.conversations);
  for (const [conversationId, page] of fixture.pages) store.setMessages(conversationId, page);
}

/** Subscribes as mounted rows and bubbles would: each compares its own slice. */
function subscribeSelectors(): { unsubscribe: () => void; redraws: () => number } {
  // One counter shared by all the subscriptions; redraws() reads its current value.
  let redraws = 0;
  const selectors: ((state: ChatState) => unknown)[] = [];
  for (let id = 1; id <= ROW_SELECTORS; id += 1) selectors.push(selectTypingUsers(id));
  const bigFirstId = (BIG_CONVERSATION_ID - 1) * OTHER_CONVERSATION_MESSAGES + 1;
  const lastId = bigFirstId + BIG_CONVERSATION_MESSAGES - 1;
  // Walks back from the newest message: ids 14,990 down to 14,791.
  for (let i = 0; i < BUBBLE_SELECTORS; i += 1) selectors.push(selectMessage(BIG_CONVERSATION_ID, lastId - i));
  const unsubscribers = selectors.map((select) => {
    // The starting slice is read at subscription time, so the store must be filled before this;
    // otherwise loading the fixture would count as slice changes.
    let last = select(useChatStore.getState());
    return useChatStore.subscribe((state) => {
      const next = select(state);
      // Compared by identity: a selector that returns a new but equal object counts as a change.
      if (!Object.is(next, last)) redraws += 1;
      last = next;
    });
  });
  return { unsubscribe: () => unsubscribers.forEach((stop) => stop()), redraws: () => redraws };
}

function runStoreBench(): void {
  const fixture = makeFixture();
  const totalMessages = [...fixture.pages.values()].reduce((sum, page) => sum + page.length, 0);
  // 19,990 fixture messages make the first new id 19,991.
  const firstNewId = totalMessages + 1;
  console.log(
    `${CONVERSATIONS.toLocaleString('en')} conversations, ${BIG_CONVERSATION_MESSAGES.toLocaleString('en')} messages ` +
      `in one and ${OTHER_CONVERSATION_MESSAGES} in each other (${totalMessages.toLocaleString('en')} in all); ` +
      `${EVENTS.toLocaleString('en')} events per run; 7 timed runs after 2 warm-ups`,
  );

  const fillTiming = timeRepeated(() => fixture, fill);
  // The answer is equal in value but new in identity, apart from index 3, which is conversation 4:
  // its unread_count goes from 1 to 42. Cloning happens in the first callback, apart from the
  // setConversations call being measured.
  const refetchTiming = timeRepeated(
    () => {
      fill(fixture);
      // A poll answer: new objects, same data except one conversation.
      return fixture.conversations.map((conversation, i) =>
        i === 3 ? { ...conversation, unread_count: 42 } : structuredClone(conversation),
      );
    },
    (answer) => useChatStore.getState().setConversations(answer),
  );

  const scenarios: { label: string; kinds: EventKind[]; withSelectors?: boolean }[] = [
    { label: 'mixed: bumps, status raises, reactions', kinds: ['bump', 'status', 'reaction'] },
    { label: 'list bumps (bumpConversation)', kinds: ['bump'] },
    { label: 'status raises (1-5 ids)', kinds: ['status'] },
    { label: 'reactions (updateReactions)', kinds: ['reaction'] },
    { label: 'new messages in the room (addMessage)', kinds: ['message'] },
    {
      label: `mixed, ${(ROW_SELECTORS + BUBBLE_SELECTORS).toLocaleString('en')} selectors subscribed`,
      kinds: ['bump', 'status', 'reaction'],
      withSelectors: true,
    },
  ];

  const rows: string[][] = [
    ['fill: setConversations + setMessages (once)', ms(fillTiming.median), ms(fillTiming.min), ms(fillTiming.max), ''],
    ['poll answer: setConversations (once)', ms(refetchTiming.median), ms(refetchTiming.min), ms(refetchTiming.max), ''],
  ];
  for (const scenario of scenarios) {
    // Built once per scenario; every run replays the same closures and message objects on a
    // freshly filled store.
    const events = makeEvents(scenario.kinds, firstNewId);
    // Overwritten by each run, not summed, so the table shows the count of the last run.
    let redraws = 0;
    // Scales a whole run to 1,000 events: the factor is 0.1, so a run of 250 ms is printed as 25
    // ms.
    const perThousand = 1000 / EVENTS;
    const timing = timeRepeated(
      () => {
        fill(fixture);
        return scenario.withSelectors ? subscribeSelectors() : null;
      },
      (subscription) => {
        const store = useChatStore.getState();
        for (const event of events) event(store);
        if (subscription) {
          redraws = subscription.redraws();
          // Without this, the listeners of one run would still be called during the fills and
          // events of later runs and add to their time.
          subscription.unsubscribe();
        }
      },
    );
    rows.push([
      scenario.label,
      ms(timing.median * perThousand),
      ms(timing.min * perThousand),
      ms(timing.max * perThousand),
      scenario.withSelectors ? `${redraws.toLocaleString('en')} slice changes` : '',
    ]);
  }
  printTable(['per 1,000 events unless marked once (ms)', 'median', 'min', 'max', ''], rows);
}

export const storeBench: BenchSection = {
  name: 'store',
  title: 'chat store',
  run: runStoreBench,
};
