// A returning user's start. The session is restored before anything is drawn
// (src/core/session), so the screen the page opens on is known at once: its
// code and first data are asked for before the first render rather than each
// found after the one before it had run. The first render waits only for the
// code, so it draws the screen itself, not a fallback; what draws nothing on
// it (the session listeners with the realtime client) loads once the screen
// has drawn what it came for.

import type { QueryClient } from '@tanstack/react-query';
import { matchesPath, paths } from '../core/paths';
import { isProfileComplete, useAuthStore } from '../core/session/authStore';
import { loadSignedInTree } from './AppRoutes';

/** How long the session listeners wait for the first screen's data before loading anyway. */
export const FIRST_SCREEN_WAIT_MS = 3000;
/** Most a hidden page (which draws no frames) holds them back after it. */
const NEXT_PAINT_WAIT_MS = 250;

/** Drawn outside the signed-in tree even with a session. */
const OUTSIDE_SIGNED_IN = [paths.login, paths.otp, paths.completeProfile];

let firstScreenDrawn: Promise<void> = Promise.resolve();

const settled = (promise: Promise<unknown>): Promise<void> => promise.then(
  () => undefined,
  () => undefined,
);
const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const afterNextPaint = () =>
  Promise.race([new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))), delay(NEXT_PAINT_WAIT_MS)]);

/**
 * Asks for what the page's first screen needs when a signed-in session opens
 * it; settles (never rejects) once its code is in, or at once when the page is
 * not a signed-in start. Code that cannot be had is left to the screens' own
 * loading and error views.
 */
export function startSignedIn(pathname: string, queryClient: QueryClient): Promise<void> {
  const { isAuthenticated, user } = useAuthStore.getState();
  if (!isAuthenticated || !isProfileComplete(user) || OUTSIDE_SIGNED_IN.some((path) => matchesPath(pathname, path))) {
    return Promise.resolve();
  }
  const screen = loadSignedInTree().then((routes) => routes.loadStartScreen(pathname, queryClient, user!));
  firstScreenDrawn = settled(Promise.race([screen.then((load) => load.data), delay(FIRST_SCREEN_WAIT_MS)])).then(
    afterNextPaint,
  );
  return settled(screen.then((load) => load.code));
}

/** Settles once the page's first screen has drawn its first data (at once when the page started otherwise). */
export function afterFirstScreen(): Promise<void> {
  return firstScreenDrawn;
}
