// Lighthouse (mobile, simulated throttling) on the sign-in screen as the local
// back end serves it, beside a static HTML copy of the same screen (its drawn
// markup and styles, no script), in one run and one browser. Goals: a
// performance score of at least 98, and a largest contentful paint at most 1.3×
// the static copy's.

import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';
import { createApp } from '../../server/app';
import { findChromium } from '../findChromium.mjs';
import { median, printTable, type BenchSection } from './report';

const ROUNDS = 5;
const SCORE_GOAL = 98;
const LCP_RATIO_GOAL = 1.3;
const STATIC_COPY = 'sign-in-static.html';

interface Figures {
  score: number;
  fcp: number;
  lcp: number;
}

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => done(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

async function waitForDevTools(port: number): Promise<void> {
  const deadline = Date.now() + 20_000;
  while (Date.now() < deadline) {
    try {
      const answer = await fetch(`http://127.0.0.1:${port}/json/version`);
      if (answer.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 200));
  }
  throw new Error('lighthouse: Chromium did not open its debugging port');
}

/** The sign-in screen as the browser drew it, its scripts taken out. */
async function staticCopy(executablePath: string, url: string): Promise<string> {
  const browser = await chromium.launch({ executablePath });
  try {
    const page = await browser.newPage({ serviceWorkers: 'block' });
    await page.goto(url);
    await page.getByLabel('شماره موبایل').waitFor();
    await page.evaluate(() => {
      for (const element of document.querySelectorAll('script, link[rel="modulepreload"], link[rel="manifest"]')) {
        element.remove();
      }
      // The toast host draws nothing on this screen.
      document.querySelector('[data-rht-toaster]')?.remove();
    });
    return '<!doctype html>\n' + (await page.evaluate(() => document.documentElement.outerHTML));
  } finally {
    await browser.close();
  }
}

async function measure(url: string, port: number): Promise<Figures> {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    disableStorageReset: false,
  });
  if (!result) throw new Error(`lighthouse: no result for ${url}`);
  const { lhr } = result;
  if (lhr.runtimeError) throw new Error(`lighthouse: ${lhr.runtimeError.message}`);
  return {
    score: Math.round((lhr.categories.performance.score ?? 0) * 100),
    fcp: lhr.audits['first-contentful-paint'].numericValue ?? NaN,
    lcp: lhr.audits['largest-contentful-paint'].numericValue ?? NaN,
  };
}

async function run(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('lighthouse: skipped — no Chromium (set CHROME_PATH or put chromium on PATH)');
    return;
  }
  const outDir = resolve('dist-bench-lighthouse');
  const build = spawnSync('npx', ['vite', 'build', '--mode', 'demo', '--outDir', outDir, '--logLevel', 'error'], {
    stdio: 'inherit',
  });
  if (build.status !== 0) throw new Error('lighthouse: build failed');

  const app = await createApp({ distDir: outDir, log: () => undefined });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const base = `http://localhost:${typeof address === 'object' && address ? address.port : 0}`;
  const profile = mkdtempSync(join(tmpdir(), 'kilav-lighthouse-'));
  let browser: ChildProcess | undefined;

  try {
    writeFileSync(join(outDir, STATIC_COPY), await staticCopy(executablePath, `${base}/login`));
    const debuggingPort = await freePort();
    browser = spawn(
      executablePath,
      [
        '--headless=new',
        `--remote-debugging-port=${debuggingPort}`,
        `--user-data-dir=${profile}`,
        '--no-first-run',
        '--no-default-browser-check',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
        'about:blank',
      ],
      { stdio: 'ignore' },
    );
    await waitForDevTools(debuggingPort);

    const appRuns: Figures[] = [];
    const copyRuns: Figures[] = [];
    // Alternated, so a busy moment of the machine falls on both alike.
    for (let round = 0; round < ROUNDS; round += 1) {
      appRuns.push(await measure(`${base}/login`, debuggingPort));
      copyRuns.push(await measure(`${base}/${STATIC_COPY}`, debuggingPort));
    }

    const summary = (figures: Figures[]): Figures => ({
      score: median(figures.map((figure) => figure.score)),
      fcp: median(figures.map((figure) => figure.fcp)),
      lcp: median(figures.map((figure) => figure.lcp)),
    });
    const appFigures = summary(appRuns);
    const copyFigures = summary(copyRuns);
    const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
    console.log(`sign-in screen, Lighthouse mobile (simulated throttling), median of ${ROUNDS} alternated runs:`);
    printTable(
      ['page', 'performance', 'first contentful paint', 'largest contentful paint'],
      [
        ['app (/login)', String(appFigures.score), seconds(appFigures.fcp), seconds(appFigures.lcp)],
        ['static copy', String(copyFigures.score), seconds(copyFigures.fcp), seconds(copyFigures.lcp)],
      ],
    );
    const ratio = appFigures.lcp / copyFigures.lcp;
    console.log(`  app scores per run: ${appRuns.map((figure) => figure.score).join(', ')}`);
    console.log(
      `  performance ${appFigures.score} (goal ≥ ${SCORE_GOAL}); largest contentful paint ${ratio.toFixed(2)}× the static copy's (goal ≤ ${LCP_RATIO_GOAL}×)`,
    );
  } finally {
    // The profile can be removed only once the browser has stopped writing to it.
    if (browser && browser.exitCode === null) {
      const exited = new Promise((done) => browser!.once('exit', done));
      browser.kill();
      await exited;
    }
    await app.close();
    rmSync(outDir, { recursive: true, force: true });
    rmSync(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
  }
}

export const lighthouseBench: BenchSection = { name: 'lighthouse', title: 'Sign-in screen in Lighthouse', run };
