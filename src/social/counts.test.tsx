/*
 * Renders four screens with the same count and checks that each draws it in the same formatted
 * way. Mocked responses feed that number into the post, the explore page and the profile, and a
 * walk over the rendered text finds where it appears. The number of hits is fixed per screen, so a
 * count drawn raw or missing breaks the test.
 */
import { waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupIntersectionMocking } from 'react-intersection-observer/test-utils';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { formatCount } from '../core/format';
import { useAuthStore } from '../core/session/authStore';
import { completeUser } from '../test/fixtures';
import { api, server, setupMockServer } from '../test/msw';
import { rawPost } from '../test/postFixtures';
import { renderWithProviders } from '../test/render';
import { PostDetailScreen } from './detail/PostDetailScreen';
import { ExploreScreen } from './explore/ExploreScreen';
import { PostCard } from './post/PostCard';
import { ProfileScreen } from './profile/ProfileScreen';

setupMockServer();

// A count past a thousand: the digits and the thousands separator both show.
const COUNT = 1234;
/**
 * Written out by hand with Persian digits and separator, so the screens are compared with a fixed
 * text and not with the formatter's own output.
 */
const SHOWN = '۱٬۲۳۴';
const post = rawPost(1, { likes_count: COUNT, comments_count: COUNT });
/**
 * A first page that is also the last, so nothing further is there to load.
 */
const page = (data: unknown[]) => ({ data, current_page: 1, last_page: 1 });

beforeEach(() => {
  setupIntersectionMocking(vi.fn);
  // The explore mosaic measures its scroller; jsdom measures nothing.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  // Together with the height above, this gives the explore screen a phone-sized area to lay its
  // tiles out in.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(360);
  useAuthStore.setState({ user: completeUser, token: 't', isAuthenticated: true });
  // Comments, profile posts and the other profile lists answer with empty pages, so they add no
  // counts of their own to the hits expected below.
  server.use(
    http.get(api('/posts/:id'), () => HttpResponse.json({ post })),
    http.get(api('/posts/:id/comments'), () => HttpResponse.json(page([]))),
    http.get(api('/explore'), () => HttpResponse.json(page([post]))),
    http.get(api('/users/:username'), () =>
      HttpResponse.json({ user: { ...completeUser, id: 2, username: 'ali', posts_count: COUNT, followers_count: COUNT, following_count: COUNT } }),
    ),
    http.get(api('/users/:id/posts'), () => HttpResponse.json(page([]))),
    http.get(api('/users/:id/:list'), () => HttpResponse.json(page([]))),
  );
});

/** The drawn texts that begin with the count (a count may run on into its word). */
function shownCounts(root: HTMLElement): string[] {
  // Walks single text nodes, so a count and a word in the same node make one hit, while a number
  // split across nodes would not be found.
  const found: string[] = [];
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.nodeValue?.trim() ?? '';
    // Matching the start accepts a count followed by its word but skips text that merely contains
    // the number further along.
    if (text.startsWith(SHOWN)) found.push(text);
  }
  return found;
}

afterEach(() => vi.restoreAllMocks());

describe('a count', () => {
  // The last column is how many counts the screen must show: two for likes and comments, three for
  // the profile's posts, followers and following.
  it.each<[string, () => ReactElement, { route?: string; path?: string }, number]>([
    ['the feed card (likes and comments)', () => <PostCard post={post} onQueryInvalidate={() => undefined} />, {}, 2],
    ['the post page (likes and comments)', () => <PostDetailScreen />, { route: '/post/1', path: '/post/:id' }, 2],
    ['an explore tile (likes and comments)', () => <ExploreScreen />, {}, 2],
    ['the profile (posts, followers, following)', () => <ProfileScreen />, { route: '/profile/ali', path: '/profile/:username' }, 3],
  ])('reads the same on %s', async (_screen, draw, where, times) => {
    const { container } = renderWithProviders(draw(), where);
    // Retried because the screens fetch their data first. The length is exact, so an extra hit is
    // as wrong as a missing one.
    await waitFor(() => expect(shownCounts(container)).toHaveLength(times));
    // Ties the handwritten text to the shared formatter, so a change of format shows up here too.
    expect(formatCount(COUNT)).toBe(SHOWN);
  });
});
