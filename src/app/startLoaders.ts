// The first data of each start screen, asked for as the page starts rather
// than once the screen's code has arrived and drawn: the screen's own queries
// then find it in the cache (or on its way). Each loader asks exactly what its
// screen's first draw asks, through the screen's own query definitions.

import type { QueryClient } from '@tanstack/react-query';
import type { User } from '../core/api/types';
import { paths } from '../core/paths';
import { conversationListQuery } from '../chat/hooks/useConversationsQuery';
import { datingFeedQuery } from '../dating/api';
import { DEFAULT_DATING_FILTERS } from '../dating/constants';
import { followingFeedQuery, storiesFeedQuery } from '../social/api';
import { exploreFeedQuery } from '../social/explore/exploreApi';
import { profileQuery, userPostsQuery } from '../social/profile/api';
import { profileIdentifier } from '../social/profile/rules';

type StartLoader = (queryClient: QueryClient, user: User) => Promise<unknown>[];

const START_LOADERS: Readonly<Record<string, StartLoader>> = {
  [paths.chats]: (queryClient) => [queryClient.prefetchQuery(conversationListQuery())],
  [paths.dating]: (queryClient) => [queryClient.prefetchInfiniteQuery(datingFeedQuery(DEFAULT_DATING_FILTERS))],
  [paths.feed]: (queryClient) => [
    queryClient.prefetchInfiniteQuery(followingFeedQuery()),
    queryClient.prefetchQuery(storiesFeedQuery()),
  ],
  [paths.explore]: (queryClient) => [queryClient.prefetchInfiniteQuery(exploreFeedQuery())],
  // The own profile's posts are known to be the session user's: asked for
  // beside the profile rather than after it.
  [paths.profile]: (queryClient, user) => [
    queryClient.prefetchQuery(profileQuery(profileIdentifier(undefined, user))),
    queryClient.prefetchQuery(userPostsQuery(user.id, true)),
  ],
};

/** Starts the first requests of the screen at this start path; settles when they have (never rejects). */
export function loadStartData(path: string, queryClient: QueryClient, user: User): Promise<void> {
  const loader = START_LOADERS[path];
  return loader ? Promise.all(loader(queryClient, user)).then(() => undefined) : Promise.resolve();
}
