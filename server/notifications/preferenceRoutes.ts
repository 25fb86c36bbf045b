// The caller's notification switches: the catalogue and their choices.

import type { FastifyInstance } from 'fastify';
import { endpoints } from '../../src/core/api/endpoints';
import { requireUser } from '../auth';
import { bodyRecord, FieldErrorCollector, fieldError } from '../errors';
import type { UserRecord } from '../store';
import { texts } from '../texts';
import { PREFERENCE_KEYS, preferenceGroups } from './preferences';

/**
 * Registers the read and the replace of the caller's switches, both answered by one helper that
 * joins the catalogue with the stored choices. A PUT is checked in full, then merged into the
 * earlier choices, so keys left out keep their value.
 */
export async function notificationPreferenceRoutes(app: FastifyInstance): Promise<void> {
  const { store } = app;
  const answer = (user: UserRecord) => ({ groups: preferenceGroups(), prefs: store.notificationPreferences.prefsOf(user.id) });

  app.get(endpoints.notificationPreferences, async (request) => answer(requireUser(request)));

  app.put(endpoints.notificationPreferences, async (request) => {
    const user = requireUser(request);
    const raw = bodyRecord(request.body).prefs;
    const prefs = bodyRecord(raw);
    // Relies on bodyRecord returning a proper record as the same object; for a missing prefs or a
    // list the two differ, and the request ends here.
    if (raw !== prefs) throw fieldError('prefs', texts.preferencesInvalid);
    // Every key is checked before anything changes.
    const errors = new FieldErrorCollector();
    for (const [key, value] of Object.entries(prefs)) {
      if (!PREFERENCE_KEYS.has(key)) errors.add(`prefs.${key}`, texts.preferenceKeyUnknown);
      else if (typeof value !== 'boolean') errors.add(`prefs.${key}`, texts.mustBeBoolean);
    }
    errors.throwIfAny();
    // The cast holds because the loop has found each value to be a boolean.
    store.notificationPreferences.set(user.id, prefs as Record<string, boolean>);
    return answer(user);
  });
}
