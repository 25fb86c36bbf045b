import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import tailwindcss from '@tailwindcss/vite';
import { VitePWA } from 'vite-plugin-pwa';
import { vazirmatnFonts } from './scripts/fontFaces.js';
import { shellPrecache } from './scripts/shellPrecache.js';
import { canvasTestProject } from './scripts/canvasTests.js';
import { pageStart } from './scripts/pageStart.js';
import { startChunks } from './scripts/startChunks.js';
import { precompressed } from './scripts/precompress.js';

const APP_NAME = 'کیلاو';
/** Also the page's own description (index.html). */
const APP_DESCRIPTION = 'پیام‌رسان اجتماعی کیلاو';
const THEME_COLOR = '#6366f1';

/**
 * The HTTP client runs on the XHR adapter (set in apiClient): axios's fetch
 * adapter never runs here but weighs a few KiB of the first screen's script.
 */
function withoutAxiosFetchAdapter(): Plugin {
  const stub = '\0axios-fetch-adapter';
  return {
    name: 'kilav:without-axios-fetch-adapter',
    enforce: 'pre',
    resolveId(id, importer) {
      if (id === './fetch.js' && importer && /[\\/]axios[\\/]lib[\\/]adapters[\\/]/.test(importer)) return stub;
      return null;
    },
    load(id) {
      return id === stub ? 'export const getFetch = () => false; export const isFetchAdapter = () => false; export default false;' : null;
    },
  };
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

/** GET requests to the API host: an absolute base names its host, a relative one is the page's own. */
function apiUrlPattern(apiBaseUrl: string): RegExp {
  const base = apiBaseUrl.replace(/\/$/, '');
  if (/^https?:\/\//.test(base)) return new RegExp(`^${escapeRegExp(base)}/`);
  return new RegExp(`^https?://[^/]+${escapeRegExp(base)}/`);
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const apiBaseUrl = env.VITE_API_BASE_URL || '/api';
  const devBackend = `http://localhost:${process.env.API_PORT ?? 8080}`;
  const shell = shellPrecache();
  const start = startChunks();

  return {
    plugins: [
      withoutAxiosFetchAdapter(),
      vazirmatnFonts(),
      shell.plugin,
      start.plugin,
      pageStart(),
      react(),
      tailwindcss(),
      VitePWA({
        registerType: 'autoUpdate',
        // Registered by the client once the first screen has drawn (src/core/offline/registerWorker.ts).
        injectRegister: false,
        includeAssets: ['icons/icon.svg', 'icons/icon-192.png'],
        manifest: {
          name: APP_NAME,
          short_name: APP_NAME,
          description: APP_DESCRIPTION,
          start_url: '/',
          scope: '/',
          display: 'standalone',
          orientation: 'portrait',
          dir: 'rtl',
          lang: 'fa',
          theme_color: THEME_COLOR,
          background_color: '#ffffff',
          icons: [
            { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
            { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
            { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
            { src: '/icons/icon.svg', sizes: 'any', type: 'image/svg+xml' },
          ],
          shortcuts: [
            { name: 'چت‌ها', short_name: 'چت', url: '/chats', icons: [{ src: '/icons/icon-192.png', sizes: '192x192' }] },
          ],
        },
        workbox: {
          globPatterns: ['**/*.{js,css,html,svg,png,woff2,webmanifest}'],
          // Only the shell is stored on install; the rest as it is first loaded.
          manifestTransforms: [shell.manifestTransform],
          navigateFallback: 'index.html',
          navigateFallbackDenylist: [/^\/api\//, /^\/app\//, /^\/uploads\//],
          skipWaiting: true,
          clientsClaim: true,
          cleanupOutdatedCaches: true,
          runtimeCaching: [
            {
              // Chunks carry their content's hash in their name: a stored one never goes stale.
              urlPattern: ({ url, sameOrigin }) => sameOrigin && /^\/assets\/.+\.(?:js|css)$/.test(url.pathname),
              handler: 'CacheFirst',
              options: {
                cacheName: 'chunk-cache',
                expiration: { maxEntries: 300, maxAgeSeconds: 60 * 24 * 60 * 60 },
                cacheableResponse: { statuses: [200] },
              },
            },
            {
              urlPattern: apiUrlPattern(apiBaseUrl),
              method: 'GET',
              handler: 'NetworkFirst',
              options: {
                cacheName: 'api-cache',
                networkTimeoutSeconds: 10,
                expiration: { maxEntries: 200, maxAgeSeconds: 300 },
                cacheableResponse: { statuses: [0, 200] },
              },
            },
            {
              urlPattern: /^.*\.(?:png|jpg|jpeg|webp|svg|gif)(?:\?.*)?$/i,
              handler: 'CacheFirst',
              options: {
                cacheName: 'image-cache',
                expiration: { maxEntries: 500, maxAgeSeconds: 30 * 24 * 60 * 60 },
                cacheableResponse: { statuses: [0, 200] },
              },
            },
          ],
        },
      }),
      precompressed(),
    ],
    build: {
      manifest: true,
      target: 'es2022',
      // Every browser of that target preloads modules itself.
      modulePreload: { polyfill: false },
      rolldownOptions: { output: { codeSplitting: start.codeSplitting } },
    },
    server: {
      proxy: {
        '/api': devBackend,
        '/uploads': devBackend,
        '/app': { target: devBackend, ws: true },
      },
    },
    test: {
      projects: [
        {
          extends: true,
          test: {
            name: 'unit',
            globals: true,
            environment: 'jsdom',
            setupFiles: ['./src/test/setup.ts'],
            include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
            exclude: ['**/node_modules/**', '**/*.canvas.test.ts'],
            restoreMocks: true,
            // CI runs every worker at once on a shared machine: a screen test that waits for
            // a few answers (each wait may take up to four seconds there) needs more than five.
            testTimeout: 15_000,
          },
        },
        ...canvasTestProject(),
      ],
    },
  };
});
