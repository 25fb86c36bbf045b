// Requests of the conversation info screen and its add-members sheet: a group's or
// channel's settings, picture and members. The new group and channel screen sends
// its picture the same way. Every answer is read here, once, into well-typed records.

import { apiPath, endpoints } from '../../core/api/endpoints';
import { asCount, asId, asList, asRecord, asText, normalizeUser } from '../../core/api/normalize';
import type { Id, User } from '../../core/api/types';
import { apiClient } from '../../core/http/apiClient';
import type { AddMembersAnswer, ConversationRole } from '../types';

/** The multipart field that carries a conversation's picture. */
export const PICTURE_FIELD = 'avatar';
/** Pictures above this never leave the device. */
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;
export const PICTURE_ACCEPT = 'image/jpeg,image/png,image/webp,image/gif';

export type SettingsPatch = { name: string; description: string } | { username: string | null } | { is_locked: boolean };

export async function saveConversationSettings(id: Id, patch: SettingsPatch): Promise<void> {
  await apiClient.patch(apiPath(endpoints.conversation, { id }), patch);
}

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

export async function setConversationMemberRole(id: Id, userId: Id, role: Exclude<ConversationRole, 'owner'>): Promise<void> {
  await apiClient.patch(apiPath(endpoints.conversationMemberRole, { id, userId }), { role });
}

export async function addConversationMembers(id: Id, userIds: Id[]): Promise<AddMembersAnswer> {
  const { data } = await apiClient.post<unknown>(apiPath(endpoints.conversationMembers, { id }), { user_ids: userIds });
  const raw = asRecord(data) ?? {};
  return { message: asText(raw.message), added_count: asCount(raw.added_count), rejected: asList(raw.rejected, asId) };
}

/** The whole people-search answer, for the add-members sheet. */
export async function fetchUserSearch(text: string, signal?: AbortSignal): Promise<{ users: User[] }> {
  const { data } = await apiClient.get<unknown>(endpoints.users, { params: { q: text }, signal });
  return { users: asList(asRecord(data)?.users, normalizeUser) };
}
