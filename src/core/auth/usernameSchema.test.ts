/*
 * Runs one shared list of user names through the schemas of both profile forms and compares the
 * messages reported for that field. The table supplies a parse function per form, so both must
 * refuse the same names in the same words.
 */
import { describe, expect, it } from 'vitest';
import { editProfileSchema } from '../../social/profile/edit/editProfileSchema';
import { reservedUsernameTexts } from '../format/texts';
import { usernameCases } from '../../test/usernameCases';
import { completeProfileSchema } from './completeProfileSchema';

const forms = [
  { form: 'profile completion', parse: (username: string) => completeProfileSchema.safeParse({ name: 'سارا', username, gender: 'female' }) },
  { form: 'edit profile', parse: (username: string) => editProfileSchema.safeParse({ name: 'سارا', username, bio: '', status: '' }) },
];

describe.each(forms)('the $form form', ({ parse }) => {
  // The rule list does not cover these names, so the refusal says why in words.
  it.each(usernameCases)('$name: refused as $refused', ({ name, refused }) => {
    const result = parse(name);
    // Comparing the whole list makes an extra message fail too, even the empty one of a broken
    // rule line.
    const messages = result.success ? [] : result.error.issues.filter((issue) => issue.path[0] === 'username').map((issue) => issue.message);
    expect(messages).toEqual(refused === null ? [] : [reservedUsernameTexts[refused]]);
  });
});
