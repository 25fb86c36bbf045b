// The dating deck in headless Chromium with 4× CPU throttling: the median time
// from navigation to the first card drawn, then 60 cards dragged and flung
// through, slowly and fast, while the feed's next pages arrive, five times
// (each run a new account with the whole deck). Reports the median count of
// tasks over 50 ms and longest task (goal: none over 50 ms) and the most cards
// that held content at once (only the front card and two on each side should).

import type { Page } from '@playwright/test';
import { endpoints } from '../../src/core/api/endpoints';
import type { User } from '../../src/core/api/types';
import { BENCH_OTP, serveBench, CPU_THROTTLE, repeatLongTaskRuns } from './browserBench';
import { describeLongTaskRuns, median, type BenchSection } from './report';

const CARDS = 60;
const LOAD_REPEATS = 5;
/** Each page of the feed is held back this long, so pages arrive during the drags. */
const FEED_DELAY_MS = 250;

/** Counts drawn cards and long tasks from the first script on. Kept as text: the runner rewrites named functions. */
const WATCH = `
window.__longTasks = [];
window.__mostCards = 0;
window.__firstCardAt = null;
new PerformanceObserver((entries) => {
  for (const entry of entries.getEntries()) window.__longTasks.push(entry.duration);
}).observe({ type: 'longtask', buffered: true });
new MutationObserver(() => {
  const cards = document.querySelectorAll('[data-testid="dating-card"]').length;
  if (cards > window.__mostCards) window.__mostCards = cards;
  if (cards > 0 && window.__firstCardAt === null) {
    requestAnimationFrame(() => { window.__firstCardAt = performance.now(); });
    window.__firstCardAt = -1;
  }
}).observe(document, { childList: true, subtree: true });`;

interface Watched {
  __longTasks: number[];
  __mostCards: number;
  __firstCardAt: number | null;
}

async function api(base: string, path: string, method: string, body: unknown, token?: string) {
  const answer = await fetch(base + '/api' + path, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return answer.json();
}

/** A new account with a finished profile: its deck holds every seeded person. */
async function freshAccount(base: string): Promise<{ token: string; user: User }> {
  const phone = `0936${String(Date.now()).slice(-7)}`;
  await api(base, endpoints.otpSend, 'POST', { phone });
  const { token } = await api(base, endpoints.otpVerify, 'POST', { phone, otp: BENCH_OTP });
  await api(base, endpoints.profileComplete, 'PATCH', { name: 'سنجش' }, token);
  const { user } = await api(base, endpoints.profileUpdate, 'PATCH', { province: 'تهران', city: 'تهران', date_of_birth: '1995-01-01', gender: 'male' }, token);
  return { token, user };
}

async function frontLabel(page: Page): Promise<string | null> {
  return page.locator('[data-testid="dating-frame"][role="group"]').getAttribute('aria-label');
}

/** One drag to the left across 40% of the deck in `steps` moves of one frame each; waits for the next card. */
async function dragOnce(page: Page, steps: number): Promise<void> {
  const box = (await page.getByTestId('dating-deck').boundingBox())!;
  const before = await frontLabel(page);
  const y = box.y + box.height / 2;
  const x = box.x + box.width * 0.7;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= steps; step += 1) {
    await page.mouse.move(x - (box.width * 0.4 * step) / steps, y);
    if (steps > 4) await page.waitForTimeout(16);
  }
  await page.mouse.up();
  await page.waitForFunction((label) => document.querySelector('[data-testid="dating-frame"][role="group"]')?.getAttribute('aria-label') !== label, before, { timeout: 15_000 });
}

async function run(): Promise<void> {
  const served = await serveBench('dating');
  if (!served) return;
  const { base, browser } = served;

  try {
    const session = await freshAccount(base);
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block', hasTouch: false });
    await context.addInitScript(WATCH);
    // Only a page without a session gets this one: later runs sign another account in before they load.
    await context.addInitScript(({ token, user }) => {
      if (localStorage.getItem('token')) return;
      localStorage.setItem('token', token);
      localStorage.setItem('kilav-session', JSON.stringify({ state: { token, user, isAuthenticated: true }, version: 0 }));
    }, session);
    const page = await context.newPage();
    await page.route('**/api/dating/feed*', async (route) => {
      await new Promise((done) => setTimeout(done, FEED_DELAY_MS));
      await route.continue();
    });
    const cdp = await context.newCDPSession(page);

    // Warm the caches unthrottled, then measure the loads throttled.
    await page.goto(`${base}/dating`);
    await page.waitForSelector('[data-testid="dating-card"]');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
    const firstCards: number[] = [];
    for (let round = 0; round < LOAD_REPEATS; round += 1) {
      await page.goto(`${base}/dating`);
      await page.waitForFunction(() => ((window as unknown as Watched).__firstCardAt ?? -1) > 0, undefined, { timeout: 30_000 });
      firstCards.push(await page.evaluate(() => (window as unknown as Watched).__firstCardAt!));
    }

    const slowCards: string[] = [];
    let mostCards = 0;
    let label: string | null = null;
    const runs = await repeatLongTaskRuns({ name: 'dating', browser, page }, async (round) => {
      if (round > 0) {
        // A new account, so the run meets the whole deck again.
        const next = await freshAccount(base);
        await page.evaluate(({ token, user }) => {
          localStorage.setItem('token', token);
          localStorage.setItem('kilav-session', JSON.stringify({ state: { token, user, isAuthenticated: true }, version: 0 }));
        }, next);
        await page.goto(`${base}/dating`);
        await page.waitForSelector('[data-testid="dating-card"]');
      }
      // The page's own start-up work (realtime connection, lists) is not the deck's.
      await page.waitForTimeout(3000);
      await page.evaluate(() => {
        (window as unknown as Watched).__longTasks = [];
        (window as unknown as Watched).__mostCards = 0;
      });
      const slow: number[] = [];
      let seen = 0;
      for (let card = 0; card < CARDS; card += 1) {
        await dragOnce(page, card % 2 === 0 ? 12 : 2);
        const count = await page.evaluate(() => (window as unknown as Watched).__longTasks.length);
        if (count > seen) slow.push(card + 1);
        seen = count;
      }
      const watched = await page.evaluate(() => {
        const w = window as unknown as Watched;
        return { longTasks: w.__longTasks, mostCards: w.__mostCards };
      });
      slowCards.push(slow.length ? slow.join(', ') : 'none');
      mostCards = Math.max(mostCards, watched.mostCards);
      label = await frontLabel(page);
      return watched.longTasks;
    });

    console.log(`first card of the deck (CPU ×${CPU_THROTTLE}), navigation start → first card drawn, ${LOAD_REPEATS} loads:`);
    console.log(`  median ${median(firstCards).toFixed(0)} ms (min ${Math.min(...firstCards).toFixed(0)}, max ${Math.max(...firstCards).toFixed(0)})`);
    console.log(`${CARDS} cards dragged (12 moves) and flung (2 moves) in turn, pages held back ${FEED_DELAY_MS} ms; front card now: ${label}`);
    console.log(`  ${describeLongTaskRuns(runs)}`);
    console.log(`  drags with a long task, per run: ${slowCards.join(' | ')}`);
    console.log(`  most cards with content at once, in any run: ${mostCards} (the front card and two on each side: 5)`);
  } finally {
    await served.close();
  }
}

export const datingBench: BenchSection = {
  name: 'dating',
  title: 'Dating deck: first card, drags and flings through 60 cards',
  run,
};
