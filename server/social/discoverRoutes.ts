// Explore, search and tag pages: ways to find posts, people, groups and
// channels beyond one's follows. Every list holds only what the caller may see.

import type { FastifyInstance } from 'fastify';
import { endpoints } from '../../src/core/api/endpoints';
import type { Paginated } from '../../src/core/api/types';
import type { Post } from '../../src/social/types';
import type { HashtagAnswer, SearchAnswer, SearchHitRecord } from '../../src/social/search/types';
import { requireUser } from '../auth';
import { fieldError } from '../errors';
import { paginate, readPage } from '../paging';
import type { Store, UserRecord } from '../store';
import { texts } from '../texts';
import { avatarFor, maySeePost } from './access';
import { hashtagsOf, type PostRecord } from './posts';
import { postView } from './views';

export const EXPLORE_PAGE_SIZE = 24;
export const HASHTAG_PAGE_SIZE = 30;
/**
 * Caps people, groups, channels and tags together, not each kind by itself.
 */
export const MAX_SEARCH_RESULTS = 30;
export const MAX_SEARCH_LENGTH = 100;

/** Tags compare without "#" and without regard to letter case. */
function tagKey(tag: string): string {
  // "#Tag_Mix" becomes "tag_mix". A "#" further inside stays, so such a name simply matches no
  // tag.
  return tag.replace(/^#/, '').toLowerCase();
}

/**
 * Filtering keeps the store's newest-first order, which explore and tag pages pass on without
 * sorting again. It walks all posts on each call.
 */
function visiblePosts(store: Store, viewer: UserRecord): PostRecord[] {
  return store.posts.newestFirst().filter((post) => maySeePost(store, viewer, post));
}

function readQuery(value: unknown): string {
  // A missing or repeated parameter is not a string, becomes empty and is refused like a blank
  // one.
  const q = typeof value === 'string' ? value.trim() : '';
  // Spreading counts code points, so an emoji stored as two UTF-16 units counts as one character.
  if (q === '' || [...q].length > MAX_SEARCH_LENGTH) throw fieldError('q', texts.searchQueryInvalid);
  return q;
}

/**
 * Hits are gathered as people, then groups and channels, then tags, and cut at the end. With 28
 * people and 5 groups, two groups remain and no tag does.
 */
function search(store: Store, viewer: UserRecord, q: string): SearchHitRecord[] {
  const needle = q.toLowerCase();
  const matches = (...values: (string | null)[]) => values.some((value) => value !== null && value.toLowerCase().includes(needle));
  const hits: SearchHitRecord[] = [];

  for (const user of store.users.values()) {
    // Private accounts can still be found by name; what their privacy setting may withhold here is
    // the picture.
    if (user.id === viewer.id || store.graph.blockedEitherWay(viewer.id, user.id) || !matches(user.name, user.username)) continue;
    hits.push({
      kind: 'user',
      id: user.id,
      name: user.name,
      username: user.username,
      avatar: avatarFor(store, viewer.id, user),
      is_verified: user.is_verified,
    });
  }

  for (const conversation of store.chat.conversations.values()) {
    if (conversation.type === 'direct') continue;
    // A conversation that is not public is matched just for its members, so outsiders cannot learn
    // that it exists.
    if (!conversation.is_public && !conversation.members.has(viewer.id)) continue;
    if (!matches(conversation.name, conversation.username)) continue;
    hits.push({
      kind: conversation.type,
      id: conversation.id,
      name: conversation.name,
      username: conversation.username,
      avatar: conversation.avatar,
      is_verified: false,
      members_count: conversation.members.size,
      is_member: conversation.members.has(viewer.id),
    });
  }

  const tag = tagKey(q);
  // A query of "#" leaves an empty tag, and since every string includes the empty one, it would
  // otherwise match all tags.
  if (tag !== '') {
    const counts = new Map<string, { name: string; count: number }>();
    for (const post of visiblePosts(store, viewer)) {
      for (const name of hashtagsOf(post.content)) {
        const key = name.toLowerCase();
        if (!key.includes(tag)) continue;
        // Spellings that differ in letter case share one entry, named as in the newest post. "Tag"
        // in a new post and "tag" in an older one give "Tag" with a count of 2.
        const entry = counts.get(key) ?? { name, count: 0 };
        entry.count += 1;
        counts.set(key, entry);
      }
    }
    // The sort is stable, so tags with equal counts keep the order in which the newest posts
    // brought them up.
    for (const { name, count } of [...counts.values()].sort((a, b) => b.count - a.count)) {
      hits.push({ kind: 'hashtag', id: name, name, posts_count: count });
    }
  }
  return hits.slice(0, MAX_SEARCH_RESULTS);
}

export async function discoverRoutes(app: FastifyInstance): Promise<void> {
  const { store } = app;

  // Posts of people the caller does not follow, newest first.
  app.get<{ Querystring: { page?: unknown } }>(endpoints.explore, async (request): Promise<Paginated<Post>> => {
    const viewer = requireUser(request);
    const page = readPage(request.query.page);
    // With followed people removed, what remains of the visible posts is public, approved and by
    // accounts that are not private.
    const posts = visiblePosts(store, viewer).filter((post) => post.user_id !== viewer.id && !store.graph.follows(viewer.id, post.user_id));
    return paginate(posts, page, EXPLORE_PAGE_SIZE, (post) => postView(store, post, viewer));
  });

  app.get<{ Querystring: { q?: unknown } }>(endpoints.search, async (request): Promise<SearchAnswer> => {
    const viewer = requireUser(request);
    return { results: search(store, viewer, readQuery(request.query.q)) };
  });

  app.get<{ Params: { name: string }; Querystring: { page?: unknown } }>(endpoints.hashtagPosts, async (request): Promise<HashtagAnswer> => {
    const viewer = requireUser(request);
    const page = readPage(request.query.page);
    const wanted = tagKey(request.params.name);
    // A tag page needs the whole tag to be equal, unlike search, which accepts a part of it.
    const posts = visiblePosts(store, viewer).filter((post) => hashtagsOf(post.content).some((tag) => tag.toLowerCase() === wanted));
    // The answer keeps the caller's letter case: asking for "Tag_Mix" returns that name even when
    // the posts say "tag_mix".
    const name = request.params.name.replace(/^#/, '');
    return {
      hashtag: { name, posts_count: posts.length },
      posts: paginate(posts, page, HASHTAG_PAGE_SIZE, (post) => postView(store, post, viewer)),
    };
  });
}
