import { infiniteQueryOptions, useInfiniteQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { endpoints } from '../../core/api/endpoints';
import { nextPageOf, normalizePage } from '../../core/api/normalize';
import type { Paginated } from '../../core/api/types';
import { apiClient } from '../../core/http/apiClient';
import { queryKeys } from '../../core/queryKeys';
import { normalizePost } from '../api';
import type { Post } from '../types';

export const EXPLORE_STALE_TIME = 5 * 60 * 1000;
/** The next page is asked for this far before the end of the posts comes into view. */
export const EXPLORE_SENTINEL_MARGIN = '200px 0px';

export async function fetchExplorePage(page: number, signal?: AbortSignal): Promise<Paginated<Post>> {
  const { data } = await apiClient.get<unknown>(endpoints.explore, { params: { page }, signal });
  return normalizePage(data, normalizePost);
}

function exploreOptions(queryKey: readonly unknown[]) {
  return infiniteQueryOptions({
    queryKey,
    queryFn: ({ pageParam, signal }) => fetchExplorePage(pageParam, signal),
    initialPageParam: 1,
    getNextPageParam: (last: Paginated<Post>) => nextPageOf(last),
  });
}

/** The explore tab's and the viewer's one cache entry. */
export function exploreFeedQuery() {
  return { ...exploreOptions(queryKeys.explore()), staleTime: EXPLORE_STALE_TIME };
}

export function useExploreFeed() {
  return useInfiniteQuery(exploreFeedQuery());
}

/** Reloads the explore posts (the viewer's card calls it after deleting one of them). */
export function useReloadExploreFeed(): () => void {
  const queryClient = useQueryClient();
  return useCallback(() => void queryClient.invalidateQueries({ queryKey: queryKeys.explore() }), [queryClient]);
}

/** The post grid keeps its own entry with the default freshness. */
export function useExploreGrid() {
  return useInfiniteQuery(exploreOptions(queryKeys.exploreGrid()));
}

/** The posts of every loaded page, in order; a post repeated by a shifted page shows once. */
export function joinPages(pages: readonly Paginated<Post>[] | undefined): Post[] {
  const seen = new Set<number>();
  const posts: Post[] = [];
  for (const page of pages ?? []) {
    for (const post of page.data) {
      if (seen.has(post.id)) continue;
      seen.add(post.id);
      posts.push(post);
    }
  }
  return posts;
}
