// Readers of the realtime payloads on "conversation.<id>". Each answers null for
// a payload that cannot be read: the handler then ignores the event rather than
// writing half a record into the store.

import { asBool, asId, asList, asOneOf, asRecord, asText } from '../core/api/normalize';
import type { Id } from '../core/api/types';
import { normalizeMessage, normalizeMessageReactions } from './normalize';
import type { Message, MessageDeleteScope, MessageReactions } from './types';

const DELETE_SCOPES: readonly MessageDeleteScope[] = ['me', 'everyone'];

/** ".message.sent" and ".message.updated": the message record. */
export function readMessageEvent(payload: unknown, conversationId?: Id): Message | null {
  return normalizeMessage(asRecord(payload)?.message, conversationId);
}

/** An edit carries new text; an edit whose text cannot be read changes nothing. */
export function readMessageEdit(payload: unknown): { id: Id; content: string; is_edited?: boolean } | null {
  const raw = asRecord(asRecord(payload)?.message);
  const id = raw ? asId(raw.id) : null;
  if (!raw || id === null || (typeof raw.content !== 'string' && typeof raw.content !== 'number')) return null;
  return 'is_edited' in raw ? { id, content: asText(raw.content), is_edited: asBool(raw.is_edited) } : { id, content: asText(raw.content) };
}

export function readMessageDeleted(payload: unknown): { message_id: Id; scope: MessageDeleteScope } | null {
  const raw = asRecord(payload);
  const id = raw ? asId(raw.message_id) : null;
  if (!raw || id === null) return null;
  return { message_id: id, scope: asOneOf(raw.scope, DELETE_SCOPES, 'everyone') };
}

export function readReactionsEvent(payload: unknown): { message_id: Id; reactions: MessageReactions } | null {
  const raw = asRecord(payload);
  const id = raw ? asId(raw.message_id) : null;
  if (!raw || id === null || (!Array.isArray(raw.reactions) && !asRecord(raw.reactions))) return null;
  return { message_id: id, reactions: normalizeMessageReactions(raw.reactions) };
}

/** ".messages.delivered" and ".messages.read". */
export function readReceiptEvent(payload: unknown): { user_id: Id | null; message_ids: Id[] } | null {
  const raw = asRecord(payload);
  if (!raw || !Array.isArray(raw.message_ids)) return null;
  return { user_id: asId(raw.user_id), message_ids: asList(raw.message_ids, asId) };
}

/** The typing whisper: from another member's client, so as untrusted as any answer. */
export function readTypingEvent(payload: unknown): { user_id: Id; user_name: string; typing: boolean } | null {
  const raw = asRecord(payload);
  const userId = raw ? asId(raw.user_id) : null;
  if (!raw || userId === null) return null;
  return { user_id: userId, user_name: asText(raw.user_name), typing: raw.typing === true };
}
