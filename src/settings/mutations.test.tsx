/*
 * Drives the preference mutation against a seeded query cache with no screen drawn, to check the
 * early flip and its undoing. The mock server holds its refusal behind a gate, so the flipped
 * entry can be seen before the answer lands.
 */
import { act, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { endpoints } from '../core/api/endpoints';
import { queryKeys } from '../core/queryKeys';
import { deferred } from '../test/deferred';
import { api, server, setupMockServer } from '../test/msw';
import { renderHookInCache, seededQueryClient } from '../test/mutationHooks';
import type { NotificationPreferences } from './api';
import { useSavePreferenceMutation } from './mutations';

setupMockServer();

const record: NotificationPreferences = {
  groups: [{ key: 'social', label: 'اجتماعی', items: [{ key: 'likes', label: 'پسندها' }, { key: 'comments', label: 'کامنت‌ها' }] }],
  prefs: { likes: true, comments: false },
};

describe('a notification preference', () => {
  it('flips at once, and a refused save puts the record back as it was', async () => {
    const gate = deferred();
    server.use(
      http.put(api(endpoints.notificationPreferences), async () => {
        await gate.promise;
        return HttpResponse.json({ message: 'نه' }, { status: 500 });
      }),
    );
    const key = queryKeys.notificationPreferences();
    // The entry has to be in the cache first: with no snapshot the mutation flips nothing and has
    // nothing to put back.
    const queryClient = seededQueryClient([[key, record]]);
    const onError = vi.fn();
    const { result } = renderHookInCache(() => useSavePreferenceMutation({ onError }), queryClient);

    act(() => result.current.mutate({ key: 'likes', on: false }));
    // Needs a wait, because the flip is written only after the running reads have been cancelled.
    await waitFor(() => expect(queryClient.getQueryData<NotificationPreferences>(key)?.prefs).toEqual({ likes: false, comments: false }));
    await act(async () => gate.resolve());
    await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    // No wait here: the hook restores the snapshot before it calls the caller's onError, which the
    // line above has already seen.
    expect(queryClient.getQueryData(key)).toEqual(record);
  });
});
