import { act, renderHook } from '@testing-library/react';
import type { QueryClient } from '@tanstack/react-query';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { apiPath, endpoints } from '../../core/api/endpoints';
import { queryKeys } from '../../core/queryKeys';
import { postFixture } from '../../test/fixtures';
import { api, server, setupMockServer } from '../../test/msw';
import { createTestQueryClient, withQueryClient } from '../../test/render';
import { useAnswerRequestMutation, useCommentReplyMutation, useMarkAllSeenMutation, useMarkReadMutation } from './mutations';

setupMockServer();

type Spy = () => void;

/** The list, the badge, the chat list and a post, as they sit in the cache while the list is open. */
function seededCache(): QueryClient {
  const queryClient = createTestQueryClient();
  queryClient.setQueryData(queryKeys.notifications(), [{ id: 1, type: 'follow_request', is_read: false }]);
  queryClient.setQueryData(queryKeys.notificationsUnreadCount(), 3);
  queryClient.setQueryData(queryKeys.conversations(), []);
  queryClient.setQueryData(queryKeys.post(11), postFixture());
  return queryClient;
}

const cacheState = (queryClient: QueryClient) =>
  queryClient
    .getQueryCache()
    .getAll()
    .map((query) => ({ key: query.queryKey, data: query.state.data, invalidated: query.state.isInvalidated }));

describe('a refused change from the notifications list leaves the list, the badge and the rest as they were', () => {
  it.each([
    { name: 'marking all seen', path: endpoints.notificationsSeen, use: (onError: Spy) => useMarkAllSeenMutation().mutateAsync.bind(null, undefined, { onError }) },
    { name: 'marking one read', path: apiPath(endpoints.notificationRead, { id: 1 }), use: (onError: Spy) => useMarkReadMutation().mutateAsync.bind(null, 1, { onError }) },
    {
      name: 'accepting a join request',
      path: apiPath(endpoints.conversationMemberDecision, { id: 5, userId: 2, decision: 'accept' }),
      use: (onError: Spy) =>
        useAnswerRequestMutation({ onError }).mutateAsync.bind(null, { id: 1, target: { kind: 'join', conversationId: 5, userId: 2 }, decision: 'accept' }),
    },
    {
      name: 'a reply to a comment',
      path: apiPath(endpoints.postComments, { id: 11 }),
      use: (onError: Spy) => useCommentReplyMutation({ onError }).mutateAsync.bind(null, { postId: 11, parentId: 4, content: 'ممنون' }),
    },
  ])('$name', async ({ path, use }) => {
    server.use(http.post(api(path), () => HttpResponse.json({ message: 'نه' }, { status: 500 })));
    const queryClient = seededCache();
    const before = cacheState(queryClient);
    const onError = vi.fn();
    const { result } = renderHook(() => use(onError), { wrapper: withQueryClient(queryClient) });
    await act(() => (result.current() as Promise<unknown>).catch(() => undefined));
    expect(onError).toHaveBeenCalledTimes(1);
    expect(cacheState(queryClient)).toEqual(before);
  });
});
