// Requests of the join-by-invite and public channel screens. Every answer is read
// here, once, into well-typed records.

import { apiPath, endpoints } from '../../core/api/endpoints';
import { asBool, asCount, asId, asOneOf, asOptionalText, asRecord, asSafeUrl, asText } from '../../core/api/normalize';
import type { Id } from '../../core/api/types';
import { apiClient } from '../../core/http/apiClient';
import type { ConversationCard, ConversationType, JoinConversationAnswer } from '../types';

const CONVERSATION_TYPES: readonly ConversationType[] = ['direct', 'group', 'channel'];

/**
 * Null comes back only for a value that is no record or has no readable id. The other fields go
 * through their normalizers and are not tested here.
 */
function normalizeCard(value: unknown): ConversationCard | null {
  const raw = asRecord(value);
  const id = raw ? asId(raw.id) : null;
  // A null id already covers a null raw; testing both narrows raw for the reads below.
  if (!raw || id === null) return null;
  return {
    id,
    type: asOneOf(raw.type, CONVERSATION_TYPES, 'group'),
    name: asOptionalText(raw.name),
    avatar: asSafeUrl(raw.avatar),
    username: asOptionalText(raw.username),
    description: asOptionalText(raw.description),
    is_public: asBool(raw.is_public),
    is_verified: asBool(raw.is_verified),
    members_count: asCount(raw.members_count),
  };
}

export interface JoinPreview {
  conversation: ConversationCard;
  isMember: boolean;
  hasPendingRequest: boolean;
}

/** A preview without a readable conversation is no preview. */
function readPreview(data: unknown): JoinPreview {
  // An answer that is no record is read as an empty one, so it fails at the conversation check
  // with the same error.
  const raw = asRecord(data) ?? {};
  const conversation = normalizeCard(raw.conversation);
  // Throwing puts the query in its error state without data, which the public channel screen draws
  // as not found.
  if (!conversation) throw new Error('no conversation in the preview');
  return { conversation, isMember: asBool(raw.is_member), hasPendingRequest: asBool(raw.has_pending_request) };
}

export async function fetchInvitePreview(link: string): Promise<JoinPreview> {
  const { data } = await apiClient.get<unknown>(apiPath(endpoints.invitePreview, { link }));
  return readPreview(data);
}

export async function fetchPublicPreview(username: string): Promise<JoinPreview> {
  const { data } = await apiClient.get<unknown>(apiPath(endpoints.publicPreview, { handle: username }));
  return readPreview(data);
}

/**
 * The two flags are read independently, so both can be false, and conversationId can be null even
 * when joined is true.
 */
export interface JoinResult {
  joined: boolean;
  pending: boolean;
  message: string;
  conversationId: Id | null;
}

/**
 * Unlike readPreview, this rejects nothing for lack of a conversation: the optional chaining hands
 * asId undefined instead of throwing.
 */
function readJoin(data: unknown): JoinResult {
  const raw = asRecord(data) ?? {};
  return {
    joined: asBool(raw.joined),
    pending: asBool(raw.pending),
    message: asText(raw.message),
    conversationId: asId(asRecord(raw.conversation)?.id),
  };
}

export async function joinByInviteLink(link: string): Promise<JoinResult> {
  const { data } = await apiClient.post<unknown>(apiPath(endpoints.inviteJoin, { link }));
  return readJoin(data);
}

export async function joinPublicConversation(username: string): Promise<JoinResult> {
  // The type argument is a compile-time claim only; readJoin takes the data as unknown and reads
  // each field again. No request body is passed.
  const { data } = await apiClient.post<JoinConversationAnswer>(apiPath(endpoints.conversationJoin, { handle: username }));
  return readJoin(data);
}
