import { lazy, Suspense, useEffect, useState } from 'react';
import { useAuthStore } from '../core/session/authStore';
import { AppRoutes } from './AppRoutes';
import { afterFirstScreen } from './signedInStart';

const SessionListeners = lazy(() =>
  import('./SessionListeners').then(
    (module) => ({ default: module.SessionListeners }),
    // Code that cannot be had (offline before it was ever cached) leaves the
    // page without live updates rather than without a page.
    () => ({ default: () => null }),
  ),
);

export function AppRoot() {
  const isAuthenticated = useAuthStore((state) => state.isAuthenticated);
  const fetchMe = useAuthStore((state) => state.fetchMe);

  useEffect(() => {
    if (!isAuthenticated) return;
    let current = true;
    // Nothing on the first screen waits for these: at the start they come once
    // it has drawn (before the listeners, as ever), not beside its own requests.
    void afterFirstScreen().then(() => {
      if (!current) return;
      // Refreshes the restored user in the background; a failure keeps the
      // session as it was (a 401 is handled by the HTTP client itself).
      fetchMe().catch(() => undefined);
      // Inside the native shell the device registers for push at every sign-in;
      // elsewhere this does nothing. Loaded here, not with the sign-in screen.
      import('../core/native/push').then(({ registerPush }) => registerPush()).catch(() => undefined);
    });
    return () => {
      current = false;
    };
  }, [isAuthenticated, fetchMe]);

  // Signed out, every listener sits idle, so they load with the first session
  // and then stay for the page's life: a sign-out switches them off, it does
  // not take them down. They draw nothing, so at the start they wait until
  // the first screen has drawn.
  const [listening, setListening] = useState(false);
  useEffect(() => {
    if (!isAuthenticated || listening) return;
    let current = true;
    void afterFirstScreen().then(() => {
      if (current) setListening(true);
    });
    return () => {
      current = false;
    };
  }, [isAuthenticated, listening]);

  return (
    <>
      {listening && (
        <Suspense fallback={null}>
          <SessionListeners isAuthenticated={isAuthenticated} />
        </Suspense>
      )}
      <AppRoutes />
    </>
  );
}
