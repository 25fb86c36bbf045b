// Reads the session user out of an account answer. Loaded when the first
// answer arrives, so the readers stay out of the sign-in screen's files.

import { asRecord, normalizeUser } from '../api/normalize';
import type { User } from '../api/types';

/** The `user` of an answer; an answer without a readable one is a failure. */
export function readSessionUser(answer: unknown): User {
  const user = normalizeUser(asRecord(answer)?.user);
  if (!user) throw new Error('no user in the answer');
  return user;
}
