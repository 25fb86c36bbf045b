// Stories in headless Chromium with 4× CPU throttling: the time from the
// publish press to the finished file (the upload starting) for a 1080 × 1920
// text story with a gradient, three lines and eight overlays, and for a
// 3024 × 4032 photo with eight overlays (median of 9 each; goals 300 and
// 1500 ms); then the viewer playing five stories: the longest main-thread
// task (goal: none over 50 ms) and how late each advance comes after 5 s
// (goal within 150 ms).

import type { Page } from '@playwright/test';
import { endpoints } from '../../src/core/api/endpoints';
import { benchPage, benchSignIn, CPU_THROTTLE, describeLongTasks, startBenchBrowser, takeLongTasks } from './browserBench';
import { median, type BenchSection } from './report';

/**
 * An odd count makes the median one of the measured rounds, the fifth in order of size.
 */
const REPEATS = 9;
const OVERLAYS = 8;

/** Installed in every page: the time the story upload starts, read from the HTTP client's request. */
const UPLOAD_WATCH = `
window.__uploadAt = null;
const send = XMLHttpRequest.prototype.send;
XMLHttpRequest.prototype.send = function (body) {
  if (body instanceof FormData) window.__uploadAt = performance.now();
  return send.call(this, body);
};`;

/**
 * Each pass opens the text editor and finishes it before the next starts, leaving the editor's
 * text as it is. The exact name keeps the locator from matching a button whose longer name
 * contains these words.
 */
async function addOverlays(page: Page): Promise<void> {
  for (let i = 0; i < OVERLAYS; i++) {
    await page.getByRole('button', { name: 'افزودن متن', exact: true }).click();
    await page.getByRole('button', { name: 'تمام' }).click();
  }
}

/**
 * Both clock readings are taken inside the page with performance.now(), so they share one origin
 * and no driver round trip falls between them. UPLOAD_WATCH must already be installed in the page,
 * since it is what sets __uploadAt.
 */
async function pressPublish(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const w = window as unknown as { __uploadAt: number | null };
    // Cleared before the press, so that an earlier form upload in the same document cannot end the
    // wait at once.
    w.__uploadAt = null;
    const button = [...document.querySelectorAll('button')].find((element) => element.textContent?.includes('انتشار'));
    const start = performance.now();
    button!.click();
    // The 5 ms polling does not blur the result: the time is stamped in send itself, and the loop
    // only notices it later.
    while (w.__uploadAt === null) await new Promise((wake) => setTimeout(wake, 5));
    return w.__uploadAt - start;
  });
}

/**
 * Loads the page anew each round, so no draft state of the last round is held in the document.
 * Only the time from the press is returned; filling in the text and the overlays is not part of
 * it.
 */
async function textStoryRound(page: Page, base: string): Promise<number> {
  await page.goto(`${base}/stories/create`);
  await page.getByRole('button', { name: /زمینهٔ رنگی/ }).click();
  await page.getByRole('textbox', { name: 'افزودن متن' }).fill('سطر اول\nسطر دوم\nسطر سوم');
  await addOverlays(page);
  return pressPublish(page);
}

/**
 * Draws its own photo in the page, so no picture file is needed, then takes the same path as a
 * picked file. Drawing, encoding and choosing the photo all come before the measured press.
 */
async function photoRound(page: Page, base: string): Promise<number> {
  await page.goto(`${base}/stories/create`);
  await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(3024, 4032);
    const context = canvas.getContext('2d')!;
    const gradient = context.createLinearGradient(0, 0, 3024, 4032);
    gradient.addColorStop(0, '#0ea5e9');
    gradient.addColorStop(1, '#f43f5e');
    context.fillStyle = gradient;
    context.fillRect(0, 0, 3024, 4032);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
    const input = document.querySelector<HTMLInputElement>('[data-testid="story-gallery-input"]')!;
    // An input's files can only be set to a FileList, and a DataTransfer is the way to build one
    // from a script.
    const transfer = new DataTransfer();
    transfer.items.add(new File([blob], 'photo.jpg', { type: 'image/jpeg' }));
    input.files = transfer.files;
    // Setting files from a script fires no event, so change is sent by hand; it bubbles so that
    // listeners higher in the tree hear it too.
    input.dispatchEvent(new Event('change', { bubbles: true }));
  });
  await page.getByRole('button', { name: /استفاده/ }).click();
  await addOverlays(page);
  return pressPublish(page);
}

async function run(): Promise<void> {
  const bench = await startBenchBrowser('stories');
  // Without a bench there is nothing to measure or close, so this returns before the try block.
  if (!bench) return;
  const { base, browser } = bench;

  try {
    const { context, page, cdp } = await benchPage(bench.browser, bench);
    // An init script runs only in documents loaded after it is added, so this must precede the
    // first goto.
    await context.addInitScript(UPLOAD_WATCH);
    // The bench times making the file; the upload itself is answered at once.
    await page.route('**/api/stories', (route) =>
      route.request().method() === 'POST' ? route.fulfill({ status: 201, json: { story: { id: 1 } } }) : route.continue(),
    );
    // One unmeasured round at full speed, so that first-load work does not fall into the first
    // measured round.
    await textStoryRound(page, base);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });

    const texts: number[] = [];
    for (let i = 0; i < REPEATS; i++) texts.push(await textStoryRound(page, base));
    const photos: number[] = [];
    for (let i = 0; i < REPEATS; i++) photos.push(await photoRound(page, base));

    // Five text stories of a fresh account, played through by their owner.
    const owner = await benchSignIn(base, '09359990001');
    // The JSON content type is for the two profile calls only. The story posts below send just the
    // token, because fetch must set the multipart boundary for a FormData body itself.
    const ownerHeaders = { Authorization: `Bearer ${owner.token}`, 'Content-Type': 'application/json' };
    await fetch(base + '/api' + endpoints.profileComplete, { method: 'PATCH', headers: ownerHeaders, body: JSON.stringify({ name: 'بنچ' }) });
    const details = { province: 'تهران', city: 'تهران', date_of_birth: '1990-01-01', gender: 'male' as const };
    await fetch(base + '/api' + endpoints.profileUpdate, { method: 'PATCH', headers: ownerHeaders, body: JSON.stringify(details) });
    for (let i = 1; i <= 5; i++) {
      const form = new FormData();
      form.append('type', 'text');
      // The number makes each text different. The recorder in the viewer notes a story only when
      // its text differs from the last one, so equal texts would be counted as one.
      form.append('content', `استوری ${i}`);
      form.append('background_color', '#6366f1');
      form.append('text_color', '#ffffff');
      await fetch(base + '/api' + endpoints.stories, { method: 'POST', headers: { Authorization: `Bearer ${owner.token}` }, body: form });
    }
    // owner.user was read before the profile calls, so the name and details sent there are laid
    // over it to keep the page's user in step with the server.
    const { context: viewer, page: player, cdp: playerCdp } = await benchPage(browser, { token: owner.token, user: { ...owner.user, name: 'بنچ', ...details } });
    await viewer.addInitScript(() => {
      const w = window as unknown as { __shown: { text: string; at: number }[] };
      w.__shown = [];
      // Watches the whole document because the stage does not exist yet when this runs. Most
      // changes leave the text as it was and add no entry.
      new MutationObserver(() => {
        const text = document.querySelector('[data-testid="story-stage"] p')?.textContent ?? '';
        if (text && w.__shown.at(-1)?.text !== text) w.__shown.push({ text, at: performance.now() });
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    // The earlier throttle was set through the other page's session, so this page needs its own.
    await playerCdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
    await player.goto(`${base}/stories/view/me`);
    // Playing starts with the first story on screen; the page's own start-up is not counted.
    await player.waitForFunction(() => (window as unknown as { __shown: unknown[] }).__shown.length >= 1, undefined, { timeout: 20_000 });
    await takeLongTasks(player);
    // Five stories have four advances, about 20 seconds at 5 seconds each, so the limit leaves
    // room for slow ones.
    await player.waitForFunction(() => (window as unknown as { __shown: unknown[] }).__shown.length >= 5, undefined, { timeout: 40_000 });
    const shown = await player.evaluate(() => (window as unknown as { __shown: { text: string; at: number }[] }).__shown);
    const longTasks = await takeLongTasks(player);
    // slice(1) shifts the index by one, so shown[i] is the story before entry. Stories seen at
    // 1000, 6040 and 11,100 ms give gaps of 5040 and 5060.
    const gaps = shown.slice(1).map((entry, i) => entry.at - shown[i].at);

    console.log(`publish press → file ready (CPU ×${CPU_THROTTLE}, median of ${REPEATS}):`);
    console.log(`  1080 × 1920 text story, gradient, 3 lines, ${OVERLAYS} overlays: ${median(texts).toFixed(0)} ms (min ${Math.min(...texts).toFixed(0)}, max ${Math.max(...texts).toFixed(0)}; goal 300 ms)`);
    console.log(`  3024 × 4032 photo, ${OVERLAYS} overlays: ${median(photos).toFixed(0)} ms (min ${Math.min(...photos).toFixed(0)}, max ${Math.max(...photos).toFixed(0)}; goal 1500 ms)`);
    console.log(`the viewer playing five stories (CPU ×${CPU_THROTTLE}):`);
    console.log(`  advances after ${gaps.map((gap) => gap.toFixed(0)).join(', ')} ms (goal: each within 5000 + 150 ms)`);
    console.log(`  ${describeLongTasks(longTasks)}`);
    await viewer.close();
  } finally {
    // Also reached when a round or a wait throws; the error still goes on to the caller.
    await bench.close();
  }
}

export const storiesBench: BenchSection = { name: 'stories', title: 'Stories in Chromium', run };
