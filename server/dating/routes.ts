// The dating deck: the feed, likes, and the liked person's answer to a like.

import type { FastifyInstance } from 'fastify';
import { endpoints } from '../../src/core/api/endpoints';
import { NotificationType } from '../../src/core/notifications/types';
import type { DatingFeedAnswer, DatingLikeAnswer } from '../../src/dating/types';
import { requireUser } from '../auth';
import { fieldError, HttpError, notFound } from '../errors';
import { readId } from '../ids';
import { notify } from '../notifications/notify';
import type { UserRecord } from '../store';
import { texts } from '../texts';
import type { DatingLikeRecord } from './data';
import { datingFeed, meetable, readFeedQuery } from './feed';

/**
 * The words accepted as the last part of the decision path; the check below widens the type to
 * plain strings so that any input can be compared.
 */
const DECISIONS = ['accept', 'reject'] as const;

export async function datingRoutes(app: FastifyInstance): Promise<void> {
  const { store } = app;

  /** A person the viewer may meet in the deck; anyone else is unknown to them. */
  function meetablePerson(viewer: UserRecord, idParam: string): UserRecord {
    // A malformed id becomes null and ends in the same 404 as an unknown one.
    const id = readId(idParam);
    const person = id === null ? undefined : store.users.get(id);
    // The viewer is let through so that the like route can answer a like of oneself with its own
    // 422.
    if (!person || (person.id !== viewer.id && !meetable(store, viewer, person))) throw notFound(texts.userNotFound);
    return person;
  }

  /** Both people hear of the match, each with the other as the actor. */
  function match(like: DatingLikeRecord, back: DatingLikeRecord): void {
    // Changes the stored records in place. The match stands even if `notify` returns null for
    // someone who switched this kind off.
    like.status = 'matched';
    back.status = 'matched';
    notify(app, like.from_id, NotificationType.DatingMatch, like.to_id, {});
    notify(app, like.to_id, NotificationType.DatingMatch, like.from_id, {});
  }

  app.get<{ Querystring: Record<string, unknown> }>(endpoints.datingFeed, async (request): Promise<DatingFeedAnswer> => {
    const viewer = requireUser(request);
    return { users: datingFeed(store, viewer, readFeedQuery(request.query)) };
  });

  app.post<{ Params: { id: string } }>(endpoints.datingLike, async (request): Promise<DatingLikeAnswer> => {
    const viewer = requireUser(request);
    const person = meetablePerson(viewer, request.params.id);
    if (person.id === viewer.id) throw fieldError('user_id', texts.likeSelf);
    const { record, isNew } = store.dating.like(viewer.id, person.id, new Date(store.now()).toISOString());
    // A repeated like only reports where the first one stands, without a second notification; a
    // rejected one answers `matched: false`.
    if (!isNew) return { matched: record.status === 'matched' };
    const back = store.dating.between(person.id, viewer.id);
    // A like the viewer has refused does not count as a like back: if they now like that person,
    // it goes out as a new like to answer.
    if (back && back.status !== 'rejected') {
      match(record, back);
      return { matched: true };
    }
    notify(app, person.id, NotificationType.DatingLike, viewer.id, { dating_like_id: record.id });
    return { matched: false };
  });

  app.post<{ Params: { id: string; decision: string } }>(endpoints.datingLikeDecision, async (request) => {
    const viewer = requireUser(request);
    const { decision } = request.params;
    // Checked before the like is looked up, so an unknown word gets 422 whatever the id.
    if (!(DECISIONS as readonly string[]).includes(decision)) throw new HttpError(422, texts.datingLikeDecisionInvalid);
    const id = readId(request.params.id);
    const like = id === null ? undefined : store.dating.find(id);
    const liker = like && store.users.get(like.from_id);
    // Only the liked person learns that a like exists.
    if (!like || like.to_id !== viewer.id || !liker || store.graph.blockedEitherWay(viewer.id, liker.id)) {
      throw notFound(texts.datingLikeNotFound);
    }
    // Comes after the 404 check, so only the liked person can learn that a like was already
    // answered.
    if (like.status !== 'pending') throw new HttpError(422, texts.datingLikeAnswered);
    if (decision === 'reject') {
      like.status = 'rejected';
      return { message: texts.datingLikeRejected };
    }
    // Accepting is stored as a like in the other direction. If the viewer had already liked this
    // person, even if refused then, that record is reused and becomes matched.
    const { record: back } = store.dating.like(viewer.id, liker.id, new Date(store.now()).toISOString());
    match(like, back);
    return { matched: true, message: texts.datingLikeAccepted };
  });
}
