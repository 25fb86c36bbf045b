/*
 * Checks the query defaults the app's client is built with, and that a change of account empties
 * its cache. The second part drives the real auth store, whose session reset reaches the client
 * through the hook registered when the client is created.
 */
import { http, HttpResponse } from 'msw';
import { api, server, setupMockServer } from '../test/msw';
import { completeUser } from '../test/fixtures';
import { queryKeys } from '../core/queryKeys';
import { useAuthStore } from '../core/session/authStore';
import { createAppQueryClient } from './queryClient';

setupMockServer();

describe('the server-state cache', () => {
  it('retries a failed query once and counts data stale after 30 s', () => {
    const queries = createAppQueryClient().getDefaultOptions().queries;
    expect(queries).toMatchObject({ retry: 1, staleTime: 30_000 });
  });

  it.each([
    ['signing out', () => useAuthStore.getState().logout()],
    ['another account signing in', () => useAuthStore.getState().setAuth('tok-2', { ...completeUser, id: 2 })],
  ])('holds nothing of the previous account after %s', async (_, change) => {
    server.use(http.post(api('/auth/logout'), () => HttpResponse.json({})));
    // The first sign-in comes before the cache is filled, so only the change made below can
    // account for the entry being gone.
    useAuthStore.getState().setAuth('tok-1', completeUser);
    const queryClient = createAppQueryClient();
    queryClient.setQueryData(queryKeys.conversations(), [{ id: 7 }]);

    await change();

    expect(queryClient.getQueryData(queryKeys.conversations())).toBeUndefined();
  });
});
