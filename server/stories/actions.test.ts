// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { endpoints } from '../../src/core/api/endpoints';
import type { MessagePermission } from '../../src/core/api/types';
import { NotificationType } from '../../src/core/notifications/types';
import { ALI, api, bearer, freshEachTest, SARA, signedInPair, signIn, ZAHRA } from '../testing';
import { texts } from '../texts';
import { storyTexts } from './actions';

/**
 * The `it.each` tables below are built while the file is being collected, before a test runs, so
 * whatever needs `t` is read inside a test body or wrapped in an arrow function.
 */
const t = freshEachTest(signedInPair);

/**
 * Fills the path template with `params` and sends the request through Fastify's `inject`, so no
 * port is opened. An object payload goes out as JSON; without one the request has no body.
 */
function call(token: string, method: 'GET' | 'POST' | 'DELETE', template: string, params: Record<string, string | number> = {}, payload?: object) {
  return t.app.inject({ method, url: api(template, params), headers: bearer(token), payload });
}

/**
 * Writes straight into the store and so skips the checks of the publishing route. Tests read
 * `replies_count` from the returned record after a request, which relies on `create` handing back
 * the same object that the routes update.
 */
const textStory = (userId: number) =>
  t.app.store.stories.create({ user_id: userId, type: 'text', content: 'سلام', background_color: '#112233', text_color: '#ffffff' });

/**
 * Builds a form body by hand: every part starts with two dashes and the boundary, then its
 * headers, a blank line, the value and a line break. Fields come before files.
 */
function multipart(fields: Record<string, string>, files: { field: string; name: string; type: string; data: Buffer }[] = []) {
  const boundary = '----kilavtest';
  const parts: Buffer[] = [];
  for (const [name, value] of Object.entries(fields)) {
    parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`));
  }
  for (const file of files) {
    // The file bytes stay a separate Buffer between the two text pieces. Joining them into a
    // string would re-encode bytes above 0x7f, such as 0x89, and change the file.
    parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${file.field}"; filename="${file.name}"\r\nContent-Type: ${file.type}\r\n\r\n`), file.data, Buffer.from('\r\n'));
  }
  // The two extra dashes after the boundary mark the end of the form; without them a parser treats
  // the body as cut short.
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  // The header names the boundary without the two leading dashes that the body puts before it.
  // Both must come from the same constant, or the parser finds no parts.
  return { payload: Buffer.concat(parts), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

/**
 * The form's content type has to travel with its payload because it carries the boundary, so both
 * come from one `multipart` call and the bearer header is merged in.
 */
async function publish(token: string, fields: Record<string, string>, files?: Parameters<typeof multipart>[1]) {
  const body = multipart(fields, files);
  return t.app.inject({ method: 'POST', url: api(endpoints.stories), headers: { ...bearer(token), ...body.headers }, payload: body.payload });
}

/**
 * Four bytes are enough here: the route picks the extension from the declared type and itself
 * looks only at the length of the data.
 */
const png = { field: 'media', name: 'a.png', type: 'image/png', data: Buffer.from([0x89, 0x50, 0x4e, 0x47]) };

describe('publishing a story', () => {
  // Each refused row breaks one rule and is otherwise acceptable, so a 422 points at that rule.
  // Four frames are one above the limit of three, and the blank text is two spaces, which trimming
  // empties. The cast gives rows with different field names one common type.
  it.each([
    { name: 'a text story', fields: { type: 'text', content: 'سلام', background_color: 'linear-gradient(135deg, #38bdf8 0%, #6366f1 100%)', text_color: '#ffffff' }, files: [], status: 201 },
    { name: 'a picture story', fields: { type: 'image' }, files: [png], status: 201 },
    { name: 'an unknown kind', fields: { type: 'poll' }, files: [], status: 422 },
    { name: 'a blank text', fields: { type: 'text', content: '  ', background_color: '#000000', text_color: '#ffffff' }, files: [], status: 422 },
    { name: 'a bad colour', fields: { type: 'text', content: 'x', background_color: 'url(x)', text_color: '#ffffff' }, files: [], status: 422 },
    { name: 'a picture without a file', fields: { type: 'image' }, files: [], status: 422 },
    { name: 'a picture given as a page', fields: { type: 'image' }, files: [{ ...png, type: 'text/html' }], status: 422 },
    { name: 'a video with four frames', fields: { type: 'video' }, files: [{ ...png, type: 'video/webm' }, ...Array.from({ length: 4 }, () => ({ ...png, field: 'frames' }))], status: 422 },
  ] as { name: string; fields: Record<string, string>; files: Parameters<typeof multipart>[1]; status: number }[])('$name → $status, and nothing is kept when refused', async ({ fields, files, status }) => {
    // Comparing with the count before the request keeps the test independent of stories the
    // account may already have.
    const before = t.app.store.stories.liveOf(SARA).length;
    const answer = await publish(t.sara, fields, files);
    expect(answer.statusCode).toBe(status);
    expect(t.app.store.stories.liveOf(SARA).length).toBe(before + (status === 201 ? 1 : 0));
  });
});

describe('who may do what with a story', () => {
  // The case rests on ZAHRA being private and followed by ALI but not by SARA.
  it('hides a private account’s stories from people who do not follow it', async () => {
    const hidden = textStory(ZAHRA);
    expect((await call(t.sara, 'POST', endpoints.storyView, { id: hidden.id })).statusCode).toBe(404);
    expect((await call(t.ali, 'POST', endpoints.storyView, { id: hidden.id })).statusCode).toBe(204);
    // Listing by person answers differently from a single story: a private owner gives an empty
    // list with a normal answer, while 404 is kept for an unknown person or a block.
    expect((await call(t.sara, 'GET', endpoints.userStories, { userId: ZAHRA })).json().stories).toEqual([]);
  });

  // The view route passes the owner's visit on like anyone else's, and the viewers route does not
  // filter the owner out, so this also pins down that `markViewed` leaves the owner unrecorded.
  it('counts one view per person and never the owner’s', async () => {
    const story = textStory(SARA);
    await call(t.ali, 'POST', endpoints.storyView, { id: story.id });
    await call(t.ali, 'POST', endpoints.storyView, { id: story.id });
    await call(t.sara, 'POST', endpoints.storyView, { id: story.id });
    const viewers = await call(t.sara, 'GET', endpoints.storyViewers, { id: story.id });
    expect(viewers.json().data.map((entry: { user: { id: number } }) => entry.user.id)).toEqual([ALI]);
  });

  it.each([
    { action: 'like', template: endpoints.storyLike, method: 'POST' as const },
    { action: 'reply', template: endpoints.storyReply, method: 'POST' as const, payload: { content: 'سلام' } },
  ])('nobody may $action their own story', async ({ template, method, payload }) => {
    // The owner can see the story, so the lookup succeeds and the refusal is 403 rather than 404.
    const story = textStory(SARA);
    expect((await call(t.sara, method, template, { id: story.id }, payload)).statusCode).toBe(403);
  });

  it.each([
    { action: 'list the viewers', template: endpoints.storyViewers, method: 'GET' as const },
    { action: 'delete', template: endpoints.story, method: 'DELETE' as const },
  ])('only the owner may $action', async ({ template, method }) => {
    // The stranger goes first on the same story: a refused delete that still removed it would turn
    // the owner's request into a 404. The owner's success is 200 for the list and 204 for the
    // delete, hence the check for anything below 300.
    const story = textStory(SARA);
    expect((await call(t.ali, method, template, { id: story.id })).statusCode).toBe(403);
    expect((await call(t.sara, method, template, { id: story.id })).statusCode).toBeLessThan(300);
  });

  it('toggles a like and notifies the owner', async () => {
    const story = textStory(SARA);
    expect((await call(t.ali, 'POST', endpoints.storyLike, { id: story.id })).json()).toEqual({ is_liked: true, likes_count: 1 });
    expect((await call(t.ali, 'POST', endpoints.storyLike, { id: story.id })).json()).toEqual({ is_liked: false, likes_count: 0 });
    // Checked after the like was taken back: removing a like does not withdraw the notification
    // that it sent.
    expect(t.app.store.notifications.listFor(SARA).some((record) => record.type === 'story.liked')).toBe(true);
  });

  // The stories are made by functions because the store belongs to the running test and is not
  // there yet when the table is built.
  it.each([
    { kind: 'picture', story: () => t.app.store.stories.create({ user_id: SARA, type: 'image', media_url: '/uploads/stories/a.jpg' }), picture: '/uploads/stories/a.jpg' },
    { kind: 'video', story: () => t.app.store.stories.create({ user_id: SARA, type: 'video', media_url: '/uploads/stories/a.webm' }), picture: undefined },
    { kind: 'text', story: () => textStory(SARA), picture: undefined },
  ])('a like and a reply on a $kind story tell the owner which story, with a picture only for a picture story', async ({ story, picture }) => {
    const { id } = story();
    await call(t.ali, 'POST', endpoints.storyLike, { id });
    await call(t.ali, 'POST', endpoints.storyReply, { id }, { content: 'سلام' });
    // Filtering by story id drops notifications about anything else, so the exact list of types
    // below can be compared.
    const sent = t.app.store.notifications.listFor(SARA).filter((record) => (record.data.story as { id?: number } | undefined)?.id === id);
    expect(sent.map((record) => record.type).sort()).toEqual(['story.liked', 'story.replied']);
    // For video and text stories the expected value is `undefined`, as the top-level `media_url`
    // is left out; the address of a video still appears inside `data.story`.
    for (const record of sent) expect(record.data.media_url).toBe(picture);
  });

  it('puts a reply into the direct chat as a message showing the story', async () => {
    const story = textStory(SARA);
    const answer = await call(t.ali, 'POST', endpoints.storyReply, { id: story.id }, { content: '  عالی  ' });
    expect(answer.statusCode).toBe(200);
    // The pair is given here as owner then replier, while the route asks as replier then owner, so
    // `findDirect` has to find the same chat in either order.
    const conversation = t.app.store.chat.findDirect(SARA, ALI)!;
    const last = conversation.messages.at(-1)!;
    expect(last).toMatchObject({ type: 'shared_story', content: 'عالی', shared: { kind: 'story', id: story.id } });
  });

  // Covers an empty reply, one that is blank after trimming, one of 1001 characters against a
  // limit of 1000, and a value that is not a string.
  it.each([{ content: '' }, { content: '   ' }, { content: 'x'.repeat(1001) }, { content: 5 }])('refuses the reply %j', async (payload) => {
    const story = textStory(SARA);
    // If the pair has no chat, both readings are `undefined` and still compare equal, so the check
    // also catches a chat opened by a refused reply.
    const before = t.app.store.chat.findDirect(SARA, ALI)?.messages.length;
    expect((await call(t.ali, 'POST', endpoints.storyReply, { id: story.id }, payload)).statusCode).toBe(422);
    expect(t.app.store.chat.findDirect(SARA, ALI)?.messages.length).toBe(before);
  });

  it('answers 404 with its text for an unknown or expired story', async () => {
    const story = textStory(SARA);
    // Moves the clock 25 hours on, past the life of a story, without waiting.
    t.advance(25 * 60 * 60 * 1000);
    const answer = await call(t.ali, 'POST', endpoints.storyView, { id: story.id });
    expect(answer.statusCode).toBe(404);
    expect(answer.json().message).toBe(storyTexts.notFound);
    // An id that cannot be read gets the same 404 as an unknown story, not a validation error.
    expect((await call(t.ali, 'POST', endpoints.storyView, { id: 'x' })).statusCode).toBe(404);
  });
});

describe('a story reply under the owner’s message policy', () => {
  // Two fresh accounts with no chat between them, so the reply is the first word.
  async function pair(policy: MessagePermission) {
    // The policy is set on the record after sign-in and before the reply, since the route reads it
    // when the chat is started. `reply`, `chat` and `told` are functions so that each call sees
    // the store as it is at that moment.
    const owner = await signIn(t.app, '09139100001');
    const replier = await signIn(t.app, '09139100002');
    t.app.store.users.get(owner.user.id)!.privacy_messages = policy;
    const story = textStory(owner.user.id);
    const reply = (content = 'چه عالی') => call(replier.token, 'POST', endpoints.storyReply, { id: story.id }, { content });
    const chat = () => t.app.store.chat.findDirect(owner.user.id, replier.user.id);
    const told = () => t.app.store.notifications.listFor(owner.user.id).map((record) => record.type);
    return { owner, replier, story, reply, chat, told };
  }

  it.each([
    { policy: 'nobody' as const, message: texts.messagesClosed },
    { policy: 'followers' as const, message: texts.messagesFollowersOnly },
  ])('$policy: refused with the reason, and nothing is stored or told', async ({ policy, message }) => {
    // All three traces are checked because the chat, the reply counter and the notification are
    // written at separate steps; the refusal must come before the first of them.
    const { story, reply, chat, told } = await pair(policy);
    const answer = await reply();
    expect(answer.statusCode).toBe(403);
    expect(answer.json().message).toBe(message);
    expect(chat()).toBeUndefined();
    expect(story.replies_count).toBe(0);
    expect(told()).toEqual([]);
  });

  it('followers: a follower’s reply goes into a new chat', async () => {
    const { owner, replier, reply, chat } = await pair('followers');
    // The follower is the first argument and the followed person the second; swapped, the policy
    // would still refuse the reply.
    t.app.store.graph.follow(replier.user.id, owner.user.id);
    expect((await reply()).json()).toMatchObject({ is_request: false });
    expect(chat()?.messages.map((message) => message.content)).toEqual(['چه عالی']);
  });

  it('request: the reply opens a message request as an intro would, and a second one waits for the answer', async () => {
    const { owner, replier, story, reply, chat, told } = await pair('request');
    const answer = await reply();
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toEqual({ message: storyTexts.replyRequested, conversation_id: chat()!.id, is_request: true });
    expect(chat()!.request).toEqual({ sender_id: replier.user.id, recipient_id: owner.user.id, intro: 'چه عالی', status: 'pending' });
    // Exactly one message is expected: starting the chat already stores the intro, so the route
    // must not add the reply again.
    expect(chat()!.messages).toMatchObject([{ type: 'shared_story', content: 'چه عالی', shared: { kind: 'story', id: story.id } }]);
    expect(told()).toEqual([NotificationType.MessageRequestReceived]);

    // The chat now exists, so this reply is judged by the rule for writing in an existing chat and
    // no longer by the owner's policy.
    const again = await reply('و یک پیام دیگر');
    expect(again.statusCode).toBe(403);
    expect(again.json().message).toBe(texts.requestAwaitingAnswer);
    expect(chat()!.messages).toHaveLength(1);
    expect(told()).toEqual([NotificationType.MessageRequestReceived]);
  });

  it('request: after the owner refused the request, a reply is refused too', async () => {
    const { owner, reply, chat } = await pair('request');
    await reply();
    // The decision is part of the path, so it is passed with the parameters and not as a body.
    const refused = await call(owner.token, 'POST', endpoints.conversationMessageRequest, { id: chat()!.id, decision: 'reject' });
    expect(refused.statusCode).toBe(200);
    const answer = await reply('دوباره');
    expect(answer.statusCode).toBe(403);
    expect(answer.json().message).toBe(texts.requestWasRejected);
    expect(chat()!.messages).toHaveLength(1);
  });

  it('everyone: the reply is a message in the chat, and the owner hears of the reply', async () => {
    const { reply, chat, told, story } = await pair('everyone');
    expect((await reply()).json()).toEqual({ message: storyTexts.replySent, conversation_id: chat()!.id, is_request: false });
    // With no request on the new chat, the route goes on to add the reply as an ordinary message,
    // which is why the count reaches 1 and the story notification is sent.
    expect(chat()!.request).toBeNull();
    expect(chat()!.messages).toMatchObject([{ type: 'shared_story', content: 'چه عالی' }]);
    expect(story.replies_count).toBe(1);
    // `toContain` leaves room for other notifications that the message may cause.
    expect(told()).toContain(NotificationType.StoryReplied);
    expect(told()).not.toContain(NotificationType.MessageRequestReceived);
  });

  it('an existing chat takes the reply whatever the policy says now, as opening it would', async () => {
    const { owner, replier, reply, chat } = await pair('everyone');
    await reply();
    // Closing the policy after the first reply shows that it guards only the start of a chat;
    // opening the chat and a second reply both still succeed.
    t.app.store.users.get(owner.user.id)!.privacy_messages = 'nobody';
    expect((await call(replier.token, 'POST', endpoints.conversationDirect, {}, { user_id: owner.user.id })).statusCode).toBe(200);
    expect((await reply('باز هم')).statusCode).toBe(200);
    expect(chat()!.messages).toHaveLength(2);
  });
});
