import { useEffect } from 'react';
import { endpoints } from '../../core/api/endpoints';
import { apiClient } from '../../core/http/apiClient';
import { fetchConversationList } from '../api';
import { useChatStore } from '../store';
import { isPageVisible, VISIBILITY_EVENT } from './pageVisibility';

/** Period of the poller; the list query refetches on the same period. */
export const CONVERSATION_POLL_INTERVAL = 30_000;

/**
 * Refreshes the conversation list every 30 s while the page is visible, and
 * once each time it becomes visible again. Each cycle first asks for the
 * session user: an ended session then answers 401, which signs the page out.
 */
export function useConversationPoller(enabled: boolean): void {
  useEffect(() => {
    if (!enabled) return;
    let stopped = false;

    const cycle = async () => {
      if (!isPageVisible()) return;
      try {
        await apiClient.get(endpoints.me);
        if (stopped) return;
        const answer = await fetchConversationList();
        // A late answer must not write after sign-out, and an answer without a
        // list must not empty the store.
        if (!stopped && Array.isArray(answer.conversations)) {
          useChatStore.getState().setConversations(answer.conversations);
        }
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
  }, [enabled]);
}
