/*
 * Decides from the session store whether to draw a screen or redirect. Both gates ask the same two
 * questions, signed in and then profile complete, but answer the second in opposite ways. Each
 * subscribes to the store, so a change there redraws it, and redirects replace the history entry.
 */
import { Suspense, type ReactElement } from 'react';
import { Navigate } from 'react-router';
import { paths } from '../core/paths';
import { isProfileComplete, useAuthStore } from '../core/session/authStore';
import { ScreenFallback } from '../core/ui/Spinner';
import { lazyScreen } from './lazyScreen';

const CompleteProfileScreen = lazyScreen(() => import('../core/auth/CompleteProfileScreen'), 'CompleteProfileScreen');

/** The signed-in tree: decided again on every render, so leaving the session moves the user out at once. */
export function AuthGate({ children }: { children: ReactElement }) {
  const isAuthenticated = useAuthStore((state) => state.isAuthenticated);
  const user = useAuthStore((state) => state.user);
  if (!isAuthenticated) return <Navigate to={paths.login} replace />;
  if (!isProfileComplete(user)) return <Navigate to={paths.completeProfile} replace />;
  return children;
}

export function CompleteProfileGate() {
  const isAuthenticated = useAuthStore((state) => state.isAuthenticated);
  const user = useAuthStore((state) => state.user);
  if (!isAuthenticated) return <Navigate to={paths.login} replace />;
  // The reverse of AuthGate's test: if both gates redirected for the same user, they would send
  // each other round in a loop.
  if (isProfileComplete(user)) return <Navigate to={paths.profile} replace />;
  return (
    <Suspense fallback={<ScreenFallback />}>
      <CompleteProfileScreen />
    </Suspense>
  );
}
