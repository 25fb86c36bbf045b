// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { Message } from '../../src/chat/types';
import { endpoints } from '../../src/core/api/endpoints';
import { channels, events } from '../../src/core/api/realtime';
import { NotificationType } from '../../src/core/notifications/types';
import { texts } from '../texts';
import { ALI_REZA, api, bearer, demoToken, freshEachTest, HOSSEIN, NEWS_CHANNEL, REQUEST_FROM_ZAHRA, SARA_ALI, signedInPair, UNIVERSITY_GROUP, ZAHRA } from '../testing';

/**
 * Exercises what people do to messages and chats over HTTP: editing, deleting, reacting, reading,
 * answering requests, joining by name, looking people up and sending files. Tests act through
 * `call` or `postForm` with a person's token, then check the answer, what another member sees, or
 * the notifications in the store. A wrapper around `app.publish` records realtime events in
 * `published`, which `eventsNamed` filters. Many tests are ordered stories, so a later expectation
 * depends on the requests before it.
 */
const t = freshEachTest(signedInPair);
let published: { channel: string; event: string; payload: unknown }[];

// Needs `t.app` to be set already, so keep it below the `freshEachTest` call. Resetting the array
// here keeps one test's events out of the next.
beforeEach(() => {
  published = [];
  const publish = t.app.publish;
  t.app.publish = (channel, event, payload, except) => {
    published.push({ channel, event, payload });
    // Passes the call on, `except` included, so recording an event does not stop its normal
    // publishing.
    publish(channel, event, payload, except);
  };
});

type Method = 'GET' | 'POST' | 'PATCH' | 'DELETE';

function call(token: string, method: Method, template: string, params: Record<string, string | number>, payload?: object) {
  return t.app.inject({ method, url: api(template, params), headers: bearer(token), payload });
}

/**
 * Does not check the status: a refused send has no `message`, and the test then fails where it
 * uses the result.
 */
async function sendText(token: string, id: number, content: string): Promise<Message> {
  return (await call(token, 'POST', endpoints.conversationMessages, { id }, { type: 'text', content })).json().message;
}

const messagesOf = async (token: string, id: number): Promise<Message[]> =>
  (await call(token, 'GET', endpoints.conversationMessages, { id })).json().messages;

/**
 * Keeps publishing order, so `.at(-1)` on the result is the latest event of that name.
 */
const eventsNamed = (event: string) => published.filter((p) => p.event === event);

describe('editing', () => {
  it('saves a new text of the own text message and tells the members', async () => {
    const mine = await sendText(t.sara, SARA_ALI, 'سلام');
    const answer = await call(t.sara, 'PATCH', endpoints.conversationMessage, { id: SARA_ALI, messageId: mine.id }, { content: 'سلام علی' });
    expect(answer.json().message).toMatchObject({ id: mine.id, content: 'سلام علی', is_edited: true });
    // Comparing the whole list proves there was exactly one update event, and that subscribers get
    // the same message the editor got in the answer.
    expect(eventsNamed(events.messageUpdated)).toEqual([
      { channel: channels.conversation(SARA_ALI), event: events.messageUpdated, payload: { message: answer.json().message } },
    ]);
  });

  // The person is given as a function because this table is built while tests are being collected,
  // before the tokens exist; `who()` reads them when the test runs.
  it.each([
    ['another member’s message', () => t.ali, 403],
    ['a blank text', () => t.sara, 422],
  ])('refuses %s', async (_, who, status) => {
    const mine = await sendText(t.sara, SARA_ALI, 'سلام');
    // Each row breaks one rule only: the 422 row has the author send a single space, and the 403
    // row has the other member send a valid text.
    const answer = await call(who(), 'PATCH', endpoints.conversationMessage, { id: SARA_ALI, messageId: mine.id }, { content: status === 422 ? ' ' : 'x' });
    expect(answer.statusCode).toBe(status);
  });
});

describe('deleting a message', () => {
  it('for me hides it from the caller only; for everyone leaves a stub for all and tells them', async () => {
    const first = await sendText(t.sara, SARA_ALI, 'یک');
    const second = await sendText(t.sara, SARA_ALI, 'دو');
    const del = (token: string, id: number, scope: string) =>
      call(token, 'DELETE', endpoints.conversationMessage, { id: SARA_ALI, messageId: id }, { scope });

    expect((await del(t.ali, first.id, 'me')).statusCode).toBe(204);
    expect((await messagesOf(t.ali, SARA_ALI)).map((m) => m.id)).not.toContain(first.id);
    expect((await messagesOf(t.sara, SARA_ALI)).map((m) => m.id)).toContain(first.id);
    // Hiding a message concerns the caller alone, so the other member's client must not hear of
    // it.
    expect(eventsNamed(events.messageDeleted)).toEqual([]);

    // Sara wrote this message, so Ali may hide it for himself but not remove it for everyone.
    expect((await del(t.ali, second.id, 'everyone')).json()).toEqual({ message: texts.deleteOwnOnly });
    expect((await del(t.sara, second.id, 'all')).statusCode).toBe(422);
    expect((await del(t.sara, second.id, 'everyone')).statusCode).toBe(204);
    // The stub keeps its id and its place at the end of the list; only the content is gone.
    expect((await messagesOf(t.ali, SARA_ALI)).at(-1)).toMatchObject({ id: second.id, is_deleted: true, content: null });
    // Four deletes have run by now, and only the successful one for everyone published an event.
    // The refused scope, the refused person and the private hide left no trace here.
    expect(eventsNamed(events.messageDeleted).map((p) => p.payload)).toEqual([
      { message_id: second.id, conversation_id: SARA_ALI, scope: 'everyone' },
    ]);
    // A message gone for the caller is not theirs to touch any more.
    expect((await del(t.ali, first.id, 'me')).statusCode).toBe(404);
  });
});

describe('who may act on a message', () => {
  // سارا is not in ALI_REZA; its messages are not hers to see, under its path or smuggled under her own chat's path.
  it.each([
    ['PATCH', endpoints.conversationMessage, { content: 'x' }],
    ['DELETE', endpoints.conversationMessage, { scope: 'me' }],
    ['POST', endpoints.messageReactions, { emoji: '👍' }],
    ['GET', endpoints.messageReads, undefined],
  ] as const)('refuses %s %s on a message of a conversation the caller is not in', async (method, template, payload) => {
    // Taken straight from the store, since no request by the caller could reveal this id.
    const foreign = t.app.store.chat.conversations.get(ALI_REZA)!.messages[0].id;
    // The two paths fail for different reasons. Under `ALI_REZA` the caller is not a member; under
    // `SARA_ALI` she is, but the message is not in that chat. A lookup by message id alone would
    // let the second one through.
    for (const id of [ALI_REZA, SARA_ALI]) {
      const answer = await call(t.sara, method, template, { id, messageId: foreign }, payload);
      expect(answer.statusCode).toBe(404);
    }
  });
});

describe('reactions and readers', () => {
  // Traced: 👍 from Sara and 👍 from Ali make 2, Ali's ❤️ adds a second emoji beside his first, and
  // Sara's repeated 👍 takes hers back, leaving 1 and 1.
  it('toggles each emoji per person and sends the counts whole', async () => {
    const message = await sendText(t.sara, UNIVERSITY_GROUP, 'جمعه ساعت ۵؟');
    const react = (token: string, emoji: unknown) =>
      call(token, 'POST', endpoints.messageReactions, { id: UNIVERSITY_GROUP, messageId: message.id }, { emoji });
    await react(t.sara, '👍');
    await react(t.ali, '👍');
    expect((await react(t.ali, '❤️')).json()).toEqual({ reactions: { '👍': 2, '❤️': 1 } });
    expect((await react(t.sara, '👍')).json()).toEqual({ reactions: { '👍': 1, '❤️': 1 } });
    // The event carries the complete counts, not a difference, so a client can replace what it
    // shows even if it missed an earlier event.
    expect(eventsNamed(events.messageReactions).at(-1)!.payload).toEqual({
      message_id: message.id,
      conversation_id: UNIVERSITY_GROUP,
      reactions: { '👍': 1, '❤️': 1 },
    });
    expect((await react(t.sara, '')).statusCode).toBe(422);
  });

  it('lists the members who read a message, never its sender', async () => {
    const message = await sendText(t.sara, UNIVERSITY_GROUP, 'کی میاد؟');
    const readers = async () =>
      (await call(t.sara, 'GET', endpoints.messageReads, { id: UNIVERSITY_GROUP, messageId: message.id })).json().readers.map((u: { id: number }) => u.id);
    // Sending moves the sender's own read pointer to the new message, so a list built from
    // pointers alone would name her here. The empty result shows she is left out.
    expect(await readers()).toEqual([]);
    await call(t.ali, 'POST', endpoints.conversationRead, { id: UNIVERSITY_GROUP });
    // User 2 is Ali, whose read marker has just passed the message.
    expect(await readers()).toEqual([2]);
  });
});

describe('message requests', () => {
  it('lets the recipient accept: both may write and the sender is told', async () => {
    const zahra = await demoToken(t.app, ZAHRA);
    // The one who asked cannot accept on the other's behalf. The request stays pending, which the
    // next refusal to write depends on.
    expect((await call(zahra, 'POST', endpoints.conversationMessageRequest, { id: REQUEST_FROM_ZAHRA, decision: 'accept' })).statusCode).toBe(403);
    expect((await call(zahra, 'POST', endpoints.conversationMessages, { id: REQUEST_FROM_ZAHRA }, { content: 'سلام؟' })).json()).toEqual({
      message: texts.requestAwaitingAnswer,
    });

    const accepted = await call(t.sara, 'POST', endpoints.conversationMessageRequest, { id: REQUEST_FROM_ZAHRA, decision: 'accept' });
    expect(accepted.json().conversation.pending_request).toBeNull();
    // The notice is read at index 0, so the asker's list has to begin with it; the actor is the
    // recipient who accepted.
    expect(t.app.store.notifications.listFor(7)[0]).toMatchObject({
      type: NotificationType.MessageRequestAccepted,
      actor_id: 1,
      data: { conversation_id: REQUEST_FROM_ZAHRA },
    });
    expect((await call(zahra, 'POST', endpoints.conversationMessages, { id: REQUEST_FROM_ZAHRA }, { content: 'ممنون!' })).statusCode).toBe(200);
    expect((await call(t.sara, 'POST', endpoints.conversationMessages, { id: REQUEST_FROM_ZAHRA }, { content: 'خواهش' })).statusCode).toBe(200);
  });

  it('lets the recipient refuse: the chat leaves her list and the sender may not write again', async () => {
    const zahra = await demoToken(t.app, ZAHRA);
    // An unknown decision must leave the request as it was, because the real rejection follows on
    // the same request.
    expect((await call(t.sara, 'POST', endpoints.conversationMessageRequest, { id: REQUEST_FROM_ZAHRA, decision: 'maybe' })).statusCode).toBe(422);
    await call(t.sara, 'POST', endpoints.conversationMessageRequest, { id: REQUEST_FROM_ZAHRA, decision: 'reject' });
    const list = (await call(t.sara, 'GET', endpoints.conversations, {})).json().conversations;
    expect(list.map((c: { id: number }) => c.id)).not.toContain(REQUEST_FROM_ZAHRA);
    expect(t.app.store.notifications.listFor(7)[0].type).toBe(NotificationType.MessageRequestRejected);
    // A rejected sender gets a different text from one still waiting for an answer, so the two
    // states stay distinguishable.
    expect((await call(zahra, 'POST', endpoints.conversationMessages, { id: REQUEST_FROM_ZAHRA }, { content: 'چرا؟' })).json()).toEqual({
      message: texts.requestWasRejected,
    });
  });
});

describe('joining by public name', () => {
  it('takes anyone into a public channel, and asks the owner of a group that is not public', async () => {
    const hossein = await demoToken(t.app, HOSSEIN);
    // Capitals in the handle still find the channel, and a channel takes joiners in without
    // asking.
    const joined = await call(hossein, 'POST', endpoints.conversationJoin, { handle: 'KILAV_NEWS' });
    expect(joined.json()).toMatchObject({ joined: true, message: texts.joined, conversation: { id: NEWS_CHANNEL, my_role: 'member' } });
    expect((await call(hossein, 'GET', endpoints.conversationMessages, { id: NEWS_CHANNEL })).statusCode).toBe(200);

    // Gives the group a handle directly in the store so that the join can find it. Having a name
    // does not make it public: `takesJoinersIn` looks at the type and `is_public`, so the join
    // becomes a request to the owner.
    t.app.store.chat.conversations.get(UNIVERSITY_GROUP)!.username = 'uni_friends';
    const asked = await call(hossein, 'POST', endpoints.conversationJoin, { handle: 'uni_friends' });
    expect(asked.json()).toEqual({ pending: true, message: texts.joinRequested });
    // Asks a second time so that the count below can show the owner, user 3, was told once.
    await call(hossein, 'POST', endpoints.conversationJoin, { handle: 'uni_friends' });
    const toOwner = t.app.store.notifications.listFor(3).filter((n) => n.type === NotificationType.JoinRequest);
    expect(toOwner).toHaveLength(1);
    expect(toOwner[0]).toMatchObject({ actor_id: 8, data: { conversation_id: UNIVERSITY_GROUP } });
    expect((await call(hossein, 'GET', endpoints.conversationMessages, { id: UNIVERSITY_GROUP })).statusCode).toBe(404);
    expect((await call(hossein, 'POST', endpoints.conversationJoin, { handle: 'nobody_here' })).statusCode).toBe(404);
  });
});

describe('looking a person up', () => {
  // One path parameter takes either form: a user name whatever its capitals, or a numeric id as
  // text. Both lead to user 2.
  it.each([
    ['by user name, in any letter case', 'Ali_Rezaei', 200],
    ['by id', '2', 200],
    ['an unknown name', 'nobody_here', 404],
  ])('%s', async (_, username, status) => {
    const answer = await call(t.sara, 'GET', endpoints.user, { username });
    expect(answer.statusCode).toBe(status);
    if (status === 200) {
      expect(answer.json().user).toMatchObject({ id: 2, username: 'ali_rezaei' });
      expect(answer.json().user).not.toHaveProperty('phone');
    } else {
      expect(answer.json()).toEqual({ message: texts.userNotFound });
    }
  });
});

describe('sending files', () => {
  interface Part {
    name: string;
    value: string | Buffer;
    filename?: string;
    type?: string;
  }

  // Builds the form body by hand as bytes. Each part is a `--boundary` line, its headers, an empty
  // line, the value and a line break, all with CRLF. After the last part, the boundary closes with
  // two more dashes.
  function multipart(parts: Part[]) {
    const boundary = '----kilav-test-boundary';
    const chunks: Buffer[] = [];
    for (const part of parts) {
      const disposition = `form-data; name="${part.name}"${part.filename ? `; filename="${part.filename}"` : ''}`;
      const head = `--${boundary}\r\nContent-Disposition: ${disposition}\r\n${part.type ? `Content-Type: ${part.type}\r\n` : ''}\r\n`;
      // Buffers go in byte for byte and strings as UTF-8, so binary content is not altered by a
      // trip through text.
      chunks.push(Buffer.from(head), Buffer.isBuffer(part.value) ? part.value : Buffer.from(part.value), Buffer.from('\r\n'));
    }
    chunks.push(Buffer.from(`--${boundary}--\r\n`));
    // The header names the boundary without the two leading dashes that mark it in the body; if
    // the two disagreed, the parts could not be split.
    return { payload: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
  }

  function postForm(parts: Part[]) {
    const { payload, headers } = multipart(parts);
    return t.app.inject({ method: 'POST', url: api(endpoints.conversationMessages, { id: SARA_ALI }), headers: { ...bearer(t.sara), ...headers }, payload });
  }

  // The default size is 2,097,152 bytes, the number the storing test expects back as `size`. Tests
  // that do not care about size pass 10.
  const photo = (name = 'photo.png', size = 2 * 1024 * 1024): Part => ({
    name: 'attachments',
    value: Buffer.alloc(size, 7),
    filename: name,
    type: 'image/png',
  });

  it('stores the files under names of its own and serves them back', async () => {
    const answer = await postForm([
      { name: 'type', value: 'image' },
      { name: 'content', value: 'عکس‌های شیراز' },
      photo('../../etc/سفر.png'),
      { name: 'attachments', value: Buffer.from('voice'), filename: 'note.webm', type: 'audio/webm;codecs=opus' },
    ]);
    expect(answer.statusCode).toBe(200);
    const message: Message = answer.json().message;
    expect(message).toMatchObject({ type: 'image', content: 'عکس‌های شیراز' });
    expect(message.media).toHaveLength(2);
    // The sent name `../../etc/سفر.png` comes back as `سفر.png`: the directories are cut off and
    // the rest is kept for display.
    expect(message.media![0]).toMatchObject({ file_name: 'سفر.png', mime_type: 'image/png', size: 2 * 1024 * 1024 });
    // The stored name is 24 hexadecimal digits plus the extension, with nothing of the sender's
    // file name before the dot.
    expect(message.media![0].url).toMatch(/^\/uploads\/messages\/[0-9a-f]{24}\.png$/);
    expect(message.media![0].thumbnail_url).toBe(message.media![0].url);
    // The codec parameter is dropped, so `audio/webm;codecs=opus` becomes `audio/webm`. Audio has
    // no thumbnail, whereas the image above uses its own URL as one.
    expect(message.media![1]).toMatchObject({ mime_type: 'audio/webm', thumbnail_url: null });

    const served = await t.app.inject({ url: message.media![0].url });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toContain('image/png');
  });

  it.each([
    ['slides.pptx', 'application/vnd.openxmlformats-officedocument.presentationml.presentation', 'pptx'],
    ['slides.ppt', 'application/vnd.ms-powerpoint', 'ppt'],
    ['archive.rar', 'application/vnd.rar', 'rar'],
    ['archive.zip', 'application/x-zip-compressed', 'zip'],
  ])('takes %s (%s), a document the file picker offers', async (filename, type, extension) => {
    const answer = await postForm([
      { name: 'type', value: 'file' },
      { name: 'attachments', value: Buffer.from('doc'), filename, type },
    ]);
    expect(answer.statusCode).toBe(200);
    const [item] = (answer.json().message as Message).media!;
    expect(item).toMatchObject({ file_name: filename, mime_type: type });
    // The end anchor keeps the two slide formats apart: a URL ending in `.pptx` does not match the
    // pattern for `ppt`.
    expect(item.url).toMatch(new RegExp(`\\.${extension}$`));
  });

  // Each row breaks one rule: the file's type, the count (11 against a limit of 10), the missing
  // file, or a message type that a form may not carry. `photo` can be called while the table is
  // built because it reads nothing from `t`.
  it.each([
    ['an unknown file type', [{ name: 'type', value: 'file' }, { name: 'attachments', value: '<svg/>', filename: 'x.svg', type: 'image/svg+xml' }], texts.attachmentTypeInvalid],
    ['more than ten files', [{ name: 'type', value: 'image' }, ...Array.from({ length: 11 }, () => photo('a.png', 10))], texts.tooManyAttachments],
    ['a file type without a file', [{ name: 'type', value: 'image' }, { name: 'content', value: 'بدون عکس' }], texts.attachmentRequired],
    ['a text type in a form', [{ name: 'type', value: 'text' }, photo('a.png', 10)], texts.messageTypeInvalid],
  ])('refuses %s', async (_, parts, message) => {
    const answer = await postForm(parts as Part[]);
    expect(answer.statusCode).toBe(422);
    // All four refusals share status 422, so the text is what proves that the intended rule
    // refused the form.
    expect(answer.json().message).toBe(message);
  });
});
