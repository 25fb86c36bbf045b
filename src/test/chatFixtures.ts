// Small chat records for the chat tests: a signed-in user, members, a direct
// conversation between them and a text message.

import type { User } from '../core/api/types';
import type { Conversation, ConversationMember, Message } from '../chat/types';
import { completeUser } from './fixtures';

export const me: User = completeUser;

export function member(id: number, name: string | null): ConversationMember {
  return { ...me, id, name, username: `u${id}` };
}

export function conversation(id: number, patch: Partial<Conversation> = {}): Conversation {
  return {
    id,
    type: 'direct',
    name: null,
    avatar: null,
    members: [member(1, 'سارا'), member(2, 'علی')],
    last_message: null,
    unread_count: 0,
    ...patch,
  };
}

export function message(id: number, conversationId: number, senderId = 2, patch: Partial<Message> = {}): Message {
  return {
    id,
    conversation_id: conversationId,
    sender_id: senderId,
    type: 'text',
    content: `پیام ${id}`,
    status: 'sent',
    created_at: '2025-01-01T10:00:00Z',
    ...patch,
  };
}
