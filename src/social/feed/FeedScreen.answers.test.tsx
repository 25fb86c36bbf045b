/*
 * Renders the whole feed screen against mocked answers in which one field of a post or story group
 * is spoiled in many ways, and checks that the healthy items around it are still drawn. Each case
 * serves healthy items on both sides of the faulty copies, waits for the screen, then compares the
 * number of cards or tiles with the number of copies expected to survive. The session user and the
 * mocks are set before each test, since the stories bar reads that user to pick out its own tile.
 */
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupIntersectionMocking } from 'react-intersection-observer/test-utils';
import { endpoints } from '../../core/api/endpoints';
import { useAuthStore } from '../../core/session/authStore';
import { POST_FIELDS, POST_REQUIRED, STORY_GROUP_FIELDS, STORY_GROUP_REQUIRED } from '../../test/answerFields';
import { expectNothingUnsafe, faultyCopies, keptCopies } from '../../test/corrupt';
import { completeUser, postFixture } from '../../test/fixtures';
import { api, server, setupMockServer } from '../../test/msw';
import { video } from '../../test/postFixtures';
import { renderWithProviders } from '../../test/render';
import { expectScreenStands, guarded } from '../../test/screenGuard';
import type { Post, StoryGroup } from '../types';
import { FeedScreen } from './FeedScreen';

// The list draws every card, not only those near the screen: each one is under test.
vi.mock('@tanstack/react-virtual', () => import('../../test/everyRow').then((module) => module.virtualWithEveryRow()));

setupMockServer();

const author = { ...completeUser, id: 2, name: 'علی', username: 'ali', avatar: '/uploads/ali.png', story_state: 'unseen' as const, is_premium: true, is_verified: true, last_seen: '2026-01-15T09:00:00Z', bio: 'سلام' };

function post(id: number, content: string): Post {
  // Media ids are derived from the post id, so post 1 has 10 and 11 and post 2 has 20 and 21, with
  // no clash between cards.
  return postFixture({ id, content: `${content} #سفر`, user: author, media: [video(id * 10), { id: id * 10 + 1, type: 'image', url: `/uploads/p${id}.jpg`, thumbnail_url: null }], views_count: 7 });
}

function group(id: number, name: string): StoryGroup {
  // The group is not flagged as the user's own, and the tests pass owner ids other than the
  // session user's, so a healthy group lands among the other people's tiles.
  return {
    user: { ...author, id, name },
    is_me: false,
    all_seen: false,
    stories: [
      {
        id: id * 10,
        user_id: id,
        type: 'text',
        media_url: null,
        content: 'استوری',
        background_color: '#112233',
        text_color: '#ffffff',
        created_at: '2026-01-15T09:00:00Z',
        expires_at: '2026-01-16T09:00:00Z',
        is_seen: false,
        is_liked: false,
        likes_count: 1,
        views_count: 2,
        comments_count: 0,
      },
    ],
  };
}

function serve(posts: unknown[], stories: unknown[]) {
  server.use(
    http.get(api(endpoints.posts), () => HttpResponse.json({ data: posts, current_page: 1, last_page: 1 })),
    http.get(api(endpoints.stories), () => HttpResponse.json({ stories })),
  );
}

/**
 * Gives an empty list while no card is drawn, so the count can be polled from the start.
 */
const cards = () => screen.queryAllByTestId('post-card');
/** The bar's tiles of other people (the first item is the user's own tile). */
const storyTiles = () => within(screen.getByRole('navigation')).getAllByRole('listitem').slice(1);

beforeEach(() => {
  setupIntersectionMocking(vi.fn);
  // The spies only mute the console; no test here asserts on them.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  useAuthStore.setState({ user: completeUser, token: 't', isAuthenticated: true });
});

describe('the feed with a faulty post', () => {
  it.each(POST_FIELDS)('a post with %s of every faulty kind leaves every other card standing', async (field) => {
    // The copies count from 100, clear of the healthy ids 1 and 2, because the feed drops a post
    // whose id it has already seen.
    serve([post(1, 'سالم اول'), ...faultyCopies((index) => post(100 + index, 'خراب'), field), post(2, 'سالم دوم')], [group(7, 'مینا')]);
    renderWithProviders(guarded(<FeedScreen />));
    await waitFor(() => expect(cards()).toHaveLength(2 + keptCopies(field, POST_REQUIRED)));
    // Matched by pattern, since the fixture adds a hashtag after the given words.
    expect(screen.getByText(/سالم اول/)).toBeInTheDocument();
    expect(screen.getByText(/سالم دوم/)).toBeInTheDocument();
    expectScreenStands();
    expectNothingUnsafe();
  });
});

describe('the stories bar with a faulty story group', () => {
  it.each(STORY_GROUP_FIELDS)('a group with %s of every faulty kind leaves every other tile standing', async (field) => {
    // Each faulty group has an owner of its own, so a kept group draws its own tile.
    serve([post(1, 'سالم اول')], [group(3, 'سالم اول'), ...faultyCopies((index) => group(100 + index, `خراب ${index}`), field), group(4, 'سالم دوم')]);
    renderWithProviders(guarded(<FeedScreen />));
    // The last group's tile is awaited first, so the stories answer has been drawn when the tiles
    // are counted without waiting.
    await screen.findByRole('button', { name: 'استوری سالم دوم' });
    // A faulty owner id that still reads as an id is the same person nine times: one tile.
    const kept = field === 'user.id' ? 1 : keptCopies(field, STORY_GROUP_REQUIRED);
    expect(storyTiles()).toHaveLength(2 + kept);
    expect(screen.getByRole('button', { name: 'استوری سالم اول' })).toBeInTheDocument();
    expectScreenStands();
    expectNothingUnsafe();
    cleanup();
  });
});
