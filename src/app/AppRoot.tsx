import { useEffect } from 'react';
import { useAuthStore } from '../core/session/authStore';
import { AppRoutes } from './AppRoutes';

export function AppRoot() {
  const isAuthenticated = useAuthStore((state) => state.isAuthenticated);
  const fetchMe = useAuthStore((state) => state.fetchMe);

  useEffect(() => {
    if (!isAuthenticated) return;
    // Refreshes the restored user in the background; a failure keeps the
    // session as it was (a 401 is handled by the HTTP client itself).
    fetchMe().catch(() => undefined);
  }, [isAuthenticated, fetchMe]);

  return <AppRoutes />;
}
