import { Profiler, type ComponentProps } from 'react';
import { act, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupIntersectionMocking } from 'react-intersection-observer/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { endpoints } from '../../core/api/endpoints';
import { useAuthStore } from '../../core/session/authStore';
import { completeUser, postFixture } from '../../test/fixtures';
import { api, server, setupMockServer } from '../../test/msw';
import { renderWithProviders } from '../../test/render';
import { FeedScreen } from '../feed/FeedScreen';
import { usePostUploadStore } from './postUploadStore';

const cardRenders = vi.hoisted(() => ({ count: 0 }));

// Every card of the feed sits inside a Profiler: it reports whenever the feed draws its cards again.
vi.mock('../post/PostCard', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../post/PostCard')>();
  return {
    ...actual,
    PostCard: (props: ComponentProps<typeof actual.PostCard>) => (
      <Profiler id={`card-${props.post.id}`} onRender={() => void (cardRenders.count += 1)}>
        <actual.PostCard {...props} />
      </Profiler>
    ),
  };
});

setupMockServer();

beforeEach(() => {
  setupIntersectionMocking(vi.fn);
  useAuthStore.setState({ user: completeUser, token: 't', isAuthenticated: true });
  usePostUploadStore.getState().reset();
  cardRenders.count = 0;
});

describe('upload progress over the feed', () => {
  it('redraws the banner alone: the feed and its cards stay as they are', async () => {
    server.use(
      http.get(api(endpoints.posts), () =>
        HttpResponse.json({ data: Array.from({ length: 20 }, (_, i) => postFixture({ id: i + 1, content: `پست ${i + 1}` })), current_page: 1, last_page: 1 }),
      ),
      http.get(api(endpoints.stories), () => HttpResponse.json({ stories: [] })),
    );
    act(() => usePostUploadStore.setState({ active: true, status: 'uploading', progress: 0 }));
    const { queryClient } = renderWithProviders(<FeedScreen />);
    await screen.findByText('پست 20');
    // Every read has landed (the stories bar too), so nothing but the upload can redraw the screen now.
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    await new Promise((settle) => setTimeout(settle, 50));
    const settled = cardRenders.count;
    expect(settled).toBeGreaterThanOrEqual(20);
    for (let progress = 1; progress <= 99; progress += 1) act(() => usePostUploadStore.setState({ progress }));
    expect(screen.getByText('در حال انتشار پست... 99٪')).toBeInTheDocument();
    expect(cardRenders.count).toBe(settled);
  });
});
