/*
 * Drives the feed screen through a mocked server and a fake viewport: paging, the empty state, and
 * where the tiles of the stories bar lead. Tests set up their answers before rendering, wait for
 * something that only a landed answer can show, then act and read the current route from the
 * location element. The page joining is also tested directly, without a screen.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { endpoints } from '../../core/api/endpoints';
import { useAuthStore } from '../../core/session/authStore';
import { completeUser, postFixture } from '../../test/fixtures';
import { api, server, setupMockServer } from '../../test/msw';
import { renderWithProviders } from '../../test/render';
import { installFakeViewport } from '../../test/viewport';
import type { StoryGroup } from '../types';
import { FeedScreen } from './FeedScreen';
import { joinFeedPages } from './feedPages';

setupMockServer();
/**
 * Shared by the tests of this file: the paging test uses it to bring the sentinel into and out of
 * view.
 */
const viewport = installFakeViewport();

beforeEach(() => {
  useAuthStore.setState({ user: completeUser, token: 't', isAuthenticated: true });
});

afterEach(() => vi.restoreAllMocks());

const LAST_PAGE = 3;

/** Three pages of two posts; page 2 repeats the last post of page 1, as a shifted page does. */
function feedServer(stories: StoryGroup[] = []) {
  // The handler adds each requested page number as it arrives, and the caller holds this same
  // array, so a test sees later requests without asking again.
  const asked: number[] = [];
  server.use(
    http.get(api(endpoints.posts), ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('page'));
      asked.push(page);
      // Page 1 gives posts 1 and 2, page 2 gives 2 and 3, and page 3 gives 5 and 6. Post 4 is
      // never served, so the joined order is 1, 2, 3, 5, 6.
      const ids = page === 2 ? [2, 3] : [page * 2 - 1, page * 2];
      return HttpResponse.json({ data: ids.map((id) => postFixture({ id, content: `پست ${id}` })), current_page: page, last_page: LAST_PAGE });
    }),
    http.get(api(endpoints.stories), () => HttpResponse.json({ stories })),
  );
  return asked;
}

/**
 * The given fields are spread last, so they replace the defaults; a group is unflagged unless a
 * case says otherwise.
 */
const group = (id: number, fields: Partial<StoryGroup> = {}): StoryGroup => ({
  user: { ...completeUser, id, name: `نفر ${id}` },
  is_me: false,
  all_seen: false,
  stories: [],
  ...fields,
});

describe('the feed', () => {
  it('loads the next page whenever the sentinel is in view, once per page, and never past the last', async () => {
    const asked = feedServer();
    renderWithProviders(<FeedScreen />);
    await screen.findByText('پست 1');
    viewport.setInView(true);
    // The sentinel stays in view: each page that lands asks for the next one by itself.
    await waitFor(() => expect(asked).toEqual([1, 2, 3]));
    // Page two repeated post 3; the cards near the screen come in page order, each post once.
    await waitFor(() => expect(screen.getAllByTestId('post-card').map((card) => card.dataset.postId).slice(0, 4)).toEqual(['1', '2', '3', '5']));
    // Leaving and re-entering the view is a fresh reason to load, which must lead to no request
    // once page 3 is in.
    viewport.setInView(false);
    viewport.setInView(true);
    // A request that should not happen cannot be awaited, so a short real pause gives a wrong one
    // time to reach the handler.
    await new Promise((settle) => setTimeout(settle, 30));
    expect(asked).toEqual([1, 2, 3]);
  });

  it('shows the empty state with the explore button when nobody is followed', async () => {
    server.use(
      http.get(api(endpoints.posts), () => HttpResponse.json({ data: [], current_page: 1, last_page: 1 })),
      http.get(api(endpoints.stories), () => HttpResponse.json({ stories: [] })),
    );
    renderWithProviders(<FeedScreen />);
    await screen.findByText('هنوز پستی برای دیدن نیست');
    fireEvent.click(screen.getByRole('button', { name: 'کاوش' }));
    expect(screen.getByTestId('location').textContent).toBe('/search');
  });
});

describe('the stories bar', () => {
  // The session user has id 1. In the last case that group is unflagged and comes second, so only
  // the owner's id can identify it.
  it.each([
    { name: 'no own group', stories: [group(2)], opens: '/stories/create', caption: 'افزودن استوری', others: ['نفر 2'] },
    { name: 'an own group flagged as such', stories: [group(1, { is_me: true }), group(2)], opens: '/stories/view/1', caption: 'استوری شما', others: ['نفر 2'] },
    { name: 'an own group known only by its owner', stories: [group(2), group(1)], opens: '/stories/view/1', caption: 'استوری شما', others: ['نفر 2'] },
  ])('own tile with $name', async ({ stories, opens, caption, others }) => {
    feedServer(stories);
    renderWithProviders(<FeedScreen />);
    // The own tile is drawn even before the stories arrive, with the add caption, so the wait is
    // for another person's tile.
    await screen.findByRole('button', { name: `استوری ${others[0]}` });
    const tile = screen.getByTestId('own-story-tile');
    expect(tile).toHaveTextContent(caption);
    const otherTiles = screen.getAllByRole('button', { name: /^استوری نفر/ }).map((button) => button.textContent);
    // A tile's text is the avatar's initial followed by the name; the aria-label is not part of
    // textContent.
    expect(otherTiles).toEqual(others.map((name) => [...name][0] + name));
    // The initial stands in for the missing picture.
    expect(tile).toHaveTextContent('س');
    fireEvent.click(tile);
    expect(screen.getByTestId('location').textContent).toBe(opens);
  });

  it('the plus badge opens the story editor, not the tile', async () => {
    feedServer([group(1, { is_me: true })]);
    renderWithProviders(<FeedScreen />);
    // Until the own group has loaded, tile and badge both lead to the editor. Waiting for this
    // caption makes the two routes differ, so the click proves which button answered.
    await screen.findByText('استوری شما');
    fireEvent.click(screen.getByTestId('add-story-badge'));
    expect(screen.getByTestId('location').textContent).toBe('/stories/create');
  });
});

describe('joinFeedPages', () => {
  it('keeps page order and the first place of a repeated post', () => {
    const page = (ids: number[], current: number) => ({ data: ids.map((id) => postFixture({ id })), current_page: current, last_page: 3 });
    // Post 4 keeps its place from the first page and its second copy is dropped. The ids stay in
    // served order, not sorted, and an empty page adds nothing.
    expect(joinFeedPages([page([5, 4], 1), page([4, 3], 2), page([], 3)]).map((post) => post.id)).toEqual([5, 4, 3]);
    expect(joinFeedPages(undefined)).toEqual([]);
  });
});
