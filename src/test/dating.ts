import type { DatingPerson } from '../dating/types';

/** A person of the dating feed with every field set; change only what a case is about. */
export function person(id: number, fields: Partial<DatingPerson> = {}): DatingPerson {
  return {
    id,
    name: `نفر ${id}`,
    avatar: null,
    has_avatar: false,
    bio: '',
    has_bio: false,
    province: 'تهران',
    city: 'تهران',
    age: 30,
    is_online: false,
    is_premium: false,
    is_verified: false,
    privacy_messages: 'everyone',
    ...fields,
  };
}
