import type { QueryClient } from '@tanstack/react-query';
import toast from 'react-hot-toast';
import { queryKeys } from '../queryKeys';
import { ItemBoundary } from '../ui/ItemBoundary';
import { NotificationToast } from './NotificationToast';
import { readNotificationEvent } from './normalize';
import { NotificationType as T, type Notification } from './types';

export const NOTIFICATION_TOAST_DURATION = 5000;
export const NOTIFICATION_TOAST_POSITION = 'top-center';

export interface NotificationHandlerContext {
  queryClient: QueryClient;
  /** Opens a route path of the client. */
  navigate: (path: string) => void;
  /** Opens the notifications screen. */
  notificationsPath: string;
  reloadSessionUser: () => Promise<void>;
}

const MESSAGE_REQUEST_TYPES: ReadonlySet<string> = new Set([
  T.MessageRequestAccepted,
  T.MessageRequestRejected,
  T.MessageRequestReceived,
]);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Brings every cached view that the notification changes up to date. */
export function refreshForNotification(queryClient: QueryClient, notification: Notification): void {
  const data = notification.data ?? {};
  void queryClient.invalidateQueries({ queryKey: queryKeys.notifications() });
  void queryClient.invalidateQueries({ queryKey: queryKeys.notificationsUnreadCount() });

  if (MESSAGE_REQUEST_TYPES.has(notification.type)) {
    void queryClient.invalidateQueries({ queryKey: queryKeys.conversations() });
    const conversationId = data.conversation_id;
    if (conversationId != null) {
      if (notification.type === T.MessageRequestAccepted) {
        // Patched before the refetch so the room drops its request bar at once.
        queryClient.setQueryData<unknown>(queryKeys.conversation(conversationId), (cached: unknown) =>
          isRecord(cached) ? { ...cached, pending_request: null } : cached,
        );
      }
      void queryClient.invalidateQueries({ queryKey: queryKeys.conversation(conversationId) });
    }
  }

  if (notification.type === T.PostRejected || notification.type === T.PostRemoved) {
    void queryClient.invalidateQueries({ queryKey: queryKeys.posts() });
    if (data.post_id != null) void queryClient.invalidateQueries({ queryKey: queryKeys.post(data.post_id) });
  }

  if (notification.type === T.StoryRejected || notification.type === T.StoryRemoved) {
    void queryClient.invalidateQueries({ queryKey: queryKeys.storiesFeed() });
  }
}

/** One ".notification.created" event: cache refreshes, then the toast. */
export function handleNotificationEvent(
  payload: unknown,
  context: NotificationHandlerContext,
): void {
  // The payload is read before anything trusts it; one that cannot be read is ignored.
  const notification = readNotificationEvent(payload);
  if (!notification) return;

  refreshForNotification(context.queryClient, notification);

  if (notification.type === T.AvatarRejected) {
    context.reloadSessionUser().catch(() => {
      // The stored user stays as it was; the next reload corrects it.
    });
  }

  toast.custom(
    // The toast host sits outside every screen: a toast that cannot be drawn
    // must leave the page standing.
    (shown) => (
      <ItemBoundary label={`notification ${notification.id}`}>
        <NotificationToast
          toastId={shown.id}
          visible={shown.visible}
          notification={notification}
          onView={() => {
            toast.dismiss(shown.id);
            context.navigate(context.notificationsPath);
          }}
        />
      </ItemBoundary>
    ),
    { duration: NOTIFICATION_TOAST_DURATION, position: NOTIFICATION_TOAST_POSITION },
  );
}
