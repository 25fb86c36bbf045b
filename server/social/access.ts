// Who may see a person's content and lists. A block, either way, hides the
// person altogether (404); a private account shows its content and lists only
// to itself and its accepted followers (403 with a plain reason).

import { HttpError, notFound } from '../errors';
import type { Store, UserRecord } from '../store';
import { texts } from '../texts';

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
