/*
 * Checks the limits of the profile form's schema from both sides: values at the edge are accepted,
 * and those just past it are refused under the right field with the right message.
 */
import { describe, expect, it } from 'vitest';
import { completeProfileSchema } from './completeProfileSchema';
import { completeProfileTexts as texts } from './profileTexts';

/**
 * Each case changes one field of this form, so any issue found comes from that field.
 */
const valid = { name: 'سارا', username: 'sara_99', gender: 'female' };

/**
 * An accepted form gives an empty list; a refused one gives the path and message of every issue.
 */
function issues(values: Record<string, unknown>) {
  const result = completeProfileSchema.safeParse(values);
  return result.success ? [] : result.error.issues.map((issue) => ({ path: issue.path.join('.'), message: issue.message }));
}

describe('completeProfileSchema', () => {
  it.each([
    ['a full form', valid],
    ['no user name', { ...valid, username: undefined }],
    ['an empty user name', { ...valid, username: '' }],
    ['a two-letter name', { ...valid, name: 'سا' }],
    ['a fifty-letter name', { ...valid, name: 'س'.repeat(50) }],
    ['a 32-character user name', { ...valid, username: 'a'.repeat(32) }],
    ['the male choice', { ...valid, gender: 'male' }],
  ])('accepts %s', (_, values) => {
    expect(issues(values)).toEqual([]);
  });

  it.each([
    ['a one-letter name', { ...valid, name: 'س' }, 'name', texts.nameTooShort],
    ['a 51-letter name', { ...valid, name: 'س'.repeat(51) }, 'name', texts.nameTooLong],
    ['no gender', { ...valid, gender: undefined }, 'gender', texts.genderRequired],
    ['an unknown gender', { ...valid, gender: 'other' }, 'gender', texts.genderRequired],
  ])('refuses %s with its message', (_, values, path, message) => {
    // Comparing the whole list also proves that no second issue is raised.
    expect(issues(values)).toEqual([{ path, message }]);
  });

  // The rule list speaks for a refused user name; the schema stays silent.
  it.each([
    ['two characters', 'ab'],
    ['33 characters', 'a'.repeat(33)],
    ['a point', 'sara.k'],
    ['Persian letters', 'سارا'],
  ])('refuses a user name with %s without a text', (_, username) => {
    // The empty message still blocks the form, but gives it no text to show.
    expect(issues({ ...valid, username })).toEqual([{ path: 'username', message: '' }]);
  });
});
