// Every route path of the client, named once. Screens navigate with these;
// the route table is built from the same values.

export const paths = {
  login: '/login',
  otp: '/otp',
  completeProfile: '/complete-profile',
  profile: '/profile',
  chats: '/chats',
  landing: '/dating',
  dating: '/dating',
  archivedChats: '/chats/archived',
  newChat: '/chats/new',
  newDirectChat: '/chats/new/direct',
  newGroup: '/chats/new/group',
  newChannel: '/chats/new/channel',
  ai: '/ai',
  feed: '/feed',
  newPost: '/post/new',
  postGrid: '/stories',
  storyCreate: '/stories/create',
  explore: '/search',
  searchQuery: '/search/query',
  notifications: '/notifications',
  settings: '/settings',
  editProfile: '/profile/edit',
  /** Where the profile is completed (avatar, bio, status): the edit-profile screen. */
  profileSetup: '/profile/edit',
  privacy: '/settings/privacy',
  notificationPreferences: '/settings/notifications',
} as const;

export const pathTo = {
  chatRoom: (id: number | string) => `/chats/${id}`,
  chatMessage: (id: number | string, messageId: number | string) => `/chats/${id}#m${messageId}`,
  conversationInfo: (id: number | string) => `/chats/${id}/info`,
  conversationMedia: (id: number | string) => `/chats/${id}/media`,
  joinByInvite: (link: string) => `/join/${encodeURIComponent(link)}`,
  publicChannel: (username: string) => `/ch/${encodeURIComponent(username)}`,
  post: (id: number | string) => `/post/${id}`,
  editPost: (id: number | string) => `/post/${id}/edit`,
  storyViewer: (userId: number | string) => `/stories/view/${userId}`,
  explorePost: (id: number | string) => `/explore/${id}`,
  hashtag: (name: string) => `/hashtag/${encodeURIComponent(name)}`,
  followers: (id: number | string) => `/profile/${id}/followers`,
  following: (id: number | string) => `/profile/${id}/following`,
  /** A profile by id (notification actors, follow lists). */
  profileById: (id: number | string) => `/profile/${id}`,
  /**
   * A person's profile: the user name, or the id when there is none or when
   * the profile route would not read it as a name (an older account's).
   */
  profileOf: (user: { id: number | string; username?: string | null }) =>
    `/profile/${user.username && !isReservedUsername(user.username) ? encodeURIComponent(user.username) : user.id}`,
} as const;

/** Route table paths relative to "/", for the children of the signed-in tree. */
export const routes = {
  chats: 'chats',
  archivedChats: 'chats/archived',
  newChat: 'chats/new',
  newDirectChat: 'chats/new/direct',
  newGroup: 'chats/new/group',
  newChannel: 'chats/new/channel',
  chatRoom: 'chats/:id',
  conversationInfo: 'chats/:id/info',
  conversationMedia: 'chats/:id/media',
  ai: 'ai',
  dating: 'dating',
  joinByInvite: 'join/:link',
  publicChannel: 'ch/:username',
  feed: 'feed',
  newPost: 'post/new',
  postDetail: 'post/:id',
  editPost: 'post/:id/edit',
  postGrid: 'stories',
  storyCreate: 'stories/create',
  storyViewer: 'stories/view/:userId',
  explore: 'search',
  explorePost: 'explore/:id',
  searchQuery: 'search/query',
  hashtag: 'hashtag/:name',
  notifications: 'notifications',
  profile: 'profile',
  editProfile: 'profile/edit',
  followers: 'profile/:id/followers',
  following: 'profile/:id/following',
  otherProfile: 'profile/:username',
  settings: 'settings',
  privacy: 'settings/privacy',
  notificationPreferences: 'settings/notifications',
} as const;

/**
 * The fixed segments the route table puts beside `profile/:username` (today
 * "edit"). Read from the table itself, so a new screen under the profile path
 * takes its segment away from user names without anyone listing it here.
 */
export const PROFILE_FIXED_SEGMENTS: readonly string[] = Object.values(routes).flatMap((route) => {
  const rest = route.startsWith(`${routes.profile}/`) ? route.slice(routes.profile.length + 1) : null;
  return rest !== null && rest !== '' && !rest.includes('/') && !rest.startsWith(':') ? [rest.toLowerCase()] : [];
});

/** Why a user name cannot be a profile address: `digits` (read as an id) or `route` (a fixed segment). */
export type ReservedUsernameKind = 'digits' | 'route';

/**
 * A user name the profile route would not open as that person: all digits
 * (the back end reads those as an id) or a fixed segment in any letter case
 * (the router matches paths without regard to case). Client and back end
 * refuse such names; links to older accounts that hold one go by id.
 */
export function reservedUsernameKind(username: string): ReservedUsernameKind | null {
  if (/^[0-9]+$/.test(username)) return 'digits';
  return PROFILE_FIXED_SEGMENTS.includes(username.toLowerCase()) ? 'route' : null;
}

export function isReservedUsername(username: string): boolean {
  return reservedUsernameKind(username) !== null;
}

/** The main screens: there the native back button hands the press to the shell. */
export const ROOT_PATHS = ['/', paths.chats, paths.feed, paths.profile, paths.landing, paths.notifications] as const;

/** The 401 step leaves these paths alone (prefix match, like every path test here). */
export const publicPathPrefixes = [paths.login, paths.otp, '/auth/', '/public/'] as const;

/** Prefix match of a path: the path itself or a path below it. */
export function matchesPath(current: string, path: string): boolean {
  return current === path || current.startsWith(path.endsWith('/') ? path : `${path}/`);
}

/**
 * What a route's parameter must look like before anything is asked with it:
 * an id is all digits; a person on the profile route is a user name the
 * profile rules allow, or an id.
 */
export const ROUTE_PARAMS = {
  id: /^[0-9]+$/,
  username: /^(?:[A-Za-z0-9_]{3,32}|[0-9]+)$/,
} as const;

/** Ids taken from a route are accepted only when they are all digits. */
export function parseRouteId(value: string | undefined): number | null {
  return value !== undefined && ROUTE_PARAMS.id.test(value) ? Number(value) : null;
}
