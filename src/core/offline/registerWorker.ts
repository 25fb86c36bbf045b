// The service worker is registered once the first screen has drawn and the
// page has loaded: its install fetches the shell, which must not take the
// network from the first screen, and its registration script would be one
// more request before that screen.

/** Where the build writes the worker (the PWA plugin's default name). */
export const WORKER_URL = `${import.meta.env.BASE_URL}sw.js`;

const loaded = (): Promise<void> =>
  document.readyState === 'complete'
    ? Promise.resolve()
    : new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }));

export function registerWorkerAfter(firstScreen: Promise<void>): Promise<void> {
  const serviceWorker = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
  if (!serviceWorker) return Promise.resolve();
  return Promise.all([firstScreen, loaded()])
    .then(() => serviceWorker.register(WORKER_URL, { scope: import.meta.env.BASE_URL }))
    .then(
      () => undefined,
      // A page without its worker still works online; the next start tries again.
      () => undefined,
    );
}
