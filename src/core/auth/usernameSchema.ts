import { z } from 'zod';
import { USERNAME_MAX_LENGTH, USERNAME_MIN_LENGTH, USERNAME_PATTERN, reservedUsernameMessage } from '../format/username';

// A name that breaks the rule lines carries no text of its own: the rule list
// under the field turns to the warning colour instead. (zod replaces a plain ''
// with its default text, so the empty message is returned from a function.)
const silent = { error: () => ({ message: '' }) };

/**
 * The user name of the profile forms; "" means none. A name that keeps the
 * rule lines but could not be opened as a profile says why in words, since
 * the rule list does not cover it.
 */
export const usernameField = z
  .string()
  .min(USERNAME_MIN_LENGTH, silent)
  .max(USERNAME_MAX_LENGTH, silent)
  .regex(USERNAME_PATTERN, silent)
  .superRefine((name, context) => {
    const message = reservedUsernameMessage(name);
    if (message !== null) context.addIssue({ code: 'custom', message });
  })
  .or(z.literal(''));
