// Channel and event names of the broadcast service. Shared with server/.
// The realtime client prefixes private channels with "private-" on the wire;
// event names are broadcast without a namespace (listeners write them with a
// leading "." to say so).

export const channels = {
  user: (userId: number | string) => `user.${userId}`,
  conversation: (conversationId: number | string) => `conversation.${conversationId}`,
} as const;

export const PRIVATE_PREFIX = 'private-';

// Payload shapes of the conversation events are in src/chat/types.ts.
export const events = {
  notificationCreated: 'notification.created',
  messageSent: 'message.sent',
  messageUpdated: 'message.updated',
  messageDeleted: 'message.deleted',
  messageReactions: 'message.reactions',
  messagesDelivered: 'messages.delivered',
  messagesRead: 'messages.read',
} as const;

/** How listeners name a server event: a leading "." means "no namespace". */
export const listenName = (event: string) => `.${event}`;

/** Client events are sent by one subscriber and relayed to the others. */
export const clientEvents = {
  typing: 'typing',
} as const;
