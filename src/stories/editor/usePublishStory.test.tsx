/*
 * Drives the publish hook through a small component against a mocked story endpoint, once with an
 * accepted story and once with a refused one. A click starts the upload, and the hook's status,
 * the cached feed and the location are checked as soon as the answer is in. The fake clock then
 * passes the hook's timer, and location and status are checked again.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { endpoints } from '../../core/api/endpoints';
import { queryKeys } from '../../core/queryKeys';
import { useScreenScope } from '../../core/ui/useScreenScope';
import { api, server, setupMockServer } from '../../test/msw';
import { createTestQueryClient, renderWithProviders } from '../../test/render';
import { makeMainOverlay } from './overlays';
import { AFTER_PUBLISH_PATH, FAILURE_SHOWN_MS, LEAVE_AFTER_MS, usePublishStory } from './usePublishStory';

setupMockServer();

const EDITOR_PATH = '/stories/create';
/**
 * The text has not been moved or added to, so it goes out as plain fields and no picture has to be
 * drawn.
 */
const plainText = { mode: 'text' as const, overlays: [makeMainOverlay('#ffffff', 0, 'سلام')], bgIndex: 3, photoUrl: null, photoFile: null, videoFile: null };

function Publisher() {
  const publishing = usePublishStory(useScreenScope());
  return (
    <>
      <button type="button" onClick={() => publishing.publish(plainText)}>
        publish
      </button>
      <output data-testid="publish-state">{`${publishing.status ?? 'none'}|${publishing.error ?? ''}`}</output>
    </>
  );
}

// The fake clock also runs on with real time; otherwise the polling in waitFor could stall.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
afterEach(() => vi.useRealTimers());

describe('publishing a story', () => {
  it.each([
    {
      name: 'a published story refreshes the stories feed and leaves for the feed after a pause',
      answer: () => HttpResponse.json({ story: { id: 1 } }),
      shown: 'done|',
      feedInvalidated: true,
      after: { ms: LEAVE_AFTER_MS, state: 'done|', path: AFTER_PUBLISH_PATH },
    },
    {
      name: 'a refused story leaves the feed alone, shows the message for a while and stays',
      // Once the pause is over only the status is cleared, so the expected state keeps the message
      // after "none".
      answer: () => HttpResponse.json({ message: 'رد شد' }, { status: 422 }),
      shown: 'error|رد شد',
      feedInvalidated: false,
      after: { ms: FAILURE_SHOWN_MS, state: 'none|رد شد', path: EDITOR_PATH },
    },
  ])('$name', async ({ answer, shown, feedInvalidated, after }) => {
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    server.use(http.post(api(endpoints.stories), answer));
    const queryClient = createTestQueryClient();
    // Invalidation marks only queries already in the cache, so the feed needs an entry before
    // publishing.
    queryClient.setQueryData(queryKeys.storiesFeed(), []);
    renderWithProviders(<Publisher />, { route: EDITOR_PATH, queryClient });

    await user.click(screen.getByRole('button', { name: 'publish' }));
    await waitFor(() => expect(screen.getByTestId('publish-state')).toHaveTextContent(shown));
    expect(queryClient.getQueryState(queryKeys.storiesFeed())?.isInvalidated).toBe(feedInvalidated);
    // Still on the editor here in both cases: a success leaves only when its timer fires.
    expect(screen.getByTestId('location')).toHaveTextContent(EDITOR_PATH);

    await act(async () => vi.advanceTimersByTime(after.ms + 50));
    expect(screen.getByTestId('location')).toHaveTextContent(after.path);
    expect(screen.getByTestId('publish-state')).toHaveTextContent(after.state);
  });
});
