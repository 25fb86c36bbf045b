// Start-up order matters: each import below runs its module once, in order.
// The chat store comes with the signed-in tree, and the realtime libraries
// (whose protocol class is published on the page when they load, before any
// connection) with the session listeners once the first screen has drawn, so
// neither the sign-in screen nor a signed-in one waits for them.
import './core/http/apiClient';
import './core/session/authStore';
import { startTheme } from './core/theme/startTheme';
import { lazy, startTransition, StrictMode, Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import { QueryClientProvider } from '@tanstack/react-query';
import { BrowserRouter } from 'react-router';
import { AppRoot } from './app/AppRoot';
import { createAppQueryClient } from './app/queryClient';
import { startSignedIn } from './app/signedInStart';
import './index.css';

// The toast host loads right after the first screen, not before it.
const Toaster = lazy(() => import('react-hot-toast').then((module) => ({ default: module.Toaster })));

startTheme();

const queryClient = createAppQueryClient();

// A returning user's screen is known now: its code and first data are asked
// for at once, and the tree is drawn when the code is in. The first render
// is a transition, so it is done in slices that leave the page responsive.
void startSignedIn(window.location.pathname, queryClient).then(() => {
  const root = createRoot(document.getElementById('root')!);
  startTransition(() => root.render(
    <StrictMode>
      <QueryClientProvider client={queryClient}>
        <BrowserRouter>
          <AppRoot />
          <Suspense fallback={null}>
            <Toaster
              position="top-center"
              toastOptions={{ duration: 5000, style: { fontFamily: 'inherit' } }}
              // In the app's column on a wide window, like every other layer.
              containerStyle={{ zIndex: 99999, maxWidth: 'var(--app-column)', marginInline: 'auto' }}
            />
          </Suspense>
        </BrowserRouter>
      </QueryClientProvider>
    </StrictMode>,
  ));
});

// Wanted only seconds later, when a newly installed worker takes over.
import('./core/offline/cacheLoadedFiles').then(
  ({ cacheLoadedFilesOnceControlled }) => cacheLoadedFilesOnceControlled(),
  () => undefined,
);
