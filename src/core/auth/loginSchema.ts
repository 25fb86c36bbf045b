import type { RegisterOptions } from 'react-hook-form';
import { loginTexts } from './texts';

export interface LoginPhoneValues {
  phone: string;
}

export const LOGIN_PHONE_PATTERN = /^09[0-9]{9}$/;

// The sign-in screen is drawn from the entry bundle, so its one rule is the
// form library's own rather than a schema library's.
export const loginPhoneSchema = {
  phone: {
    required: loginTexts.phoneInvalid,
    pattern: { value: LOGIN_PHONE_PATTERN, message: loginTexts.phoneInvalid },
  },
} satisfies { phone: RegisterOptions<LoginPhoneValues, 'phone'> };
