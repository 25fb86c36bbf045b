// Records as the back end sends them (snake_case fields). Shared with server/.

export type Id = number;

export type Gender = 'male' | 'female';

/** Who may start a direct chat with a person: `request` lets others write only by message request. */
export type MessagePermission = 'everyone' | 'followers' | 'request' | 'nobody';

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
