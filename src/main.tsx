// Start-up order matters: each import below runs its module once, in order.
// The chat store comes with the signed-in tree, and the realtime libraries
// (whose protocol class is published on the page when they load, before any
// connection) with the session listeners once the first screen has drawn, so
// neither the sign-in screen nor a signed-in one waits for them.
import './core/http/apiClient';
import './core/session/authStore';
import { startTheme } from './core/theme/startTheme';
import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { QueryClientProvider } from '@tanstack/react-query';
import { BrowserRouter } from 'react-router';
import { AppRoot } from './app/AppRoot';
import { createAppQueryClient } from './app/queryClient';
import { afterFirstScreen, startSignedIn } from './app/signedInStart';
import { ToastHost } from './app/ToastHost';
import { cacheLoadedFilesOnceControlled } from './core/offline/cacheLoadedFiles';
import { registerWorkerAfter } from './core/offline/registerWorker';
import './index.css';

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
          <ToastHost />
        </BrowserRouter>
      </QueryClientProvider>
    </StrictMode>,
  ));
});

// Wanted only seconds later, when a newly installed worker takes over; small
// enough to come with the entry rather than as one more request of its own.
cacheLoadedFilesOnceControlled();
void registerWorkerAfter(afterFirstScreen());
