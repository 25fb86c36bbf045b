// Readers of the chat records as answers and realtime events carry them. The
// back end is outside this app: any field may be missing, null or of another
// type. Everything the chat screens draw passes through here once, so rows and
// bubbles can trust their types; a record without a usable id is dropped, and
// every address is one that `safeUrl` lets through (or none).

import {
  asBool,
  asDateText,
  asId,
  asList,
  asNumber,
  asOneOf,
  asOptionalText,
  asRecord,
  asSafeUrl,
  asText,
  normalizeUser,
  type Raw,
} from '../core/api/normalize';
import type { Id } from '../core/api/types';
import type {
  CallStatus,
  Conversation,
  ConversationMember,
  ConversationRole,
  ConversationType,
  ForwardedFrom,
  Message,
  MessageMedia,
  MessageMetadata,
  MessageReactions,
  MessageStatus,
  MessageType,
  PendingMessageRequest,
  ReactionItem,
  RepliedMessage,
  SharedContent,
  SharedPostSummary,
  SharedStorySummary,
  StoryKind,
} from './types';

const CONVERSATION_TYPES: readonly ConversationType[] = ['direct', 'group', 'channel'];
const ROLES: readonly ConversationRole[] = ['owner', 'admin', 'member'];
const STATUSES: readonly MessageStatus[] = ['sent', 'delivered', 'read'];
const CALL_STATUSES: readonly CallStatus[] = ['completed', 'missed', 'declined', 'cancelled'];
const STORY_KINDS: readonly StoryKind[] = ['image', 'video', 'text'];

// Colours of a text story's tile go into a style: only plain colour values,
// never a `url(...)` or an expression that would fetch or run something.
const COLOUR = /^(#[0-9a-f]{3,8}|(rgb|rgba|hsl|hsla)\([0-9.,%\s/]+\)|[a-z]{3,20})$/i;

export function asColour(value: unknown): string | null {
  const text = asText(value).trim();
  return COLOUR.test(text) ? text : null;
}

/** Sets `key` on `target` only when the answer carried it, so a partial record claims no false value. */
function carried<T extends object, K extends keyof T & string>(target: T, raw: Raw, key: K, read: (value: unknown) => T[K]) {
  if (key in raw) target[key] = read(raw[key]);
}

// --- People ------------------------------------------------------------------

function normalizeMember(value: unknown): ConversationMember | null {
  const user = normalizeUser(value);
  if (!user) return null;
  const member: ConversationMember = user;
  const pivot = asRecord(asRecord(value)?.pivot);
  if (pivot) member.pivot = { role: asOneOf(pivot.role, ROLES, 'member') };
  else delete member.pivot;
  return member;
}

// --- Messages ----------------------------------------------------------------

function normalizeMedia(value: unknown): MessageMedia | null {
  const raw = asRecord(value);
  const url = raw ? asSafeUrl(raw.url) : null;
  // An item that cannot be loaded has nothing to draw.
  if (!raw || url === null) return null;
  const media: MessageMedia = { url };
  const id = asId(raw.id);
  if (id !== null) media.id = id;
  carried(media, raw, 'thumbnail_url', asSafeUrl);
  carried(media, raw, 'file_name', asOptionalText);
  carried(media, raw, 'mime_type', asOptionalText);
  carried(media, raw, 'size', asNumber);
  carried(media, raw, 'duration', asNumber);
  return media;
}

function normalizeMetadata(value: unknown): MessageMetadata | null {
  const raw = asRecord(value);
  if (!raw) return null;
  const metadata: MessageMetadata = {};
  const url = asSafeUrl(raw.url);
  if (url !== null) metadata.url = url;
  const emoji = asOptionalText(raw.emoji);
  if (emoji !== null) metadata.emoji = emoji;
  for (const key of ['latitude', 'longitude', 'duration'] as const) {
    const number = asNumber(raw[key]);
    if (number !== null) metadata[key] = number;
  }
  const callType = asOneOf(raw.type, ['voice', 'video'] as const, null);
  if (callType !== null) metadata.type = callType;
  const status = asOneOf(raw.status, CALL_STATUSES, null);
  if (status !== null) metadata.status = status;
  return metadata;
}

/** Either form the back end sends, cleaned: emoji → count, or one item per reaction. */
export function normalizeMessageReactions(value: unknown): MessageReactions {
  if (Array.isArray(value)) {
    return asList(value, (item): ReactionItem | null => {
      const raw = asRecord(item);
      const emoji = raw ? asOptionalText(raw.emoji) : null;
      if (!raw || emoji === null) return null;
      const userId = asId(raw.user_id);
      return userId === null ? { emoji } : { emoji, user_id: userId };
    });
  }
  const raw = asRecord(value);
  const counts = new Map<string, number>();
  for (const [emoji, count] of Object.entries(raw ?? {})) {
    const number = asNumber(count);
    if (emoji !== '' && number !== null && number > 0) counts.set(emoji, Math.floor(number));
  }
  // fromEntries keeps an emoji such as "__proto__" an ordinary entry.
  return Object.fromEntries(counts);
}

/** Any non-empty type string: a type this client does not know is drawn as its text. */
function messageType(value: unknown): MessageType {
  const type = asOptionalText(value);
  return (type ?? 'text') as MessageType;
}

function normalizeReplied(value: unknown): RepliedMessage | null {
  const raw = asRecord(value);
  const id = raw ? asId(raw.id) : null;
  if (!raw || id === null) return null;
  const replied: RepliedMessage = {
    id,
    type: messageType(raw.type),
    content: asOptionalText(raw.content),
    sender_id: asId(raw.sender_id),
  };
  carried(replied, raw, 'sender', normalizeUser);
  return replied;
}

function normalizeForwarded(value: unknown): ForwardedFrom | null {
  const raw = asRecord(value);
  if (!raw) return null;
  const messageId = asId(raw.message_id);
  const conversationId = asId(raw.conversation_id);
  if (messageId === null || conversationId === null) return null;
  const forwarded: ForwardedFrom = { message_id: messageId, conversation_id: conversationId };
  const origin = asRecord(raw.conversation);
  const originId = origin ? asId(origin.id) : null;
  if ('conversation' in raw) {
    forwarded.conversation =
      origin && originId !== null
        ? {
            id: originId,
            type: asOneOf(origin.type, CONVERSATION_TYPES, 'group'),
            name: asOptionalText(origin.name),
            username: asOptionalText(origin.username),
          }
        : null;
  }
  carried(forwarded, raw, 'sender', normalizeUser);
  return forwarded;
}

function normalizeSharedPost(value: unknown): SharedPostSummary | null {
  const raw = asRecord(value);
  const id = raw ? asId(raw.id) : null;
  const user = raw ? normalizeUser(raw.user) : null;
  if (!raw || id === null || !user) return null;
  return {
    id,
    media: asList(raw.media, normalizeMedia),
    user: { id: user.id, name: user.name, avatar: user.avatar, is_verified: user.is_verified === true },
    content: asOptionalText(raw.content),
  };
}

function normalizeSharedStory(value: unknown): SharedStorySummary | null {
  const raw = asRecord(value);
  const id = raw ? asId(raw.id) : null;
  // A tap opens the person's stories: without the person there is nowhere to go.
  const user = raw ? normalizeUser(raw.user) : null;
  if (!raw || id === null || !user) return null;
  return {
    id,
    type: asOneOf(raw.type, STORY_KINDS, 'image'),
    background_color: asColour(raw.background_color),
    text_color: asColour(raw.text_color),
    content: asOptionalText(raw.content),
    media_url: asSafeUrl(raw.media_url),
    user: { id: user.id, name: user.name },
  };
}

function normalizeShared(value: unknown): SharedContent | null {
  const raw = asRecord(value);
  if (!raw) return null;
  return {
    kind: asOneOf(raw.kind, ['post', 'story'] as const, 'post'),
    is_deleted: asBool(raw.is_deleted),
    post: normalizeSharedPost(raw.post),
    story: normalizeSharedStory(raw.story),
  };
}

/**
 * A message; null without a usable id or conversation. `conversationId` is the
 * conversation the answer is about, for records that leave their own out.
 */
export function normalizeMessage(value: unknown, conversationId?: Id): Message | null {
  const raw = asRecord(value);
  const id = raw ? asId(raw.id) : null;
  const inConversation = raw ? (asId(raw.conversation_id) ?? conversationId ?? null) : null;
  if (!raw || id === null || inConversation === null) return null;
  const message: Message = {
    id,
    conversation_id: inConversation,
    sender_id: asId(raw.sender_id),
    type: messageType(raw.type),
    content: asOptionalText(raw.content),
    created_at: asDateText(raw.created_at) ?? '',
  };
  carried(message, raw, 'sender', normalizeUser);
  carried(message, raw, 'media', (media) => asList(media, normalizeMedia));
  carried(message, raw, 'metadata', normalizeMetadata);
  carried(message, raw, 'reply_to_id', asId);
  carried(message, raw, 'reply_to', normalizeReplied);
  carried(message, raw, 'is_edited', asBool);
  carried(message, raw, 'edited_at', asDateText);
  carried(message, raw, 'is_forwarded', asBool);
  carried(message, raw, 'forwarded_from', normalizeForwarded);
  carried(message, raw, 'shared', normalizeShared);
  carried(message, raw, 'is_deleted', asBool);
  carried(message, raw, 'reactions', normalizeMessageReactions);
  const status = asOneOf(raw.status, STATUSES, null);
  if (status !== null) message.status = status;
  return message;
}

// --- Conversations -------------------------------------------------------------

function normalizePendingRequest(value: unknown): PendingMessageRequest | null {
  const raw = asRecord(value);
  const side = raw ? asOneOf(raw.side, ['sender', 'recipient'] as const, null) : null;
  if (!raw || side === null) return null;
  return { side, intro: asOptionalText(raw.intro) };
}

export function normalizeConversation(value: unknown): Conversation | null {
  const raw = asRecord(value);
  const id = raw ? asId(raw.id) : null;
  if (!raw || id === null) return null;
  const conversation: Conversation = {
    id,
    type: asOneOf(raw.type, CONVERSATION_TYPES, 'group'),
    name: asOptionalText(raw.name),
    avatar: asSafeUrl(raw.avatar),
    members: asList(raw.members, normalizeMember),
    last_message: normalizeMessage(raw.last_message, id),
    unread_count: Math.max(0, Math.floor(asNumber(raw.unread_count) ?? 0)),
  };
  carried(conversation, raw, 'username', asOptionalText);
  carried(conversation, raw, 'description', asOptionalText);
  carried(conversation, raw, 'invite_link', asOptionalText);
  carried(conversation, raw, 'members_count', (count) => Math.max(0, Math.floor(asNumber(count) ?? 0)));
  carried(conversation, raw, 'my_role', (role) => asOneOf(role, ROLES, null));
  carried(conversation, raw, 'pending_request', normalizePendingRequest);
  carried(conversation, raw, 'created_at', (date) => asDateText(date) ?? undefined);
  for (const flag of ['is_public', 'is_verified', 'is_locked', 'is_muted', 'is_archived', 'members_visible'] as const) {
    carried(conversation, raw, flag, asBool);
  }
  return conversation;
}
