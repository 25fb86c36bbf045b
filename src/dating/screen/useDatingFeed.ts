import { useCallback, useEffect, useMemo, useState } from 'react';
import { useInfiniteQuery, useQueryClient } from '@tanstack/react-query';
import { queryKeys } from '../../core/queryKeys';
import { datingFeedQuery, joinDatingPages } from '../api';
import type { DatingFilters } from '../types';
import { isFinished, mainArea, shouldFetchNextPage, type FeedState } from './feedState';

/** The feed of one set of filters, paged as the front card nears the end of the loaded people. */
export function useDatingFeed(filters: DatingFilters, index: number) {
  const queryClient = useQueryClient();
  const options = datingFeedQuery(filters);
  const queryKey = options.queryKey;
  const query = useInfiniteQuery(options);
  const people = useMemo(() => joinDatingPages(query.data?.pages), [query.data]);

  // Where a next page last failed, for these filters; a reload or new filters forget it.
  const filtersKey = JSON.stringify(queryKey);
  const [failure, setFailure] = useState<{ filtersKey: string; index: number } | null>(null);
  const failedAt = failure && failure.filtersKey === filtersKey ? failure.index : null;

  const state: FeedState = {
    firstLoading: query.isPending,
    firstFailed: query.isLoadingError,
    fetching: query.isFetching,
    hasNextPage: query.hasNextPage,
    failedAt,
    count: people.length,
    index,
  };
  const wantsNextPage = shouldFetchNextPage(state);
  const { fetchNextPage } = query;

  const askNextPage = useCallback(() => {
    void fetchNextPage().then((result) => {
      if (result.isFetchNextPageError) setFailure({ filtersKey, index });
    });
  }, [fetchNextPage, filtersKey, index]);

  useEffect(() => {
    if (wantsNextPage) askNextPage();
  }, [wantsNextPage, askNextPage]);

  /** The retry of a failed page, pressed past the loaded people. */
  const retryPage = useCallback(() => {
    setFailure(null);
    askNextPage();
  }, [askNextPage]);

  const reload = useCallback(async () => {
    setFailure(null);
    await queryClient.resetQueries({ queryKey: queryKeys.datingFeed(filters) });
  }, [queryClient, filters]);

  return {
    people,
    area: mainArea(state),
    finished: isFinished(state),
    firstLoading: state.firstLoading,
    fetching: state.fetching,
    reload,
    retryPage,
  };
}
