// Back-end paths, relative to the API base URL. The local back end in server/
// registers its routes from these same templates, so the two cannot drift.
// A template names its parameters with a leading ":".

export const endpoints = {
  otpSend: '/auth/otp/send',
  otpVerify: '/auth/otp/verify',
  me: '/auth/me',
  logout: '/auth/logout',
  profileComplete: '/auth/profile/complete',
  profileUpdate: '/auth/profile',
  account: '/auth/account',
  provinces: '/provinces',
  provinceCities: '/provinces/:id/cities',
  broadcastingAuth: '/broadcasting/auth',

  // Conversations: one prefix, the conversation id, then a suffix.
  conversations: '/conversations',
  archivedConversations: '/conversations/archived',
  conversation: '/conversations/:id',
  conversationArchive: '/conversations/:id/archive',
  conversationRestore: '/conversations/:id/restore',
  conversationForward: '/conversations/:id/forward',
  conversationMessages: '/conversations/:id/messages',
  conversationRead: '/conversations/:id/read',
  conversationMessageRequest: '/conversations/:id/message-request/:decision',
  conversationMessage: '/conversations/:id/messages/:messageId',
  messageReactions: '/conversations/:id/messages/:messageId/reactions',
  messageReads: '/conversations/:id/messages/:messageId/reads',
  /** Joining a group or channel by its public user name. */
  conversationJoin: '/conversations/public/:handle/join',

  conversationDirect: '/conversations/direct',
  conversationPicture: '/conversations/:id/picture',
  conversationLeave: '/conversations/:id/leave',
  conversationMembers: '/conversations/:id/members',
  conversationMember: '/conversations/:id/members/:userId',
  conversationMemberRole: '/conversations/:id/members/:userId/role',
  /** A join request's answer: accept or reject. */
  conversationMemberDecision: '/conversations/:id/members/:userId/:decision',
  conversationMedia: '/conversations/:id/media',
  invitePreview: '/conversations/invite/:link/preview',
  inviteJoin: '/conversations/invite/:link/join',
  publicPreview: '/conversations/public/:handle/preview',

  // The assistant.
  aiStatus: '/ai/status',
  aiHistory: '/ai/history',
  aiChat: '/ai/chat',

  // People: a user name, or an id where there is none.
  user: '/users/:username',
  /** People search: `?q=`. Not /users/search, which would hide a person named "search". */
  users: '/users',
  userPosts: '/users/:id/posts',
  userFollow: '/users/:id/follow',
  userFollowers: '/users/:id/followers',
  userFollowing: '/users/:id/following',
  /** Removes a follower of the caller. */
  userFollower: '/users/:id/follower',
  /** The caller's answer to a follow request: accept or reject. */
  followRequestDecision: '/users/:id/follow-request/:decision',
  userBlock: '/users/:id/block',
  userReport: '/users/:id/report',

  // Posts.
  posts: '/posts',
  savedPosts: '/posts/saved',
  hashtagPosts: '/posts/hashtag/:name',
  post: '/posts/:id',
  postLike: '/posts/:id/like',
  postBookmark: '/posts/:id/bookmark',
  postUnsave: '/posts/:id/unsave',
  postReport: '/posts/:id/report',
  postComments: '/posts/:id/comments',
  postComment: '/posts/:id/comments/:commentId',
  commentReport: '/posts/:id/comments/:commentId/report',
  explore: '/explore',
  search: '/search',

  // Stories.
  stories: '/stories',
  userStories: '/stories/user/:userId',
  story: '/stories/:id',
  storyView: '/stories/:id/view',
  storyLike: '/stories/:id/like',
  storyReply: '/stories/:id/reply',
  storyViewers: '/stories/:id/viewers',

  // Notifications.
  notifications: '/notifications',
  notificationsUnreadCount: '/notifications/unread-count',
  notificationsSeen: '/notifications/seen',
  notificationRead: '/notifications/:id/read',
  notificationPreferences: '/notifications/preferences',

  // Dating.
  datingFeed: '/dating/feed',
  datingLike: '/dating/users/:id/like',
  /** The answer to a dating like: accept or reject. */
  datingLikeDecision: '/dating/likes/:id/:decision',
  profileAvatar: '/auth/profile/avatar',
  /** The caller's position, for nearby friends. */
  userLocation: '/users/me/location',
} as const;

/** Field names of the multipart form that sends a message with files. */
export const messageFormFields = {
  type: 'type',
  content: 'content',
  replyToId: 'reply_to_id',
  /** One entry per file, in the order chosen. */
  attachments: 'attachments',
} as const;

/** Field names of the multipart post forms (a new post, and an edit that changes media). */
export const postFormFields = {
  content: 'content',
  privacy: 'privacy',
  allowComments: 'allow_comments',
  /** "1": the n-th poster entry belongs to the n-th media entry. */
  pairedPosters: 'paired_posters',
  media: 'media[]',
  posters: 'posters[]',
  removeMedia: 'remove_media[]',
  method: '_method',
} as const;

/** The frames of the i-th media entry: `frames[<i>][]`. */
export function postFramesField(index: number): string {
  return `frames[${index}][]`;
}

export type EndpointTemplate = (typeof endpoints)[keyof typeof endpoints];

/** Fills a path template: apiPath('/provinces/:id/cities', { id: 4 }) → "/provinces/4/cities". */
export function apiPath(template: string, params: Record<string, string | number> = {}): string {
  return template.replace(/:([A-Za-z_]+)/g, (_, name: string) => {
    const value = params[name];
    if (value === undefined) throw new Error(`missing path parameter ${name} for ${template}`);
    return encodeURIComponent(String(value));
  });
}
