// Lighthouse (mobile, simulated throttling) on the screens as the local back
// end serves them, each beside a static HTML copy of the same drawn screen (its
// markup and styles with the same typeface, no script), in one browser, the runs
// alternated. The sign-in screen is opened without a session; the signed-in
// screens as a returning user opens them cold: the session in storage, but an
// empty HTTP cache and no service worker yet (the first start on a new phone or
// after an update). Goals: performance at least 98 on the sign-in screen and 95
// on the signed-in ones, and a largest contentful paint at most 1.3× the static
// copy's.

import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type Page } from '@playwright/test';
import lighthouse from 'lighthouse';
import { paths } from '../../src/core/paths';
import { findChromium } from '../findChromium.mjs';
import { benchSignIn, serveBench, type BenchSession } from './browserBench';
import { median, printTable, type BenchSection } from './report';

const SIGN_IN_ROUNDS = 5;
const SIGNED_IN_ROUNDS = 3;
const SIGN_IN_SCORE_GOAL = 98;
const SIGNED_IN_SCORE_GOAL = 95;
const LCP_RATIO_GOAL = 1.3;

/** Lighthouse's mobile screen (its default emulation), so a copy is drawn at the size it is measured at. */
const MOBILE = { viewport: { width: 412, height: 823 }, deviceScaleFactor: 1.75, isMobile: true, hasTouch: true };

interface Screen {
  path: string;
  label: string;
  /** Waits until the screen shows its content (after that, until the network is quiet). */
  drawn: (page: Page) => Promise<void>;
}

const SIGN_IN: Screen = {
  path: paths.login,
  label: '/login (sign-in)',
  drawn: (page) => page.getByLabel('شماره موبایل').waitFor(),
};

const SIGNED_IN: readonly Screen[] = [
  { path: paths.chats, label: '/chats', drawn: (page) => page.getByTestId('conversation-preview').first().waitFor() },
  { path: paths.dating, label: '/dating (the landing)', drawn: (page) => page.getByTestId('dating-card').first().waitFor() },
  { path: paths.feed, label: '/feed', drawn: (page) => page.getByTestId('post-card').first().waitFor() },
  { path: paths.explore, label: '/search', drawn: (page) => page.getByTestId('explore-tile').first().waitFor() },
  { path: paths.profile, label: '/profile', drawn: (page) => page.getByTestId('profile-grid').waitFor() },
];

interface Figures {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  scriptBytes: number;
  scriptFiles: number;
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

/** Where the client keeps the session (src/core/config.ts, which reads the build's environment and cannot load here). */
const storageKeys = { token: 'token', session: 'kilav-session' };

const sessionRecord = (session: BenchSession) =>
  JSON.stringify({ state: { token: session.token, user: session.user, isAuthenticated: true }, version: 0 });

/** The screen as the browser drew it, its scripts taken out; pictures and styles stay. */
async function staticCopy(browser: Browser, url: string, screen: Screen, session: BenchSession | null): Promise<string> {
  const context = await browser.newContext({ ...MOBILE, serviceWorkers: 'block' });
  try {
    if (session) {
      await context.addInitScript(
        ({ keys, token, record }) => {
          localStorage.setItem(keys.token, token);
          localStorage.setItem(keys.session, record);
        },
        { keys: storageKeys, token: session.token, record: sessionRecord(session) },
      );
    }
    const page = await context.newPage();
    await page.goto(url);
    await screen.drawn(page);
    await page.waitForLoadState('networkidle');
    // Pictures on the screen fade in once loaded (those below it load lazily, later).
    await page.waitForFunction(() =>
      [...document.images].every((image) => image.complete || image.getBoundingClientRect().top > innerHeight),
    );
    await page.waitForTimeout(500);
    await page.evaluate(() => {
      for (const element of document.querySelectorAll('script, link[rel="modulepreload"], link[rel="manifest"]')) {
        element.remove();
      }
      // The toast host draws nothing on these screens.
      document.querySelector('[data-rht-toaster]')?.remove();
    });
    return '<!doctype html>\n' + (await page.evaluate(() => document.documentElement.outerHTML));
  } finally {
    await context.close();
  }
}

async function measure(url: string, port: number): Promise<Figures> {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    // The default reset empties the HTTP cache and removes service workers
    // before each run, and leaves local storage (the stored session) alone.
    disableStorageReset: false,
  });
  if (!result) throw new Error(`lighthouse: no result for ${url}`);
  const { lhr } = result;
  if (lhr.runtimeError) throw new Error(`lighthouse: ${lhr.runtimeError.message}`);
  const requests = (lhr.audits['network-requests'].details as { items?: { resourceType?: string; transferSize?: number }[] })
    .items ?? [];
  const scripts = requests.filter((request) => request.resourceType === 'Script');
  return {
    score: Math.round((lhr.categories.performance.score ?? 0) * 100),
    fcp: lhr.audits['first-contentful-paint'].numericValue ?? NaN,
    lcp: lhr.audits['largest-contentful-paint'].numericValue ?? NaN,
    tbt: lhr.audits['total-blocking-time'].numericValue ?? NaN,
    scriptBytes: scripts.reduce((sum, request) => sum + (request.transferSize ?? 0), 0),
    scriptFiles: scripts.length,
  };
}

/** Puts the session into the measuring browser's storage for the origin, as a returning user has it. */
async function storeSession(port: number, base: string, copyPath: string, session: BenchSession): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const page = await browser.contexts()[0].newPage();
    // A page without scripts of the origin, so nothing registers or loads.
    await page.goto(`${base}/${copyPath}`);
    await page.evaluate(
      ({ keys, token, record }) => {
        localStorage.setItem(keys.token, token);
        localStorage.setItem(keys.session, record);
      },
      { keys: storageKeys, token: session.token, record: sessionRecord(session) },
    );
    await page.close();
  } finally {
    await browser.close();
  }
}

interface Row {
  screen: Screen;
  rounds: number;
  app: Figures[];
  copy: Figures[];
}

function summary(figures: readonly Figures[]): Figures {
  const of = (pick: (figure: Figures) => number) => median(figures.map(pick));
  return {
    score: of((figure) => figure.score),
    fcp: of((figure) => figure.fcp),
    lcp: of((figure) => figure.lcp),
    tbt: of((figure) => figure.tbt),
    scriptBytes: of((figure) => figure.scriptBytes),
    scriptFiles: of((figure) => figure.scriptFiles),
  };
}

function report(rows: readonly Row[]): void {
  const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
  const table = rows.map(({ screen, app, copy }) => {
    const own = summary(app);
    const copied = summary(copy);
    return [
      screen.label,
      String(own.score),
      seconds(own.fcp),
      seconds(own.lcp),
      `${own.tbt.toFixed(0)} ms`,
      seconds(copied.lcp),
      (own.lcp / copied.lcp).toFixed(2),
      `${(own.scriptBytes / 1024).toFixed(0)} KiB gz in ${own.scriptFiles.toFixed(0)} files`,
    ];
  });
  console.log('Lighthouse mobile (simulated throttling), each screen beside a static copy of it, medians of alternated runs:');
  printTable(
    ['screen', 'score', 'first paint', 'largest paint', 'blocking', 'static copy: largest paint', 'ratio', 'script'],
    table,
  );
  for (const { screen, rounds, app } of rows) {
    console.log(`  ${screen.label}: ${rounds} runs, scores ${app.map((figure) => figure.score).join(', ')}`);
  }
  console.log(
    `  goals: performance ≥ ${SIGN_IN_SCORE_GOAL} (sign-in) and ≥ ${SIGNED_IN_SCORE_GOAL} (signed in); largest paint ≤ ${LCP_RATIO_GOAL}× the static copy's`,
  );
}

async function run(): Promise<void> {
  const served = await serveBench('lighthouse');
  if (!served) return;
  const executablePath = findChromium()!;
  const { base } = served;
  const outDir = resolve('dist-bench-lighthouse');
  const profile = mkdtempSync(join(tmpdir(), 'kilav-lighthouse-'));
  const copyName = (screen: Screen) => `static-copy${screen.path.replace(/\//g, '-')}.html`;
  let browser: ChildProcess | undefined;

  try {
    writeFileSync(join(outDir, copyName(SIGN_IN)), await staticCopy(served.browser, `${base}${SIGN_IN.path}`, SIGN_IN, null));
    const session = await benchSignIn(base, '09120000001');
    for (const screen of SIGNED_IN) {
      writeFileSync(join(outDir, copyName(screen)), await staticCopy(served.browser, `${base}${screen.path}`, screen, session));
    }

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

    // Alternated, so a busy moment of the machine falls on both alike.
    const measureRow = async (screen: Screen, rounds: number): Promise<Row> => {
      const row: Row = { screen, rounds, app: [], copy: [] };
      for (let round = 0; round < rounds; round += 1) {
        row.app.push(await measure(`${base}${screen.path}`, debuggingPort));
        row.copy.push(await measure(`${base}/${copyName(screen)}`, debuggingPort));
      }
      return row;
    };
    // The sign-in screen first, while the browser holds no session.
    const rows = [await measureRow(SIGN_IN, SIGN_IN_ROUNDS)];
    await storeSession(debuggingPort, base, copyName(SIGN_IN), session);
    for (const screen of SIGNED_IN) rows.push(await measureRow(screen, SIGNED_IN_ROUNDS));
    report(rows);
  } finally {
    // The profile can be removed only once the browser has stopped writing to it.
    if (browser && browser.exitCode === null) {
      const exited = new Promise((done) => browser!.once('exit', done));
      browser.kill();
      await exited;
    }
    await served.close();
    rmSync(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
  }
}

export const lighthouseBench: BenchSection = { name: 'lighthouse', title: 'Screens in Lighthouse', run };
