// Sign-in with a one-time code, the session and the account itself.

import { randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { endpoints } from '../../src/core/api/endpoints';
import type { VerifyOtpAnswer } from '../../src/core/api/types';
import { bearerToken, requireUser } from '../auth';
import { bodyRecord, FieldErrorCollector, fieldError } from '../errors';
import { ownUser } from '../store';
import { texts } from '../texts';

/**
 * Registers the routes that send a code, exchange it for a token, answer the current user, sign
 * out and delete the account. Send stores one pending code per phone number in store.codes, and
 * verify reads it, counts failures on it and removes it on success or expiry. The remaining routes
 * start from the user that requireUser finds for the request.
 */
const PHONE = /^09[0-9]{9}$/;
const OTP = /^[0-9]{4}$/;
/** Wrong codes allowed before a code is void. */
export const MAX_OTP_FAILURES = 5;

/**
 * On a bad number this records the error and returns an empty string, so verify can report phone
 * and code errors together. Callers must run throwIfAny before using the result.
 */
function readPhone(body: Record<string, unknown>, errors: FieldErrorCollector): string {
  const phone = body.phone;
  if (typeof phone !== 'string' || !PHONE.test(phone)) {
    errors.add('phone', texts.phoneInvalid);
    return '';
  }
  return phone;
}

export async function authRoutes(app: FastifyInstance): Promise<void> {
  const { store, settings } = app;

  // Every send, first or again, replaces the previous code and its failure count.
  app.post(endpoints.otpSend, async (request) => {
    const errors = new FieldErrorCollector();
    const phone = readPhone(bodyRecord(request.body), errors);
    errors.throwIfAny();
    // randomInt leaves out its upper bound, so the range is 0 to 9999. Padding turns 42 into 0042,
    // which verify's four-digit pattern needs.
    const code = settings.otpCode ?? String(randomInt(0, 10_000)).padStart(4, '0');
    store.codes.set(phone, { code, expiresAt: store.now() + settings.otpTtlMs, failures: 0 });
    settings.log(`[otp] ${phone} → ${code}`);
    return { message: texts.otpSent, expires_in: Math.round(settings.otpTtlMs / 1000) };
  });

  app.post(endpoints.otpVerify, async (request): Promise<VerifyOtpAnswer> => {
    const body = bodyRecord(request.body);
    const errors = new FieldErrorCollector();
    const phone = readPhone(body, errors);
    if (typeof body.otp !== 'string' || !OTP.test(body.otp)) errors.add('otp', texts.otpFormat);
    errors.throwIfAny();

    const pending = store.codes.get(phone);
    if (!pending) throw fieldError('otp', texts.otpMissing);
    // Expiry is tested before the failure count, so a blocked code that has also run out answers
    // as expired and is removed.
    if (store.now() >= pending.expiresAt) {
      store.codes.delete(phone);
      throw fieldError('otp', texts.otpExpired);
    }
    // The entry stays in the map, so the block lasts until the code expires or a new send replaces
    // it.
    if (pending.failures >= MAX_OTP_FAILURES) throw fieldError('otp', texts.otpTooManyTries);
    if (pending.code !== body.otp) {
      pending.failures += 1;
      throw fieldError('otp', pending.failures >= MAX_OTP_FAILURES ? texts.otpTooManyTries : texts.otpWrong);
    }

    // Nothing is awaited between reading the entry and deleting it, so two simultaneous requests
    // can't both use one code.
    store.codes.delete(phone);
    const existing = store.findUserByPhone(phone);
    const user = existing ?? store.createUser({ phone });
    return { token: store.issueToken(user.id), user: ownUser(user), is_new_user: !existing };
  });

  app.get(endpoints.me, async (request) => ({ user: ownUser(requireUser(request)) }));

  app.post(endpoints.logout, async (request) => {
    requireUser(request);
    // The non-null assertion relies on requireUser having already refused a request without a
    // valid token.
    store.revokeToken(bearerToken(request)!);
    return { message: texts.loggedOut };
  });

  app.delete(endpoints.account, async (request) => {
    const user = requireUser(request);
    store.deleteUser(user.id);
    app.hub.evictUser(user.id);
    return { message: texts.accountDeleted };
  });
}
