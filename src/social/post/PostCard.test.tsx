/*
 * Drives the post card through clicks and checks what it draws, what it sends and what lands in
 * the query cache. Each test puts a post in the cache and draws the card from there, so an answer
 * from the mocked server travels through the cache back to the screen. Taps are checked twice: at
 * once, for the hopeful state, and again after the answer, for the settled one. The toggle store
 * and the session store live outside the component tree, so both are reset before each test.
 * Expected texts and digits are Persian, as the card shows them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useQuery } from '@tanstack/react-query';
import { http, HttpResponse } from 'msw';
import toast from 'react-hot-toast';
import { setupIntersectionMocking } from 'react-intersection-observer/test-utils';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiPath, endpoints } from '../../core/api/endpoints';
import { queryKeys } from '../../core/queryKeys';
import { useAuthStore } from '../../core/session/authStore';
import { completeUser, postFixture } from '../../test/fixtures';
import { api, server, setupMockServer } from '../../test/msw';
import { createTestQueryClient, renderWithProviders } from '../../test/render';
import type { Post } from '../types';
import { PostCard } from './PostCard';
import { usePostToggleStore } from './postToggles';

setupMockServer();

beforeEach(() => {
  // The test DOM has no layout and no IntersectionObserver of its own, so a mocked one must be in
  // place before a card mounts.
  setupIntersectionMocking(vi.fn);
  // Signed in as completeUser: a fixture given this user counts as the viewer's own post, a
  // fixture with another user id does not.
  useAuthStore.setState({ user: completeUser, token: 't', isAuthenticated: true });
  // The tests reuse post 11, so an entry left by one test would be shown over the fresh record of
  // the next.
  usePostToggleStore.setState({ entries: {} });
});
afterEach(() => vi.restoreAllMocks());

/** The card drawn from a cached copy of the post, as lists draw it, so settled toggles reach it. */
function CachedCard({ id, onQueryInvalidate }: { id: number; onQueryInvalidate: () => void }) {
  // The query function never settles and the data never goes stale, so the card sees just what is
  // put into the cache: first the seeded post, then the changes made by toggles.
  const { data } = useQuery<Post>({ queryKey: queryKeys.post(id), queryFn: () => new Promise(() => {}), staleTime: Infinity });
  return data ? <PostCard post={data} onQueryInvalidate={onQueryInvalidate} /> : null;
}

/**
 * The post goes into the cache before the render; without it CachedCard would draw nothing, as its
 * query never answers. The client is handed back so that tests can read the settled record.
 */
function renderCard(post: Post, onQueryInvalidate = vi.fn()) {
  const queryClient = createTestQueryClient();
  queryClient.setQueryData(queryKeys.post(post.id), post);
  const view = renderWithProviders(<CachedCard id={post.id} onQueryInvalidate={onQueryInvalidate} />, { queryClient });
  return { ...view, onQueryInvalidate };
}

/** Like requests answered only when the test says so; the server flips its state per request. */
function heldLikeServer(startLiked: boolean, startCount: number) {
  // The pretend server's own state. It flips on each request whatever the client wishes, so one
  // request too many would end in the wrong state.
  let liked = startLiked;
  let count = startCount;
  let open = 0;
  let maxOpen = 0;
  // One release function per request, in order of arrival. Nothing is removed, so the length is
  // the number of requests received so far, not the number still held.
  const waiting: (() => void)[] = [];
  let released = 0;
  server.use(
    http.post(api(apiPath(endpoints.postLike, { id: 11 })), async () => {
      open++;
      maxOpen = Math.max(maxOpen, open);
      liked = !liked;
      count += liked ? 1 : -1;
      // The answer is fixed on arrival, before the wait. Starting from not liked and 3, the first
      // request answers liked and 4, the second not liked and 3, however late they are released.
      const answer = { is_liked: liked, likes_count: count };
      await new Promise<void>((release) => waiting.push(release));
      open--;
      return HttpResponse.json(answer);
    }),
  );
  return {
    get requests() {
      return waiting.length;
    },
    get maxOpen() {
      return maxOpen;
    },
    // The position moves on even when no request is waiting there, and that request would then
    // stay held for good. Wait until requests has reached the expected number before calling this.
    releaseNext: () => waiting[released++]?.(),
  };
}

const likeButton = () => screen.getByTestId('like-button');
const likeCount = () => screen.getByTestId('like-count').textContent;

describe('the like toggle', () => {
  // Five taps from "not liked" end in "liked", so the count goes from 3 to 4 and not to 8. The
  // first two checks run before any answer is released, which proves that the card does not wait
  // for the server.
  it('five fast taps show at once, send one request at a time, and end in the last wish', async () => {
    const held = heldLikeServer(false, 3);
    const { queryClient } = renderCard(postFixture());
    for (let i = 0; i < 5; i++) fireEvent.click(likeButton());
    expect(likeButton()).toHaveAttribute('aria-pressed', 'true');
    expect(likeCount()).toBe('۴');
    await waitFor(() => expect(held.requests).toBe(1));
    await act(async () => held.releaseNext());
    // The server confirmed "liked", which is the last wish: nothing more goes.
    await waitFor(() => expect(queryClient.getQueryData<Post>(queryKeys.post(11))?.is_liked).toBe(true));
    expect(held.requests).toBe(1);
    // The highest number of requests open together, so an overlap that had already ended would
    // still be noticed.
    expect(held.maxOpen).toBe(1);
    expect(queryClient.getQueryData<Post>(queryKeys.post(11))?.likes_count).toBe(4);
  });

  // Two taps bring the wish back to "not liked" and the count to 3, but the first request is
  // already on its way. Its answer says liked and 4, which differs from the wish, so a second flip
  // must follow and settle at not liked and 3.
  it('a wish that changes while a request runs sends one more flip after the answer', async () => {
    const held = heldLikeServer(false, 3);
    const { queryClient } = renderCard(postFixture());
    fireEvent.click(likeButton());
    fireEvent.click(likeButton());
    expect(likeCount()).toBe('۳');
    await waitFor(() => expect(held.requests).toBe(1));
    await act(async () => held.releaseNext());
    await waitFor(() => expect(held.requests).toBe(2));
    expect(held.maxOpen).toBe(1);
    await act(async () => held.releaseNext());
    await waitFor(() => expect(queryClient.getQueryData<Post>(queryKeys.post(11))).toMatchObject({ is_liked: false, likes_count: 3 }));
    expect(likeButton()).toHaveAttribute('aria-pressed', 'false');
  });

  // The count steps from 3 to 4 on the tap and back to 3 once the 500 arrives. Unlike a failed
  // bookmark, no error toast may appear.
  it('a failed like returns silently to the confirmed state', async () => {
    server.use(http.post(api(apiPath(endpoints.postLike, { id: 11 })), () => HttpResponse.json({ message: 'نه' }, { status: 500 })));
    const error = vi.spyOn(toast, 'error');
    renderCard(postFixture());
    fireEvent.click(likeButton());
    expect(likeCount()).toBe('۴');
    await waitFor(() => expect(likeCount()).toBe('۳'));
    expect(likeButton()).toHaveAttribute('aria-pressed', 'false');
    expect(error).not.toHaveBeenCalled();
  });
});

describe('the carousel double tap', () => {
  // The heart shows only for its short moment; its code loaded once ahead keeps the test off the
  // machine's speed (code that arrives after the moment draws nothing, as on a slow phone).
  beforeAll(async () => {
    await import('./DoubleTapHeart');
  });

  // The carousel measures the gap with Date.now, so pinning it gives exact gaps however slow the
  // machine is. Timers stay real, and the pinned clock lasts until the next tap or until the mocks
  // are restored after the test.
  function tapPicture(at: number) {
    vi.spyOn(Date, 'now').mockReturnValue(at);
    fireEvent.click(screen.getByTestId('media-strip').querySelector('img')!);
  }

  // 10,299 - 10,000 = 299, just under the limit of 300, so the second tap completes the pair. The
  // third comes 51 ms later but finds the remembered tap cleared, so it counts as a first tap.
  it('two taps 299 ms apart like once and show the heart; a third tap starts a new pair', async () => {
    const requests: unknown[] = [];
    server.use(
      http.post(api(apiPath(endpoints.postLike, { id: 11 })), () => {
        requests.push(1);
        return HttpResponse.json({ is_liked: true, likes_count: 4 });
      }),
    );
    renderCard(postFixture());
    tapPicture(10_000);
    tapPicture(10_299);
    expect(await screen.findByTestId('double-tap-heart')).toBeInTheDocument();
    expect(likeCount()).toBe('۴');
    tapPicture(10_350);
    await waitFor(() => expect(requests).toHaveLength(1));
    expect(likeButton()).toHaveAttribute('aria-pressed', 'true');
  });

  // In the first case the pair is valid, but a double tap asks for "liked", which the post already
  // is, so the count stays at 4. In the second the gap is exactly 300, and the limit is exclusive,
  // so no pair forms and the count stays at 3.
  it.each([
    { name: 'an already liked post', post: postFixture({ is_liked: true, likes_count: 4 }), gap: 100, count: '۴' },
    { name: 'taps 300 ms apart', post: postFixture(), gap: 300, count: '۳' },
  ])('sends nothing for $name', async ({ post, gap, count }) => {
    const requests: unknown[] = [];
    server.use(http.post(api(apiPath(endpoints.postLike, { id: 11 })), () => void requests.push(1)));
    renderCard(post);
    tapPicture(20_000);
    tapPicture(20_000 + gap);
    expect(likeCount()).toBe(count);
    // A short real wait gives a wrongly sent request time to reach the handler; checked at once,
    // the list could be empty merely because the request was still on its way.
    await new Promise((settle) => setTimeout(settle, 20));
    expect(requests).toEqual([]);
  });
});

describe('the card', () => {
  // The entries are compared as a whole list, so their order counts, and so does the absence of
  // the report entry on one's own post and of edit and delete on another's.
  it.each([
    { name: 'another person\'s post', own: false, entries: ['ذخیره', 'اشتراک‌گذاری', 'گزارش'] },
    { name: 'the user\'s own post', own: true, entries: ['ذخیره', 'اشتراک‌گذاری', 'ویرایش', 'حذف پست'] },
  ])('menu of $name', ({ own, entries }) => {
    renderCard(postFixture(own ? { user: completeUser } : {}));
    fireEvent.click(screen.getByRole('button', { name: 'منوی پست' }));
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual(entries);
    // A pointer press outside is enough to close the menu; no full click is needed.
    fireEvent.pointerDown(document.body);
    expect(screen.queryByRole('menu')).not.toBeInTheDocument();
  });

  // With comments closed the card passes null as the count, which removes the button altogether
  // instead of showing a zero.
  it.each([
    { allow: true, shown: true },
    { allow: false, shown: false },
  ])('comments button with allow_comments $allow: $shown', ({ allow, shown }) => {
    renderCard(postFixture({ allow_comments: allow }));
    expect(screen.queryByRole('button', { name: /کامنت‌ها/ }) !== null).toBe(shown);
  });

  // The address ends in .webm, so the carousel plays the item as a video, yet its type is image,
  // and the view count goes by type alone. The 9 views therefore stay hidden while a video element
  // is present.
  it('shows views only for a post with a video item (an address alone does not count)', () => {
    renderCard(postFixture({ media: [{ id: 1, type: 'image', url: '/a.webm', thumbnail_url: null }], views_count: 9 }));
    expect(screen.queryByRole('img', { name: /تعداد بازدید/ })).not.toBeInTheDocument();
    expect(document.querySelector('video')).not.toBeNull();
  });

  it('owner badges: pending review, and the rejected badge opens the edit screen', () => {
    const { unmount } = renderCard(postFixture({ user: completeUser, review_status: 'pending' }));
    expect(screen.getByText('در انتظار بررسی')).toBeInTheDocument();
    // The first card goes away before the second is drawn, so the single-element lookups below
    // find one match.
    unmount();
    renderCard(postFixture({ user: completeUser, review_status: 'rejected' }));
    fireEvent.click(screen.getByRole('button', { name: 'رد شد · ویرایش' }));
    expect(screen.getByTestId('location').textContent).toBe('/post/11/edit');
  });

  // With no user name the profile path falls back to the id, here 2. The tag is percent-encoded in
  // the path because it is not ASCII. The card stays drawn after the first navigation, so both
  // clicks can use the same render.
  it('the name opens the profile by id when there is no user name; a tag opens its page', () => {
    renderCard(postFixture({ user: { ...completeUser, id: 2, name: 'علی', username: null } }));
    fireEvent.click(screen.getByRole('button', { name: '#سفر' }));
    expect(screen.getByTestId('location').textContent).toBe(`/hashtag/${encodeURIComponent('سفر')}`);
    fireEvent.click(screen.getByText('علی').closest('button')!);
    expect(screen.getByTestId('location').textContent).toBe('/profile/2');
  });

  it('deleting asks first, then drops the post and tells the list', async () => {
    server.use(http.delete(api(apiPath(endpoints.post, { id: 11 })), () => HttpResponse.json({ message: 'ok' })));
    // Answers the confirmation with yes; the deletion goes on only after that.
    vi.spyOn(window, 'confirm').mockReturnValue(true);
    const success = vi.spyOn(toast, 'success');
    const { queryClient, onQueryInvalidate } = renderCard(postFixture({ user: completeUser }));
    fireEvent.click(screen.getByRole('button', { name: 'منوی پست' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'حذف پست' }));
    await waitFor(() => expect(onQueryInvalidate).toHaveBeenCalled());
    expect(success).toHaveBeenCalledWith('حذف شد');
    // The record must be gone from the cache itself, not merely marked stale, or a later screen
    // could still draw the deleted post.
    expect(queryClient.getQueryCache().find({ queryKey: queryKeys.post(11) })).toBeUndefined();
  });

  it('a failed bookmark returns and says "خطا"; a saved one tells it', async () => {
    // Read by the handler on each request, so the same card meets a failure first and a success
    // after the flag is turned.
    let fail = true;
    server.use(
      http.post(api(apiPath(endpoints.postBookmark, { id: 11 })), () =>
        fail ? HttpResponse.json({}, { status: 500 }) : HttpResponse.json({ is_bookmarked: true }),
      ),
    );
    const error = vi.spyOn(toast, 'error');
    const success = vi.spyOn(toast, 'success');
    renderCard(postFixture());
    fireEvent.click(screen.getByTestId('bookmark-button'));
    // Checked right after the click, before the failure can arrive: the button turns on at once
    // and is turned back only by the error.
    expect(screen.getByTestId('bookmark-button')).toHaveAttribute('aria-pressed', 'true');
    await waitFor(() => expect(error).toHaveBeenCalledWith('خطا'));
    expect(screen.getByTestId('bookmark-button')).toHaveAttribute('aria-pressed', 'false');
    fail = false;
    fireEvent.click(screen.getByTestId('bookmark-button'));
    await waitFor(() => expect(success).toHaveBeenCalledWith('پست ذخیره شد'));
  });
});
