import type { User } from '../core/api/types';

/** A signed-in user whose profile is complete. */
export const completeUser: User = {
  id: 1,
  name: 'سارا',
  username: 'sara',
  avatar: null,
  province: 'تهران',
  city: 'تهران',
  date_of_birth: '1995-03-21',
  gender: 'female',
};
