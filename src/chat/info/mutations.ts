// What the info page changes about a group or channel, and the cached records
// each change makes stale. The page and its sheet report the outcome; these
// hooks keep the cache true. Nothing is shown before the back end agrees: the
// refreshed record is what the page draws.

import { useMutation, useQueryClient } from '@tanstack/react-query';
import type { Id } from '../../core/api/types';
import { queryKeys } from '../../core/queryKeys';
import {
  addConversationMembers,
  leaveConversation,
  removeConversationMember,
  saveConversationSettings,
  setConversationMemberRole,
  uploadConversationPicture,
  type SettingsPatch,
} from './api';
import type { AddMembersAnswer, ConversationRole } from '../types';

/** Resolves once the saved record has been read again, so the editors start from what was stored. */
export function useSaveConversationSettingsMutation(conversationId: Id) {
  const queryClient = useQueryClient();
  return useMutation<void, Error, SettingsPatch>({
    mutationFn: (patch) => saveConversationSettings(conversationId, patch),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: queryKeys.conversation(conversationId) }),
  });
}

/** The picture shows on the page and on the conversation's row in the list. */
export function useConversationPictureMutation(conversationId: Id) {
  const queryClient = useQueryClient();
  return useMutation<void, Error, File>({
    mutationFn: (file) => uploadConversationPicture(conversationId, file),
    onSuccess: () => {
      void queryClient.invalidateQueries({ queryKey: queryKeys.conversation(conversationId) });
      void queryClient.invalidateQueries({ queryKey: queryKeys.conversations() });
    },
  });
}

export function useLeaveConversationMutation(conversationId: Id) {
  const queryClient = useQueryClient();
  return useMutation<void, Error, void>({
    mutationFn: () => leaveConversation(conversationId),
    onSuccess: () => {
      void queryClient.invalidateQueries({ queryKey: queryKeys.conversations() });
    },
  });
}

export function useRemoveMemberMutation(conversationId: Id) {
  const queryClient = useQueryClient();
  return useMutation<void, Error, Id>({
    mutationFn: (userId) => removeConversationMember(conversationId, userId),
    onSuccess: () => {
      void queryClient.invalidateQueries({ queryKey: queryKeys.conversation(conversationId) });
    },
  });
}

export interface MemberRoleChange {
  userId: Id;
  role: Exclude<ConversationRole, 'owner'>;
}

export function useSetMemberRoleMutation(conversationId: Id) {
  const queryClient = useQueryClient();
  return useMutation<void, Error, MemberRoleChange>({
    mutationFn: ({ userId, role }) => setConversationMemberRole(conversationId, userId, role),
    onSuccess: () => {
      void queryClient.invalidateQueries({ queryKey: queryKeys.conversation(conversationId) });
    },
  });
}

export function useAddMembersMutation(conversationId: Id) {
  const queryClient = useQueryClient();
  return useMutation<AddMembersAnswer, Error, Id[]>({
    mutationFn: (userIds) => addConversationMembers(conversationId, userIds),
    onSuccess: (answer) => {
      // Nobody added: the member list is as it was.
      if (answer.added_count > 0) void queryClient.invalidateQueries({ queryKey: queryKeys.conversation(conversationId) });
    },
  });
}
