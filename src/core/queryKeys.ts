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

  // Chats.
  archivedConversations: () => ['conversations', 'archived'] as const,
  conversationMedia: (id: KeyId) => ['conversation-media', id] as const,
  conversationMediaAll: (id: KeyId) => ['conversation-media-all', id] as const,
  invitePreview: (link: string) => ['invite-preview', link] as const,
  publicPreview: (username: string) => ['public-preview', username] as const,
  aiStatus: () => ['ai-status'] as const,

  // People.
  /** A list of people for pickers (mentions, sharing, new chats); the raw query text. */
  peopleSearch: (query: string) => ['people-search', query] as const,
  /** The whole search answer, for adding members. */
  userSearch: (text: string) => ['user-search', text] as const,
  /** Everyone the signed-in user follows (share sheet, mention pool). */
  followingOf: (me: KeyId) => ['following', me] as const,
  mentionPool: (me: KeyId) => ['mention-pool', me] as const,
  followList: (id: KeyId, variant: 'followers' | 'following') => ['user', id, variant] as const,
  user: () => ['user'] as const,

  // Posts.
  followingFeed: () => ['posts', 'following'] as const,
  userPosts: (id: KeyId) => ['posts', id] as const,
  postComments: (id: KeyId) => ['post', id, 'comments'] as const,
  exploreGrid: () => ['explore-grid'] as const,
  search: (query: string) => ['search', query] as const,
  hashtag: (name: string) => ['hashtag', name] as const,

  // Stories.
  storyGroups: (scope: string = 'feed', userId?: KeyId) =>
    userId === undefined ? (['stories-feed', scope] as const) : (['stories-feed', scope, userId] as const),
  storyViewers: (id: KeyId) => ['story-viewers', id] as const,

  // Dating.
  datingFeed: (filters?: unknown) => (filters === undefined ? (['dating-feed'] as const) : (['dating-feed', filters] as const)),
} as const;
