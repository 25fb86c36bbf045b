/*
 * Feeds the profile screen damaged server answers and checks that it still stands. One suite
 * breaks a single field of the profile record at a time, for another person's profile and for the
 * own one; the other breaks a field of posts placed between two healthy ones. Each case sets the
 * mock answers with serve, draws the guarded screen, waits for the requests to settle and then
 * runs the shared checks.
 */
import { cleanup, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { useAuthStore } from '../../core/session/authStore';
import { POST_FIELDS, POST_REQUIRED } from '../../test/answerFields';
import { FAULTS, expectNothingUnsafe, faultyCopies, keptCopies, withFault } from '../../test/corrupt';
import { completeUser } from '../../test/fixtures';
import { api, server, setupMockServer } from '../../test/msw';
import { rawPost, video } from '../../test/postFixtures';
import { renderWithProviders } from '../../test/render';
import { expectScreenStands, guarded } from '../../test/screenGuard';
import { ProfileScreen } from './ProfileScreen';
import { profileTexts as texts } from './texts';

setupMockServer();

/** A profile with every field the screen reads; `id` 1 is the signed-in user. */
function profile(id: number) {
  // The spread comes first so that the values below win over the fixture's.
  return {
    ...completeUser,
    id,
    name: 'علی رضایی',
    username: 'ali',
    avatar: '/uploads/ali.png',
    bio: 'سلام',
    status: 'کتاب',
    is_verified: true,
    is_premium: true,
    story_state: 'unseen',
    last_seen: '2026-01-15T09:00:00Z',
    posts_count: 3,
    followers_count: 10,
    following_count: 4,
    is_private: false,
    is_following: true,
    has_pending_follow_request: false,
    privacy_messages: 'request',
    dm_block_kind: null,
    is_online: true,
    avatar_status: 'pending',
    pending_avatar: '/uploads/pending.png',
    avatar_rejection_reason: 'تار',
  };
}

/**
 * The media numbers derive from the post's: post 1 passes 10 to the video and gives its image 11,
 * post 2 uses 20 and 21, so posts do not share them.
 */
const tile = (id: number, content: string) => rawPost(id, { content, media: [video(id * 10, null), { id: id * 10 + 1, type: 'image', url: `/uploads/p${id}.jpg`, thumbnail_url: null }] });

/**
 * Both arguments are loosely typed so that broken records can pass. Handlers added later win, so
 * calling this again inside a loop replaces the previous answers.
 */
function serve(answer: unknown, posts: unknown[] = [tile(1, 'سالم')]) {
  server.use(
    http.get(api('/users/:username'), () => HttpResponse.json({ user: answer })),
    http.get(api('/users/:id/posts'), () => HttpResponse.json({ data: posts, current_page: 1, last_page: 1 })),
    http.get(api('/posts/saved'), () => HttpResponse.json({ data: [], current_page: 1, last_page: 1 })),
    http.get(api('/notifications/unread-count'), () => HttpResponse.json({ count: 0 })),
  );
}

/**
 * The own route carries no username, so the screen has to take the identifier from the session
 * user.
 */
const renderProfile = (own: boolean) =>
  renderWithProviders(guarded(<ProfileScreen />), own ? { route: '/profile', path: '/profile' } : { route: '/profile/ali', path: '/profile/:username' });
/**
 * The query form returns an empty array instead of throwing, so a length can be compared while the
 * grid is still absent.
 */
const tiles = () => screen.queryAllByRole('button', { name: /باز کردن پست/ });

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // The session name differs from the served 'ali': the screen decides whose profile it is by id
  // alone.
  useAuthStore.setState({ user: { ...completeUser, username: 'sara' }, token: 't', isAuthenticated: true });
});

/** Fields of another person's profile: their face, counters, follow state and message policy. */
const OTHER_FIELDS = [
  'id',
  'name',
  'username',
  'avatar',
  'bio',
  'status',
  'is_verified',
  'is_premium',
  'story_state',
  'last_seen',
  'posts_count',
  'followers_count',
  'following_count',
  'is_private',
  'is_following',
  'has_pending_follow_request',
  'privacy_messages',
  'dm_block_kind',
  'is_online',
];

/** Fields only the own profile draws: the avatar under review and the setup card. */
const OWN_FIELDS = ['id', 'name', 'avatar', 'bio', 'status', 'avatar_status', 'pending_avatar', 'avatar_rejection_reason', 'posts_count'];

describe('the profile with a faulty profile record', () => {
  // Makes 28 cases: 19 fields of another person's profile and 9 of the own. The first two entries
  // fill the title, and the third chooses the route and the id.
  it.each([...OTHER_FIELDS.map((field) => [`another person's`, field, false] as const), ...OWN_FIELDS.map((field) => ['the own', field, true] as const)])(
    '%s profile with %s of every faulty kind stands',
    async (_, field, own) => {
      // All kinds of fault for one field run inside one test, each with a fresh answer and a fresh
      // screen.
      for (const [, value] of FAULTS) {
        serve(withFault(profile(own ? completeUser.id : 2), field, value));
        const view = renderProfile(own);
        // A profile without a readable id is nobody's: "not found"; any other shows its grid.
        // The grid's request starts only once the profile is drawn, so both are awaited together.
        await waitFor(() => {
          // No request may be in flight, so a skeleton still waiting for its answer cannot pass as
          // a finished screen.
          expect(view.queryClient.isFetching()).toBe(0);
          if (!screen.queryByText(texts.notFound)) expect(tiles()).toHaveLength(1);
        });
        expectScreenStands();
        expectNothingUnsafe();
        // Unmounts before the next round; otherwise the tiles of two screens would be counted
        // together.
        cleanup();
      }
    },
  );
});

describe('the profile grid with a faulty post', () => {
  it.each(POST_FIELDS)('a post with %s of every faulty kind leaves every other tile standing', async (field) => {
    // The damaged copies sit between the healthy posts, so a failure that swallowed what follows
    // would lose the last tile. Their ids start from 100, clear of 1 and 2.
    serve(profile(2), [tile(1, 'سالم اول'), ...faultyCopies((index) => tile(100 + index, 'خراب'), field), tile(2, 'سالم دوم')]);
    renderProfile(false);
    // The 2 stands for the healthy posts; keptCopies adds the damaged ones expected to survive for
    // this field.
    await waitFor(() => expect(tiles()).toHaveLength(2 + keptCopies(field, POST_REQUIRED)));
    expectScreenStands();
    expectNothingUnsafe();
  });
});
