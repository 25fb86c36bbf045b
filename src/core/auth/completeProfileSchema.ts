/*
 * Validates the profile-completion form: a name of 2 to 50 characters, an optional user name and a
 * required gender.
 */
import { z } from 'zod';
import type { Gender } from '../api/types';
import { completeProfileTexts as texts } from './profileTexts';
import { usernameField } from './usernameSchema';

/**
 * `satisfies` ties the choices to the API's type, while `as const` keeps the literals for
 * `z.enum`.
 */
export const GENDERS = ['male', 'female'] as const satisfies readonly Gender[];

export const completeProfileSchema = z.object({
  name: z.string().min(2, texts.nameTooShort).max(50, texts.nameTooLong),
  username: usernameField.optional(),
  gender: z.enum(GENDERS, { error: texts.genderRequired }),
});

export type CompleteProfileInput = z.input<typeof completeProfileSchema>;
export type CompleteProfileValues = z.output<typeof completeProfileSchema>;
