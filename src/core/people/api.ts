// People search and the follow toggle: shared by mentions, the share sheet,
// new chats, profiles and the dating deck.

import { queryOptions } from '@tanstack/react-query';
import { apiPath, endpoints } from '../api/endpoints';
import { asBool, asList, asRecord, normalizeUser } from '../api/normalize';
import type { Id, User } from '../api/types';
import { apiClient } from '../http/apiClient';
import { queryKeys } from '../queryKeys';

/** People whose name or user name holds the query (never the caller). Blank text asks nothing. */
export async function searchPeople(query: string, signal?: AbortSignal): Promise<User[]> {
  const q = query.trim();
  if (q === '') return [];
  const { data } = await apiClient.get<unknown>(endpoints.users, { params: { q }, signal });
  return asList(asRecord(data)?.users, normalizeUser);
}

/** The picker list for a query, cached under the raw text the user typed. */
export function peopleSearchQuery(query: string) {
  return queryOptions({
    queryKey: queryKeys.peopleSearch(query),
    queryFn: ({ signal }) => searchPeople(query, signal),
    enabled: query.trim() !== '',
    staleTime: 30_000,
  });
}

export interface FollowState {
  following: boolean;
  requested: boolean;
}

/**
 * Follows a person, asks to follow a private account, withdraws a pending
 * request or unfollows: the back end decides which and answers the new state.
 */
export async function toggleFollow(userId: Id, origin?: string): Promise<FollowState> {
  const { data } = await apiClient.post<unknown>(apiPath(endpoints.userFollow, { id: userId }), origin === undefined ? undefined : { origin });
  const raw = asRecord(data) ?? {};
  return { following: asBool(raw.following), requested: asBool(raw.requested) };
}

/** Blocks a person: follows end both ways and their direct chat closes. */
export async function blockUser(userId: Id): Promise<void> {
  await apiClient.post(apiPath(endpoints.userBlock, { id: userId }));
}

/** Reports a person; `detail` is left out when blank. */
export async function reportUser(userId: Id, reason: string, detail: string): Promise<void> {
  const trimmed = detail.trim();
  await apiClient.post(apiPath(endpoints.userReport, { id: userId }), trimmed === '' ? { reason } : { reason, detail: trimmed });
}
