import { useCallback, useEffect } from 'react';
import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { queryKeys } from '../../core/queryKeys';
import { useAuthStore } from '../../core/session/authStore';
import { fetchConversationList } from '../api';
import { useChatStore } from '../store';
import type { Conversation } from '../types';

export const CONVERSATIONS_STALE_TIME = 15_000;

async function loadConversationList(): Promise<readonly Conversation[]> {
  const session = useAuthStore.getState().token;
  const answer = await fetchConversationList();
  // An answer for an ended or replaced session must not fill the next one's
  // list; without a list the store keeps what it has. Either way the query
  // counts as failed, so the list is not marked loaded.
  if (useAuthStore.getState().token !== session) throw new Error('conversation list answer for an ended session');
  if (!Array.isArray(answer.conversations)) throw new Error('conversation list answer without conversations');
  const { setConversations, setArchivedCount } = useChatStore.getState();
  setConversations(answer.conversations);
  setArchivedCount(typeof answer.archived_count === 'number' ? answer.archived_count : 0);
  return answer.conversations;
}

/**
 * The one way the list is read. The query, the poller and the realtime
 * listener's first load all go through it, so requests made at the same moment
 * share one answer and a list fetched moments ago is not fetched again.
 */
export function conversationListQuery() {
  return queryOptions({
    queryKey: queryKeys.conversations(),
    queryFn: loadConversationList,
    staleTime: CONVERSATIONS_STALE_TIME,
  });
}

/**
 * The cached conversation list; each answer is also written to the chat store.
 * Its period comes from the poller, which refetches it every cycle.
 */
export function useConversationsQuery() {
  const isAuthenticated = useAuthStore((state) => state.isAuthenticated);
  const query = useQuery({ ...conversationListQuery(), enabled: isAuthenticated });

  const { isSuccess } = query;
  useEffect(() => {
    if (isSuccess) useChatStore.getState().setChatsHydrated(true);
  }, [isSuccess]);

  return query;
}

/**
 * Reads the list again now (a pull to refresh). Marking every list stale also
 * refreshes the archive when it is shown, as its key begins with the list's.
 */
export function useRefreshConversations(): () => Promise<void> {
  const queryClient = useQueryClient();
  return useCallback(() => queryClient.invalidateQueries({ queryKey: queryKeys.conversations() }), [queryClient]);
}
