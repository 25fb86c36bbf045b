import { loginTexts } from './texts';

export interface LoginPhoneValues {
  phone: string;
}

export const LOGIN_PHONE_PATTERN = /^09[0-9]{9}$/;

// The sign-in screen is drawn from the entry bundle, so its one rule is the
// browser's own constraint validation rather than a form or schema library's.
// The `pattern` attribute is anchored by the browser itself.
export const loginPhoneSchema = {
  phone: {
    required: true,
    pattern: LOGIN_PHONE_PATTERN.source.slice(1, -1),
    message: loginTexts.phoneInvalid,
  },
} as const;
