// A prompt to the assistant. Each answer carries the day's usage, so the
// cached status is set from it rather than asked for again.

import { useMutation, useQueryClient } from '@tanstack/react-query';
import { queryKeys } from '../../core/queryKeys';
import { sendAiPrompt } from './api';
import type { AiChatAnswer, AiStatus } from '../types';

export function useSendAiPromptMutation() {
  const queryClient = useQueryClient();
  return useMutation<AiChatAnswer, Error, string>({
    mutationFn: (prompt) => sendAiPrompt(prompt),
    onSuccess: (answer) => {
      // Only a status already read is brought up to date; an unread one is left to its own request.
      queryClient.setQueryData<AiStatus>(queryKeys.aiStatus(), (cached) =>
        cached ? { ...cached, cap_today: answer.cap_today, used_today: answer.used_today, remaining: answer.remaining } : cached,
      );
    },
  });
}
