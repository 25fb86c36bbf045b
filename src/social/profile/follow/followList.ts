// The follow lists' requests, their query, and their optimistic removal as a pure piece.

import { infiniteQueryOptions, type InfiniteData } from '@tanstack/react-query';
import { apiPath, endpoints } from '../../../core/api/endpoints';
import { nextPageOf, normalizePage, normalizeUser } from '../../../core/api/normalize';
import type { Id, Paginated, User } from '../../../core/api/types';
import type { FollowState } from '../../../core/people/api';
import { apiClient } from '../../../core/http/apiClient';
import { queryKeys } from '../../../core/queryKeys';

export type FollowVariant = 'followers' | 'following';

export async function fetchFollowPage(id: Id, variant: FollowVariant, page: number, signal?: AbortSignal): Promise<Paginated<User>> {
  const template = variant === 'followers' ? endpoints.userFollowers : endpoints.userFollowing;
  const { data } = await apiClient.get<unknown>(apiPath(template, { id }), { params: { page }, signal });
  return normalizePage(data, normalizeUser);
}

export type FollowListPages = InfiniteData<Paginated<User>>;

/** A person's followers or following, page by page. A route id that names nobody (null) asks for nothing. */
export function followListQuery(id: Id | null, variant: FollowVariant) {
  return infiniteQueryOptions({
    queryKey: queryKeys.followList(id ?? '', variant),
    queryFn: ({ pageParam, signal }) => fetchFollowPage(id!, variant, pageParam, signal),
    initialPageParam: 1,
    getNextPageParam: (last: Paginated<User>) => nextPageOf(last),
    enabled: id !== null,
  });
}

/** The unfollow toggle may have found the person unfollowed already, and followed (or asked) again. */
export function followedAgain(answer: FollowState | null): boolean {
  return answer !== null && (answer.following || answer.requested);
}

export async function removeFollower(id: Id): Promise<void> {
  await apiClient.delete(apiPath(endpoints.userFollower, { id }));
}

/** Every loaded page without the person; the other page fields stay. */
export function withoutPerson(data: FollowListPages | undefined, personId: Id): FollowListPages | undefined {
  if (!data) return data;
  return { ...data, pages: data.pages.map((page) => ({ ...page, data: page.data.filter((user) => user.id !== personId) })) };
}
