// Records of the dating deck. server/ imports this file, so it holds only
// types and plain constants: no imports with runtime values.

import type { Gender, Id, MessagePermission } from '../core/api/types';

/** One person of the dating feed, as the client keeps it after reading the answer. */
export interface DatingPerson {
  id: Id;
  name: string;
  avatar: string | null;
  /** Whether `avatar` is a real picture of the person. */
  has_avatar: boolean;
  bio: string;
  has_bio: boolean;
  province: string;
  city: string;
  /** Whole years, or null when the back end does not know. */
  age: number | null;
  is_online: boolean;
  is_premium: boolean;
  is_verified: boolean;
  privacy_messages: MessagePermission;
}

export type DatingPhotoFilter = '' | 'with' | 'without';

/** "" and false mean that a filter is off. */
export interface DatingFilters {
  online: boolean;
  gender: '' | Gender;
  photo: DatingPhotoFilter;
  city: string;
  province: string;
}

/** Query parameters of the feed request, shared with the local back end. */
export const DATING_FEED_PARAMS = {
  limit: 'limit',
  online: 'online',
  gender: 'gender',
  photo: 'has_photo',
  city: 'city',
  province: 'province',
  exclude: 'exclude',
} as const;

export const DATING_FEED_MAX_LIMIT = 50;

export interface DatingFeedAnswer {
  users: DatingPerson[];
}

export interface DatingLikeAnswer {
  matched: boolean;
}
