/*
 * Configures the browser tests and the local server they run against, which Playwright starts and
 * waits for until its provinces address answers.
 */
import { defineConfig } from '@playwright/test';

/**
 * The base URL, the readiness check and the server's own `PORT` all derive from this value, so
 * they move together.
 */
const port = Number(process.env.E2E_PORT ?? 4180);
/**
 * Passed to the server as `OTP_CODE`, and exported for sharing.
 */
export const E2E_OTP_CODE = '1234';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    baseURL: `http://localhost:${port}`,
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: process.env.CHROME_PATH,
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
    },
  },
  webServer: {
    // The test chain builds once; a lone `npm run test:e2e` builds here.
    command: process.env.E2E_SERVE_BUILT ? 'npm run serve' : 'npm start',
    url: `http://localhost:${port}/api/provinces`,
    reuseExistingServer: !process.env.CI,
    timeout: 120_000,
    env: { PORT: String(port), OTP_CODE: E2E_OTP_CODE, REVIEW_DELAY_MS: '3000' },
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
