// Who may see a person's content, lists and posts. A block, either way, hides the
// person altogether (404); a private account shows its content and lists only
// to itself and its accepted followers (403 with a plain reason).

import type { PrivacyAudience, User } from '../../src/core/api/types';
import { HttpError, notFound } from '../errors';
import { readId } from '../ids';
import type { Store, UserRecord } from '../store';
import { texts } from '../texts';
import type { PostRecord } from './posts';

/** The person of a path parameter (digits = id), unless a block hides them from the viewer. */
export function visiblePerson(store: Store, viewer: UserRecord, idParam: unknown): UserRecord {
  const id = readId(idParam);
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
  const id = readId(idParam);
  const post = id === null ? undefined : store.posts.get(id);
  if (!post || !maySeePost(store, viewer, post)) throw notFound(texts.postNotFound);
  return post;
}

/**
 * Whether an audience setting of the owner lets the viewer in; `contacts` are
 * the people the owner follows. A block either way lets nobody in, also where
 * an answer still carries the person (a shared group, an older notification).
 */
export function audienceAllows(store: Store, viewerId: number, owner: UserRecord, audience: PrivacyAudience): boolean {
  if (viewerId === owner.id) return true;
  if (store.graph.blockedEitherWay(viewerId, owner.id)) return false;
  if (audience === 'everyone') return true;
  if (audience === 'nobody') return false;
  return store.graph.follows(owner.id, viewerId);
}

/**
 * Who one answer is for: a viewer, or every member of a conversation at once
 * (a realtime broadcast), which shows only what each of them may see.
 */
export type Readers = number | readonly number[];

function allowsAll(store: Store, readers: Readers, owner: UserRecord, audience: PrivacyAudience): boolean {
  if (typeof readers === 'number') return audienceAllows(store, readers, owner, audience);
  return readers.every((id) => audienceAllows(store, id, owner, audience));
}

/** Whether the readers may see the person's picture (`privacy_avatar`). */
export function showsAvatar(store: Store, readers: Readers, person: UserRecord): boolean {
  return allowsAll(store, readers, person, person.privacy_avatar);
}

/** Whether the readers may see when the person was last active, and so whether they are online (`privacy_last_seen`). */
export function showsLastSeen(store: Store, readers: Readers, person: UserRecord): boolean {
  return allowsAll(store, readers, person, person.privacy_last_seen);
}

/** The person's picture as the readers may see it: a hidden one is no picture. */
export function avatarFor(store: Store, readers: Readers, person: UserRecord): string | null {
  return showsAvatar(store, readers, person) ? person.avatar : null;
}

/** Whether the adder may put the person into a group or channel (their `privacy_groups`). */
export function mayAddToGroups(store: Store, adder: UserRecord, person: UserRecord): boolean {
  return !store.graph.blockedEitherWay(adder.id, person.id) && audienceAllows(store, adder.id, person, person.privacy_groups);
}

/** Hides what the person's privacy settings keep from the readers: the avatar and the last-seen time. */
export function withPrivacy<T extends User>(store: Store, readers: Readers, person: UserRecord, view: T): T {
  if (!showsAvatar(store, readers, person)) view.avatar = null;
  if (!showsLastSeen(store, readers, person)) view.last_seen = null;
  return view;
}
