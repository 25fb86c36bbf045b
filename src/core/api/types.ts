// Records as the back end sends them (snake_case fields). Shared with server/.

export type Id = number;

export type Gender = 'male' | 'female';

/** Who may start a direct chat with a person: `request` lets others write only by message request. */
export type MessagePermission = 'everyone' | 'followers' | 'request' | 'nobody';

/** Who may see a detail of a person or add them to a group: `contacts` are the people the person follows. */
export type PrivacyAudience = 'everyone' | 'contacts' | 'nobody';

/** The review state of a newly uploaded avatar. */
export type AvatarStatus = 'approved' | 'pending' | 'rejected';

/** No live stories, or stories the viewer has not seen yet, or has seen. */
export type StoryState = 'none' | 'unseen' | 'seen';

export interface User {
  id: Id;
  name: string | null;
  username: string | null;
  avatar: string | null;
  bio?: string | null;
  province: string | null;
  city: string | null;
  date_of_birth: string | null;
  gender: Gender | null;
  last_seen?: string | null;
  is_verified?: boolean;
  is_private?: boolean;
  /** The premium mark on the person's avatar. */
  is_premium?: boolean;
  story_state?: StoryState;
  has_story?: boolean;
  has_unseen_story?: boolean;
  /** Only in answers about the caller's own account. */
  phone?: string;
  /** Only in answers about the caller's own account. */
  location_sharing?: boolean;
  /** Who may start a direct chat with the person. */
  privacy_messages?: MessagePermission;
  // The privacy settings and the profile's own status: only in answers about the caller's own account.
  privacy_last_seen?: PrivacyAudience;
  privacy_avatar?: PrivacyAudience;
  privacy_phone?: PrivacyAudience;
  privacy_groups?: PrivacyAudience;
  show_in_dating?: boolean;
  /** A short text of interests, at most 100 characters. */
  status?: string | null;
  avatar_status?: AvatarStatus | null;
  /** The avatar waiting for review. */
  pending_avatar?: string | null;
  avatar_rejection_reason?: string | null;
}

export interface Province {
  id: Id;
  name: string;
}

export interface City {
  id: Id;
  name: string;
}

/** A paged list in the back end's page format. */
export interface Paginated<T> {
  data: T[];
  current_page: number;
  last_page: number;
}

/** Body of an error answer. `errors` maps a field name to its messages. */
export interface ApiErrorBody {
  message?: string;
  errors?: Record<string, string[]>;
}

export interface VerifyOtpAnswer {
  token: string;
  user: User;
  is_new_user: boolean;
}

export interface UserAnswer {
  user: User;
}

export interface ProvincesAnswer {
  provinces: Province[];
}

export interface CitiesAnswer {
  cities: City[];
}
