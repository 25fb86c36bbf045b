// The service worker stores only the shell when it installs, and the rest as
// it is loaded under its control; but on the first visit the page loaded its
// screens before the worker took over. Once it does, it is asked to store what
// the page already has, so an app used once starts offline on any screen.

/** The message the worker's router answers by fetching and storing the URLs. */
export const CACHE_URLS_MESSAGE = 'CACHE_URLS';

export function loadedChunkUrls(entries: readonly PerformanceEntry[], origin: string): string[] {
  const urls = new Set<string>();
  for (const entry of entries) {
    let url: URL;
    try {
      url = new URL(entry.name);
    } catch {
      continue;
    }
    if (url.origin === origin && /^\/assets\/.+\.(?:js|css)$/.test(url.pathname)) urls.add(url.href);
  }
  return [...urls];
}

export function cacheLoadedFilesOnceControlled(): void {
  const serviceWorker = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
  if (!serviceWorker) return;
  const send = () => {
    const worker = serviceWorker.controller;
    if (!worker) return;
    const urlsToCache = loadedChunkUrls(performance.getEntriesByType('resource'), location.origin);
    if (urlsToCache.length > 0) worker.postMessage({ type: CACHE_URLS_MESSAGE, payload: { urlsToCache } });
  };
  // A page the worker already controls had its files stored as they loaded.
  if (!serviceWorker.controller) serviceWorker.addEventListener('controllerchange', send, { once: true });
}
