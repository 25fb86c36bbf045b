/*
 * Checks that a failed request leaves the query cache as it was, for the four mutations of the
 * notifications list. Each case names the address to refuse and a hook call; the shared body
 * answers that address with a 500, fills a fresh cache, runs the call and compares the cache with
 * its earlier state.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { apiPath, endpoints } from '../../core/api/endpoints';
import { queryKeys } from '../../core/queryKeys';
import { postFixture } from '../../test/fixtures';
import { api, server, setupMockServer } from '../../test/msw';
import { cacheState, callRefused, seededQueryClient } from '../../test/mutationHooks';
import { useAnswerRequestMutation, useCommentReplyMutation, useMarkAllSeenMutation, useMarkReadMutation } from './mutations';

setupMockServer();

type Spy = () => void;

/** The list, the badge, the chat list and a post, as they sit in the cache while the list is open. */
const seededCache = () =>
  seededQueryClient([
    [queryKeys.notifications(), [{ id: 1, type: 'follow_request', is_read: false }]],
    [queryKeys.notificationsUnreadCount(), 3],
    [queryKeys.conversations(), []],
    [queryKeys.post(11), postFixture()],
  ]);

describe('a refused change from the notifications list leaves the list, the badge and the rest as they were', () => {
  // `use` runs the hook and returns its call with the variables already bound. The two marking
  // hooks take no report, so their `onError` goes in with the call; the other two receive it as
  // the hook's own report.
  it.each([
    { name: 'marking all seen', path: endpoints.notificationsSeen, use: (onError: Spy) => useMarkAllSeenMutation().mutateAsync.bind(null, undefined, { onError }) },
    { name: 'marking one read', path: apiPath(endpoints.notificationRead, { id: 1 }), use: (onError: Spy) => useMarkReadMutation().mutateAsync.bind(null, 1, { onError }) },
    {
      name: 'accepting a join request',
      path: apiPath(endpoints.conversationMemberDecision, { id: 5, userId: 2, decision: 'accept' }),
      // A join request that is accepted is the answer that would also refresh the chat list, so
      // the most keys are at stake.
      use: (onError: Spy) =>
        useAnswerRequestMutation({ onError }).mutateAsync.bind(null, { id: 1, target: { kind: 'join', conversationId: 5, userId: 2 }, decision: 'accept' }),
    },
    {
      name: 'a reply to a comment',
      path: apiPath(endpoints.postComments, { id: 11 }),
      // Post 11 is the one in the seeded cache, the entry a successful reply would refresh.
      use: (onError: Spy) => useCommentReplyMutation({ onError }).mutateAsync.bind(null, { postId: 11, parentId: 4, content: 'ممنون' }),
    },
  ])('$name', async ({ path, use }) => {
    server.use(http.post(api(path), () => HttpResponse.json({ message: 'نه' }, { status: 500 })));
    const queryClient = seededCache();
    const { before, onError } = await callRefused(queryClient, use);
    expect(onError).toHaveBeenCalledTimes(1);
    // Catches a change written ahead of the answer and not taken back.
    expect(cacheState(queryClient)).toEqual(before);
  });
});
