// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Message, MessagePageAnswer } from '../../src/chat/types';
import { endpoints } from '../../src/core/api/endpoints';
import { notificationTypes } from '../notifications/data';
import { texts } from '../texts';
import { api, bearer, freshEachTest, SARA_ALI, SARA_MARYAM, signedInPair } from '../testing';
import { MESSAGE_PAGE_SIZE } from './messageRoutes';

const t = freshEachTest(signedInPair);

/**
 * inject passes the request through the app's routes without a network connection, so these tests
 * need no listening port.
 */
function call(token: string, method: 'GET' | 'POST', url: string, payload?: object) {
  return t.app.inject({ method, url, headers: bearer(token), payload });
}

const messagesUrl = (id: number, query = '') => api(endpoints.conversationMessages, { id }) + query;

/**
 * Checks the status first, so a refused request fails here and not later as a puzzling missing
 * list.
 */
async function page(token: string, id: number, query = ''): Promise<MessagePageAnswer> {
  const answer = await call(token, 'GET', messagesUrl(id, query));
  expect(answer.statusCode).toBe(200);
  return answer.json<MessagePageAnswer>();
}

function send(token: string, id: number, body: object) {
  return call(token, 'POST', messagesUrl(id), body);
}

describe('message pages', () => {
  it(`pages back ${MESSAGE_PAGE_SIZE} at a time, oldest first within a page, by before_id`, async () => {
    const { chat } = t.app.store;
    const group = chat.createConversation({ type: 'group', name: 'آزمون', created_by: 1 });
    chat.addMember(group, 1, 'owner');
    chat.addMember(group, 2);
    // Senders alternate between users 1 and 2. Writing to the store directly skips the send route,
    // so these 120 messages are never announced.
    const ids = Array.from({ length: 120 }, (_, i) => chat.addMessage({ conversation_id: group.id, sender_id: 1 + (i % 2), type: 'text', content: `پیام ${i}` }).id);
    // Deleted for سارا only: never in her pages, and the page still holds a full page size.
    chat.messages.get(ids[100])!.hidden_for.add(1);

    const newest = await page(t.sara, group.id);
    // Going back from index 119, 101–119 give 19 messages, 100 is hidden, and 69–99 give the other
    // 31, which makes 50.
    expect(newest.messages.map((m) => m.id)).toEqual([...ids.slice(69, 100), ...ids.slice(101)]);
    // Index 68 is a visible message beyond the full page, and finding it is what sets has_more.
    expect(newest.has_more).toBe(true);

    const older = await page(t.sara, group.id, `?before_id=${newest.messages[0].id}`);
    // before_id is exclusive: index 69 is not repeated, and the page runs from 19 to 68, again 50
    // messages.
    expect(older.messages.map((m) => m.id)).toEqual(ids.slice(19, 69));
    const oldest = await page(t.sara, group.id, `?before_id=${older.messages[0].id}`);
    // Only indexes 0–18 are left, so the loop runs out before the page fills and has_more stays
    // false.
    expect(oldest.messages.map((m) => m.id)).toEqual(ids.slice(0, 19));
    expect(oldest.has_more).toBe(false);
    // The hidden message is missing for user 1 only, so the other member's newest 50 are simply
    // indexes 70–119, with 100 among them.
    expect((await page(t.ali, group.id)).messages.map((m) => m.id)).toEqual(ids.slice(70));
  });

  // A bad cursor must give a field error; quietly ignoring it would send the newest page again to
  // a client that asked for older messages.
  it.each(['abc', '-5', '1.5'])('refuses before_id=%s', async (value) => {
    const answer = await call(t.sara, 'GET', messagesUrl(SARA_ALI, `?before_id=${value}`));
    expect(answer.statusCode).toBe(422);
    expect(answer.json().errors.before_id).toEqual([texts.messageIdInvalid]);
  });
});

describe('sending a text message', () => {
  it('answers the message with its sender, reply and a sent status, and puts it last in the page', async () => {
    const question = t.app.store.chat.conversations.get(SARA_MARYAM)!.messages[0].id;
    // The outer spaces are deliberate: the route trims only to test for blank text and must store
    // the content exactly as it was sent.
    const answer = await send(t.sara, SARA_MARYAM, { type: 'text', content: '  سلام مریم  ', reply_to_id: question });
    expect(answer.statusCode).toBe(200);
    const message: Message = answer.json().message;
    expect(message).toMatchObject({
      conversation_id: SARA_MARYAM,
      sender_id: 1,
      sender: { id: 1, name: 'سارا احمدی' },
      type: 'text',
      content: '  سلام مریم  ',
      reply_to_id: question,
      reply_to: { id: question, sender_id: 3, content: 'سارا، کتاب «صد سال تنهایی» رو تموم کردی؟' },
      is_forwarded: false,
      is_edited: false,
      status: 'sent',
    });
    // Pages run oldest first, so the newest message is the last element.
    expect((await page(t.sara, SARA_MARYAM)).messages.at(-1)!.id).toBe(message.id);
  });

  // Each row spoils one field and expects the message under that field's name. The long text has
  // 4097 characters, one over the limit.
  it.each([
    ['blank content', { type: 'text', content: '   ' }, 'content', texts.contentRequired],
    ['no content', { type: 'text' }, 'content', texts.contentRequired],
    ['too long a text', { type: 'text', content: 'ا'.repeat(4097) }, 'content', texts.contentTooLong],
    ['another type as JSON', { type: 'image', content: 'x' }, 'type', texts.messageTypeInvalid],
    ['a reply to a message of another conversation', { type: 'text', content: 'x', reply_to_id: 1 }, 'reply_to_id', texts.replyNotFound],
  ])('refuses %s', async (_, body, field, message) => {
    const answer = await send(t.sara, SARA_MARYAM, body);
    expect(answer.statusCode).toBe(422);
    expect(answer.json().errors[field]).toEqual([message]);
  });
});

describe('receipts without a connected client', () => {
  it('rises sent → delivered (the recipient reads the list) → read (the read marker), and never falls back', async () => {
    const sent: Message = (await send(t.ali, SARA_ALI, { type: 'text', content: 'رسیدی؟' })).json().message;
    // Reads the status as the sender sees it. Loading this page marks delivery for the sender's
    // own membership, which must not lift his own message above sent.
    const statusForAli = async () => (await page(t.ali, SARA_ALI)).messages.find((m) => m.id === sent.id)!.status;
    expect(sent.status).toBe('sent');
    expect(await statusForAli()).toBe('sent');

    // Nobody was connected: سارا is told by a stored notification, folded per conversation.
    await send(t.ali, SARA_ALI, { type: 'text', content: 'جواب بده' });
    // Only this conversation's notices count: the seed gives سارا others.
    const notes = t.app.store.notifications.listFor(1).filter((note) => note.data.conversation_id === SARA_ALI);
    // Two messages were sent, yet one row is expected: the second is folded into the first, which
    // then shows the newest excerpt and a count of 2.
    expect(notes).toHaveLength(1);
    expect(notes[0]).toMatchObject({
      type: notificationTypes.newMessage,
      actor_id: 2,
      data: { conversation_id: SARA_ALI, message_excerpt: 'جواب بده', count: 2 },
      read_at: null,
    });

    // Fetching the conversation list is enough for delivery; the recipient has not opened the
    // conversation itself yet.
    await call(t.sara, 'GET', api(endpoints.conversations));
    expect(await statusForAli()).toBe('delivered');

    const read = await call(t.sara, 'POST', api(endpoints.conversationRead, { id: SARA_ALI }));
    expect(read.json()).toEqual({ message: texts.conversationRead, unread_count: 0 });
    expect(await statusForAli()).toBe('read');
    // Filtering by type this time shows that user 1 has a single new-message notice in total, and
    // that the read marker also marked it as read.
    const folded = t.app.store.notifications.listFor(1).filter((note) => note.type === notificationTypes.newMessage);
    expect(folded.map((note) => note.read_at !== null)).toEqual([true]);

    // Loading a page calls markDelivered after the message was already read, so this would expose
    // a receipt that drops back to delivered.
    await page(t.sara, SARA_ALI);
    expect(await statusForAli()).toBe('read');
    const listed = (await call(t.sara, 'GET', api(endpoints.conversations))).json().conversations;
    expect(listed.find((c: { id: number }) => c.id === SARA_ALI).unread_count).toBe(0);
  });
});
