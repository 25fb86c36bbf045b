// What the browser benchmarks share: a built client served by the local back
// end, a signed-in page with a long-task log, and 4× CPU throttling.

import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import { createApp, type AppOptions } from '../../server/app';
import { endpoints } from '../../src/core/api/endpoints';
import type { User } from '../../src/core/api/types';
import { findChromium } from '../findChromium.mjs';

export const CPU_THROTTLE = 4;

/** The code every bench sign-in uses; the benches' server is started with it. */
export const BENCH_OTP = '1234';

export interface BenchSession {
  token: string;
  user: User;
}

/** Signs a number in through the API (a new number signs up). */
export async function benchSignIn(base: string, phone: string): Promise<BenchSession> {
  const post = (path: string, body: unknown) =>
    fetch(`${base}/api${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  await post(endpoints.otpSend, { phone });
  const answer = (await (await post(endpoints.otpVerify, { phone, otp: BENCH_OTP })).json()) as BenchSession;
  return { token: answer.token, user: answer.user };
}

export interface BenchServer {
  base: string;
  app: FastifyInstance;
  browser: Browser;
  close: () => Promise<void>;
}

/** Builds the client into its own folder, serves it with the local back end and opens Chromium; null without Chromium. */
export async function serveBench(name: string, options: AppOptions = {}): Promise<BenchServer | null> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log(`${name}: skipped — no Chromium (set CHROME_PATH or put chromium on PATH)`);
    return null;
  }
  const outDir = resolve(`dist-bench-${name}`);
  const build = spawnSync('npx', ['vite', 'build', '--mode', 'demo', '--outDir', outDir, '--logLevel', 'error'], { stdio: 'inherit' });
  if (build.status !== 0) throw new Error(`${name}: build failed`);
  const app = await createApp({ distDir: outDir, otpCode: BENCH_OTP, log: () => undefined, ...options });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const base = `http://localhost:${typeof address === 'object' && address ? address.port : 0}`;
  const browser = await chromium.launch({ executablePath, args: ['--disable-background-networking', '--no-first-run'] });
  return {
    base,
    app,
    browser,
    close: async () => {
      await browser.close();
      await app.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

export type BenchBrowser = BenchServer & BenchSession;

/** A served client with the first demo account signed in; null without Chromium. */
export async function startBenchBrowser(name: string, options: AppOptions = {}): Promise<BenchBrowser | null> {
  const served = await serveBench(name, options);
  if (!served) return null;
  return { ...served, ...(await benchSignIn(served.base, '09120000001')) };
}

/** A phone-sized page signed in as the bench account, logging every main-thread task over 50 ms. */
export async function benchPage(bench: BenchBrowser): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  // The service worker would answer the page's requests before the routes of a bench see them.
  const context = await bench.browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  await context.addInitScript(
    ({ token, user }) => {
      localStorage.setItem('token', token);
      localStorage.setItem('kilav-session', JSON.stringify({ state: { token, user, isAuthenticated: true }, version: 0 }));
      const w = window as unknown as { __longTasks: number[] };
      w.__longTasks = [];
      new PerformanceObserver((entries) => {
        for (const entry of entries.getEntries()) w.__longTasks.push(entry.duration);
      }).observe({ type: 'longtask', buffered: true });
    },
    { token: bench.token, user: bench.user },
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

export async function takeLongTasks(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const w = window as unknown as { __longTasks: number[] };
    const tasks = w.__longTasks;
    w.__longTasks = [];
    return tasks;
  });
}

export function describeLongTasks(tasks: readonly number[]): string {
  // The long-task API reports only tasks over 50 ms.
  return tasks.length
    ? `longest main-thread task ${Math.max(...tasks).toFixed(0)} ms; tasks over 50 ms: ${tasks.length} (goal: none)`
    : 'no main-thread task over 50 ms (goal: none)';
}

/** A 1×1 PNG, served for every synthetic picture. */
export const TINY_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
