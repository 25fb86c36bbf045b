// Looking a person up by user name (or by id, for people without one): the
// profile answer with its counters, follow state and message policy.

import type { FastifyInstance } from 'fastify';
import { endpoints } from '../../src/core/api/endpoints';
import type { MessagePermission, Paginated, User } from '../../src/core/api/types';
import type { Post } from '../../src/social/types';
import { requireUser } from '../auth';
import { notFound } from '../errors';
import { readId } from '../ids';
import { paginate, readPage } from '../paging';
import { ownUser, type Store, type UserRecord } from '../store';
import { texts } from '../texts';
import { assertMaySeeContentOf, audienceAllows, maySeePost, visiblePerson } from './access';
import { personView, postView } from './views';

/** A profile identifier: a user name as the profile rules allow it, or an id. */
const IDENTIFIER = /^(?:[A-Za-z0-9_]{3,32}|[0-9]+)$/;
/** Seconds since the last request within which a person counts as online. */
export const ONLINE_WINDOW_SECONDS = 90;

export type ProfileAnswer = User & {
  posts_count: number;
  followers_count: number;
  following_count: number;
  is_following: boolean;
  has_pending_follow_request: boolean;
  privacy_messages: MessagePermission;
  /** `nobody` when the viewer cannot open a chat with the person at all (a block or the followers rule). */
  dm_block_kind: 'nobody' | null;
  is_online: boolean;
};

/**
 * All digits is an id and nothing else: no user name may be all digits, and
 * an older account that holds one is linked by its id, so the answer never
 * depends on whether some other account has that number.
 */
export function findByIdentifier(store: Store, identifier: string): UserRecord | undefined {
  if (!IDENTIFIER.test(identifier)) return undefined;
  const id = readId(identifier);
  return id !== null ? store.users.get(id) : store.findUserByUsername(identifier);
}

/** Why a direct chat would be refused before any request: the same rules as opening one. */
function dmBlockKind(store: Store, viewer: UserRecord, person: UserRecord): 'nobody' | null {
  if (viewer.id === person.id) return null;
  if (store.graph.blockedEitherWay(viewer.id, person.id)) return 'nobody';
  if (store.chat.findDirect(viewer.id, person.id)) return null;
  if (person.privacy_messages === 'followers' && !store.graph.follows(viewer.id, person.id)) return 'nobody';
  return null;
}

export function profileAnswer(store: Store, viewer: UserRecord, person: UserRecord, postsCount: number): ProfileAnswer {
  const own = viewer.id === person.id;
  const lastSeen = person.last_seen === null ? null : Date.parse(person.last_seen);
  const online =
    lastSeen !== null &&
    audienceAllows(store, viewer.id, person, person.privacy_last_seen) &&
    Math.trunc((store.now() - lastSeen) / 1000) < ONLINE_WINDOW_SECONDS;
  return {
    ...(own ? ownUser(person) : personView(store, viewer.id, person)),
    posts_count: postsCount,
    followers_count: store.graph.followersOf(person.id).length,
    following_count: store.graph.followingOf(person.id).length,
    is_private: person.is_private,
    is_following: !own && store.graph.follows(viewer.id, person.id),
    has_pending_follow_request: !own && store.graph.hasRequest(viewer.id, person.id),
    privacy_messages: person.privacy_messages,
    dm_block_kind: dmBlockKind(store, viewer, person),
    is_online: online,
  };
}

/** Posts per page of the profile grid and of the saved posts. */
export const PROFILE_POSTS_PAGE_SIZE = 18;

/** The number the profile shows: every own post, and the approved ones of anyone else. */
function postsCountOf(store: Store, viewer: UserRecord, person: UserRecord): number {
  const posts = store.posts.byAuthor(person.id);
  return viewer.id === person.id ? posts.length : posts.filter((post) => post.review_status === 'approved').length;
}

export async function userRoutes(app: FastifyInstance): Promise<void> {
  const { store } = app;

  // A private account's grid reaches only the owner and accepted followers; a block hides it (404).
  app.get<{ Params: { id: string }; Querystring: { page?: unknown } }>(endpoints.userPosts, async (request): Promise<Paginated<Post>> => {
    const viewer = requireUser(request);
    const person = visiblePerson(store, viewer, request.params.id);
    assertMaySeeContentOf(store, viewer, person);
    const page = readPage(request.query.page);
    const posts = store.posts.byAuthor(person.id).filter((post) => maySeePost(store, viewer, post));
    return paginate(posts, page, PROFILE_POSTS_PAGE_SIZE, (post) => postView(store, post, viewer));
  });

  // The caller's saved posts that they may still see.
  app.get<{ Querystring: { page?: unknown } }>(endpoints.savedPosts, async (request): Promise<Paginated<Post>> => {
    const viewer = requireUser(request);
    const page = readPage(request.query.page);
    const posts = store.posts.savedBy(viewer.id).filter((post) => maySeePost(store, viewer, post));
    return paginate(posts, page, PROFILE_POSTS_PAGE_SIZE, (post) => postView(store, post, viewer));
  });

  // Taking a bookmark back works even on a post the caller may no longer see; anything else answers as missing.
  app.post<{ Params: { id: string } }>(endpoints.postUnsave, async (request) => {
    const viewer = requireUser(request);
    const id = readId(request.params.id);
    const post = id === null ? undefined : store.posts.get(id);
    if (!post || (!post.bookmarks.has(viewer.id) && !maySeePost(store, viewer, post))) throw notFound(texts.postNotFound);
    post.bookmarks.delete(viewer.id);
    return { is_bookmarked: false, message: texts.postUnsaved };
  });

  app.get<{ Params: { username: string } }>(endpoints.user, async (request): Promise<{ user: ProfileAnswer }> => {
    const viewer = requireUser(request);
    const person = findByIdentifier(store, request.params.username);
    if (!person || store.graph.blockedEitherWay(viewer.id, person.id)) throw notFound(texts.userNotFound);
    return { user: profileAnswer(store, viewer, person, postsCountOf(store, viewer, person)) };
  });
}
