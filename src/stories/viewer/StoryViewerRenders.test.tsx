/*
 * Plays a story on a fake clock and shows that ticks move the progress bar without drawing the
 * stage again. The mocked picture adds one to a shared counter on each render; the test notes the
 * count once loading has settled, moves the clock and compares.
 */
import { act, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { endpoints } from '../../core/api/endpoints';
import { useAuthStore } from '../../core/session/authStore';
import { completeUser } from '../../test/fixtures';
import { api, server, setupMockServer } from '../../test/msw';
import { renderWithProviders } from '../../test/render';
import { StoryViewerScreen } from './StoryViewerScreen';

// The stage's picture counts how often the screen itself draws.
const stageRenders = vi.hoisted(() => ({ count: 0 }));
vi.mock('../../core/ui/SmartImage', () => ({
  SmartImage: () => {
    stageRenders.count++;
    return <div data-testid="stage-picture" />;
  },
}));

setupMockServer();

beforeEach(() => {
  // shouldAdvanceTime keeps the fake clock moving with real time, so findByTestId can still wait
  // for the answer.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  stageRenders.count = 0;
  useAuthStore.setState({ user: completeUser, token: 'token', isAuthenticated: true });
  const story = { id: 5, type: 'image', media_url: '/uploads/x.png', is_seen: false, likes_count: 0, views_count: 0, comments_count: 0 };
  server.use(
    http.get(api(endpoints.stories), () => HttpResponse.json({ stories: [{ user: { id: 2, name: 'علی' }, stories: [story, { ...story, id: 6 }] }] })),
    http.post(api(endpoints.storyView), () => new HttpResponse(null, { status: 204 })),
  );
});
afterEach(() => vi.useRealTimers());

describe('the viewer while a story plays', () => {
  it('redraws the segment only, not the stage, on every tick', async () => {
    renderWithProviders(<StoryViewerScreen />, { route: '/stories/view/2', path: '/stories/view/:userId' });
    await screen.findByTestId('stage-picture');
    // Lets updates still pending after the first draw finish, so they do not count as redraws.
    await act(async () => {});
    const before = stageRenders.count;
    await act(async () => vi.advanceTimersByTime(2000));
    const progress = Number.parseFloat(screen.getByTestId('story-progress').style.width);
    // Proves the story was really playing; a stopped clock would leave the count unchanged too.
    expect(progress).toBeGreaterThan(30);
    expect(stageRenders.count).toBe(before);
  });
});
