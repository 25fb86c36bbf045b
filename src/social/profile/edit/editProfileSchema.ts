import { z } from 'zod';
import { USERNAME_MAX_LENGTH, USERNAME_MIN_LENGTH, USERNAME_PATTERN } from '../../../core/format/username';

// A failing user name carries no text of its own: the rule list under the
// field turns to the warning colour instead.
const silent = { error: () => ({ message: '' }) };

export const editProfileSchema = z.object({
  name: z.string().min(2).max(50),
  username: z.string().min(USERNAME_MIN_LENGTH, silent).max(USERNAME_MAX_LENGTH, silent).regex(USERNAME_PATTERN, silent).or(z.literal('')),
  bio: z.string().max(200),
  status: z.string().max(100),
});

export type EditProfileValues = z.infer<typeof editProfileSchema>;
export const EDIT_FIELDS = ['name', 'username', 'bio', 'status'] as const satisfies readonly (keyof EditProfileValues)[];

/**
 * What the save sends: only the fields the user changed, a cleared one as
 * null, so a field whose value never loaded is never overwritten.
 */
export function changedFieldsBody(values: EditProfileValues, dirty: Partial<Record<keyof EditProfileValues, boolean | undefined>>) {
  const body: Partial<Record<keyof EditProfileValues, string | null>> = {};
  for (const field of EDIT_FIELDS) {
    if (dirty[field]) body[field] = values[field] === '' ? null : values[field];
  }
  return body;
}
