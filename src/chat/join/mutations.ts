// Joining from outside (an invite link, a public channel's page): once the
// caller is in, the conversation list is read again so the new one shows there.
// The pages report the outcome and move on themselves.

import { useMutation, useQueryClient } from '@tanstack/react-query';
import { queryKeys } from '../../core/queryKeys';
import { joinByInviteLink, joinPublicConversation, type JoinResult } from './api';

export function useJoinByInviteMutation() {
  const queryClient = useQueryClient();
  return useMutation<JoinResult, Error, string>({
    mutationFn: (link) => joinByInviteLink(link),
    onSuccess: (answer) => {
      // Without an id the page has nowhere to open, and counts the join as not done.
      if (answer.joined && answer.conversationId !== null) void queryClient.invalidateQueries({ queryKey: queryKeys.conversations() });
    },
  });
}

export function useJoinPublicChannelMutation() {
  const queryClient = useQueryClient();
  return useMutation<JoinResult, Error, string>({
    mutationFn: (username) => joinPublicConversation(username),
    onSuccess: (answer) => {
      if (answer.joined) void queryClient.invalidateQueries({ queryKey: queryKeys.conversations() });
    },
  });
}
