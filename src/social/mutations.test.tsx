/*
 * Runs the post and comment hooks against a mock server that refuses each request, and checks what
 * is left in the query cache. The cache is seeded with the same post in several places, so a write
 * to just one copy would show up. Deletes, edits and comments are compared before and after in one
 * table. Likes and bookmarks have their own tests, because their wish lives in the toggle store
 * until the request settles, and the tests wait for that store to empty.
 */
import { act, waitFor } from '@testing-library/react';
import type { QueryClient } from '@tanstack/react-query';
import { http, HttpResponse } from 'msw';
import toast from 'react-hot-toast';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiPath, endpoints } from '../core/api/endpoints';
import { queryKeys } from '../core/queryKeys';
import { postFixture } from '../test/fixtures';
import { api, server, setupMockServer } from '../test/msw';
import { cacheState, renderHookInCache, seededQueryClient } from '../test/mutationHooks';
import { shownBookmark, toggleKey, usePostToggleStore } from './post/postToggles';
import { useAddCommentMutation, useConfirmedPostLike, useDeleteCommentMutation, useDeletePost, useEditPostMutation, usePostToggle } from './mutations';
import type { Comment, Post } from './types';

setupMockServer();

const post = postFixture();
const comment: Comment = { id: 5, post_id: post.id, user: post.user, content: 'کامنت', created_at: '2026-01-15T09:00:00Z', parent_id: null, replies: [] };
const page = { data: [post], current_page: 1, last_page: 1, total: 1 };
/**
 * A 500 with a JSON body, shared by the tests as the reply to whichever request they refuse.
 */
const refused = () => HttpResponse.json({ message: 'نه' }, { status: 500 });

/** Every place a post sits in the cache, as the feed, explore, saved posts and the post page hold it. */
const seededCache = () =>
  seededQueryClient([
    [queryKeys.post(post.id), post],
    [queryKeys.postComments(post.id), [comment]],
    [queryKeys.followingFeed(), { pages: [page], pageParams: [1] }],
    [queryKeys.explore(), { pages: [page], pageParams: [1] }],
    [queryKeys.savedPosts(), [post]],
  ]);

// The confirm dialog is answered with yes, since useDeletePost returns before sending anything
// otherwise. The toggle store is a module-level object shared by the tests, so it is emptied here;
// a leftover entry would make useConfirmedPostLike ignore the tap as busy.
beforeEach(() => {
  vi.spyOn(window, 'confirm').mockReturnValue(true);
  usePostToggleStore.setState({ entries: {} });
});
afterEach(() => vi.restoreAllMocks());

describe('a refused change of a post or its comments leaves every cached copy as it was', () => {
  // Rows are built while tests are being collected, so the handler and the hook call sit inside
  // functions that run only within their own test.
  it.each([
    {
      name: 'deleting the post from its menu',
      refuse: () => server.use(http.delete(api(apiPath(endpoints.post, { id: post.id })), refused)),
      run: async (queryClient: QueryClient) => {
        const onDeleted = vi.fn();
        const { result } = renderHookInCache(() => useDeletePost(post.id, onDeleted), queryClient);
        // No catch is needed here: useDeletePost handles the rejection itself and reports it as a
        // toast, and onDeleted is reached only after a successful delete.
        await act(() => result.current());
        expect(toast.error).toHaveBeenCalledWith('خطا در حذف');
        expect(onDeleted).not.toHaveBeenCalled();
      },
    },
    {
      name: 'saving an edit',
      refuse: () => server.use(http.patch(api(apiPath(endpoints.post, { id: post.id })), refused)),
      run: async (queryClient: QueryClient) => {
        const { result } = renderHookInCache(() => useEditPostMutation(post.id), queryClient);
        // mutateAsync rejects when the server refuses, so the rejection is swallowed to let the
        // test go on. The isError check that follows proves the request did fail, without which an
        // unchanged cache would prove little.
        await act(() => result.current.mutateAsync({ kind: 'json', body: { content: 'تازه', privacy: 'public', allow_comments: true } }).catch(() => undefined));
        expect(result.current.isError).toBe(true);
      },
    },
    {
      name: 'adding a comment',
      refuse: () => server.use(http.post(api(apiPath(endpoints.postComments, { id: post.id })), refused)),
      run: async (queryClient: QueryClient) => {
        const { result } = renderHookInCache(() => useAddCommentMutation(post.id), queryClient);
        await act(() => result.current.mutateAsync({ content: 'سلام', parentId: null }).catch(() => undefined));
        expect(result.current.isError).toBe(true);
      },
    },
    {
      name: 'deleting a comment',
      refuse: () => server.use(http.delete(api(apiPath(endpoints.postComment, { id: post.id, commentId: comment.id })), refused)),
      run: async (queryClient: QueryClient) => {
        const { result } = renderHookInCache(() => useDeleteCommentMutation(post.id), queryClient);
        await act(() => result.current.mutateAsync(comment.id).catch(() => undefined));
        expect(result.current.isError).toBe(true);
      },
    },
  ])('$name', async ({ refuse, run }) => {
    // The spy must be in place before run, because the delete case asserts on toast.error.
    vi.spyOn(toast, 'error');
    refuse();
    const queryClient = seededCache();
    // The snapshot is taken after seeding and before the hook is rendered, so it also covers
    // anything the hook might write on mounting.
    const before = cacheState(queryClient);
    await run(queryClient);
    expect(cacheState(queryClient)).toEqual(before);
  });

  it('the post page’s like: the refused wish leaves the record as the server gave it, and the post is read again', async () => {
    server.use(http.post(api(apiPath(endpoints.postLike, { id: post.id })), refused));
    const queryClient = seededCache();
    const { result } = renderHookInCache(() => useConfirmedPostLike(post.id), queryClient);
    act(() => result.current(post, 'tap'));
    // The entry is there as soon as the tap returns, before the server has answered. Checking it
    // first keeps the wait below from passing on a store that was empty all along.
    expect(usePostToggleStore.getState().entries).not.toEqual({});
    await waitFor(() => expect(usePostToggleStore.getState().entries).toEqual({}));
    expect(queryClient.getQueryData<Post>(queryKeys.post(post.id))).toEqual(post);
    // The hook's store subscription invalidates the post in the same step that clears the entry,
    // so no second wait is needed. Nothing observes the query in this test, so it is not fetched
    // again and the mark stays.
    expect(queryClient.getQueryState(queryKeys.post(post.id))?.isInvalidated).toBe(true);
  });

  it('a bookmark: the wish shows at once, and a refusal leaves every cached copy as the server last confirmed it', async () => {
    vi.spyOn(toast, 'error');
    server.use(http.post(api(apiPath(endpoints.postBookmark, { id: post.id })), refused));
    const queryClient = seededCache();
    // Entries are filtered by the first segment of their key, so any entry sharing that segment
    // with the saved posts is left out as well. The same filter is applied to both sides of the
    // comparison.
    const before = cacheState(queryClient).filter((entry) => entry.key[0] !== queryKeys.savedPosts()[0]);
    const { result } = renderHookInCache(() => usePostToggle(), queryClient);
    act(() => result.current('bookmark', post, { type: 'tap' }));
    expect(shownBookmark(usePostToggleStore.getState().entries[toggleKey('bookmark', post.id)], post)).toBe(true);
    await waitFor(() => expect(usePostToggleStore.getState().entries).toEqual({}));
    expect(toast.error).toHaveBeenCalledWith('خطا');
    // The saved posts are read again either way; every copy of the post holds what it held.
    expect(cacheState(queryClient).filter((entry) => entry.key[0] !== queryKeys.savedPosts()[0])).toEqual(before);
    // The saved list was left out of the comparison above, so its data is checked on its own.
    expect(queryClient.getQueryData(queryKeys.savedPosts())).toEqual([post]);
  });
});
