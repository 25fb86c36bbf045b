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

/** What the browser reports of a largest paint: when, how large and what. */
interface PaintReport extends PerformanceEntry {
  size?: number;
  element?: Element | null;
}

/** How much of an element is on screen, in CSS pixels. */
function areaOnScreen(element: Element): number {
  const box = element.getBoundingClientRect();
  const width = Math.min(box.right, window.innerWidth) - Math.max(box.left, 0);
  const height = Math.min(box.bottom, window.innerHeight) - Math.max(box.top, 0);
  return width > 0 && height > 0 ? width * height : 0;
}

/**
 * Settles once the browser has reported the screen's largest paint: a paint at
 * or after `since`, unless a picture in view is larger than everything
 * reported so far, whose own paint is then waited for (a picture is painted
 * after the text drawn beside it, which the browser reports first). A frame
 * reaches the screen well after its animation frame has run, more so on a
 * busy phone; loading the listeners before then takes the network and the
 * main thread from that paint.
 */
function presentedSince(since: number, pictures: readonly HTMLImageElement[]): Promise<void> {
  if (typeof PerformanceObserver === 'undefined' || !PerformanceObserver.supportedEntryTypes?.includes('largest-contentful-paint')) {
    return Promise.resolve();
  }
  // Measured once: each report is weighed against the same boxes, with no layout read per report.
  const largestPicture = Math.max(0, ...pictures.map(areaOnScreen));
  return new Promise<void>((resolve) => {
    let largest = 0;
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as PaintReport[]) {
        if (entry.element && (pictures as readonly Element[]).includes(entry.element)) return done();
        largest = Math.max(largest, entry.size ?? 0);
        if (largestPicture <= largest && entry.startTime >= since) return done();
      }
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

/**
 * The pictures the screen shows in view, once each has loaded (or failed) and
 * is decoded, ready to be painted.
 */
function picturesInView(): Promise<HTMLImageElement[]> {
  const inView = [...document.querySelectorAll<HTMLImageElement>('#root img')].filter((image) => areaOnScreen(image) > 0);
  const loaded = (image: HTMLImageElement) =>
    image.complete
      ? Promise.resolve()
      : new Promise<void>((resolve) => {
          image.addEventListener('load', () => resolve(), { once: true });
          image.addEventListener('error', () => resolve(), { once: true });
        });
  // A picture that cannot be decoded is as drawn as it will be.
  const decoded = (image: HTMLImageElement) => (typeof image.decode === 'function' ? image.decode().catch(() => undefined) : undefined);
  return Promise.all(inView.map((image) => loaded(image).then(() => decoded(image)))).then(() => inView);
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
  // arrived and been painted, and the browser has put that on screen.
  let dataIn = 0;
  const drawn = screen
    .then((load) => load.data)
    .then(() => (dataIn = performance.now()))
    .then(afterNextPaint)
    .then(afterNextPaint)
    .then(picturesInView)
    .then((pictures) => presentedSince(dataIn, pictures));
  firstScreenDrawn = settled(Promise.race([drawn, delay(FIRST_SCREEN_WAIT_MS)])).then(afterNextPaint);
  return settled(screen.then((load) => load.code));
}

/** Settles once the page's first screen has drawn its first data and pictures (soon when the page started otherwise). */
export function afterFirstScreen(): Promise<void> {
  return firstScreenDrawn;
}
