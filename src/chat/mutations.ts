// Changes to which list a conversation sits in (archive, restore, delete),
// made for several chosen conversations at once. Each is asked for on its own,
// so some may succeed while others fail; the screens count both.

import { useMutation, useQueryClient } from '@tanstack/react-query';
import type { Id } from '../core/api/types';
import { queryKeys } from '../core/queryKeys';
import { archiveConversation, deleteConversation } from './api';
import { restoreConversation } from './archived/api';
import { useChatStore } from './store';

export interface BatchOutcome {
  succeeded: number;
  failed: number;
  /** Why the first refused request was refused; undefined when none was. */
  firstError: unknown;
}

async function requestEach(ids: readonly Id[], request: (id: Id) => Promise<unknown>): Promise<BatchOutcome> {
  const results = await Promise.allSettled(ids.map((id) => request(id)));
  const refused = results.filter((result) => result.status === 'rejected');
  return { succeeded: results.length - refused.length, failed: refused.length, firstError: refused[0]?.reason };
}

/** Takes the chosen conversations off the chat list, once the back end took at least one. */
function useLeaveListMutation(request: (id: Id) => Promise<unknown>) {
  const queryClient = useQueryClient();
  return useMutation<BatchOutcome, Error, readonly Id[]>({
    mutationFn: (ids) => requestEach(ids, request),
    onSuccess: (outcome, ids) => {
      // Nothing changed on the back end: the rows stay so the user can try again.
      if (outcome.succeeded === 0) return;
      const { removeConversation } = useChatStore.getState();
      ids.forEach((id) => removeConversation(id));
      // The ones whose request failed come back with the refreshed list.
      void queryClient.invalidateQueries({ queryKey: queryKeys.conversations() });
    },
  });
}

export function useArchiveConversationsMutation() {
  return useLeaveListMutation(archiveConversation);
}

export function useDeleteConversationsMutation() {
  return useLeaveListMutation(deleteConversation);
}

/** Brings archived conversations back to the chat list. */
export function useRestoreConversationsMutation() {
  const queryClient = useQueryClient();
  return useMutation<BatchOutcome, Error, readonly Id[]>({
    mutationFn: (ids) => requestEach(ids, restoreConversation),
    onSuccess: () => {
      // The list key is the archived key's first element: both lists refresh.
      void queryClient.invalidateQueries({ queryKey: queryKeys.conversations() });
    },
  });
}
