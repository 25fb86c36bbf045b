// Cache keys, named once. The first element names the resource; invalidating
// a key refreshes every query whose key begins with it.

type KeyId = number | string;

/** Provinces and their cities change rarely; every screen that lists them shares this. */
export const LOCATION_LIST_STALE_TIME = 60 * 60 * 1000;

export const queryKeys = {
  provinces: () => ['provinces'] as const,
  cities: (provinceId: KeyId) => ['cities', provinceId] as const,
  conversations: () => ['conversations'] as const,
  conversation: (id: KeyId) => ['conversation', id] as const,
  notifications: () => ['notifications'] as const,
  notificationsUnreadCount: () => ['notifications-unread-count'] as const,
  posts: () => ['posts'] as const,
  post: (id: KeyId) => ['post', id] as const,
  explore: () => ['explore'] as const,
  storiesFeed: () => ['stories-feed'] as const,
  savedPosts: () => ['saved-posts'] as const,
  profile: (idOrName?: KeyId) => (idOrName === undefined ? (['profile'] as const) : (['profile', idOrName] as const)),
  notificationPreferences: () => ['notification-preferences'] as const,
} as const;
