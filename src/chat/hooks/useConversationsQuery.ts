import { useEffect } from 'react';
import { useQuery } from '@tanstack/react-query';
import { queryKeys } from '../../core/queryKeys';
import { useAuthStore } from '../../core/session/authStore';
import { fetchConversationList } from '../api';
import { useChatStore } from '../store';
import type { Conversation } from '../types';
import { CONVERSATION_POLL_INTERVAL } from './useConversationPoller';

export const CONVERSATIONS_STALE_TIME = 15_000;

async function loadConversationList(): Promise<readonly Conversation[]> {
  const answer = await fetchConversationList();
  // Without a list the store keeps what it has; the query counts as failed so
  // the list is not marked loaded.
  if (!Array.isArray(answer.conversations)) throw new Error('conversation list answer without conversations');
  const { setConversations, setArchivedCount } = useChatStore.getState();
  setConversations(answer.conversations);
  setArchivedCount(typeof answer.archived_count === 'number' ? answer.archived_count : 0);
  return answer.conversations;
}

/** The cached conversation list; each answer is also written to the chat store. */
export function useConversationsQuery() {
  const isAuthenticated = useAuthStore((state) => state.isAuthenticated);
  const query = useQuery({
    queryKey: queryKeys.conversations(),
    queryFn: loadConversationList,
    enabled: isAuthenticated,
    refetchInterval: CONVERSATION_POLL_INTERVAL,
    staleTime: CONVERSATIONS_STALE_TIME,
  });

  const { isSuccess } = query;
  useEffect(() => {
    if (isSuccess) useChatStore.getState().setChatsHydrated(true);
  }, [isSuccess]);

  return query;
}
