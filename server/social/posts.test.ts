// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { MessageAnswer, MessagePageAnswer } from '../../src/chat/types';
import { endpoints } from '../../src/core/api/endpoints';
import type { Paginated } from '../../src/core/api/types';
import { NotificationType } from '../../src/core/notifications/types';
import type { Comment, CommentAnswer, Post, StoriesAnswer } from '../../src/social/types';
import { ALI, api, bearer, demoToken, freshEachTest, MARYAM, SARA, signedInPair, ZAHRA } from '../testing';
import { FEED_PAGE_SIZE } from './postRoutes';

/**
 * The store, the clock and the two tokens are all reached through `t`. Tests look them up as
 * `t.app` or `t.sara` at the moment of use instead of keeping copies from an earlier test.
 */
const t = freshEachTest(signedInPair);
let maryam: string;

// Maryam is the third party, neither the post's author nor the one who commented first. Her token
// comes from this test's own app, so it is fetched again before each test.
beforeEach(async () => {
  maryam = await demoToken(t.app, MARYAM);
});

/**
 * The request is injected into the app without a network port. The answer comes back whatever its
 * status, so a refusal does not throw and each test has to check the status or the body itself.
 */
function call(token: string, method: 'GET' | 'POST' | 'DELETE', url: string, payload?: object) {
  return t.app.inject({ method, url, headers: bearer(token), payload });
}

/**
 * Text is accepted as a page too, so that the refusal table below can send one that is not a
 * number.
 */
const feedPage = (page: number | string) => `${api(endpoints.posts)}?type=following&page=${page}`;

/**
 * Writes straight to the store, past the create route and its checks. Fields left out fall to the
 * store's defaults, public and approved, so other people can see the post. The returned record is
 * the one the store keeps: changing it changes what the routes answer, and reading it later shows
 * what they did.
 */
function newPost(userId: number, fields: { allow_comments?: boolean; content?: string } = {}) {
  return t.app.store.posts.create({ user_id: userId, content: fields.content ?? 'پست', allow_comments: fields.allow_comments });
}

/**
 * Holds whatever the seed put there as well, so callers filter by post or comment id before they
 * count.
 */
function notificationsOf(userId: number) {
  return t.app.store.notifications.listFor(userId);
}

describe('the following feed', () => {
  it('pages of ten, newest first, own and followed posts only, ids never repeated', async () => {
    const first = (await call(t.sara, 'GET', feedPage(1))).json<Paginated<Post>>();
    expect(first.data).toHaveLength(FEED_PAGE_SIZE);
    // Several pages are needed, because a wrong offset shows only where one page ends and the next
    // begins.
    expect(first.last_page).toBeGreaterThanOrEqual(4);
    const seen: Post[] = [];
    // Page 1 is fetched again here and `first.data` is never added, so each page goes into `seen`
    // once.
    for (let page = 1; page <= first.last_page; page++) seen.push(...(await call(t.sara, 'GET', feedPage(page))).json<Paginated<Post>>().data);
    const ids = seen.map((post) => post.id);
    // A set drops repeats, so an id served on two pages makes it smaller than the list.
    expect(new Set(ids).size).toBe(ids.length);
    // Stricter than the page count: with ten to a page, 31 posts would already make four pages.
    expect(seen.length).toBeGreaterThanOrEqual(40);
    const times = seen.map((post) => post.created_at!);
    // ISO stamps sort as text in time order, so ascending and then reversed is newest first. The
    // copy matters because `sort` works in place and would otherwise reorder the very list being
    // checked.
    expect([...times].sort().reverse()).toEqual(times);
    // زهرا's account is private and سارا does not follow her.
    expect(seen.some((post) => post.user.id === ZAHRA)).toBe(false);
    expect(seen.some((post) => post.user.id === SARA && post.review_status === 'pending')).toBe(true);
    expect(seen.some((post) => post.media.some((item) => item.type === 'video'))).toBe(true);
  });

  it('shows the author rejected and pending posts to the author alone, with the reason', async () => {
    // Only the first page is read, so the seed must keep a rejected post of Sara's among the
    // newest in her feed. Enough newer seed posts would push it to page 2 and fail this test.
    const own = (await call(t.sara, 'GET', feedPage(1))).json<Paginated<Post>>().data;
    const rejected = own.find((post) => post.review_status === 'rejected');
    // If no rejected post was found this is undefined, which fails as well, so one line checks
    // both the post and its reason.
    expect(rejected?.moderation_reason).toBeTruthy();
    const others = [];
    // A fixed eight pages, not `last_page`. If Ali's feed ends sooner, the pages past the end must
    // still answer with a `data` list, since spreading undefined would throw.
    for (let page = 1; page <= 8; page++) others.push(...(await call(t.ali, 'GET', feedPage(page))).json<Paginated<Post>>().data);
    expect(others.some((post) => post.user.id === SARA && post.review_status !== 'approved')).toBe(false);
  });

  it.each([
    { name: 'a page of 0', url: feedPage(0) },
    { name: 'a page of letters', url: feedPage('x') },
    { name: 'another list type', url: `${api(endpoints.posts)}?type=everyone` },
  ])('refuses $name with 422', async ({ url }) => {
    const answer = await call(t.sara, 'GET', url);
    expect(answer.statusCode).toBe(422);
    // One character of the Arabic block is enough: the message has to be Persian text, not a
    // validator's English default.
    expect(answer.json().message).toMatch(/[\u0600-\u06FF]/);
  });
});

describe('likes and bookmarks', () => {
  it('toggle and answer the new state; the author hears of a liker once', async () => {
    const post = newPost(SARA);
    // Each call flips the state, so the three calls below depend on their order: 0 to 1, back to
    // 0, then to 1 again.
    const like = () => call(t.ali, 'POST', api(endpoints.postLike, { id: post.id })).then((answer) => answer.json());
    expect(await like()).toEqual({ is_liked: true, likes_count: 1 });
    expect(await like()).toEqual({ is_liked: false, likes_count: 0 });
    expect(await like()).toEqual({ is_liked: true, likes_count: 1 });
    // The post was liked twice but has one liker. The store's `notified_likers` keeps the id when
    // the like is taken back, which is what lets the second like stay silent.
    const likes = notificationsOf(SARA).filter((note) => note.type === NotificationType.PostLiked && note.data.post_id === post.id);
    expect(likes).toHaveLength(1);
    const bookmark = () => call(t.ali, 'POST', api(endpoints.postBookmark, { id: post.id })).then((answer) => answer.json());
    expect(await bookmark()).toEqual({ is_bookmarked: true });
    expect(await bookmark()).toEqual({ is_bookmarked: false });
  });

  it('a like of one\'s own post notifies nobody', async () => {
    const post = newPost(SARA);
    await call(t.sara, 'POST', api(endpoints.postLike, { id: post.id }));
    // The seed gives سارا likes of her other posts.
    expect(notificationsOf(SARA).some((note) => note.type === NotificationType.PostLiked && note.data.post_id === post.id)).toBe(false);
  });
});

describe('deleting a post', () => {
  it('only the author deletes; afterwards every request is 404 and a share shows it deleted', async () => {
    const post = newPost(SARA);
    // Shared while the post still exists, in a conversation that Ali can read too. The message has
    // to outlive the post for the last check.
    const sent = await call(t.sara, 'POST', api(endpoints.conversationMessages, { id: 1 }), { type: 'shared_post', post_id: post.id });
    expect(sent.json<MessageAnswer>().message.shared).toMatchObject({ kind: 'post', is_deleted: false, post: { id: post.id } });
    // Ali's attempt must come before the real deletion. Afterwards the post is gone, and a 404
    // would say nothing about who may delete it.
    expect((await call(t.ali, 'DELETE', api(endpoints.post, { id: post.id }))).statusCode).toBe(403);
    expect((await call(t.sara, 'DELETE', api(endpoints.post, { id: post.id }))).statusCode).toBe(200);
    expect((await call(t.sara, 'GET', api(endpoints.post, { id: post.id }))).statusCode).toBe(404);
    const page = (await call(t.ali, 'GET', api(endpoints.conversationMessages, { id: 1 }))).json<MessagePageAnswer>();
    // The page ends with the newest message, so the last one is the share. `toEqual` on the whole
    // object also rules out any leftover of the deleted post beside `post: null`.
    expect(page.messages.at(-1)?.shared).toEqual({ kind: 'post', is_deleted: true, post: null });
  });

  it('a share builds the post as it is when read', async () => {
    const post = newPost(SARA, { content: 'قبل' });
    await call(t.sara, 'POST', api(endpoints.conversationMessages, { id: 1 }), { type: 'shared_post', post_id: post.id });
    // Changes the stored record after the share was sent. A copy taken at sending time would still
    // read the old text.
    post.content = 'بعد';
    const page = (await call(t.ali, 'GET', api(endpoints.conversationMessages, { id: 1 }))).json<MessagePageAnswer>();
    expect(page.messages.at(-1)?.shared?.post?.content).toBe('بعد');
  });

  // JSON leaves out undefined values, so the second row sends no `post_id` at all, while the first
  // sends one that is not a number.
  it.each([{ post_id: 'x' }, { post_id: undefined }])('a share without a usable post id is 422: %o', async (body) => {
    const answer = await call(t.sara, 'POST', api(endpoints.conversationMessages, { id: 1 }), { type: 'shared_post', ...body });
    expect(answer.statusCode).toBe(422);
  });
});

describe('comments', () => {
  // Without a parent the `parent_id` key is left out altogether. The raw answer is returned, so a
  // test can read either the new comment or the refusal's status.
  async function comment(token: string, postId: number, content: string, parentId?: number) {
    return call(token, 'POST', api(endpoints.postComments, { id: postId }), parentId === undefined ? { content } : { content, parent_id: parentId });
  }

  it('a reply attaches to the top-level comment, even when a reply was answered', async () => {
    const post = newPost(SARA);
    const top = (await comment(t.ali, post.id, 'اولی')).json<CommentAnswer>().comment;
    const reply = (await comment(t.sara, post.id, 'پاسخ', top.id)).json<CommentAnswer>().comment;
    const deeper = (await comment(maryam, post.id, 'پاسخ به پاسخ', reply.id)).json<CommentAnswer>().comment;
    // The third comment answers the second but is stored under the first, so threads stay one
    // level deep. `deleteComment` relies on that: it removes a comment and those whose `parent_id`
    // names it, and would leave anything deeper behind.
    expect([reply.parent_id, deeper.parent_id]).toEqual([top.id, top.id]);
    const list = (await call(t.ali, 'GET', api(endpoints.postComments, { id: post.id }))).json<Paginated<Comment>>();
    // Replies do not count as entries of the list; they come inside their top-level comment,
    // oldest first.
    expect(list.data.map((item) => item.id)).toEqual([top.id]);
    expect(list.data[0].replies.map((item) => item.id)).toEqual([reply.id, deeper.id]);
    // The author of the answered reply is told, and the post's author once.
    expect(notificationsOf(SARA).filter((note) => note.data.comment_id === deeper.id).map((note) => note.type)).toEqual([
      NotificationType.CommentReplied,
    ]);
    // Ali wrote the top-level comment, but it was Sara's reply that was answered. Being stored
    // under his comment is no reason to tell him.
    expect(notificationsOf(ALI).some((note) => note.data.comment_id === deeper.id)).toBe(false);
  });

  it('tells the post author, the mentioned (once, never oneself) and carries the post id', async () => {
    const post = newPost(SARA);
    // Three mentions, two names: `mentionsOf` gives maryam_karimi once and ali_rezaei once. Ali is
    // the writer, so one person is left to tell.
    const made = (await comment(t.ali, post.id, 'ببین @maryam_karimi و @ali_rezaei و @maryam_karimi')).json<CommentAnswer>().comment;
    expect(notificationsOf(SARA).find((note) => note.data.comment_id === made.id)).toMatchObject({
      type: NotificationType.PostCommented,
      data: { post_id: post.id },
    });
    // Comparing the whole list of types catches a second mention as well as a notification of
    // another kind.
    expect(notificationsOf(MARYAM).filter((note) => note.data.comment_id === made.id).map((note) => note.type)).toEqual([
      NotificationType.CommentMention,
    ]);
    expect(notificationsOf(ALI).some((note) => note.data.comment_id === made.id)).toBe(false);
  });

  it.each([
    { name: 'blank text', body: { content: '   ' }, status: 422 },
    { name: 'text over 1000 characters', body: { content: 'ا'.repeat(1001) }, status: 422 },
    { name: 'text that is not text', body: { content: 5 }, status: 422 },
    { name: 'a parent of another post', body: { content: 'سلام', parent_id: 'other' }, status: 422 },
    { name: 'an unknown parent', body: { content: 'سلام', parent_id: 999999 }, status: 422 },
  ])('refuses $name and stores nothing', async ({ body, status }) => {
    const post = newPost(SARA);
    const elsewhere = newPost(SARA);
    // A real comment under another post. Its id exists, so the refusal has to come from the parent
    // not belonging to this post. The table's 'other' stands for this id, which is not known until
    // the test runs.
    const foreign = t.app.store.posts.addComment(elsewhere, { user_id: ALI, content: 'جای دیگر', parent_id: null });
    const payload = body.parent_id === 'other' ? { ...body, parent_id: foreign.id } : body;
    const answer = await call(t.ali, 'POST', api(endpoints.postComments, { id: post.id }), payload);
    expect(answer.statusCode).toBe(status);
    expect(answer.json().message).toMatch(/[\u0600-\u06FF]/);
    expect(post.comments).toHaveLength(0);
  });

  it('closed comments refuse everyone, the author too', async () => {
    // The store fills the default in with `??`, which replaces only null and undefined, so an
    // explicit false is kept.
    const post = newPost(SARA, { allow_comments: false });
    expect((await comment(t.ali, post.id, 'سلام')).statusCode).toBe(403);
    expect((await comment(t.sara, post.id, 'سلام')).statusCode).toBe(403);
  });

  // Tokens are functions because the table is built while tests are collected, before `beforeEach`
  // has run; `maryam` would still be undefined as a plain value.
  it.each([
    { who: 'the comment\'s author', token: () => t.ali, status: 200 },
    { who: 'the post\'s author', token: () => t.sara, status: 200 },
    { who: 'someone else', token: () => maryam, status: 403 },
  ])('a comment is deleted by $who: $status', async ({ token, status }) => {
    const post = newPost(SARA);
    const top = t.app.store.posts.addComment(post, { user_id: ALI, content: 'اولی', parent_id: null });
    // Maryam owns the reply, yet that gives her no right over the comment above it, so the refused
    // case leaves both in place.
    t.app.store.posts.addComment(post, { user_id: MARYAM, content: 'پاسخ', parent_id: top.id });
    const answer = await call(token(), 'DELETE', api(endpoints.postComment, { id: post.id, commentId: top.id }));
    expect(answer.statusCode).toBe(status);
    // A top-level comment takes its replies along.
    expect(post.comments).toHaveLength(status === 200 ? 0 : 2);
  });
});

describe('reports about posts and comments', () => {
  it.each([
    { name: 'an unknown reason', body: { reason: 'boring' } },
    { name: 'the catch-all reason without a detail', body: { reason: 'other', detail: '  ' } },
    { name: 'a detail over 500 characters', body: { reason: 'spam', detail: 'a'.repeat(501) } },
  ])('refuse $name and store nothing', async ({ body }) => {
    const post = newPost(SARA);
    // Compared with the count before, so reports already in the store do not matter.
    const before = t.app.store.reports.length;
    const answer = await call(t.ali, 'POST', api(endpoints.postReport, { id: post.id }), body);
    expect(answer.statusCode).toBe(422);
    expect(t.app.store.reports.length).toBe(before);
  });

  it('store a comment report with its trimmed detail', async () => {
    const post = newPost(SARA);
    const made = t.app.store.posts.addComment(post, { user_id: SARA, content: 'کامنت', parent_id: null });
    const answer = await call(t.ali, 'POST', api(endpoints.commentReport, { id: post.id, commentId: made.id }), { reason: 'other', detail: ' توهین ' });
    expect(answer.statusCode).toBe(200);
    expect(t.app.store.reports.at(-1)).toMatchObject({ reporter_id: ALI, target: { kind: 'comment', id: made.id }, reason: 'other', detail: 'توهین' });
  });
});

describe('the stories feed', () => {
  it('own group first, then followed people with live stories; seen flags are the viewer\'s', async () => {
    // Gives Sara a live story of her own, which puts her group at the front; nobody has opened it,
    // so `all_seen` is false.
    t.app.store.stories.create({ user_id: SARA, type: 'text', content: 'سلام' });
    const groups = (await call(t.sara, 'GET', api(endpoints.stories))).json<StoriesAnswer>().stories;
    expect(groups[0]).toMatchObject({ is_me: true, all_seen: false, user: { id: SARA } });
    const others = groups.slice(1);
    // `every` is true for an empty list as well; the check for Ali's group below makes sure there
    // was something to test.
    expect(others.every((group) => !group.is_me && group.stories.length > 0)).toBe(true);
    expect(others.map((group) => group.user.id)).toContain(ALI);
    // Not followed (private, not accepted): no group.
    expect(others.map((group) => group.user.id)).not.toContain(ZAHRA);
    // The seed has Sara finished with Maryam's stories but not with Ali's, so the two groups show
    // both states.
    expect(others.find((group) => group.user.id === MARYAM)?.all_seen).toBe(true);
    expect(others.find((group) => group.user.id === ALI)?.user.story_state).toBe('unseen');
  });

  it('stories older than a day leave the feed', async () => {
    // Moves the app's clock 25 hours, one hour past a story's life. Sara's token was issued before
    // the jump and must still be accepted.
    t.advance(25 * 60 * 60 * 1000);
    const groups = (await call(t.sara, 'GET', api(endpoints.stories))).json<StoriesAnswer>().stories;
    expect(groups).toEqual([]);
  });
});

describe('deleting an account', () => {
  it('forgets its posts, likes, bookmarks and comments', async () => {
    const own = newPost(ALI);
    const other = newPost(SARA);
    // Set directly on the record, so no like or bookmark request, and no notification, comes into
    // play.
    other.likes.add(ALI);
    other.bookmarks.add(ALI);
    t.app.store.posts.addComment(other, { user_id: ALI, content: 'سلام', parent_id: null });
    await call(t.ali, 'DELETE', api(endpoints.account));
    expect(t.app.store.posts.get(own.id)).toBeUndefined();
    // Sara's post itself stays, and `forgetUser` clears Ali out of the same record, so `other` can
    // be read without fetching it again.
    expect([other.likes.has(ALI), other.bookmarks.has(ALI), other.comments.length]).toEqual([false, false, 0]);
    expect(t.app.store.stories.liveOf(ALI)).toEqual([]);
  });
});
