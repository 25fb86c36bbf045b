/*
 * Runs the follow list's removal hook against a mock server that holds its refusal back until the
 * test releases it. That pause lets the test see the shortened pages first and the restored ones
 * after.
 */
import { act, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { apiPath, endpoints } from '../../../core/api/endpoints';
import { queryKeys } from '../../../core/queryKeys';
import { completeUser } from '../../../test/fixtures';
import { deferred } from '../../../test/deferred';
import { api, server, setupMockServer } from '../../../test/msw';
import { renderHookInCache, seededQueryClient } from '../../../test/mutationHooks';
import type { FollowListPages } from './followList';
import { useFollowListRemovalMutation, type FollowListRemoval } from './mutations';

setupMockServer();

const person = (id: number) => ({ ...completeUser, id, username: `u${id}` });
/**
 * Person 3 sits on both pages, as when someone moves between two page reads. A removal that
 * stopped at the first match would leave [[2], [4, 3]] instead of [[2], [4]].
 */
const pages: FollowListPages = {
  pages: [
    { data: [person(2), person(3)], current_page: 1, last_page: 2 },
    { data: [person(4), person(3)], current_page: 2, last_page: 2 },
  ],
  pageParams: [1, 2],
};

describe('taking a person out of a follow list', () => {
  it.each<{ removal: FollowListRemoval; variant: 'followers' | 'following'; path: string }>([
    { removal: { personId: 3, kind: 'remove' }, variant: 'followers', path: apiPath(endpoints.userFollower, { id: 3 }) },
    { removal: { personId: 3, kind: 'unfollow' }, variant: 'following', path: apiPath(endpoints.userFollow, { id: 3 }) },
  ])('$removal.kind: gone from every page at once, and the pages come back as they were when the server refuses', async ({ removal, variant, path }) => {
    const gate = deferred();
    server.use(
      http.all(api(path), async () => {
        await gate.promise;
        return HttpResponse.json({ message: 'نه' }, { status: 500 });
      }),
    );
    // Owner and variant must equal the hook's arguments below, or the hook would edit a different
    // cache entry than the one seeded.
    const key = queryKeys.followList(12, variant);
    const queryClient = seededQueryClient([[key, pages]]);
    const onError = vi.fn();
    const { result } = renderHookInCache(() => useFollowListRemovalMutation(12, variant, { onError }), queryClient);

    act(() => result.current.mutate(removal));
    // The hook awaits cancelQueries before it writes the cache, so the shorter pages are not there
    // right after mutate returns.
    await waitFor(() => expect(queryClient.getQueryData<FollowListPages>(key)?.pages.map((page) => page.data.map((user) => user.id))).toEqual([[2], [4]]));
    await act(async () => gate.resolve());
    await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    expect(queryClient.getQueryData(key)).toEqual(pages);
    // Putting the snapshot back is the whole recovery; the hook invalidates the list only after an
    // unfollow that followed the person again.
    expect(queryClient.getQueryState(key)?.isInvalidated).toBe(false);
  });
});
