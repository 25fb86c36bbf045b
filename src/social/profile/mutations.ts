// What changes a profile, and what the cache does about it; the profile screens
// only call these. None is optimistic: a follow, an unsave or a saved field shows
// once the server has answered.

import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { openDirectChat } from '../../chat/api';
import type { Conversation } from '../../chat/types';
import type { Id } from '../../core/api/types';
import { toggleFollow } from '../../core/people/api';
import { queryKeys } from '../../core/queryKeys';
import { useAuthStore } from '../../core/session/authStore';
import type { MutationReport } from '../mutations';
import type { Post } from '../types';
import { saveProfileFields, sendMessageRequest, unsavePost, uploadAvatar, type MessageRequestAnswer } from './api';

/** Follows or unfollows (or asks to follow) the person; the next profile answer decides how the button looks. */
export function useFollowMutation(personId: Id, identifier: string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: () => toggleFollow(personId),
    onSuccess: () => {
      void queryClient.invalidateQueries({ queryKey: queryKeys.profile(identifier) });
      // Every follow list shows this person's button too.
      void queryClient.invalidateQueries({ queryKey: queryKeys.user() });
    },
  });
}

/** Opens (or finds) the direct chat with the person; nothing is cached about it here. */
export function useDirectChatMutation(personId: Id, report: MutationReport<Conversation, void>) {
  return useMutation({ mutationFn: () => openDirectChat(personId), ...report });
}

/** Sends a message request with its intro; the back end may open the chat at once. */
export function useMessageRequestMutation(personId: Id, report: MutationReport<MessageRequestAnswer, string>) {
  return useMutation({ mutationFn: (intro: string) => sendMessageRequest(personId, intro), ...report });
}

/** Takes a post out of the saved ones; the saved list is read again once the server agrees. */
export function useUnsavePostMutation(report: MutationReport<void, Post>) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (post: Post) => unsavePost(post.id),
    ...report,
    onSuccess: (...args) => {
      void queryClient.invalidateQueries({ queryKey: queryKeys.savedPosts() });
      return report.onSuccess?.(...args);
    },
  });
}

/** The pull to refresh of a profile: its posts and the saved posts are read again. */
export function useReloadProfilePosts(profileId: Id): () => Promise<unknown> {
  const queryClient = useQueryClient();
  return useCallback(
    () =>
      Promise.all([
        queryClient.invalidateQueries({ queryKey: queryKeys.userPosts(profileId) }),
        queryClient.invalidateQueries({ queryKey: queryKeys.savedPosts() }),
      ]),
    [queryClient, profileId],
  );
}

/**
 * Saves the changed profile fields (none changed sends nothing). Then the
 * signed-in user is read again, even when the screen is gone (the own profile
 * is opened by its user name), and the profiles reload. A refusal of the save
 * leaves both as they were; a failed re-read of the user is no failure of the save.
 */
export function useSaveProfileMutation() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (body: Record<string, unknown>) => {
      if (Object.keys(body).length > 0) await saveProfileFields(body);
    },
    networkMode: 'always',
    onSuccess: async () => {
      await useAuthStore
        .getState()
        .fetchMe()
        .catch(() => undefined);
      void queryClient.invalidateQueries({ queryKey: queryKeys.profile() });
    },
  });
}

/** Sends a new profile picture; the signed-in user is read again (its picture may wait for review), then the profiles reload. */
export function useAvatarMutation() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (file: File) => uploadAvatar(file),
    networkMode: 'always',
    onSuccess: async () => {
      await useAuthStore.getState().fetchMe();
      void queryClient.invalidateQueries({ queryKey: queryKeys.profile() });
    },
  });
}
