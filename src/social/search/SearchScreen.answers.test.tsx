/*
 * Feeds the search and hashtag screens with answers in which one field at a time holds a faulty
 * value, and checks that everything else stays on screen. `faultyCopies` makes the damaged
 * records, which are placed between two sound ones, and `keptCopies` tells how many of them should
 * still be drawn. The expected count is therefore always two plus that number. A last group
 * damages the envelope of the tag answer instead of a post.
 */
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { apiPath, endpoints } from '../../core/api/endpoints';
import { useAuthStore } from '../../core/session/authStore';
import { POST_FIELDS, POST_REQUIRED } from '../../test/answerFields';
import { FAULTS, expectNothingUnsafe, faultyCopies, keptCopies, withFault } from '../../test/corrupt';
import { completeUser } from '../../test/fixtures';
import { api, server, setupMockServer } from '../../test/msw';
import { rawPost, video } from '../../test/postFixtures';
import { renderWithProviders } from '../../test/render';
import { expectScreenStands, guarded } from '../../test/screenGuard';
import { exploreTexts } from '../explore/texts';
import { HashtagScreen } from './HashtagScreen';
import { SearchScreen } from './SearchScreen';
import { searchTexts } from './texts';
import type { SearchHitRecord, SearchKind } from './types';

setupMockServer();

// Console output is silenced because damaged answers are the point here. The hooks, `describe` and
// `vi` are not imported, so Vitest's globals must be switched on.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  useAuthStore.setState({ user: completeUser, token: 't', isAuthenticated: true });
});

/**
 * Builds a complete hit, so that the field under test is the only damaged one. For a hashtag the
 * `name` argument is ignored: id and name both become `tag_<index>`, with no username or avatar.
 */
function hit(kind: SearchKind, index: number, name: string): SearchHitRecord {
  return {
    kind,
    id: kind === 'hashtag' ? `tag_${index}` : index,
    name: kind === 'hashtag' ? `tag_${index}` : name,
    username: kind === 'hashtag' ? null : `name_${index}`,
    avatar: kind === 'hashtag' ? null : '/uploads/a.png',
    is_verified: true,
    is_premium: true,
    posts_count: 4,
    members_count: 12,
  };
}

/**
 * Crossed with the four kinds, these ten fields give 40 runs.
 */
const HIT_FIELDS = ['kind', 'id', 'name', 'username', 'avatar', 'is_verified', 'is_premium', 'posts_count', 'members_count', 'is_member'];
const KINDS: SearchKind[] = ['user', 'group', 'channel', 'hashtag'];

/**
 * Limited to the results list. While that list is absent `getByRole` throws, which `waitFor` takes
 * as a reason to try again.
 */
const hitRows = () => within(screen.getByRole('list', { name: searchTexts.placeholder })).queryAllByRole('listitem');

describe('search with a faulty hit', () => {
  it.each(KINDS.flatMap((kind) => HIT_FIELDS.map((field) => [kind, field] as const)))('a %s hit with %s of every faulty kind leaves every other hit standing', async (kind, field) => {
    // Copies are numbered from 100 to stay clear of the sound ids 1 and 2. A sound hit at each end
    // shows that a bad one spoils neither what precedes it nor what follows.
    const results = [hit('user', 1, 'سالم اول'), ...faultyCopies((index) => hit(kind, 100 + index, 'خراب'), field), hit('channel', 2, 'سالم دوم')];
    server.use(http.get(api(endpoints.search), () => HttpResponse.json({ results })));
    renderWithProviders(guarded(<SearchScreen />), { route: '/search/query' });
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'x' } });
    // A tag without a readable id goes by its name, so only the kind is required of it.
    const kept = keptCopies(field, kind === 'hashtag' ? ['kind'] : ['kind', 'id']);
    await waitFor(() => expect(hitRows()).toHaveLength(2 + kept));
    expect(screen.getByRole('button', { name: /سالم اول/ })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /سالم دوم/ })).toBeInTheDocument();
    expectScreenStands();
    expectNothingUnsafe();
  });
});

const TAG = 'سفر';
/**
 * Media ids derive from the post id: post 100 gets 1000 and 1001, post 101 gets 1010 and 1011, so
 * no two posts share one.
 */
const tile = (id: number, content: string) => rawPost(id, { content: `${content} #${TAG}`, media: [video(id * 10, null), { id: id * 10 + 1, type: 'image', url: `/uploads/p${id}.jpg`, thumbnail_url: null }] });
const textTile = (id: number, content: string) => rawPost(id, { content, media: [] });

/**
 * Handlers added later take precedence in msw, so calling this again replaces the answer; the loop
 * over faults depends on that.
 */
function serveTag(answer: object) {
  server.use(http.get(api(apiPath(endpoints.hashtagPosts, { name: TAG })), () => HttpResponse.json(answer)));
}

/**
 * The route pattern is needed for `useParams` to find the tag name.
 */
const renderTag = () => renderWithProviders(guarded(<HashtagScreen />), { route: `/hashtag/${encodeURIComponent(TAG)}`, path: '/hashtag/:name' });
// A tile's name starts with the same words; a text post's goes on with the words it shows.
const tiles = () => screen.queryAllByRole('link', { name: new RegExp(`^${exploreTexts.openPost}`) });

describe('the tag page with a faulty post', () => {
  // Posts with media run through every post field; text posts repeat only `content` and `media`,
  // the two that their tile is drawn from.
  it.each([...POST_FIELDS.map((field) => ['a post with media', field, tile] as const), ...['content', 'media'].map((field) => ['a text post', field, textTile] as const)])(
    '%s with %s of every faulty kind leaves every other tile standing',
    async (_, field, make) => {
      const posts = [tile(1, 'سالم اول'), ...faultyCopies((index) => make(100 + index, 'خراب'), field), textTile(2, 'سالم دوم')];
      serveTag({ hashtag: { name: TAG, posts_count: 11 }, posts: { data: posts, current_page: 1, last_page: 1 } });
      renderTag();
      await waitFor(() => expect(tiles()).toHaveLength(2 + keptCopies(field, POST_REQUIRED)));
      expect(screen.getByText('سالم دوم')).toBeInTheDocument();
      expectScreenStands();
      expectNothingUnsafe();
    },
  );

  // Dotted names reach into nested objects, so damage is tried at every level from the whole
  // `hashtag` or `posts` down to single values.
  it.each(['hashtag', 'hashtag.name', 'hashtag.posts_count', 'posts', 'posts.data', 'posts.current_page', 'posts.last_page'])(
    'an answer with %s of every faulty kind keeps the page and its title',
    async (field) => {
      for (const [, value] of FAULTS) {
        serveTag(withFault({ hashtag: { name: TAG, posts_count: 1 }, posts: { data: [textTile(1, 'سالم')], current_page: 1, last_page: 1 } }, field, value));
        const view = renderTag();
        // What appears differs from fault to fault, so the wait is for the query client to fall
        // idle and not for a certain text.
        await waitFor(() => expect(view.queryClient.isFetching()).toBe(0));
        expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('#');
        expectScreenStands();
        expectNothingUnsafe();
        // All faults share one test, so each round must unmount its screen; a leftover one would
        // give the next heading lookup two matches.
        cleanup();
      }
    },
  );
});
