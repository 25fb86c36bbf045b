/*
 * Runs the three explore screens against a feed in which copies of one post each carry a fault in
 * a single field, placed between two sound posts. Every screen is paired with its route and a
 * query for its items, and that table is multiplied by the post fields, so one test body covers
 * each pairing. A case passes when the expected number of items is drawn and the shared checks on
 * the screen hold.
 */
import { screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { useAuthStore } from '../../core/session/authStore';
import { POST_FIELDS, POST_REQUIRED } from '../../test/answerFields';
import { expectNothingUnsafe, faultyCopies, keptCopies } from '../../test/corrupt';
import { completeUser } from '../../test/fixtures';
import { api, server, setupMockServer } from '../../test/msw';
import { rawPost, video } from '../../test/postFixtures';
import { renderWithProviders } from '../../test/render';
import { expectScreenStands, guarded } from '../../test/screenGuard';
import { installFakeViewport } from '../../test/viewport';
import { ExploreGridScreen } from './ExploreGridScreen';
import { ExplorePostViewerScreen } from './ExplorePostViewerScreen';
import { ExploreScreen } from './ExploreScreen';

// The lists draw every row, not only those near the screen: each one is under test.
vi.mock('@tanstack/react-virtual', () => import('../../test/everyRow').then((module) => module.virtualWithEveryRow()));

setupMockServer();
installFakeViewport();

/**
 * Media ids derive from the post id, so they stay apart: post 1 has 10 and 11, post 100 has 1000
 * and 1001. Two items, the first a video without a poster, take a tile through its first-frame
 * path and both of its marks.
 */
const post = (id: number, content: string) =>
  rawPost(id, { content: `${content} #سفر`, media: [video(id * 10, null), { id: id * 10 + 1, type: 'image', url: `/uploads/p${id}.jpg`, thumbnail_url: null }], views_count: 3 });

function serve(posts: unknown[]) {
  server.use(http.get(api('/explore'), () => HttpResponse.json({ data: posts, current_page: 1, last_page: 1 })));
}

beforeEach(() => {
  Element.prototype.scrollIntoView = () => undefined;
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(360);
  // React logs errors caught by a boundary to the console, which would bury the results of this
  // many cases.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  useAuthStore.setState({ user: completeUser, token: 't', isAuthenticated: true });
});

/**
 * Each row holds a name, a draw function, a route and a query. The last is a function because it
 * has to read the document anew on every retry of the wait.
 */
const SCREENS = [
  ['the explore tab', () => <ExploreScreen />, '/search', () => screen.queryAllByTestId('explore-tile')],
  ['the post grid', () => <ExploreGridScreen />, '/stories', () => screen.queryAllByRole('link', { name: /باز کردن پست/ })],
  ['the explore viewer', () => <ExplorePostViewerScreen />, '/explore/1', () => screen.queryAllByTestId('post-card')],
] as const;

describe('explore with a faulty post', () => {
  it.each(SCREENS.flatMap(([name, ui, route, items]) => POST_FIELDS.map((field) => [name, field, ui, route, items] as const)))(
    '%s with a post whose %s is faulty in every way keeps every other post',
    async (_, field, ui, route, items) => {
      // Sound posts stand on both sides, so a fault that harms what comes before or after it
      // shows. Ids from 100 up keep the copies clear of posts 1 and 2.
      serve([post(1, 'سالم اول'), ...faultyCopies((index) => post(100 + index, 'خراب'), field), post(2, 'سالم دوم')]);
      // The viewer reads its post id from the route parameter, so its path needs the pattern; the
      // other two screens match their route literally.
      renderWithProviders(guarded(ui()), { route, path: route === '/explore/1' ? '/explore/:id' : route });
      // The 2 stands for the sound posts; the rest is how many faulty copies should still be drawn
      // for this field.
      await waitFor(() => expect(items()).toHaveLength(2 + keptCopies(field, POST_REQUIRED)));
      expectScreenStands();
      expectNothingUnsafe();
    },
  );
});
