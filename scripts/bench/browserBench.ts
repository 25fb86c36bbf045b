// What the browser benchmarks share: a built client served by the local back
// end, a signed-in page with a long-task log, and 4× CPU throttling.

import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import { createApp, type AppOptions } from '../../server/app';
import { endpoints } from '../../src/core/api/endpoints';
import type { User } from '../../src/core/api/types';
import { findChromium } from '../findChromium.mjs';
import { BENCH_RUNS } from './report';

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
  // BENCH_PORT pins the port when several people benchmark on one machine; otherwise any free one.
  await app.listen({ port: Number(process.env.BENCH_PORT ?? 0), host: '127.0.0.1' });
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

/**
 * Installed in every bench page: `firstDrawn(selector)` resolves with the time
 * of the frame after the first element matching the selector appears. Kept as
 * text: the script runner rewrites named functions with a helper that does not
 * exist in the page.
 */
const FIRST_DRAWN = `
window.firstDrawn = (selector) => new Promise((resolve) => {
  const done = () => requestAnimationFrame(() => resolve(performance.now()));
  if (document.querySelector(selector)) return done();
  const observer = new MutationObserver(() => {
    if (!document.querySelector(selector)) return;
    observer.disconnect();
    done();
  });
  observer.observe(document.documentElement, { childList: true, subtree: true });
});`;

/** What a bench page's window holds, for the callbacks run inside it. */
export interface BenchWindow {
  firstDrawn: (selector: string) => Promise<number>;
  __longTasks: number[];
}

/** A phone-sized page signed in as the given account, logging every main-thread task over 50 ms. */
export async function benchPage(browser: Browser, session: BenchSession): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  // The service worker would answer the page's requests before the routes of a bench see them.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  await context.addInitScript(FIRST_DRAWN);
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
    { token: session.token, user: session.user },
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

/** `npm run bench -- <name> --trace`: one more run of each repeated measure is recorded as a Chrome trace. */
export const TRACING = process.argv.includes('--trace');
const TRACE_DIR = resolve('dist-bench-traces');
const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel', 'v8.execute', 'blink.user_timing', 'loading'];

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { functionName?: string; url?: string; lineNumber?: number; columnNumber?: number; type?: string } };
}

/** Trace events that only wrap the work of a task: the pieces inside them are listed instead. */
const TASK_WRAPPERS = new Set(['RunTask', 'ThreadControllerImpl::RunTask', 'BlinkScheduler_PerformMicrotaskCheckpoint', 'RunMicrotasks']);

/** Where a script event's code is: the function and its place in the served file. */
function sourceOf(event: TraceEvent): string | null {
  const data = event.args?.data;
  // A picture's events carry its address too, but no function.
  if (data?.functionName === undefined) return null;
  const where = data.url ? ` ${data.url.replace(/^.*\/\/[^/]+/, '')}:${data.lineNumber ?? 0}:${data.columnNumber ?? 0}` : '';
  return `${data.functionName || '(anonymous)'}${where}`;
}

/**
 * The three longest main-thread tasks of a trace, each with the outermost
 * pieces of work inside it (animation frames, events, timers, style, layout,
 * paint, image decoding, collection), longest first; a piece that ran script
 * names its longest call with the function and its place in the file.
 */
export function longTaskFrames(events: readonly TraceEvent[], top = 3, frames = 4): string[] {
  const mainThreads = new Set(events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`));
  const onMain = events.filter((e) => e.ph === 'X' && e.dur !== undefined && mainThreads.has(`${e.pid}:${e.tid}`));
  const within = (outer: TraceEvent) => (e: TraceEvent) =>
    e !== outer && e.pid === outer.pid && e.tid === outer.tid && e.ts >= outer.ts && e.ts + e.dur! <= outer.ts + outer.dur!;
  const tasks = onMain
    .filter((e) => e.name === 'RunTask' && e.dur! > 50_000)
    .sort((a, b) => b.dur! - a.dur!)
    .slice(0, top);
  return tasks.map((task) => {
    const inside = onMain.filter((e) => within(task)(e) && !TASK_WRAPPERS.has(e.name)).sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
    // The outermost pieces: those not inside another piece of the same task.
    const outer: TraceEvent[] = [];
    for (const event of inside) {
      const last = outer.at(-1);
      if (!last || event.ts >= last.ts + last.dur!) outer.push(event);
    }
    const parts = outer
      .sort((a, b) => b.dur! - a.dur!)
      .slice(0, frames)
      .map((piece) => {
        const call = [piece, ...inside.filter(within(piece))].filter((e) => sourceOf(e) !== null && e.dur! >= 1000).sort((a, b) => b.dur! - a.dur!)[0];
        const source = call ? ` (${sourceOf(call)}${call === piece ? '' : ` ${(call.dur! / 1000).toFixed(0)} ms`})` : '';
        return `${piece.name}${source} ${(piece.dur! / 1000).toFixed(0)} ms`;
      });
    return `${(task.dur! / 1000).toFixed(0)} ms: ${parts.join('; ') || '(nothing traced inside)'}`;
  });
}

async function tracedRun(name: string, browser: Browser, page: Page, pass: (round: number) => Promise<number[]>, round: number): Promise<void> {
  mkdirSync(TRACE_DIR, { recursive: true });
  const path = resolve(TRACE_DIR, `${name}.json`);
  await browser.startTracing(page, { path, categories: TRACE_CATEGORIES });
  await pass(round);
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
  const longest = longTaskFrames(trace.traceEvents);
  console.log(`${name}: trace of one more run (tracing slows it) in ${path}; its longest tasks:`);
  if (longest.length === 0) console.log('    no task over 50 ms in the traced run');
  for (const line of longest) console.log(`    ${line}`);
}

export interface RepeatOptions {
  /** Names the trace file. */
  name: string;
  browser: Browser;
  page: Page;
  runs?: number;
}

/**
 * Repeats a measured pass (each returns its tasks over 50 ms; print them with
 * `describeLongTaskRuns`); with `--trace`, one more pass is traced, not counted.
 */
export async function repeatLongTaskRuns(
  { name, browser, page, runs = BENCH_RUNS }: RepeatOptions,
  pass: (round: number) => Promise<number[]>,
): Promise<number[][]> {
  const results: number[][] = [];
  for (let round = 0; round < runs; round += 1) results.push(await pass(round));
  if (TRACING) await tracedRun(name, browser, page, pass, runs);
  return results;
}

/** A 1×1 PNG, served for every synthetic picture. */
export const TINY_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
