// Requests of the profile screen. The profile answer is read once here; posts
// come through the feed's post reader.

import { queryOptions } from '@tanstack/react-query';
import { readIntroDelivery } from '../../chat/api';
import type { Conversation, IntroDelivery } from '../../chat/types';
import { apiPath, endpoints } from '../../core/api/endpoints';
import { asBool, asCount, asId, asOneOf, asOptionalText, asRecord, MESSAGE_PERMISSIONS, normalizePage, normalizeUser } from '../../core/api/normalize';
import type { Id, MessagePermission, User } from '../../core/api/types';
import { apiClient } from '../../core/http/apiClient';
import { ROUTE_PARAMS } from '../../core/paths';
import { queryKeys } from '../../core/queryKeys';
import { normalizePost } from '../api';
import type { Post } from '../types';

export interface Profile extends User {
  posts_count: number;
  followers_count: number;
  following_count: number;
  is_private: boolean;
  is_following: boolean;
  has_pending_follow_request: boolean;
  privacy_messages: MessagePermission;
  dm_block_kind: MessagePermission | null;
  is_online: boolean;
}

/** A profile identifier: a user name as the profile rules allow it, or an id. Anything else names nobody. */
export function isProfileIdentifier(value: string): boolean {
  return ROUTE_PARAMS.username.test(value);
}

export class ProfileNotFoundError extends Error {}

export function normalizeProfile(value: unknown): Profile | null {
  const user = normalizeUser(value);
  const raw = asRecord(value);
  if (!user || !raw) return null;
  const profile: Profile = {
    ...user,
    posts_count: asCount(raw.posts_count),
    followers_count: asCount(raw.followers_count),
    following_count: asCount(raw.following_count),
    is_private: asBool(raw.is_private),
    is_following: asBool(raw.is_following),
    has_pending_follow_request: asBool(raw.has_pending_follow_request),
    privacy_messages: asOneOf(raw.privacy_messages, MESSAGE_PERMISSIONS, 'everyone'),
    dm_block_kind: asOneOf(raw.dm_block_kind, MESSAGE_PERMISSIONS, null),
    is_online: asBool(raw.is_online),
  };
  return profile;
}

export async function fetchProfile(identifier: string, signal?: AbortSignal): Promise<Profile> {
  // A malformed identifier is nobody's: no request, no path of someone else's making.
  if (!isProfileIdentifier(identifier)) throw new ProfileNotFoundError(identifier);
  const { data } = await apiClient.get<unknown>(apiPath(endpoints.user, { username: identifier }), { signal });
  const profile = normalizeProfile(asRecord(data)?.user);
  if (!profile) throw new ProfileNotFoundError(identifier);
  return profile;
}

export const profileQuery = (identifier: string) =>
  queryOptions({
    queryKey: queryKeys.profile(identifier),
    queryFn: ({ signal }) => fetchProfile(identifier, signal),
    enabled: identifier !== '',
    // Not found is an answer, not a hiccup.
    retry: (count, error) => !(error instanceof ProfileNotFoundError) && !isNotFound(error) && count < 1,
  });

function isNotFound(error: unknown): boolean {
  return asRecord(asRecord(error)?.response)?.status === 404;
}

/** The first page only: the grid does not page. */
export async function fetchUserPosts(id: Id, signal?: AbortSignal): Promise<Post[]> {
  const { data } = await apiClient.get<unknown>(apiPath(endpoints.userPosts, { id }), { signal });
  return normalizePage(data, normalizePost).data;
}

export async function fetchSavedPosts(signal?: AbortSignal): Promise<Post[]> {
  const { data } = await apiClient.get<unknown>(endpoints.savedPosts, { signal });
  return normalizePage(data, normalizePost).data;
}

export const userPostsQuery = (id: Id, enabled: boolean) =>
  queryOptions({ queryKey: queryKeys.userPosts(id), queryFn: ({ signal }) => fetchUserPosts(id, signal), enabled });

export const savedPostsQuery = (enabled: boolean) =>
  queryOptions({ queryKey: queryKeys.savedPosts(), queryFn: ({ signal }) => fetchSavedPosts(signal), enabled });

/** The form field the back end reads the new profile picture from. */
const AVATAR_FIELD = 'avatar';

/** Saves the given profile fields of the signed-in user. */
export async function saveProfileFields(body: Record<string, unknown>): Promise<void> {
  await apiClient.patch(endpoints.profileUpdate, body);
}

export async function uploadAvatar(file: File): Promise<void> {
  const body = new FormData();
  body.append(AVATAR_FIELD, file);
  await apiClient.post(endpoints.profileAvatar, body, { headers: { 'Content-Type': 'multipart/form-data' } });
}

export async function unsavePost(id: Id): Promise<void> {
  await apiClient.post(apiPath(endpoints.postUnsave, { id }));
}

export interface MessageRequestAnswer {
  conversation: Pick<Conversation, 'id'> | null;
  message: string | null;
  /** What became of the intro: a request, a message in the chat already open, or nothing sent. */
  delivery: IntroDelivery | null;
}

/** A message request: the back end may open the chat at once, or only file the request. */
export async function sendMessageRequest(userId: Id, intro: string): Promise<MessageRequestAnswer> {
  const { data } = await apiClient.post<unknown>(endpoints.conversationDirect, { user_id: userId, intro });
  const raw = asRecord(data) ?? {};
  const conversation = asRecord(raw.conversation);
  const id = conversation ? asId(conversation.id) : null;
  return { conversation: id === null ? null : { id }, message: asOptionalText(raw.message), delivery: readIntroDelivery(raw) };
}
