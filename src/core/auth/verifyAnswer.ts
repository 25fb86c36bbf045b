import { asBool, asRecord, normalizeUser } from '../api/normalize';
import type { VerifyOtpAnswer } from '../api/types';

/** The verification answer; null when it carries no token or no readable user. */
export function readVerifyAnswer(value: unknown): VerifyOtpAnswer | null {
  const raw = asRecord(value);
  const user = raw ? normalizeUser(raw.user) : null;
  if (!raw || typeof raw.token !== 'string' || raw.token === '' || !user) return null;
  return { token: raw.token, user, is_new_user: asBool(raw.is_new_user) };
}
