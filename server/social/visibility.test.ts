// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { endpoints } from '../../src/core/api/endpoints';
import type { Post } from '../../src/social/types';
import type { PostRecord } from './posts';
import { api, bearer, signIn, testApp, type TestApp } from '../testing';

// One table: every request about a post, for every kind of post and every
// kind of viewer. A post the viewer may not see answers 404 whatever is asked.

type Kind = 'public' | 'followers-only' | 'private account' | 'pending' | 'rejected';
type Role = 'author' | 'follower' | 'stranger';

const KINDS: Kind[] = ['public', 'followers-only', 'private account', 'pending', 'rejected'];
const ROLES: Role[] = ['author', 'follower', 'stranger'];

/**
 * The expected answer, worked out here without the server's access functions so that the two can
 * disagree. The order matters: the author passes first, then review status shuts out everyone
 * else, followers included, and only then does the follow count. A pending post is thus false for
 * a follower, and a private account's post is true for a follower and false for a stranger.
 */
function maySee(kind: Kind, role: Role): boolean {
  if (role === 'author') return true;
  if (kind === 'pending' || kind === 'rejected') return false;
  return role === 'follower' || kind === 'public';
}

/**
 * Everything is keyed by role, so a case can pick its token and its own chat with the same word it
 * uses for the expected result.
 */
interface Actors {
  tokens: Record<Role, string>;
  ids: Record<Role, number>;
  conversations: Record<Role, number>;
}

/**
 * Both are set in `beforeAll`, after the tables below are built. Code in those tables may
 * therefore read them only inside functions that run during a test.
 */
let t: TestApp;
let actors: Actors;
// Fresh accounts, on numbers no seed uses.
let phone = 9139000000;

/**
 * Each call uses up one number: 09139000000, then 09139000001. The leading zero is added as text
 * because the counter is a number and cannot hold it.
 */
async function person() {
  const answer = await signIn(t.app, `0${phone++}`);
  t.app.store.users.get(answer.user.id)!.name = `کاربر ${answer.user.id}`;
  return answer;
}

beforeAll(async () => {
  t = await testApp();
  const author = await person();
  const follower = await person();
  const stranger = await person();
  const friend = await person(); // the other side of each viewer's direct chat
  // Written straight to the graph, so the follower is accepted at once and no request is left
  // waiting when the author's account turns private later.
  t.app.store.graph.follow(follower.user.id, author.user.id);
  const tokens = { author: author.token, follower: follower.token, stranger: stranger.token };
  const conversations = {} as Record<Role, number>;
  for (const role of ROLES) {
    const answer = await t.app.inject({
      method: 'POST',
      url: api(endpoints.conversationDirect),
      headers: bearer(tokens[role]),
      payload: { user_id: friend.user.id },
    });
    // Stops the setup with the server's own answer, where a missing conversation id would only
    // surface later in the share requests.
    if (answer.statusCode !== 200) throw new Error(answer.body);
    conversations[role] = answer.json<{ conversation: { id: number } }>().conversation.id;
  }
  actors = { tokens, ids: { author: author.user.id, follower: follower.user.id, stranger: stranger.user.id }, conversations };
});
afterAll(() => t.app.close());

function makePost(kind: Kind): PostRecord {
  const author = t.app.store.users.get(actors.ids.author)!;
  // Set on every call, to false as well as true, because all cases share one author and a private
  // flag left over from an earlier case would hide a public post. The post of the 'private
  // account' kind is itself public and approved, so only this flag can hide it.
  author.is_private = kind === 'private account';
  const post = t.app.store.posts.create({
    user_id: author.id,
    content: 'متن',
    privacy: kind === 'followers-only' ? 'followers' : 'public',
    review_status: kind === 'pending' ? 'pending' : kind === 'rejected' ? 'rejected' : 'approved',
  });
  // A comment by the author, so comment requests have something to act on.
  t.app.store.posts.addComment(post, { user_id: author.id, content: 'کامنت نویسنده', parent_id: null });
  return post;
}

type Call = { method: 'GET' | 'POST' | 'DELETE'; url: string; payload?: object };

/** Every request about one post, with the status it answers a viewer who may see it. */
const REQUESTS: { name: string; call: (post: PostRecord, role: Role) => Call; allowed: (role: Role) => number }[] = [
  { name: 'read', call: (post) => ({ method: 'GET', url: api(endpoints.post, { id: post.id }) }), allowed: () => 200 },
  { name: 'like', call: (post) => ({ method: 'POST', url: api(endpoints.postLike, { id: post.id }) }), allowed: () => 200 },
  { name: 'bookmark', call: (post) => ({ method: 'POST', url: api(endpoints.postBookmark, { id: post.id }) }), allowed: () => 200 },
  { name: 'comments', call: (post) => ({ method: 'GET', url: api(endpoints.postComments, { id: post.id }) }), allowed: () => 200 },
  {
    name: 'comment',
    call: (post) => ({ method: 'POST', url: api(endpoints.postComments, { id: post.id }), payload: { content: 'سلام' } }),
    allowed: () => 200,
  },
  {
    name: 'delete a comment',
    // The first comment is the one `makePost` adds, since each request gets a new post.
    call: (post) => ({ method: 'DELETE', url: api(endpoints.postComment, { id: post.id, commentId: post.comments[0].id }) }),
    // The author wrote both the post and the comment. Others who can see the post get 403, not
    // 404, as its existence is no secret to them.
    allowed: (role) => (role === 'author' ? 200 : 403),
  },
  {
    name: 'report',
    call: (post) => ({ method: 'POST', url: api(endpoints.postReport, { id: post.id }), payload: { reason: 'spam' } }),
    // Reporting one's own post is refused as invalid input, and the same holds for one's own
    // comment below.
    allowed: (role) => (role === 'author' ? 422 : 200),
  },
  {
    name: 'report a comment',
    call: (post) => ({
      method: 'POST',
      url: api(endpoints.commentReport, { id: post.id, commentId: post.comments[0].id }),
      payload: { reason: 'spam' },
    }),
    allowed: (role) => (role === 'author' ? 422 : 200),
  },
  {
    name: 'share',
    // The post id travels in the body here, not in the address, and `readShare` must still answer
    // 404 for a hidden post. Each role sends into its own chat, so a 404 cannot come from the
    // conversation.
    call: (post, role) => ({
      method: 'POST',
      url: api(endpoints.conversationMessages, { id: actors.conversations[role] }),
      payload: { type: 'shared_post', post_id: post.id },
    }),
    allowed: () => 200,
  },
  { name: 'delete', call: (post) => ({ method: 'DELETE', url: api(endpoints.post, { id: post.id }) }), allowed: (role) => (role === 'author' ? 200 : 403) },
];

/**
 * Five kinds times three roles give 15 cases, of which 9 are visible: 5 for the author, 3 for the
 * follower and 1 for the stranger.
 */
const CASES = KINDS.flatMap((kind) => ROLES.map((role) => ({ kind, role, visible: maySee(kind, role) })));

describe('who may see a post', () => {
  it.each(CASES)('$kind post, $role: visible $visible', async ({ kind, role, visible }) => {
    for (const request of REQUESTS) {
      // A new post for each request, because some requests change it: the last one deletes it, and
      // an earlier one removes its first comment.
      const post = makePost(kind);
      const { method, url, payload } = request.call(post, role);
      const answer = await t.app.inject({ method, url, payload, headers: bearer(actors.tokens[role]) });
      // The request name is part of the compared object so that a failure in the loop says which
      // request it was.
      expect({ request: request.name, status: answer.statusCode }).toEqual({ request: request.name, status: visible ? request.allowed(role) : 404 });
    }
  });

  // The author's own feed is expected to hold their pending and rejected posts too, since
  // `visible` is true for the author in every kind.
  it.each(CASES)('$kind post in the $role\'s following feed: $visible', async ({ kind, role, visible }) => {
    const post = makePost(kind);
    const answer = await t.app.inject({ method: 'GET', url: `${api(endpoints.posts)}?type=following`, headers: bearer(actors.tokens[role]) });
    const ids = answer.json<{ data: Post[] }>().data.map((item) => item.id);
    // Strangers do not follow the author, so even public posts stay out of their feed.
    expect(ids.includes(post.id)).toBe(visible && role !== 'stranger');
  });
});
