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

/** Longest the session listeners wait for the first screen's data and pictures before loading anyway. */
export const FIRST_SCREEN_WAIT_MS = 3000;
/** Most a hidden page (which draws no frames) holds them back for a frame. */
const NEXT_PAINT_WAIT_MS = 250;
/** Most they wait for the browser to report the screen's largest paint (none comes when nothing larger was drawn). */
export const PRESENTED_WAIT_MS = 400;

/** Drawn outside the signed-in tree even with a session. */
const OUTSIDE_SIGNED_IN = [paths.login, paths.otp, paths.completeProfile];

let firstScreenDrawn: Promise<void> = Promise.resolve();

const settled = (promise: Promise<unknown>): Promise<void> =>
  promise.then(
    () => undefined,
    () => undefined,
  );
const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const afterNextPaint = () =>
  Promise.race([new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))), delay(NEXT_PAINT_WAIT_MS)]);

/**
 * Settles once the browser has reported a largest paint at or after `since`.
 * A frame reaches the screen well after its animation frame has run, more so
 * on a busy phone; loading the listeners before then takes the network and the
 * main thread from that paint.
 */
function presentedSince(since: number): Promise<void> {
  if (typeof PerformanceObserver === 'undefined' || !PerformanceObserver.supportedEntryTypes?.includes('largest-contentful-paint')) {
    return Promise.resolve();
  }
  return new Promise<void>((resolve) => {
    const observer = new PerformanceObserver((list) => {
      if (list.getEntries().some((entry) => entry.startTime >= since)) done();
    });
    const timer = setTimeout(() => done(), PRESENTED_WAIT_MS);
    function done() {
      clearTimeout(timer);
      observer.disconnect();
      resolve();
    }
    observer.observe({ type: 'largest-contentful-paint', buffered: true });
  });
}

/** The pictures the screen shows in view, once each has loaded or failed. */
function picturesInView(): Promise<void> {
  const waiting = [...document.querySelectorAll<HTMLImageElement>('#root img')].filter((image) => {
    if (image.complete) return false;
    const box = image.getBoundingClientRect();
    return box.bottom > 0 && box.top < window.innerHeight;
  });
  return Promise.all(
    waiting.map(
      (image) =>
        new Promise((resolve) => {
          image.addEventListener('load', resolve, { once: true });
          image.addEventListener('error', resolve, { once: true });
        }),
    ),
  ).then(() => undefined);
}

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
  // Drawn: its data is in, the screen has drawn it, the pictures it shows have
  // arrived, and the browser has put that on screen.
  let dataIn = 0;
  const drawn = screen
    .then((load) => load.data)
    .then(() => (dataIn = performance.now()))
    .then(afterNextPaint)
    .then(afterNextPaint)
    .then(picturesInView)
    .then(() => presentedSince(dataIn));
  firstScreenDrawn = settled(Promise.race([drawn, delay(FIRST_SCREEN_WAIT_MS)])).then(afterNextPaint);
  return settled(screen.then((load) => load.code));
}

/** Settles once the page's first screen has drawn its first data and pictures (soon when the page started otherwise). */
export function afterFirstScreen(): Promise<void> {
  return firstScreenDrawn;
}
