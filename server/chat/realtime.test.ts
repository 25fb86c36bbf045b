// @vitest-environment node
import Pusher from 'pusher-js';
import { afterEach, expect, it } from 'vitest';
import type { Message, MessageReceiptEvent, MessageSentEvent } from '../../src/chat/types';
import { endpoints } from '../../src/core/api/endpoints';
import { channels, events, PRIVATE_PREFIX } from '../../src/core/api/realtime';
import { DEFAULT_BROADCAST_KEY } from '../app';
import { notificationTypes } from '../notifications/data';
import { api, bearer, collect, eventually, freshEachTest, listeningApp, realtimeOptions, SARA_ALI, signIn, subscribed, UNIVERSITY_GROUP } from '../testing';

const t = freshEachTest(listeningApp);
/**
 * Filled by person and emptied after each test, so no socket outlives the app it is connected to.
 */
const clients: Pusher[] = [];

// Hooks after a test run last-registered first: the clients go before the app closes.
afterEach(() => {
  // splice(0) empties the list while handing over its items, so the next test does not disconnect
  // old clients again.
  for (const client of clients.splice(0)) client.disconnect();
});

/**
 * Signs in by phone and opens a real Pusher connection to the listening app. join adds the private
 * prefix, so callers pass the bare channel name.
 */
async function person(phone: string) {
  const { token, user } = await signIn(t.app, phone);
  const pusher = new Pusher(DEFAULT_BROADCAST_KEY, realtimeOptions(t.port, token));
  clients.push(pusher);
  return { token, id: user.id, join: (channel: string) => pusher.subscribe(PRIVATE_PREFIX + channel) };
}

/**
 * Requests go in through inject while events come back over sockets, so an answer may be here
 * before its events are.
 */
function post(token: string, template: string, id: number, payload?: object) {
  return t.app.inject({ method: 'POST', url: api(template, { id }), headers: bearer(token), payload });
}

it('sends conversation events to its subscribed members only, with delivered and read receipts', async () => {
  const sara = await person('09120000001');
  const ali = await person('09120000002');
  const maryam = await person('09120000003');
  const hossein = await person('09120000008');

  const saraRoom = sara.join(channels.conversation(SARA_ALI));
  const aliUser = ali.join(channels.user(ali.id));
  const aliRoom = ali.join(channels.conversation(SARA_ALI));
  const maryamUser = maryam.join(channels.user(maryam.id));
  const maryamGroup = maryam.join(channels.conversation(UNIVERSITY_GROUP));
  // Every subscription must be confirmed before anything is sent, because an event published
  // earlier would not reach a client that is still joining.
  await Promise.all([saraRoom, aliUser, aliRoom, maryamUser, maryamGroup].map(subscribed));
  // This person is not a member of the direct chat, so the subscription itself must be refused.
  await expect(subscribed(hossein.join(channels.conversation(SARA_ALI)))).rejects.toThrow('refused 403');

  // The collectors are attached before the first send, so each list holds everything that arrives
  // from here on.
  const atAli = collect<MessageSentEvent>(aliRoom, events.messageSent);
  const deliveredAtSara = collect<MessageReceiptEvent>(saraRoom, events.messagesDelivered);
  const readAtSara = collect<MessageReceiptEvent>(saraRoom, events.messagesRead);
  const notesAtAli = collect(aliUser, events.notificationCreated);
  const notesAtMaryam = collect(maryamUser, events.notificationCreated);
  const atMaryam = collect<MessageSentEvent>(maryamGroup, events.messageSent);

  // علی's client is connected, so the message counts as received as soon as it is sent.
  const answer = await post(sara.token, endpoints.conversationMessages, SARA_ALI, { type: 'text', content: 'سلام علی 👋' });
  const sent: Message = answer.json().message;
  expect(sent.status).toBe('delivered');
  // Polls for both events, since the HTTP answer says nothing about when the sockets receive them.
  await eventually(() => atAli.length === 1 && deliveredAtSara.length === 1);
  expect(atAli[0].message).toMatchObject({ id: sent.id, content: 'سلام علی 👋', sender: { id: sara.id } });
  // An exact match: the receipt names only the new message, because the seed already sets every
  // member's delivered pointer to the newest seeded message.
  expect(deliveredAtSara[0]).toEqual({ user_id: ali.id, conversation_id: SARA_ALI, message_ids: [sent.id] });

  await post(ali.token, endpoints.conversationRead, SARA_ALI);
  await eventually(() => readAtSara.length === 1);
  // Matched loosely, since a read receipt may name further messages; the next line only requires
  // the new one to be among them.
  expect(readAtSara[0]).toMatchObject({ user_id: ali.id, conversation_id: SARA_ALI });
  expect(readAtSara[0].message_ids).toContain(sent.id);
  // Reading again reports nothing new.
  await post(ali.token, endpoints.conversationRead, SARA_ALI);

  // A group message reaches مریم; by then anything of the direct chat would have reached her socket first.
  const groupMessage: Message = (await post(sara.token, endpoints.conversationMessages, UNIVERSITY_GROUP, { type: 'text', content: 'سلام بچه‌ها' })).json().message;
  // The group message acts as a marker: once it has arrived, the empty lists checked below are
  // more than events still on their way.
  await eventually(() => atMaryam.length === 1);
  expect(atMaryam[0].message.id).toBe(groupMessage.id);
  // The conversation was marked as read twice, but the second call had no newly read messages to
  // report.
  expect(readAtSara).toHaveLength(1);
  // Connected members receive the message event itself, so nothing should appear on their user
  // channels.
  expect(notesAtAli).toEqual([]);
  expect(notesAtMaryam).toEqual([]);
  // Connected members get no stored new-message notification (the seed's other rows stay).
  expect(t.app.store.notifications.listFor(ali.id).filter((note) => note.type === notificationTypes.newMessage)).toEqual([]);
});

it('a deleted account hears nothing more on the channels it had joined', async () => {
  const sara = await person('09120000001');
  const ali = await person('09120000002');
  const aliRoom = ali.join(channels.conversation(SARA_ALI));
  const saraRoom = sara.join(channels.conversation(SARA_ALI));
  // Both rooms must be live before the deletion; otherwise the silence checked at the end could
  // just mean that the client never joined.
  await Promise.all([aliRoom, saraRoom].map(subscribed));
  const atAli = collect<MessageSentEvent>(aliRoom, events.messageSent);
  const atSara = collect<MessageSentEvent>(saraRoom, events.messageSent);

  // The test leaves this client's socket alone, so any silence afterwards has to come from the
  // server's side.
  await t.app.inject({ method: 'DELETE', url: api(endpoints.account), headers: bearer(ali.token) });
  // The conversation lives on for سارا; a message she sends reaches her own socket, never علی's.
  await post(sara.token, endpoints.conversationMessages, SARA_ALI, { type: 'text', content: 'هنوز هستی؟' });
  // The sender's own room is the witness: its event proves that the message was published.
  // Checking the deleted account's list without this wait would pass even if the event were merely
  // late.
  await eventually(() => atSara.length === 1);
  expect(atAli).toHaveLength(0);
});
