// A new avatar waits for review before anyone else sees it; the shared
// position is kept for nearby friends and never sent back.

import type { FastifyInstance } from 'fastify';
import { endpoints } from '../../src/core/api/endpoints';
import type { UserAnswer } from '../../src/core/api/types';
import { requireUser } from '../auth';
import { bodyRecord, FieldErrorCollector } from '../errors';
import { ownUser, type UserRecord } from '../store';
import { texts } from '../texts';
import { readPicture, type PictureForm } from '../uploads';

/**
 * Takes avatar uploads and the caller's position. An upload is stored at once but only fills
 * pending_avatar, and a timer later moves it to avatar. The user record is the state shared by the
 * upload route and the timers, so each timer checks that its upload is still the current one.
 */
export const AVATAR_FIELD = 'avatar';
export const MAX_AVATAR_BYTES = 5 * 1024 * 1024;
const AVATAR_FORM: PictureForm = {
  field: AVATAR_FIELD,
  maxBytes: MAX_AVATAR_BYTES,
  extensions: { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp' },
  folder: 'avatars',
  errors: { missing: texts.avatarRequired, typeInvalid: texts.avatarTypeInvalid, tooLarge: texts.avatarTooLarge },
};

export async function avatarRoutes(app: FastifyInstance): Promise<void> {
  const { store, settings } = app;
  // Holds the timers still running so that closing the app can cancel them. Otherwise they would
  // change user records after shutdown.
  const reviews = new Set<NodeJS.Timeout>();
  app.addHook('onClose', async () => reviews.forEach((timer) => clearTimeout(timer)));

  /** The review passes once its delay is over, unless a newer upload took its place. */
  const review = (user: UserRecord, url: string) => {
    const timer = setTimeout(() => {
      reviews.delete(timer);
      // If picture B is uploaded while A is waiting, A's timer finds B in pending_avatar and does
      // nothing, and B is approved by its own timer after its full delay.
      if (user.avatar_status !== 'pending' || user.pending_avatar !== url) return;
      user.avatar = url;
      user.pending_avatar = null;
      user.avatar_status = 'approved';
      user.avatar_rejection_reason = null;
    }, settings.reviewDelayMs);
    // An outstanding review alone doesn't keep the process running.
    timer.unref();
    reviews.add(timer);
  };

  app.post(endpoints.profileAvatar, async (request): Promise<UserAnswer & { message: string }> => {
    const user = requireUser(request);
    // The record is touched only after this succeeds, so a refused upload leaves the current
    // avatar and status as they were.
    const url = await readPicture(request, settings.uploadsDir, AVATAR_FORM);
    user.pending_avatar = url;
    user.avatar_status = 'pending';
    user.avatar_rejection_reason = null;
    review(user, url);
    return { message: texts.avatarPending, user: ownUser(user) };
  });

  app.post(endpoints.userLocation, async (request) => {
    const user = requireUser(request);
    const body = bodyRecord(request.body);
    const errors = new FieldErrorCollector();
    // Limits are inclusive, so 90 and -90 pass as latitudes. Strings and missing values fail the
    // type test, which the casts further down depend on.
    const inRange = (value: unknown, limit: number) => typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;
    if (!inRange(body.latitude, 90)) errors.add('latitude', texts.latitudeInvalid);
    if (!inRange(body.longitude, 180)) errors.add('longitude', texts.longitudeInvalid);
    errors.throwIfAny();
    // The time comes from the store's clock, the same one that decides when a code expires.
    user.location = { latitude: body.latitude as number, longitude: body.longitude as number, at: new Date(store.now()).toISOString() };
    return { message: texts.locationSaved };
  });
}
