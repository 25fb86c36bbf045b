// Requests of the chat screens that manage conversations: the archive,
// creating groups and channels, their settings, picture and members, the
// media gallery, joining from outside and the assistant. Every answer is read
// here, once, into well-typed records.

import { apiPath, endpoints } from '../core/api/endpoints';
import {
  asBool,
  asCount,
  asId,
  asList,
  asNumber,
  asOneOf,
  asOptionalText,
  asRecord,
  asSafeUrl,
  asText,
  normalizePage,
  normalizeUser,
} from '../core/api/normalize';
import type { Id, Paginated, User } from '../core/api/types';
import { apiClient } from '../core/http/apiClient';
import type {
  AddMembersAnswer,
  AiChatAnswer,
  AiSender,
  AiStatus,
  ConversationCard,
  ConversationListAnswer,
  ConversationRole,
  ConversationType,
  JoinConversationAnswer,
  MediaItem,
} from './types';
import { normalizeConversation } from './normalize';

/**
 * The kinds a conversation card may have; normalizeCard passes 'group' as the fallback for
 * anything else.
 */
const CONVERSATION_TYPES: readonly ConversationType[] = ['direct', 'group', 'channel'];

/** The multipart field that carries a conversation's picture. */
export const PICTURE_FIELD = 'avatar';
/** Pictures above this never leave the device. */
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;
/**
 * Comma-separated MIME types, the form that a file input's accept attribute takes. That attribute
 * only guides the picker and does not check the chosen file.
 */
export const PICTURE_ACCEPT = 'image/jpeg,image/png,image/webp,image/gif';

// --- Archive -----------------------------------------------------------------

/** The archived conversations (the list path with `archived=1`); a record without an id is dropped. */
export async function fetchArchivedConversations(): Promise<ConversationListAnswer> {
  const { data } = await apiClient.get<unknown>(endpoints.conversations, { params: { archived: 1 } });
  // A body that is not a record becomes an empty one, so the field reads below cannot throw. A
  // failed request still rejects.
  const raw = asRecord(data) ?? {};
  const conversations = asList(raw.conversations, normalizeConversation);
  return { conversations, archived_count: asCount(raw.archived_count) };
}

export async function restoreConversation(id: Id): Promise<void> {
  await apiClient.post(apiPath(endpoints.conversationRestore, { id }));
}

// --- Creating, settings and members ------------------------------------------

export interface NewConversationInput {
  /**
   * Direct conversations are ruled out by the type, so this call cannot be written for one without
   * a cast.
   */
  type: Exclude<ConversationType, 'direct'>;
  name: string;
  memberIds: Id[];
}

/** Creates a group or channel; an answer without a usable id is a failed create. */
export async function createConversation({ type, name, memberIds }: NewConversationInput): Promise<Id> {
  const { data } = await apiClient.post<unknown>(endpoints.conversations, { type, name, member_ids: memberIds });
  // Each layer may be missing: without a body record, a conversation or an id, the chain ends in
  // null and the check below throws. Callers therefore get an id they can use at once.
  const id = asId(asRecord(asRecord(data)?.conversation)?.id);
  if (id === null) throw new Error('no conversation id in the answer');
  return id;
}

/**
 * Name and description travel together, so a form that edits one must also supply the other. A
 * null username is sent as null, which is not the same as leaving the field out.
 */
export type SettingsPatch = { name: string; description: string } | { username: string | null } | { is_locked: boolean };

/**
 * The patch is the request body as it stands, which is why its fields keep the server's spelling.
 */
export async function saveConversationSettings(id: Id, patch: SettingsPatch): Promise<void> {
  await apiClient.patch(apiPath(endpoints.conversation, { id }), patch);
}

/**
 * Sends the file as the form's single part. Size and type are not tested here, so applying
 * MAX_PICTURE_BYTES is up to the caller.
 */
export async function uploadConversationPicture(id: Id, file: File): Promise<void> {
  const form = new FormData();
  form.append(PICTURE_FIELD, file);
  await apiClient.post(apiPath(endpoints.conversationPicture, { id }), form, { headers: { 'Content-Type': 'multipart/form-data' } });
}

export async function leaveConversation(id: Id): Promise<void> {
  await apiClient.post(apiPath(endpoints.conversationLeave, { id }));
}

export async function removeConversationMember(id: Id, userId: Id): Promise<void> {
  await apiClient.delete(apiPath(endpoints.conversationMember, { id, userId }));
}

/**
 * The type leaves out 'owner', so ownership cannot be handed over through this call.
 */
export async function setConversationMemberRole(id: Id, userId: Id, role: Exclude<ConversationRole, 'owner'>): Promise<void> {
  await apiClient.patch(apiPath(endpoints.conversationMemberRole, { id, userId }), { role });
}

export async function addConversationMembers(id: Id, userIds: Id[]): Promise<AddMembersAnswer> {
  const { data } = await apiClient.post<unknown>(apiPath(endpoints.conversationMembers, { id }), { user_ids: userIds });
  const raw = asRecord(data) ?? {};
  // A partly successful add is a normal answer, not an error. If three of five people are added,
  // added_count can be 3 while rejected names the other two, so callers should look at both.
  return { message: asText(raw.message), added_count: asCount(raw.added_count), rejected: asList(raw.rejected, asId) };
}

/** The whole people-search answer, for the add-members sheet. */
export async function fetchUserSearch(text: string, signal?: AbortSignal): Promise<{ users: User[] }> {
  // Aborting the signal lets a caller drop a search that newer text has replaced; the promise then
  // rejects instead of giving users.
  const { data } = await apiClient.get<unknown>(endpoints.users, { params: { q: text }, signal });
  return { users: asList(asRecord(data)?.users, normalizeUser) };
}

// --- Media -------------------------------------------------------------------

function normalizeMediaItem(value: unknown): MediaItem | null {
  const raw = asRecord(value);
  const id = raw ? asId(raw.id) : null;
  // Only addresses that may be loaded reach a tile or the viewer.
  const url = raw ? asSafeUrl(raw.url) : null;
  // The id and the address are required, and null tells the page reader that the item is unusable.
  // A missing thumbnail is tolerated and stays null, so whoever draws the item must handle that.
  if (!raw || id === null || url === null) return null;
  return { id, type: asOneOf(raw.type, ['image', 'video'] as const, 'image'), url, thumbnail_url: asSafeUrl(raw.thumbnail_url) };
}

/**
 * A null total means the server gave no readable number, which differs from a known total of 0.
 */
export type MediaPage = Paginated<MediaItem> & { total: number | null };

export async function fetchMediaPage(id: Id | string, page = 1): Promise<MediaPage> {
  const { data } = await apiClient.get<unknown>(apiPath(endpoints.conversationMedia, { id }), { params: { page } });
  const raw = asRecord(data) ?? {};
  const total = asNumber(raw.total);
  // The total is written after the spread so that this cleaned value wins over any field of the
  // same name. For example, 12.7 becomes 12, -3 becomes 0, and an unreadable total stays null.
  return { ...normalizePage(data, normalizeMediaItem), total: total === null ? null : Math.max(0, Math.floor(total)) };
}

// --- Joining -----------------------------------------------------------------

function normalizeCard(value: unknown): ConversationCard | null {
  const raw = asRecord(value);
  const id = raw ? asId(raw.id) : null;
  // Only the id is essential. The other fields have fallbacks or may be null, so an incomplete
  // card can still be shown.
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
  // The empty record sends a malformed body down the same path as a missing conversation:
  // normalizeCard returns null and the error below is thrown.
  const raw = asRecord(data) ?? {};
  const conversation = normalizeCard(raw.conversation);
  if (!conversation) throw new Error('no conversation in the preview');
  return { conversation, isMember: asBool(raw.is_member), hasPendingRequest: asBool(raw.has_pending_request) };
}

export async function fetchInvitePreview(link: string): Promise<JoinPreview> {
  const { data } = await apiClient.get<unknown>(apiPath(endpoints.invitePreview, { link }));
  return readPreview(data);
}

export async function fetchPublicPreview(username: string): Promise<JoinPreview> {
  // The endpoint's placeholder is called handle, so the username is passed under that name. The
  // same holds for joinPublicConversation.
  const { data } = await apiClient.get<unknown>(apiPath(endpoints.publicPreview, { handle: username }));
  return readPreview(data);
}

export interface JoinResult {
  joined: boolean;
  pending: boolean;
  message: string;
  /**
   * Null when the answer names no conversation, so check it before navigating, even if joined is
   * true.
   */
  conversationId: Id | null;
}

/**
 * Unlike readPreview, this does not throw when the conversation is missing. A request that awaits
 * approval may have only a pending flag and a message to report.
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
  // The type argument only describes the expected answer; readJoin takes it as unknown and checks
  // each field at run time.
  const { data } = await apiClient.post<JoinConversationAnswer>(apiPath(endpoints.conversationJoin, { handle: username }));
  return readJoin(data);
}

// --- The assistant -----------------------------------------------------------

export interface AiHistoryLine {
  id: Id;
  sender: AiSender;
  content: string;
  /**
   * Milliseconds since the epoch, or 0 when the server's time could not be read.
   */
  createdAt: number;
}

export async function fetchAiStatus(): Promise<AiStatus> {
  const { data } = await apiClient.get<unknown>(endpoints.aiStatus);
  const raw = asRecord(data);
  // Throwing here keeps an unreadable answer from being shown as real usage counts.
  if (!raw) throw new Error('no status in the answer');
  return { cap_today: asCount(raw.cap_today), used_today: asCount(raw.used_today), remaining: asCount(raw.remaining) };
}

export async function fetchAiHistory(): Promise<AiHistoryLine[]> {
  const { data } = await apiClient.get<unknown>(endpoints.aiHistory);
  // Lines without an id are dropped. Any sender other than exactly 'ai' is shown as the user.
  return asList(asRecord(data)?.messages, (value) => {
    const raw = asRecord(value);
    const id = raw ? asId(raw.id) : null;
    if (!raw || id === null) return null;
    // Date.parse gives NaN for text it cannot read, and NaN would upset any later sorting or
    // comparison, hence the 0 below. '1970-01-01T00:00:01Z' gives 1000.
    const created = Date.parse(asText(raw.created_at));
    return {
      id,
      sender: raw.sender === 'ai' ? 'ai' : 'user',
      content: asText(raw.content),
      createdAt: Number.isNaN(created) ? 0 : created,
    };
  });
}

export async function sendAiPrompt(prompt: string): Promise<AiChatAnswer> {
  const { data } = await apiClient.post<unknown>(endpoints.aiChat, { prompt });
  const raw = asRecord(data) ?? {};
  const id = asId(raw.id);
  // By this point the request itself has succeeded, so retrying after this error sends the prompt
  // a second time.
  if (id === null) throw new Error('no reply id in the answer');
  return {
    id,
    message: asText(raw.message),
    cap_today: asCount(raw.cap_today),
    used_today: asCount(raw.used_today),
    remaining: asCount(raw.remaining),
  };
}

/**
 * Uses the same path that fetchAiHistory reads. Nothing is returned, so a screen that already
 * holds history lines must drop them itself.
 */
export async function clearAiHistory(): Promise<void> {
  await apiClient.delete(endpoints.aiHistory);
}
