/*
 * Runs the post page against a mock server and checks what a reader can do there: reply, comment,
 * open menus, unfold replies and like. detailServer answers the requests, records what was posted
 * and holds each like back until the test releases it. The signed-in user is completeUser
 * throughout, so a case changes roles by choosing the author of the post or of the comment. Button
 * names and texts are matched in Persian, digits included, as the page shows them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import toast from 'react-hot-toast';
import { setupIntersectionMocking } from 'react-intersection-observer/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiPath, endpoints } from '../../core/api/endpoints';
import type { User } from '../../core/api/types';
import { useAuthStore } from '../../core/session/authStore';
import { completeUser, postFixture } from '../../test/fixtures';
import { api, server, setupMockServer } from '../../test/msw';
import { renderWithProviders } from '../../test/render';
import { usePostToggleStore } from '../post/postToggles';
import type { Comment, Post } from '../types';
import { PostDetailScreen } from './PostDetailScreen';

setupMockServer();

const ali = { ...completeUser, id: 2, name: 'علی', username: 'ali' };
const maryam = { ...completeUser, id: 3, name: 'مریم', username: 'maryam' };

/**
 * The fields come last in the object, so a case can override any default, such as parent_id or
 * replies.
 */
const comment = (id: number, user: User, fields: Partial<Comment> = {}): Comment => ({
  id,
  post_id: 11,
  user,
  content: `کامنت ${id}`,
  created_at: '2026-01-15T09:00:00Z',
  parent_id: null,
  replies: [],
  ...fields,
});

/**
 * Comment 1 by ali has replies 2 and 3, and comment 4 has none. Comments 3 and 4 belong to the
 * signed-in user, the others do not, which gives the menu cases both kinds of author.
 */
const THREAD = [
  comment(1, ali, { replies: [comment(2, maryam, { parent_id: 1 }), comment(3, completeUser, { parent_id: 1 })] }),
  comment(4, completeUser),
];

/**
 * Returns handles on what the server saw. sent is the live array, but likes and release are
 * functions because both variables change after the return; plain values would stay at 0 and null.
 * Must be called before rendering, so that the first requests find their handlers.
 */
function detailServer(post: Post, comments: Comment[] = THREAD) {
  const sent: unknown[] = [];
  let likes = 0;
  let release: (() => void) | null = null;
  const emptyPage = () => HttpResponse.json({ data: [], current_page: 1, last_page: 1 });
  server.use(
    http.get(api(apiPath(endpoints.userFollowing, { id: completeUser.id })), emptyPage),
    http.get(api(apiPath(endpoints.userFollowers, { id: completeUser.id })), emptyPage),
    http.get(api(apiPath(endpoints.post, { id: 11 })), () => HttpResponse.json({ post })),
    http.get(api(apiPath(endpoints.postComments, { id: 11 })), () => HttpResponse.json({ data: comments, current_page: 1, last_page: 1 })),
    http.post(api(apiPath(endpoints.postComments, { id: 11 })), async ({ request }) => {
      const body = await request.json();
      sent.push(body);
      return HttpResponse.json({ comment: comment(99, completeUser) });
    }),
    http.post(api(apiPath(endpoints.postLike, { id: 11 })), async () => {
      // The counter rises in the same synchronous stretch in which release is assigned. A test
      // that has seen the count reach 1 can therefore release the answer; calling it before the
      // request arrives does nothing.
      likes++;
      await new Promise<void>((resolve) => (release = resolve));
      return HttpResponse.json({ is_liked: true, likes_count: post.likes_count + 1 });
    }),
  );
  return { sent, likes: () => likes, release: () => release?.() };
}

beforeEach(() => {
  setupIntersectionMocking(vi.fn);
  useAuthStore.setState({ user: completeUser, token: 't', isAuthenticated: true });
  usePostToggleStore.setState({ entries: {} });
});
// Gives toast.error back its real implementation after the test that spies on it.
afterEach(() => vi.restoreAllMocks());

const renderDetail = () => renderWithProviders(<PostDetailScreen />, { route: '/post/11', path: '/post/:id' });
/**
 * Finds a comment by the data-comment-id attribute. A reply is found only after its thread has
 * been unfolded, and a parent's node also contains its unfolded replies.
 */
const item = (id: number) => screen.getAllByTestId('comment').find((node) => node.dataset.commentId === String(id))!;

describe('PostDetailScreen', () => {
  // Reply 2 sits under comment 1, so answering it must send parent_id 1, not 2. The person
  // answered survives in the strip and in the prefilled mention.
  it('a reply to a reply goes under the top-level comment, with the reply author named', async () => {
    const { sent } = detailServer(postFixture());
    renderDetail();
    fireEvent.click(await screen.findByRole('button', { name: 'نمایش ۲ پاسخ' }));
    fireEvent.click(within(item(2)).getByRole('button', { name: 'پاسخ' }));
    expect(screen.getByTestId('reply-strip')).toHaveTextContent('در پاسخ به مریم');
    const box = screen.getByRole('textbox');
    expect(box).toHaveValue('@maryam ');
    fireEvent.change(box, { target: { value: '@maryam ممنون' } });
    fireEvent.click(screen.getByRole('button', { name: 'ارسال کامنت' }));
    await waitFor(() => expect(sent).toEqual([{ content: '@maryam ممنون', parent_id: 1 }]));
    // The box empties after the answer has come back, hence the second wait; the strip is cleared
    // along with it.
    await waitFor(() => expect(box).toHaveValue(''));
    expect(screen.queryByTestId('reply-strip')).not.toBeInTheDocument();
  });

  it('a failed send keeps the text and the reply target', async () => {
    detailServer(postFixture());
    // Registered after detailServer, so this refusal wins over the accepting handler for the same
    // address.
    server.use(http.post(api(apiPath(endpoints.postComments, { id: 11 })), () => HttpResponse.json({ message: 'کامنت‌های این پست بسته است.' }, { status: 403 })));
    const error = vi.spyOn(toast, 'error');
    renderDetail();
    fireEvent.click(within((await screen.findAllByTestId('comment'))[0]).getAllByRole('button', { name: 'پاسخ' })[0]);
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '@ali سلام' } });
    // Sends with Enter instead of the button, which covers the other way into the same send
    // function.
    fireEvent.keyDown(screen.getByRole('textbox'), { key: 'Enter' });
    await waitFor(() => expect(error).toHaveBeenCalledWith('کامنت‌های این پست بسته است.'));
    expect(screen.getByRole('textbox')).toHaveValue('@ali سلام');
    expect(screen.getByTestId('reply-strip')).toBeInTheDocument();
  });

  it.each([
    { name: 'the post author sees delete on every comment, report on others\' only', post: postFixture({ user: completeUser }), id: 1, entries: ['حذف', 'گزارش'] },
    { name: 'the post author on their own comment', post: postFixture({ user: completeUser }), id: 4, entries: ['حذف'] },
    { name: 'a reader on another\'s comment', post: postFixture(), id: 1, entries: ['گزارش'] },
    { name: 'a reader on their own comment', post: postFixture(), id: 4, entries: ['حذف'] },
  ])('$name', async ({ post, id, entries }) => {
    detailServer(post);
    renderDetail();
    await screen.findAllByTestId('comment');
    // Takes the first match because a comment's node also holds its unfolded replies, whose menu
    // buttons come later in the document.
    fireEvent.click(within(item(id)).getAllByRole('button', { name: 'منوی کامنت' })[0]);
    expect(screen.getAllByRole('menuitem').map((entry) => entry.textContent)).toEqual(entries);
  });

  it('one comment menu is open at a time, and a press outside closes it', async () => {
    detailServer(postFixture({ user: completeUser }));
    renderDetail();
    await screen.findAllByTestId('comment');
    const first = within(item(1)).getAllByRole('button', { name: 'منوی کامنت' })[0];
    const other = within(item(4)).getAllByRole('button', { name: 'منوی کامنت' })[0];
    fireEvent.click(first);
    expect(first).toHaveAttribute('aria-expanded', 'true');
    // fireEvent.click sends no pointer events, so the press is fired separately. It reaches the
    // outside-press handling of the first menu before the click opens the second, the order a real
    // pointer produces.
    fireEvent.pointerDown(other);
    fireEvent.click(other);
    expect(screen.getAllByRole('menu')).toHaveLength(1);
    expect(first).toHaveAttribute('aria-expanded', 'false');
    expect(other).toHaveAttribute('aria-expanded', 'true');
    fireEvent.pointerDown(document.body);
    expect(screen.queryByRole('menu')).not.toBeInTheDocument();
  });

  it('closed comments show the note and no list, composer or count', async () => {
    detailServer(postFixture({ allow_comments: false }));
    renderDetail();
    await screen.findByText('کامنت‌های این پست بسته است.');
    expect(screen.queryByRole('textbox')).not.toBeInTheDocument();
    expect(screen.queryByText('کامنت‌ها')).not.toBeInTheDocument();
  });

  it('one reply expands without a collapse button', async () => {
    detailServer(postFixture(), [comment(1, ali, { replies: [comment(2, maryam, { parent_id: 1 })] })]);
    renderDetail();
    fireEvent.click(await screen.findByRole('button', { name: 'نمایش ۱ پاسخ' }));
    // One parent plus one reply. With a single reply the hide button is left out, which the next
    // line checks.
    expect(screen.getAllByTestId('comment')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'بستن پاسخ‌ها' })).not.toBeInTheDocument();
  });

  // Follows one like from press to answer, then tries to like the same post again through the
  // picture.
  it('the like waits for the server, ignores taps meanwhile, and a double tap on a liked post sends nothing', async () => {
    const held = detailServer(postFixture());
    renderDetail();
    const like = await screen.findByTestId('detail-like');
    fireEvent.click(like);
    fireEvent.click(like);
    fireEvent.click(like);
    // Still unpressed after three clicks, since the server has not answered: the button shows the
    // confirmed state, not the hoped-for one.
    expect(like).toHaveAttribute('aria-pressed', 'false');
    await waitFor(() => expect(held.likes()).toBe(1));
    // Put in place before the release, so that any reload of the post after the like already
    // reports it as liked.
    server.use(http.get(api(apiPath(endpoints.post, { id: 11 })), () => HttpResponse.json({ post: postFixture({ is_liked: true, likes_count: 4 }) })));
    await act(async () => held.release());
    await waitFor(() => expect(screen.getByTestId('detail-like')).toHaveAttribute('aria-pressed', 'true'));
    expect(held.likes()).toBe(1);
    const picture = screen.getByTestId('media-strip').querySelector('img')!;
    fireEvent.click(picture);
    fireEvent.click(picture);
    // A request that should not happen gives nothing to wait for, so a short pause leaves time for
    // a stray one to be counted.
    await new Promise((settle) => setTimeout(settle, 20));
    expect(held.likes()).toBe(1);
  });

  // Needs no handlers and no waiting: the id is refused while rendering, before any query is set
  // up.
  it('an id that is not all digits shows the unavailable text', () => {
    renderWithProviders(<PostDetailScreen />, { route: '/post/abc', path: '/post/:id' });
    expect(screen.getByText('این پست در دسترس نیست')).toBeInTheDocument();
  });
});
