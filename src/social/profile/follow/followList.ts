// The follow lists' requests and their optimistic removal, as pure pieces.

import type { InfiniteData } from '@tanstack/react-query';
import { apiPath, endpoints } from '../../../core/api/endpoints';
import { normalizePage, normalizeUser } from '../../../core/api/normalize';
import type { Id, Paginated, User } from '../../../core/api/types';
import { apiClient } from '../../../core/http/apiClient';

export type FollowVariant = 'followers' | 'following';

export async function fetchFollowPage(id: Id, variant: FollowVariant, page: number, signal?: AbortSignal): Promise<Paginated<User>> {
  const template = variant === 'followers' ? endpoints.userFollowers : endpoints.userFollowing;
  const { data } = await apiClient.get<unknown>(apiPath(template, { id }), { params: { page }, signal });
  return normalizePage(data, normalizeUser);
}

export async function removeFollower(id: Id): Promise<void> {
  await apiClient.delete(apiPath(endpoints.userFollower, { id }));
}

/** Every loaded page without the person; the other page fields stay. */
export function withoutPerson(data: InfiniteData<Paginated<User>> | undefined, personId: Id): InfiniteData<Paginated<User>> | undefined {
  if (!data) return data;
  return { ...data, pages: data.pages.map((page) => ({ ...page, data: page.data.filter((user) => user.id !== personId) })) };
}
