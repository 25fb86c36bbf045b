// The first data of each start screen, asked for as the page starts rather
// than once the screen's code has arrived and drawn: the screen's own queries
// then find it in the cache (or on its way). Each loader names exactly what its
// screen's first draw asks, through the screen's own query definitions. The
// build also sends those requests from the page itself when they do not name
// the user (see src/app/startScript.ts).

import type { FetchInfiniteQueryOptions, FetchQueryOptions, QueryClient } from '@tanstack/react-query';
import type { User } from '../core/api/types';
import { paths } from '../core/paths';
import { conversationListQuery } from '../chat/hooks/useConversationsQuery';
import { datingFeedQuery } from '../dating/api';
import { DEFAULT_DATING_FILTERS } from '../dating/constants';
import { followingFeedQuery, storiesFeedQuery } from '../social/api';
import { exploreFeedQuery } from '../social/explore/api';
import { profileQuery, userPostsQuery } from '../social/profile/api';
import { profileIdentifier } from '../social/profile/rules';

type StartQuery =
  | { paged: false; options: FetchQueryOptions<never, Error, never, readonly unknown[]> }
  | { paged: true; options: FetchInfiniteQueryOptions<never, Error, never, readonly unknown[], unknown> };

const query = (options: object): StartQuery => ({ paged: false, options: options as never });
const paged = (options: object): StartQuery => ({ paged: true, options: options as never });

const START_QUERIES: Readonly<Record<string, (user: User) => StartQuery[]>> = {
  [paths.chats]: () => [query(conversationListQuery())],
  [paths.dating]: () => [paged(datingFeedQuery(DEFAULT_DATING_FILTERS))],
  [paths.feed]: () => [paged(followingFeedQuery()), query(storiesFeedQuery())],
  [paths.explore]: () => [paged(exploreFeedQuery())],
  // The own profile's posts are known to be the session user's: asked for
  // beside the profile rather than after it.
  [paths.profile]: (user) => [query(profileQuery(profileIdentifier(undefined, user))), query(userPostsQuery(user.id, true))],
};

/**
 * Starts the first requests of the screen at this start path; settles when
 * they have (never rejects). A query whose answer is stale at once is left to
 * the screen, which asks it again when it opens anyway (its request may then
 * be answered by the page's own).
 */
export function loadStartData(path: string, queryClient: QueryClient, user: User): Promise<void> {
  const queries = START_QUERIES[path]?.(user) ?? [];
  return Promise.all(
    queries
      .filter(({ options }) => options.staleTime !== 0)
      .map((start) => (start.paged ? queryClient.prefetchInfiniteQuery(start.options) : queryClient.prefetchQuery(start.options))),
  ).then(() => undefined);
}

/** Runs the first requests of a start screen's queries without the cache (the build records where they go). */
export function sendStartRequests(path: string, queryClient: QueryClient, user: User): void {
  for (const start of START_QUERIES[path]?.(user) ?? []) {
    const { queryFn, queryKey } = start.options;
    if (typeof queryFn !== 'function') continue;
    const context = { client: queryClient, queryKey, signal: new AbortController().signal, meta: undefined };
    const page = start.paged ? { pageParam: start.options.initialPageParam, direction: 'forward' } : {};
    const run = queryFn as (context: object) => unknown;
    void Promise.resolve(run({ ...context, ...page })).catch(() => undefined);
  }
}
