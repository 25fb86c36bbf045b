import { useEffect, useRef } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { useNavigate } from 'react-router';
import { channels, events, listenName } from '../api/realtime';
import { paths } from '../paths';
import { getBroadcastClient, type BroadcastClient } from '../realtime/broadcastClient';
import { useAuthStore } from '../session/authStore';
import { handleNotificationEvent } from './handleNotification';
import type { NotificationCreatedEvent } from './types';

/** Listens on the signed-in user's own channel for new notifications. */
export function useNotificationRealtime(): void {
  const isAuthenticated = useAuthStore((state) => state.isAuthenticated);
  const userId = useAuthStore((state) => state.user?.id ?? null);
  // A new token means the broadcast client was dropped (a session set again,
  // even for the same user): the old client's channel hears nothing any more.
  const token = useAuthStore((state) => state.token);
  const queryClient = useQueryClient();
  const navigate = useNavigate();
  // The router hands out a new navigate function on every location change; the
  // channel must not be left and joined again for that.
  const navigateRef = useRef(navigate);
  useEffect(() => {
    navigateRef.current = navigate;
  }, [navigate]);

  useEffect(() => {
    if (!isAuthenticated || userId === null) return;
    let client: BroadcastClient;
    try {
      client = getBroadcastClient();
    } catch {
      // Without realtime the bell's own polling still brings the count.
      return;
    }

    const channelName = channels.user(userId);
    const eventName = listenName(events.notificationCreated);
    const onNotification = (payload: NotificationCreatedEvent | undefined) =>
      handleNotificationEvent(payload, {
        queryClient,
        navigate: (path) => void navigateRef.current(path),
        notificationsPath: paths.notifications,
        reloadSessionUser: () => useAuthStore.getState().fetchMe(),
      });

    let channel: ReturnType<BroadcastClient['private']>;
    try {
      channel = client.private(channelName);
      channel.listen(eventName, onNotification);
    } catch {
      return;
    }

    return () => {
      // The client this effect subscribed with, even if the session has since
      // dropped it: asking for the current one would open a new connection.
      try {
        channel.stopListening(eventName, onNotification);
      } catch {
        // Nothing more to stop.
      }
      try {
        client.leave(channelName);
      } catch {
        // The channel went with its connection.
      }
    };
  }, [isAuthenticated, userId, token, queryClient]);
}
