// What changes a post or its comments, and what the cache does about it. The
// screens call these and never write the cache themselves. Deleting and
// commenting are not optimistic: a post or a comment stays drawn until the
// server has taken it. The mutations run with `networkMode: 'always'`, so an
// offline tap fails at once into its toast rather than waiting silently for
// the network.

import { useIsFetching, useMutation, useQueryClient, type UseMutationOptions } from '@tanstack/react-query';
import { useCallback } from 'react';
import toast from 'react-hot-toast';
import type { Id } from '../core/api/types';
import { queryKeys } from '../core/queryKeys';
import { addComment, deleteComment, deletePost, savePostEdit } from './api';
import type { EditRequest } from './edit/editPost';
import { forgetDeletedPost } from './post/postCache';
import { isToggleBusy, runPostToggle, toggleKey, usePostToggleStore, type ToggleKind, type ToggleSource } from './post/postToggles';
import type { ToggleEvent } from './post/toggleQueue';
import { socialTexts } from './texts';

/**
 * What a screen may add to a mutation of this feature: its words and its moves,
 * never the cache. They run after the hook's own cache work, as the mutation's
 * own callbacks (not `mutate`'s), so a word is still said when the screen is
 * gone by then, and said for every call, not only the last one.
 */
export type MutationReport<TData, TVariables> = Pick<UseMutationOptions<TData, Error, TVariables>, 'onSuccess' | 'onError'>;

/**
 * Deletes a post; once the server agrees, the post leaves every cache and the
 * lists that held it reload. A plain request rather than a `useMutation`: the
 * post page steps back once its post is gone, and a mutation's change of state
 * would redraw the page first, which would ask again for the post just deleted.
 */
export function useDeletePostMutation(): (postId: Id) => Promise<void> {
  const queryClient = useQueryClient();
  return useCallback(
    async (postId: Id) => {
      await deletePost(postId);
      forgetDeletedPost(queryClient, postId);
    },
    [queryClient],
  );
}

/**
 * The delete entry of a post's menu, on the card and on the post page alike:
 * asks first, tells how it went, and calls `onDeleted` once the post is gone.
 */
export function useDeletePost(postId: Id, onDeleted: () => void): () => Promise<void> {
  const deletePostEverywhere = useDeletePostMutation();
  return async () => {
    if (!window.confirm(socialTexts.deleteQuestion)) return;
    try {
      await deletePostEverywhere(postId);
    } catch {
      toast.error(socialTexts.deleteFailed);
      return;
    }
    toast.success(socialTexts.deleted);
    onDeleted();
  };
}

/** Saves an edit of the post; the post and the post lists are read again once it is in. */
export function useEditPostMutation(postId: Id) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (request: EditRequest) => savePostEdit(postId, request),
    networkMode: 'always',
    onSuccess: () => {
      void queryClient.invalidateQueries({ queryKey: queryKeys.post(postId) });
      void queryClient.invalidateQueries({ queryKey: queryKeys.posts() });
    },
  });
}

/** The post's key heads its comments' key: one invalidation reloads the post's count and its comment list. */
function useReloadPost(postId: Id) {
  const queryClient = useQueryClient();
  return useCallback(() => void queryClient.invalidateQueries({ queryKey: queryKeys.post(postId) }), [queryClient, postId]);
}

export interface NewComment {
  content: string;
  /** The top-level comment a reply goes under; null for a comment of its own. */
  parentId: Id | null;
}

/** Adds a comment or a reply to the post; the post and its comments are read again once it is in. */
export function useAddCommentMutation(postId: Id) {
  const reloadPost = useReloadPost(postId);
  return useMutation({
    mutationFn: ({ content, parentId }: NewComment) => addComment(postId, content, parentId),
    networkMode: 'always',
    onSuccess: reloadPost,
  });
}

/** Deletes one of the post's comments; the post and its comments are read again once it is gone. */
export function useDeleteCommentMutation(postId: Id) {
  const reloadPost = useReloadPost(postId);
  return useMutation({
    mutationFn: (commentId: Id) => deleteComment(postId, commentId),
    networkMode: 'always',
    onSuccess: reloadPost,
  });
}

/** A like or bookmark through the toggle queue, which writes the settled state into every cached copy of the post. */
export function usePostToggle(): (kind: ToggleKind, post: ToggleSource, event: ToggleEvent) => void {
  const queryClient = useQueryClient();
  return useCallback((kind, post, event) => runPostToggle(queryClient, kind, post, event), [queryClient]);
}

export type LikeWish = 'tap' | 'double';

/**
 * The post page's like, which waits for the server: the toggle queue settles
 * the record, then the post is read again. A wish while that runs (or while the
 * post is being read) is ignored, so the page only ever shows a state the
 * server gave; a double tap on a liked post asks for nothing.
 */
export function useConfirmedPostLike(postId: Id): (post: ToggleSource, wish: LikeWish) => void {
  const queryClient = useQueryClient();
  const reloadPost = useReloadPost(postId);
  const likeBusy = usePostToggleStore((state) => state.entries[toggleKey('like', postId)] !== undefined);
  const postFetches = useIsFetching({ queryKey: queryKeys.post(postId), exact: true });
  return (post, wish) => {
    if (likeBusy || postFetches > 0 || isToggleBusy('like', postId)) return;
    if (wish === 'double' && post.is_liked) return;
    runPostToggle(queryClient, 'like', post, wish === 'tap' ? { type: 'tap' } : { type: 'want', value: true });
    const unsubscribe = usePostToggleStore.subscribe((state) => {
      if (state.entries[toggleKey('like', postId)] !== undefined) return;
      unsubscribe();
      reloadPost();
    });
  };
}

/** Reloads the following feed (the card calls it after deleting one of its posts). */
export function useReloadFollowingFeed(): () => void {
  const queryClient = useQueryClient();
  return useCallback(() => void queryClient.invalidateQueries({ queryKey: queryKeys.followingFeed() }), [queryClient]);
}

/** After a post was published: every cached post list reloads once, so the new post heads its author's feed. */
export function useReloadPostLists(): () => void {
  const queryClient = useQueryClient();
  return useCallback(() => void queryClient.invalidateQueries({ queryKey: queryKeys.posts() }), [queryClient]);
}
