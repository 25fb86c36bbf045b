// The sign-in screen is drawn from the entry bundle, so its schema uses the
// small build of the validation library.
import * as z from 'zod/mini';
import { loginTexts } from './texts';

export const loginPhoneSchema = z.object({
  phone: z.string().check(z.regex(/^09[0-9]{9}$/, loginTexts.phoneInvalid)),
});

export type LoginPhoneValues = z.infer<typeof loginPhoneSchema>;
