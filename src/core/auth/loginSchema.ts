import { z } from 'zod';
import { loginTexts } from './texts';

export const loginPhoneSchema = z.object({
  phone: z.string().regex(/^09[0-9]{9}$/, loginTexts.phoneInvalid),
});

export type LoginPhoneValues = z.infer<typeof loginPhoneSchema>;
