// Who may see a person's content, lists and posts. A block, either way, hides the
// person altogether (404); a private account shows its content and lists only
// to itself and its accepted followers (403 with a plain reason).

import { HttpError, notFound } from '../errors';
import type { Store, UserRecord } from '../store';
import { texts } from '../texts';
import type { PostRecord } from './posts';

/** The person of a path parameter (digits = id), unless a block hides them from the viewer. */
export function visiblePerson(store: Store, viewer: UserRecord, idParam: unknown): UserRecord {
  const text = typeof idParam === 'number' ? String(idParam) : idParam;
  const id = typeof text === 'string' && /^[0-9]+$/.test(text) ? Number(text) : null;
  const person = id === null ? undefined : store.users.get(id);
  if (!person || store.graph.blockedEitherWay(viewer.id, person.id)) throw notFound(texts.userNotFound);
  return person;
}

/** Whether the viewer may see the person's posts, stories and lists. */
export function maySeeContentOf(store: Store, viewer: UserRecord, owner: UserRecord): boolean {
  if (viewer.id === owner.id) return true;
  if (store.graph.blockedEitherWay(viewer.id, owner.id)) return false;
  return !owner.is_private || store.graph.follows(viewer.id, owner.id);
}

export function assertMaySeeContentOf(store: Store, viewer: UserRecord, owner: UserRecord): void {
  if (store.graph.blockedEitherWay(viewer.id, owner.id)) throw notFound(texts.userNotFound);
  if (!maySeeContentOf(store, viewer, owner)) throw new HttpError(403, texts.privateAccount);
}

/**
 * Whether the viewer may see a post. The author always may; anyone else only
 * an approved post, and then only a public post of a public account or a post
 * of someone they follow. Blocks hide everything.
 */
export function maySeePost(store: Store, viewer: UserRecord, post: PostRecord): boolean {
  if (post.user_id === viewer.id) return true;
  const author = store.users.get(post.user_id);
  if (!author || post.review_status !== 'approved' || store.graph.blockedEitherWay(viewer.id, author.id)) return false;
  if (store.graph.follows(viewer.id, author.id)) return true;
  return post.privacy === 'public' && !author.is_private;
}

/**
 * The post of a path parameter or a body field, when the viewer may see it.
 * A post they may not see answers exactly like a missing one (404), so its
 * existence does not leak.
 */
export function visiblePost(store: Store, viewer: UserRecord, idParam: unknown): PostRecord {
  const text = typeof idParam === 'number' ? String(idParam) : idParam;
  const id = typeof text === 'string' && /^[0-9]{1,15}$/.test(text) ? Number(text) : null;
  const post = id === null ? undefined : store.posts.get(id);
  if (!post || !maySeePost(store, viewer, post)) throw notFound(texts.postNotFound);
  return post;
}
