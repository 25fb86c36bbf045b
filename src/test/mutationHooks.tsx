import { act, renderHook } from '@testing-library/react';
import type { QueryClient, QueryKey } from '@tanstack/react-query';
import { vi } from 'vitest';
import { createTestQueryClient, withQueryClient } from './render';

/** A test cache already holding these entries, the way the screens around a hook hold them. */
export function seededQueryClient(entries: ReadonlyArray<readonly [QueryKey, unknown]>): QueryClient {
  const queryClient = createTestQueryClient();
  for (const [key, data] of entries) queryClient.setQueryData(key, data);
  return queryClient;
}

/** Each entry's data and whether it was marked for a reload: what a refused write must leave as it was. */
export const cacheState = (queryClient: QueryClient) =>
  queryClient
    .getQueryCache()
    .getAll()
    .map((query) => ({ key: query.queryKey, data: query.state.data, invalidated: query.state.isInvalidated }));

/** Renders a hook inside the given cache (a fresh one when left out). */
export function renderHookInCache<Result>(useHook: () => Result, queryClient: QueryClient = createTestQueryClient()) {
  return { ...renderHook(useHook, { wrapper: withQueryClient(queryClient) }), queryClient };
}

/**
 * Renders a hook that takes an error callback and gives the call to make, makes the call and waits
 * for it to settle (a refusal is what the test is after, so the rejection is not an error here).
 * Gives back the callback and the cache as it stood before the call.
 */
export async function callRefused(queryClient: QueryClient, use: (onError: () => void) => () => Promise<unknown>) {
  const before = cacheState(queryClient);
  const onError = vi.fn();
  const { result } = renderHookInCache(() => use(onError), queryClient);
  await act(() => result.current().catch(() => undefined));
  return { before, onError };
}
