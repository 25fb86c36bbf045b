// What the room asks the back end to change about the caller's place in the
// conversation, and the cached records each change makes stale. The caller
// reports the outcome (toasts, where to go next); these hooks keep the cache true.

import { useMutation, useQueryClient } from '@tanstack/react-query';
import type { Id } from '../../core/api/types';
import { queryKeys } from '../../core/queryKeys';
import { answerMessageRequest, joinConversation } from '../api';
import type { Conversation, JoinConversationAnswer, MessageRequestDecision } from '../types';

/** Joins by the conversation's public name; once in, the room and the list are read again. */
export function useJoinConversationMutation(conversationId: Id) {
  const queryClient = useQueryClient();
  return useMutation<JoinConversationAnswer, Error, string>({
    mutationFn: (handle) => joinConversation(handle),
    onSuccess: (answer) => {
      // A pending request changes nothing the caller can see yet.
      if (!answer.joined) return;
      void queryClient.invalidateQueries({ queryKey: queryKeys.conversation(conversationId) });
      void queryClient.invalidateQueries({ queryKey: queryKeys.conversations() });
    },
  });
}

/** Accepts or refuses a message request sent to the caller. */
export function useAnswerMessageRequestMutation(conversationId: Id) {
  const queryClient = useQueryClient();
  return useMutation<void, Error, MessageRequestDecision>({
    mutationFn: (decision) => answerMessageRequest(conversationId, decision),
    onSuccess: (_answer, decision) => {
      // A refused request sends the caller away from the room: nothing here is shown again.
      if (decision === 'reject') return;
      const key = queryKeys.conversation(conversationId);
      // The request bar goes at once, before the fresh record arrives.
      queryClient.setQueryData<Conversation>(key, (cached) =>
        cached && typeof cached === 'object' ? { ...cached, pending_request: null } : cached,
      );
      void queryClient.invalidateQueries({ queryKey: key });
      void queryClient.invalidateQueries({ queryKey: queryKeys.conversations() });
    },
  });
}
