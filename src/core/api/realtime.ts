// Channel and event names of the broadcast service. Shared with server/.
// The realtime client prefixes private channels with "private-" on the wire;
// event names are broadcast without a namespace (listeners write them with a
// leading "." to say so).

export const channels = {
  user: (userId: number | string) => `user.${userId}`,
  conversation: (conversationId: number | string) => `conversation.${conversationId}`,
} as const;

export const PRIVATE_PREFIX = 'private-';

export const events = {
  notificationCreated: 'notification.created',
  /** Payload `message`. */
  messageSent: 'message.sent',
  /** Payload `message` (the edited record). */
  messageUpdated: 'message.updated',
  /** Payload `message_id`, `conversation_id`, `scope`. */
  messageDeleted: 'message.deleted',
  /** Payload `message_id`, `conversation_id`, `reactions`. */
  messageReactions: 'message.reactions',
  /** Payload `user_id`, `conversation_id`, `message_ids`. */
  messagesDelivered: 'messages.delivered',
  /** Payload `user_id`, `conversation_id`, `message_ids`. */
  messagesRead: 'messages.read',
} as const;

/** How listeners name a server event: a leading "." means "no namespace". */
export const listenName = (event: string) => `.${event}`;

/** Client events are sent by one subscriber and relayed to the others. */
export const clientEvents = {
  /** Payload {user_id, user_name, typing}. */
  typing: 'typing',
} as const;
