// Runs the browser journeys against the local back end with the system Chromium.
// With CI set they are mandatory; elsewhere a missing Chromium skips them.
import { spawnSync } from 'node:child_process';
import { findChromium } from './findChromium.mjs';

const chromium = findChromium();
if (!chromium) {
  if (process.env.CI) {
    console.error('e2e: Chromium was not found (set CHROME_PATH or put chromium on PATH); browser tests are mandatory in CI.');
    process.exit(1);
  }
  console.log('e2e: SKIPPED — no Chromium found. Install it (e.g. `apt-get install chromium`) or set CHROME_PATH to run the browser tests.');
  process.exit(0);
}

const built = process.argv.includes('--built');
const extra = process.argv.slice(2).filter((arg) => arg !== '--built');
const result = spawnSync('npx', ['playwright', 'test', ...extra], {
  stdio: 'inherit',
  env: { ...process.env, CHROME_PATH: chromium, E2E_SERVE_BUILT: built ? '1' : '' },
});
process.exit(result.status ?? 1);
