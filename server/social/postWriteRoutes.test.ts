// @vitest-environment node
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { endpoints } from '../../src/core/api/endpoints';
import type { Paginated } from '../../src/core/api/types';
import type { Post } from '../../src/social/types';
import type { AppOptions } from '../app';
import { api, bearer, eventually, SARA, signedInPair, signIn, type TestApp } from '../testing';
import { framesOf } from './postWriteRoutes';

/**
 * Small on purpose: the size tests can build files of exactly 4096 and 4097 bytes cheaply.
 */
const LIMIT = 4096;

/**
 * Reassigned before each test, so helpers must read these when they run and not copy them at load
 * time.
 */
let t: TestApp;
let sara: string;
let ali: string;
let stranger: string;

/**
 * The options are spread last, so a test can override the defaults. The one-minute review delay
 * keeps a video post pending for the length of an ordinary test. The third caller signs in apart
 * from the pair.
 */
async function start(options: AppOptions = {}) {
  ({ sara, ali, ...t } = await signedInPair({ mediaSizeLimitBytes: LIMIT, reviewDelayMs: 60_000, ...options }));
  stranger = (await signIn(t.app, '09129990001')).token;
}
beforeEach(() => start());
// Closes whichever app t holds at the end. A test that calls start() again must close the earlier
// app itself, or that one stays open.
afterEach(() => t.app.close());

/**
 * The bytes are filler and not a real image, so acceptance here rests on the name and declared
 * type, not on decoding the content.
 */
const png = (name = 'a.png', size = 64) => new File([new Uint8Array(size).fill(7)], name, { type: 'image/png' });
const webm = (name = 'v.webm', size = 64) => new File([new Uint8Array(size).fill(9)], name, { type: 'video/webm' });
/**
 * Holds the poster place of a file that has none. Posters pair with media by position, so leaving
 * one out would shift the rest.
 */
const emptyPoster = () => new Blob([], { type: 'application/octet-stream' });

/**
 * Field name, value and an optional file name. A list rather than an object, because names repeat
 * and their order matters.
 */
type Entry = [string, string | Blob, string?];

/** A multipart body exactly as the web platform encodes a FormData. */
async function encode(entries: Entry[]) {
  const form = new FormData();
  for (const [name, value, filename] of entries) {
    // An explicit empty file name is kept, since ?? replaces only null and undefined. Otherwise a
    // File keeps its own name and a plain Blob gets an empty one.
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, value, filename ?? (value instanceof File ? value.name : ''));
  }
  // Request does the encoding and picks the boundary. Payload and content type must come from the
  // same request, or the boundary would not match; the address is not contacted.
  const request = new Request('http://local/', { method: 'POST', body: form });
  return { payload: Buffer.from(await request.arrayBuffer()), contentType: request.headers.get('content-type') ?? '' };
}

async function sendForm(token: string, url: string, entries: Entry[]) {
  const { payload, contentType } = await encode(entries);
  // inject hands the request to the app in process, without opening a network port.
  return t.app.inject({ method: 'POST', url, headers: { ...bearer(token), 'content-type': contentType }, payload });
}

const createPost = (token: string, entries: Entry[]) => sendForm(token, api(endpoints.posts), entries);

/**
 * The valid switches for a form post, without text or media: alone it is refused for lack of
 * content, and each test adds what it is about.
 */
const base = (extra: Entry[] = []): Entry[] => [
  ['privacy', 'public'],
  ['allow_comments', '1'],
  ['paired_posters', '1'],
  ...extra,
];

/**
 * Lists uploads made by the tests. Seed pictures share the folder and are told apart by their name
 * prefix.
 */
function storedFiles(): string[] {
  try {
    return readdirSync(join(t.app.settings.uploadsDir, 'posts')).filter((name) => !name.startsWith('seed'));
  } catch {
    // A folder that does not exist yet counts as holding no files.
    return [];
  }
}

/**
 * Counts straight from the store, so posts that a caller could not see, such as pending ones, are
 * included.
 */
const postCount = () => t.app.store.posts.newestFirst().length;

function read(token: string, template: string, params: Record<string, string | number> = {}, query = '') {
  return t.app.inject({ method: 'GET', url: api(template, params) + query, headers: bearer(token) });
}

describe('publishing', () => {
  it('stores pictures and a video with its poster, keeps the frames unserved, and waits for review', async () => {
    // The third file, index 2, is the video: its poster is the third poster, and frames[2][] names
    // the same zero-based place. The two pictures send empty posters.
    const answer = await createPost(sara, [
      ['content', 'سفر #شمال'],
      ...base(),
      ['media[]', png('a.png')],
      ['posters[]', emptyPoster(), ''],
      ['media[]', png('b.png')],
      ['posters[]', emptyPoster(), ''],
      ['media[]', webm('clip.webm')],
      ['posters[]', new File([new Uint8Array(10)], 'clip.thumb.jpg', { type: 'image/jpeg' })],
      ['frames[2][]', new File([new Uint8Array(5)], 'clip.f0.jpg', { type: 'image/jpeg' })],
      ['frames[2][]', new File([new Uint8Array(5)], 'clip.f1.jpg', { type: 'image/jpeg' })],
    ]);
    expect(answer.statusCode).toBe(201);
    const post = answer.json<{ post: Post }>().post;
    expect(post).toMatchObject({ content: 'سفر #شمال', privacy: 'public', allow_comments: true, review_status: 'pending' });
    expect(post.media.map((item) => item.type)).toEqual(['image', 'image', 'video']);
    // Stored names are 24 hex digits plus an extension, so the uploaded names do not show in the
    // URL.
    for (const item of post.media) expect(item.url).toMatch(/^\/uploads\/posts\/[0-9a-f]{24}\.(png|webm)$/);
    // A picture sent with an empty poster serves as its own thumbnail.
    expect(post.media[0].thumbnail_url).toBe(post.media[0].url);
    expect(post.media[2].thumbnail_url).toMatch(/^\/uploads\/posts\/[0-9a-f]{24}\.jpg$/);
    const served = await t.app.inject({ method: 'GET', url: post.media[2].thumbnail_url! });
    expect(served.statusCode).toBe(200);
    // Three media files and one poster make four. The two frames are not written to the folder;
    // they stay in memory.
    expect(storedFiles()).toHaveLength(4);
    // Frames are filed under the URL of their video, so this lookup also shows that index 2 was
    // matched to the right item.
    expect(framesOf(t.app.store, post.id).get(post.media[2].url)).toHaveLength(2);

    // The author's feed starts with it; others do not see it while it waits.
    const feed = await read(sara, endpoints.posts, {}, '?type=following&page=1');
    expect(feed.json<Paginated<Post>>().data[0].id).toBe(post.id);
    // The answer is 404 and not 403, so the pending post's existence is not given away.
    expect((await read(ali, endpoints.post, { id: post.id })).statusCode).toBe(404);
  });

  it('a post with pictures only is published at once; a video post after the review delay', async () => {
    // The app from beforeEach runs with the one-minute delay; it is closed here and replaced by
    // one that waits 20 ms.
    await t.app.close();
    await start({ reviewDelayMs: 20 });
    const pictures = (await createPost(sara, base([['media[]', png()], ['posters[]', emptyPoster(), '']]))).json<{ post: Post }>().post;
    expect(pictures.review_status).toBe('approved');
    const video = (await createPost(sara, base([['media[]', webm()], ['posters[]', emptyPoster(), '']]))).json<{ post: Post }>().post;
    // Holds in spite of the short delay: the handler builds its answer in the same turn that sets
    // the timer, before the timer can fire.
    expect(video.review_status).toBe('pending');
    // Approval comes from a timer and not from a request, so the test polls the store until the
    // status changes.
    await eventually(() => t.app.store.posts.get(video.id)?.review_status === 'approved');
    expect((await read(ali, endpoints.post, { id: video.id })).statusCode).toBe(200);
  });

  it('takes a text-only post as JSON and as a form without files', async () => {
    const json = await t.app.inject({
      method: 'POST',
      url: api(endpoints.posts),
      headers: bearer(sara),
      payload: { content: 'فقط متن', privacy: 'followers', allow_comments: false },
    });
    expect(json.statusCode).toBe(201);
    expect(json.json<{ post: Post }>().post).toMatchObject({ content: 'فقط متن', privacy: 'followers', allow_comments: false, media: [] });
    // A form carries text only, so '0' must be read as false here, just as JSON's false is above.
    const form = await createPost(sara, [['content', 'متن فرم'], ['privacy', 'public'], ['allow_comments', '0']]);
    expect(form.json<{ post: Post }>().post).toMatchObject({ content: 'متن فرم', allow_comments: false });
  });

  // The limit is inclusive: 4096 bytes pass here, and the table below shows 4097 refused.
  it('accepts a file of exactly the size limit', async () => {
    const answer = await createPost(sara, base([['media[]', png('edge.png', LIMIT)], ['posters[]', emptyPoster(), '']]));
    expect(answer.statusCode).toBe(201);
  });

  // Each file has its own poster, so the number of files is the one thing wrong. flat() joins the
  // eleven pairs into 22 entries and leaves each entry whole.
  const eleven = Array.from({ length: 11 }, (_, i): Entry[] => [
    ['media[]', png(`${i}.png`)],
    ['posters[]', emptyPoster(), ''],
  ]).flat();

  // The last column is the field that must carry the error. Rows about another field bring text or
  // a file, so that the empty-post rule does not answer first.
  it.each<[string, Entry[], string]>([
    ['no text and no media', base(), 'content'],
    ['only spaces', base([['content', '  \n ']]), 'content'],
    ['text over 2200 characters', base([['content', 'ب'.repeat(2201)]]), 'content'],
    ['eleven files', base(eleven), 'media'],
    ['an unknown privacy', [['content', 'x'], ['privacy', 'friends']], 'privacy'],
    ['no privacy', [['content', 'x']], 'privacy'],
    ['an unreadable comments switch', [['content', 'x'], ['privacy', 'public'], ['allow_comments', 'maybe']], 'allow_comments'],
    ['a document', base([['media[]', new File(['x'], 'a.txt', { type: 'text/plain' })], ['posters[]', emptyPoster(), '']]), 'media'],
    ['a file over the limit', base([['media[]', png('big.png', LIMIT + 1)], ['posters[]', emptyPoster(), '']]), 'media'],
    ['fewer posters than files', base([['media[]', png()], ['posters[]', emptyPoster(), ''], ['media[]', png()]]), 'posters'],
    ['a poster that is no picture', base([['media[]', webm()], ['posters[]', webm('p.webm')]]), 'posters'],
    [
      'four frames for a video',
      base([
        ['media[]', webm()],
        ['posters[]', emptyPoster(), ''],
        ...[0, 1, 2, 3].map((i): Entry => ['frames[0][]', new File(['f'], `f${i}.jpg`, { type: 'image/jpeg' })]),
      ]),
      'frames',
    ],
    ['frames for a picture', base([['media[]', png()], ['posters[]', emptyPoster(), ''], ['frames[0][]', new File(['f'], 'f.jpg', { type: 'image/jpeg' })]]), 'frames'],
    ['frames of no file', base([['content', 'x'], ['frames[3][]', new File(['f'], 'f.jpg', { type: 'image/jpeg' })]]), 'frames'],
  ])('refuses %s with a field message and keeps nothing', async (_name, entries, field) => {
    // Compared as a difference, because the store may already hold posts.
    const before = postCount();
    const answer = await createPost(sara, entries);
    expect(answer.statusCode).toBe(422);
    const body = answer.json<{ message: string; errors: Record<string, string[]> }>();
    // Requires at least one letter of the Arabic block, which shows that the message is the
    // Persian text for users.
    expect(body.errors[field]?.[0]).toMatch(/[\u0600-\u06FF]/);
    expect(body.message).toBe(body.errors[field][0]);
    expect(postCount()).toBe(before);
    // Uploads may already be on disk when a later check fails, so a refusal has to remove them
    // again.
    expect(storedFiles()).toEqual([]);
  });

  it('asks for a signed-in caller', async () => {
    // The body would be valid for a signed-in caller, so the 401 can come only from the missing
    // token.
    const answer = await t.app.inject({ method: 'POST', url: api(endpoints.posts), payload: { content: 'x', privacy: 'public' } });
    expect(answer.statusCode).toBe(401);
  });
});

describe('editing', () => {
  // Returns the post as the API answered it, a snapshot that later edits do not change. The
  // default has one picture and no video, so it is approved at once and others can see it.
  async function saraPost(entries: Entry[] = [['content', 'اول #ویرایش'], ...base([['media[]', png()], ['posters[]', emptyPoster(), '']])]) {
    return (await createPost(sara, entries)).json<{ post: Post }>().post;
  }
  const patch = (token: string, id: number, payload: object) =>
    t.app.inject({ method: 'PATCH', url: api(endpoints.post, { id }), headers: bearer(token), payload });
  // Goes out as POST; the entries must name PATCH in _method, which one of the cases below leaves
  // out.
  const editForm = (token: string, id: number, entries: Entry[]) => sendForm(token, api(endpoints.post, { id }), entries);

  it('saves text, privacy and the switch as JSON', async () => {
    const post = await saraPost();
    const answer = await patch(sara, post.id, { content: 'دوم', privacy: 'followers', allow_comments: false });
    expect(answer.statusCode).toBe(200);
    expect(answer.json<{ post: Post }>().post).toMatchObject({ content: 'دوم', privacy: 'followers', allow_comments: false });
    // The JSON route leaves media alone, so the picture from publishing is still there.
    expect(answer.json<{ post: Post }>().post.media).toHaveLength(1);
  });

  it('changes media through the form: removes, adds, and sends a rejected post back to review', async () => {
    const post = await saraPost();
    // Changes the live record, standing in for a moderator's refusal. The edit below adds no
    // video, so the return to 'pending' can come only from this status.
    t.app.store.posts.get(post.id)!.review_status = 'rejected';
    const answer = await editForm(sara, post.id, [
      ['_method', 'PATCH'],
      ['content', 'با عکس تازه'],
      ['privacy', 'public'],
      ['allow_comments', '1'],
      ['paired_posters', '1'],
      ['remove_media[]', String(post.media[0].id)],
      ['media[]', png('new.png')],
      ['posters[]', emptyPoster(), ''],
    ]);
    expect(answer.statusCode).toBe(200);
    const saved = answer.json<{ post: Post }>().post;
    expect(saved.review_status).toBe('pending');
    expect(saved.media).toHaveLength(1);
    // The count alone would be 1 even if nothing had happened; the new id proves that the picture
    // was exchanged.
    expect(saved.media[0].id).not.toBe(post.media[0].id);
  });

  // The kind of post decides what others get: a public picture post is visible at once, so editing
  // it answers 403, while a video post is pending and answers 404.
  const picturePost: Entry[] = [['content', 'اول #ویرایش'], ...base([['media[]', png()], ['posters[]', emptyPoster(), '']])];
  const videoPost: Entry[] = [['content', 'v'], ...base([['media[]', webm()], ['posters[]', emptyPoster(), '']])];
  const textPost = (privacy: string): Entry[] => [['content', 'متن'], ['privacy', privacy]];
  type Caller = 'sara' | 'ali' | 'stranger';
  // Looked up while a test runs. The table below is built when the file loads, before beforeEach
  // has signed anyone in, so its rows name callers and receive token and post as arguments.
  const tokenOf = (caller: Caller) => ({ sara, ali, stranger })[caller];

  it.each<{ name: string; post: Entry[] | null; caller: Caller; send: (token: string, post: Post | null) => Promise<{ statusCode: number }>; status: number }>([
    { name: 'JSON by someone else', post: picturePost, caller: 'ali', send: (token, post) => patch(token, post!.id, { content: 'x', privacy: 'public' }), status: 403 },
    { name: 'a form by someone else', post: picturePost, caller: 'ali', send: (token, post) => editForm(token, post!.id, [['_method', 'PATCH'], ['content', 'x'], ['media[]', png()]]), status: 403 },
    { name: "someone else's pending post", post: videoPost, caller: 'ali', send: (token, post) => patch(token, post!.id, { content: 'x' }), status: 404 },
    { name: "a stranger on a followers' post", post: textPost('followers'), caller: 'stranger', send: (token, post) => patch(token, post!.id, { content: 'x' }), status: 404 },
    { name: 'a post that does not exist', post: null, caller: 'sara', send: (token) => patch(token, 99999, { content: 'x', privacy: 'public' }), status: 404 },
    { name: 'a form without the method', post: picturePost, caller: 'sara', send: (token, post) => editForm(token, post!.id, [['content', 'x'], ['privacy', 'public']]), status: 422 },
    {
      name: 'removing media of another post',
      post: picturePost,
      caller: 'sara',
      // An id that is not among this post's media refuses the whole edit instead of being skipped.
      send: (token, post) => editForm(token, post!.id, [['_method', 'PATCH'], ['content', 'x'], ['privacy', 'public'], ['remove_media[]', '99999']]),
      status: 422,
    },
    {
      name: 'removing the last picture and the text',
      post: picturePost,
      caller: 'sara',
      // No media kept, none added and no text leaves an empty post, so the rule for new posts
      // applies to the result of an edit too.
      send: (token, post) => editForm(token, post!.id, [['_method', 'PATCH'], ['content', ''], ['privacy', 'public'], ['remove_media[]', String(post!.media[0].id)]]),
      status: 422,
    },
    { name: 'clearing the text of a post without media', post: textPost('public'), caller: 'sara', send: (token, post) => patch(token, post!.id, { content: ' ', privacy: 'public' }), status: 422 },
    { name: 'an unknown privacy', post: textPost('public'), caller: 'sara', send: (token, post) => patch(token, post!.id, { content: 'x', privacy: 'friends' }), status: 422 },
  ])('$name answers $status and changes nothing', async ({ post: entries, caller, send, status }) => {
    const post = entries ? await saraPost(entries) : null;
    // Taken after the post is created, so its own picture belongs to the expected list.
    const files = storedFiles();
    // Turned into a string at once: the records are live objects, and comparing them with
    // themselves later would hide a change.
    const snapshot = JSON.stringify(t.app.store.posts.newestFirst().map((item) => [item.content, item.media.length, item.privacy, item.review_status]));
    const answer = await send(tokenOf(caller), post);
    expect(answer.statusCode).toBe(status);
    expect(storedFiles()).toEqual(files);
    expect(JSON.stringify(t.app.store.posts.newestFirst().map((item) => [item.content, item.media.length, item.privacy, item.review_status]))).toBe(snapshot);
  });

  it('the edit form of a stranger stores no file', async () => {
    const post = await saraPost();
    const before = storedFiles();
    // Method, text and privacy are valid, so the refusal comes from ownership. That check runs
    // before the form is read, which is why no upload reaches the disk.
    const answer = await editForm(ali, post.id, [['_method', 'PATCH'], ['content', 'x'], ['privacy', 'public'], ['media[]', png()]]);
    expect(answer.statusCode).toBe(403);
    expect(storedFiles()).toEqual(before);
  });

  it('only the author deletes; then the post is gone for everyone', async () => {
    const post = await saraPost();
    // Ali can see this approved post, so he gets 403 here; after the deletion below the same post
    // answers 404 to him.
    const refused = await t.app.inject({ method: 'DELETE', url: api(endpoints.post, { id: post.id }), headers: bearer(ali) });
    expect(refused.statusCode).toBe(403);
    const removed = await t.app.inject({ method: 'DELETE', url: api(endpoints.post, { id: post.id }), headers: bearer(sara) });
    expect(removed.statusCode).toBe(200);
    expect((await read(ali, endpoints.post, { id: post.id })).statusCode).toBe(404);
    expect(t.app.store.posts.get(post.id)).toBeUndefined();
    // Ties the token to the account: the author named in the answer is the id that SARA stands
    // for.
    expect(SARA).toBe(post.user.id);
  });
});

describe('multipart framing', () => {
  it('reads the parts by the boundary of the content type', async () => {
    const { payload, contentType } = await encode([['content', 'با مرز'], ['privacy', 'public']]);
    // The boundary travels in the header, and the reader needs it to find where each part begins
    // and ends.
    expect(contentType).toMatch(/^multipart\/form-data; boundary=/);
    const answer = await t.app.inject({ method: 'POST', url: api(endpoints.posts), headers: { ...bearer(sara), 'content-type': contentType }, payload });
    expect(answer.statusCode).toBe(201);
  });

  it('refuses a bare multipart type, which names no boundary, and keeps nothing', async () => {
    const before = postCount();
    // The encoded body still contains its boundary lines, but the content type that names them is
    // dropped, and the request below sends a bare type instead.
    const { payload } = await encode([['content', 'بی مرز'], ['privacy', 'public'], ['media[]', png()]]);
    const answer = await t.app.inject({ method: 'POST', url: api(endpoints.posts), headers: { ...bearer(sara), 'content-type': 'multipart/form-data' }, payload });
    // Any 4xx will do, since the test does not fix the exact status; a 5xx would mean that the bad
    // request surfaced as a server error.
    expect(answer.statusCode).toBeGreaterThanOrEqual(400);
    expect(answer.statusCode).toBeLessThan(500);
    expect(postCount()).toBe(before);
    expect(storedFiles()).toEqual([]);
  });
});
