// Drawing tests (`*.canvas.test.ts`) run in the system Chromium through
// Vitest's browser mode, since a test DOM has no canvas. Without Chromium they
// are left out with a note, except under CI, where they are mandatory.
import { playwright } from '@vitest/browser-playwright';
import { findChromium } from './findChromium.mjs';

export function canvasTestProject(): object[] {
  const executablePath = findChromium();
  if (!executablePath) {
    if (process.env.CI) throw new Error('canvas tests: Chromium was not found (set CHROME_PATH or put chromium on PATH)');
    console.log('canvas tests: SKIPPED — no Chromium found');
    return [];
  }
  const args = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'];
  return [
    {
      extends: true,
      test: {
        name: 'canvas',
        include: ['src/**/*.canvas.test.ts'],
        browser: {
          enabled: true,
          headless: true,
          provider: playwright({ launchOptions: { executablePath, args } }),
          instances: [{ browser: 'chromium' }],
        },
      },
    },
  ];
}
