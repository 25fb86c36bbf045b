import { z } from 'zod';
import { usernameField } from '../../../core/auth/usernameSchema';

export const editProfileSchema = z.object({
  name: z.string().min(2).max(50),
  username: usernameField,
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
