import { useEffect } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { endpoints } from '../../core/api/endpoints';
import { apiClient } from '../../core/http/apiClient';
import { conversationListQuery } from './useConversationsQuery';
import { isPageVisible, VISIBILITY_EVENT } from './pageVisibility';

/** Period of the poller, which is also the list query's period. */
export const CONVERSATION_POLL_INTERVAL = 30_000;

/**
 * Refreshes the conversation list every 30 s while the page is visible, and
 * once each time it becomes visible again. Each cycle first asks for the
 * session user: an ended session then answers 401, which signs the page out.
 */
export function useConversationPoller(enabled: boolean): void {
  const queryClient = useQueryClient();
  useEffect(() => {
    if (!enabled) return;
    let stopped = false;

    const cycle = async () => {
      if (!isPageVisible()) return;
      try {
        await apiClient.get(endpoints.me);
        if (stopped) return;
        // Through the list query: its answer writes the store (never after the
        // session ended, never without a list), and a list the query fetched
        // moments ago, as it does when the page opens, is not asked for again.
        await queryClient.fetchQuery(conversationListQuery());
      } catch {
        // A background read: the next cycle tries again.
      }
    };

    const onVisibilityChange = () => {
      if (isPageVisible()) void cycle();
    };

    void cycle();
    const timer = setInterval(() => void cycle(), CONVERSATION_POLL_INTERVAL);
    document.addEventListener(VISIBILITY_EVENT, onVisibilityChange);
    return () => {
      stopped = true;
      clearInterval(timer);
      document.removeEventListener(VISIBILITY_EVENT, onVisibilityChange);
    };
  }, [enabled, queryClient]);
}
