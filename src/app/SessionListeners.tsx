import { useChatRealtime } from '../chat/hooks/useChatRealtime';
import { useConversationPoller } from '../chat/hooks/useConversationPoller';
import { useConversationsQuery } from '../chat/hooks/useConversationsQuery';
import { useNotificationRealtime } from '../core/notifications/useNotificationRealtime';
import { useBackButton } from '../core/native/useBackButton';
// The notification toasts draw with classes of the full stylesheet.
import '../app.css';

/**
 * The application-wide listeners, always in this order. A module of its own so
 * that the realtime client and the notification toasts load after the first
 * screen has drawn, rather than with the sign-in screen or before it.
 */
export function SessionListeners({ isAuthenticated }: { isAuthenticated: boolean }) {
  useConversationPoller(isAuthenticated);
  useNotificationRealtime();
  useConversationsQuery();
  useChatRealtime();
  useBackButton();
  return null;
}
