import { reservedUsernameKind } from '../paths';
import { reservedUsernameTexts, usernameRuleTexts } from './texts';

/** Latin letters, ASCII digits and the underscore; the length is checked apart. */
export const USERNAME_PATTERN = /^[a-zA-Z0-9_]+$/;

export const USERNAME_MIN_LENGTH = 3;
export const USERNAME_MAX_LENGTH = 32;

/** The rule lines shown under user-name fields. */
export const USERNAME_RULES: readonly string[] = usernameRuleTexts;

/** "@" and white space can never be part of a user name, so they are dropped as typed. */
export function normalizeUsernameInput(text: string): string {
  return text.replace(/[@\s]/g, '');
}

/** An empty name passes: the user name is optional wherever this is asked. */
export function isUsernameInvalid(text: string | null | undefined): boolean {
  const name = (text ?? '').trim();
  if (name === '') return false;
  return name.length < USERNAME_MIN_LENGTH || name.length > USERNAME_MAX_LENGTH || !USERNAME_PATTERN.test(name);
}

/**
 * The message for a name that keeps the rules yet could not be opened as a
 * profile (all digits, or a fixed segment of the profile paths); null otherwise.
 */
export function reservedUsernameMessage(text: string): string | null {
  const kind = reservedUsernameKind(text);
  return kind === null ? null : reservedUsernameTexts[kind];
}
