import { Suspense } from 'react';
import { Navigate, Route, Routes } from 'react-router';
import { ScreenFallback } from '../core/ui/Spinner';
import { paths } from '../core/paths';
import { LoginScreen } from '../core/auth/LoginScreen';
import { AuthGate, CompleteProfileGate } from './guards';
import { lazyScreen } from './lazyScreen';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';

// Only the sign-in screen comes with the entry; the code screen loads once the
// number is sent (or at once when the page opens on it).
const OtpScreen = lazyScreen(() => import('../core/auth/OtpScreen'), 'OtpScreen');

// The signed-in tree, its layout and its table of screens, loads after the
// sign-in screens; the two come together, so opening the app is one wait.
const MainLayout = lazyScreen(
  () => Promise.all([import('./MainLayout'), import('./SignedInRoutes')]).then(([layout]) => layout),
  'MainLayout',
);
const SignedInRoutes = lazyScreen(() => import('./SignedInRoutes'), 'SignedInRoutes');

/** Loads the signed-in tree ahead of its first render, which then draws it at once. */
export async function loadSignedInTree(): Promise<typeof import('./SignedInRoutes')> {
  const [routes] = await Promise.all([import('./SignedInRoutes'), MainLayout.preload(), SignedInRoutes.preload()]);
  return routes;
}

function RouteTable() {
  return (
    <Routes>
      <Route path={paths.login} element={<LoginScreen />} />
      <Route
        path={paths.otp}
        element={
          <Suspense fallback={<ScreenFallback />}>
            <OtpScreen />
          </Suspense>
        }
      />
      <Route path={paths.completeProfile} element={<CompleteProfileGate />} />
      <Route
        path="/"
        element={
          <AuthGate>
            <Suspense fallback={<ScreenFallback />}>
              <MainLayout />
            </Suspense>
          </AuthGate>
        }
      >
        <Route index element={<Navigate to={paths.landing} replace />} />
        <Route path="*" element={<SignedInRoutes />} />
      </Route>
    </Routes>
  );
}

/**
 * The route table under a boundary of its own: the screens outside the main
 * layout (sign-in, code entry, profile completion) and the layout itself fail
 * into it. The screens inside the layout fail into the layout's boundary,
 * under the bottom bar.
 */
export function AppRoutes() {
  return (
    <ScreenErrorBoundary>
      <RouteTable />
    </ScreenErrorBoundary>
  );
}
