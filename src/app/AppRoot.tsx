import { useEffect } from 'react';
import { useChatRealtime, useConversationPoller, useConversationsQuery } from '../chat/hooks';
import { useNotificationRealtime } from '../core/notifications';
import { useAuthStore } from '../core/session/authStore';
import { AppRoutes } from './AppRoutes';

export function AppRoot() {
  const isAuthenticated = useAuthStore((state) => state.isAuthenticated);
  const fetchMe = useAuthStore((state) => state.fetchMe);

  // The application-wide listeners, always in this order.
  useConversationPoller(isAuthenticated);
  useNotificationRealtime();
  useConversationsQuery();
  useChatRealtime();
  // The hardware back-button handler of the native shell comes here.

  useEffect(() => {
    if (!isAuthenticated) return;
    // Refreshes the restored user in the background; a failure keeps the
    // session as it was (a 401 is handled by the HTTP client itself).
    fetchMe().catch(() => undefined);
  }, [isAuthenticated, fetchMe]);

  return <AppRoutes />;
}
