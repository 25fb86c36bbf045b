import { z } from 'zod';
import { USERNAME_MAX_LENGTH, USERNAME_MIN_LENGTH, USERNAME_PATTERN } from '../format';
import type { Gender } from '../api/types';
import { completeProfileTexts as texts } from './profileTexts';

export const GENDERS = ['male', 'female'] as const satisfies readonly Gender[];

// A failing user name carries no text of its own: the rule list under the
// field turns to the warning colour instead. (zod replaces a plain '' with
// its default text, so the empty message is returned from a function.)
const silent = { error: () => ({ message: '' }) };

const username = z
  .string()
  .min(USERNAME_MIN_LENGTH, silent)
  .max(USERNAME_MAX_LENGTH, silent)
  .regex(USERNAME_PATTERN, silent)
  .or(z.literal(''))
  .optional();

export const completeProfileSchema = z.object({
  name: z.string().min(2, texts.nameTooShort).max(50, texts.nameTooLong),
  username,
  gender: z.enum(GENDERS, { error: texts.genderRequired }),
});

export type CompleteProfileInput = z.input<typeof completeProfileSchema>;
export type CompleteProfileValues = z.output<typeof completeProfileSchema>;
