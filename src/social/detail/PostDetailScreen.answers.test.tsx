/*
 * Feeds the post page damaged server answers and checks that it keeps standing. One group breaks
 * single fields of the post, another breaks fields of comments placed between two sound threads,
 * and the last replaces the whole comments answer. The builders make sound records, the fault
 * helpers put bad values into them, and serve hands the result to the mock server before the page
 * renders. The guard around the screen and the shared checks at the end of each case then judge
 * what was drawn.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupIntersectionMocking } from 'react-intersection-observer/test-utils';
import { apiPath, endpoints } from '../../core/api/endpoints';
import type { User } from '../../core/api/types';
import { useAuthStore } from '../../core/session/authStore';
import { FAULTS, expectNothingUnsafe, faultyCopies, keptCopies, withFault } from '../../test/corrupt';
import { completeUser, postFixture } from '../../test/fixtures';
import { POST_FIELDS } from '../../test/answerFields';
import { api, server, setupMockServer } from '../../test/msw';
import { video } from '../../test/postFixtures';
import { renderWithProviders } from '../../test/render';
import { expectScreenStands, guarded } from '../../test/screenGuard';
import { usePostToggleStore } from '../post/postToggles';
import { detailTexts } from '../texts';
import type { Comment, Post } from '../types';
import { PostDetailScreen } from './PostDetailScreen';

setupMockServer();

const ali: User = { ...completeUser, id: 2, name: 'علی', username: 'ali', avatar: '/uploads/ali.png', story_state: 'unseen', is_premium: true, is_verified: true };

/**
 * The added mention makes every comment and reply pass through the mention linking as well.
 */
function comment(id: number, content: string, replies: Comment[] = []): Comment {
  return { id, post_id: 11, user: ali, content: `${content} @sara`, created_at: '2026-01-15T09:00:00Z', parent_id: null, replies };
}

/**
 * Reply ids derive from the thread id: thread 1 holds 100 and 101, thread 10 holds 1000 and 1001.
 * Both replies point back to their thread through parent_id.
 */
function thread(id: number, content: string): Comment {
  return comment(id, content, [{ ...comment(id * 100, 'پاسخ'), parent_id: id }, { ...comment(id * 100 + 1, 'پاسخ دوم'), parent_id: id }]);
}

/**
 * A function rather than a constant, so each fault starts from a newly built post.
 */
const picturePost = (): Post => postFixture({ user: ali, views_count: 4 });
const videoPost = (): Post => postFixture({ user: ali, media: [video(31), video(32, null)], views_count: 9 });

/**
 * Takes unknown so that broken records get past the type checker. Handlers added later take
 * precedence, so calling it again in a loop replaces the answers of the round before.
 */
function serve(post: unknown, comments: unknown) {
  server.use(
    http.get(api(apiPath(endpoints.post, { id: 11 })), () => HttpResponse.json({ post })),
    http.get(api(apiPath(endpoints.postComments, { id: 11 })), () => HttpResponse.json({ data: comments, current_page: 1, last_page: 1 })),
  );
}

const renderDetail = () => renderWithProviders(guarded(<PostDetailScreen />), { route: '/post/11', path: '/post/:id' });
const comments = () => screen.queryAllByTestId('comment');

beforeEach(() => {
  setupIntersectionMocking(vi.fn);
  // A row that fails is logged as it drops out; the counts below catch it.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  useAuthStore.setState({ user: completeUser, token: 't', isAuthenticated: true });
  // The stores live outside the rendered tree and keep their state between tests, so both are set
  // anew here.
  usePostToggleStore.setState({ entries: {} });
});


describe('the post page with a faulty post record', () => {
  it.each([
    ...POST_FIELDS.map((field) => ['a picture post', field, picturePost] as const),
    ...['media.0.url', 'media.0.thumbnail_url', 'media.1', 'media.1.id', 'views_count'].map((field) => ['a video post', field, videoPost] as const),
  ])('%s with %s of every faulty kind stands, with its comments', async (_, field, make) => {
    // All faults of one field share a test, so automatic cleanup comes too late for them. Without
    // the cleanup at the end of each round, text left by the previous render would satisfy the
    // next wait at once.
    for (const [, value] of FAULTS) {
      serve(withFault(make(), field, value), [thread(1, 'کامنت سالم')]);
      renderDetail();
      // An unreadable post is "not available"; a readable one shows its comments.
      await waitFor(() => expect(screen.queryByText(/کامنت سالم/) ?? screen.queryByText(detailTexts.unavailable)).not.toBeNull());
      expectScreenStands();
      expectNothingUnsafe();
      cleanup();
    }
  });
});

const COMMENT_FIELDS = [
  'id',
  'user',
  'user.id',
  'user.name',
  'user.username',
  'user.avatar',
  'user.story_state',
  'user.is_premium',
  'content',
  'created_at',
  'parent_id',
  'replies',
  'replies.0',
  'replies.0.id',
  'replies.0.user',
  'replies.0.user.name',
  'replies.0.content',
  'replies.0.created_at',
  'replies.0.parent_id',
];

describe('the post page with a faulty comment', () => {
  it.each(COMMENT_FIELDS)('a comment with %s of every faulty kind leaves every other comment standing', async (field) => {
    // Ids from 10 upwards keep the damaged threads apart from the sound ones, 1 and 2, which stand
    // before and after them.
    const faulty = faultyCopies((index) => thread(10 + index, 'خراب'), field);
    serve(picturePost(), [thread(1, 'سالم اول'), ...faulty, thread(2, 'سالم دوم')]);

    renderDetail();

    // Counts the two sound threads plus the surviving copies. Replies are still folded and not in
    // the DOM, so this number has to be checked before the buttons below are pressed.
    await waitFor(() => expect(comments()).toHaveLength(2 + keptCopies(field, ['id', 'user', 'user.id'])));
    // Every thread opens; the replies draw too.
    for (const button of screen.queryAllByRole('button', { name: new RegExp(`^${detailTexts.showRepliesPrefix}`) })) fireEvent.click(button);
    expect(screen.getByText(/سالم اول/)).toBeInTheDocument();
    expect(screen.getByText(/سالم دوم/)).toBeInTheDocument();
    // Six is what the sound threads alone contribute once open: two comments with two replies
    // each, 2 × (1 + 2).
    expect(comments().length).toBeGreaterThanOrEqual(6);
    expectScreenStands();
    expectNothingUnsafe();
  });

  it.each([
    ['not a page', { data: 'x' }],
    ['a list of non-records', [null, 7, 'x']],
  ])('a comments answer that is %s shows no comment and leaves the post', async (_, answer) => {
    // Set up by hand because serve would wrap the value in a well-formed page, while here the
    // whole body is what is wrong.
    server.use(
      http.get(api(apiPath(endpoints.post, { id: 11 })), () => HttpResponse.json({ post: picturePost() })),
      http.get(api(apiPath(endpoints.postComments, { id: 11 })), () => HttpResponse.json(answer)),
    );
    renderDetail();
    expect(await screen.findByText(detailTexts.noComments)).toBeInTheDocument();
    expectScreenStands();
  });
});
