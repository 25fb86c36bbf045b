// The first data of each start screen and link screen, asked for as the page
// starts rather than once the screen's code has arrived and drawn: the
// screen's own queries then find it in the cache (or on its way). Each loader
// names exactly what its screen's first draw asks, through the screen's own
// query definitions. The build also sends those requests from the page itself
// when they do not name the user (see src/app/startScript.ts).

import type { FetchInfiniteQueryOptions, FetchQueryOptions, QueryClient } from '@tanstack/react-query';
import type { Params } from 'react-router';
import type { User } from '../core/api/types';
import { parseRouteId, paths, routes } from '../core/paths';
import { conversationQuery, fetchMessagePage } from '../chat/api';
import { conversationListQuery } from '../chat/hooks/useConversationsQuery';
import { datingFeedQuery } from '../dating/api';
import { DEFAULT_DATING_FILTERS } from '../dating/constants';
import { followingFeedQuery, storiesFeedQuery } from '../social/api';
import { exploreFeedQuery } from '../social/explore/api';
import { isProfileIdentifier, profileQuery, userPostsQuery, type Profile } from '../social/profile/api';
import { hidesPosts, profileIdentifier } from '../social/profile/rules';

export type StartQuery =
  | {
      kind: 'query';
      options: FetchQueryOptions<never, Error, never, readonly unknown[]>;
      /** What the screen asks once this answer is in (the client asks it then; the page cannot). */
      next?: (data: unknown) => StartQuery[];
    }
  | { kind: 'paged'; options: FetchInfiniteQueryOptions<never, Error, never, readonly unknown[], unknown> }
  // A request the screen sends itself, outside the cache, as it opens: only
  // the page sends it ahead (the screen then takes that answer).
  | { kind: 'request'; send: () => Promise<unknown> };

const query = (options: object, next?: (data: never) => StartQuery[]): StartQuery => ({
  kind: 'query',
  options: options as never,
  next: next as ((data: unknown) => StartQuery[]) | undefined,
});
const paged = (options: object): StartQuery => ({ kind: 'paged', options: options as never });
const request = (send: () => Promise<unknown>): StartQuery => ({ kind: 'request', send });

const START_QUERIES: Readonly<Record<string, (user: User) => StartQuery[]>> = {
  [paths.chats]: () => [query(conversationListQuery())],
  [paths.dating]: () => [paged(datingFeedQuery(DEFAULT_DATING_FILTERS))],
  [paths.feed]: () => [paged(followingFeedQuery()), query(storiesFeedQuery())],
  [paths.explore]: () => [paged(exploreFeedQuery())],
  // The own profile's posts are known to be the session user's: asked for
  // beside the profile rather than after it.
  [paths.profile]: (user) => [query(profileQuery(profileIdentifier(undefined, user))), query(userPostsQuery(user.id, true))],
};

/** A person's posts, as the profile's grid asks them once the profile is in (none behind a private account). */
const profilePosts = (user: User) => (profile: Profile) =>
  hidesPosts(profile, profile.id === user.id) ? [] : [query(userPostsQuery(profile.id, true))];

/** By route; the parameters are the router's (decoded), checked here as the screens check them. */
const LINK_QUERIES: Readonly<Record<string, (params: Params, user: User) => StartQuery[]>> = {
  [routes.chatRoom]: ({ id }) => {
    const conversationId = parseRouteId(id);
    // The room loads its newest messages into the chat store itself.
    return conversationId === null ? [] : [query(conversationQuery(conversationId)), request(() => fetchMessagePage(conversationId))];
  },
  [routes.conversationInfo]: ({ id }) => {
    const conversationId = parseRouteId(id);
    return conversationId === null ? [] : [query(conversationQuery(conversationId))];
  },
  [routes.otherProfile]: ({ username }, user) => {
    const identifier = profileIdentifier(username, user);
    return isProfileIdentifier(identifier) ? [query(profileQuery(identifier), profilePosts(user))] : [];
  },
};

export function startQueries(path: string, user: User): StartQuery[] {
  return START_QUERIES[path]?.(user) ?? [];
}

export function linkQueries(route: string, params: Params, user: User): StartQuery[] {
  return LINK_QUERIES[route]?.(params, user) ?? [];
}

/** Settles once the cache holds an answer (or an error) for the key and is not asking again. */
function answered(queryClient: QueryClient, queryKey: readonly unknown[]): Promise<void> {
  const isIn = () => {
    const state = queryClient.getQueryState(queryKey);
    return state !== undefined && state.fetchStatus === 'idle' && (state.data !== undefined || state.error !== null);
  };
  if (isIn()) return Promise.resolve();
  return new Promise((resolve) => {
    const unsubscribe = queryClient.getQueryCache().subscribe(() => {
      if (!isIn()) return;
      unsubscribe();
      resolve();
    });
  });
}

/**
 * Starts these first queries in the cache, and those that follow from their
 * answers; settles when they are in (never rejects). A query whose answer is
 * stale at once is left to the screen, which asks it again when it opens
 * anyway (its request may then be answered by the page's own): that one is
 * in once the screen's own request has been answered.
 */
export function loadStartData(queries: readonly StartQuery[], queryClient: QueryClient): Promise<void> {
  return Promise.all(
    queries.map(async (start): Promise<void> => {
      if (start.kind === 'request') return;
      if (start.options.staleTime === 0) return answered(queryClient, start.options.queryKey);
      if (start.kind === 'paged') return queryClient.prefetchInfiniteQuery(start.options);
      await queryClient.prefetchQuery(start.options);
      const data = queryClient.getQueryData(start.options.queryKey);
      if (start.next && data !== undefined) await loadStartData(start.next(data), queryClient);
    }),
  ).then(() => undefined);
}

/** Runs the first requests of these queries without the cache (the build records where they go). */
export function sendStartRequests(queries: readonly StartQuery[], queryClient: QueryClient): void {
  for (const start of queries) {
    if (start.kind === 'request') {
      void start.send().catch(() => undefined);
      continue;
    }
    const { queryFn, queryKey } = start.options;
    if (typeof queryFn !== 'function') continue;
    const context = { client: queryClient, queryKey, signal: new AbortController().signal, meta: undefined };
    const page = start.kind === 'paged' ? { pageParam: start.options.initialPageParam, direction: 'forward' } : {};
    const run = queryFn as (context: object) => unknown;
    void Promise.resolve(run({ ...context, ...page })).catch(() => undefined);
  }
}
