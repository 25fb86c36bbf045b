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

  // People: a user name, or an id where there is none.
  user: '/users/:username',
} as const;

/** Field names of the multipart form that sends a message with files. */
export const messageFormFields = {
  type: 'type',
  content: 'content',
  replyToId: 'reply_to_id',
  /** One entry per file, in the order chosen. */
  attachments: 'attachments',
} as const;

export type EndpointTemplate = (typeof endpoints)[keyof typeof endpoints];

/** Fills a path template: apiPath('/provinces/:id/cities', { id: 4 }) → "/provinces/4/cities". */
export function apiPath(template: string, params: Record<string, string | number> = {}): string {
  return template.replace(/:([A-Za-z_]+)/g, (_, name: string) => {
    const value = params[name];
    if (value === undefined) throw new Error(`missing path parameter ${name} for ${template}`);
    return encodeURIComponent(String(value));
  });
}
