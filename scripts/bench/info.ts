// The info and media screens of a big group in headless Chromium with 4× CPU
// throttling: a bench-only group of 1,000 members and 600 pictures is put into
// the local back end's store (no other run of the server has it). Figures:
// a deep link's navigation start → the member list drawn on the info screen,
// the tap in the room's header → the same, and the tasks over 50 ms while the
// media screen is scrolled to its end; each five times.
// Goals: member list within 800 ms of a deep link and 400 ms of the tap; no
// task over 50 ms while scrolling.

import type { Page } from '@playwright/test';
import { benchPage, benchSignIn, serveBench, CPU_THROTTLE, repeatLongTaskRuns, type BenchWindow } from './browserBench';
import { BENCH_RUNS, describeFirstContent, describeLongTaskRuns, median, type BenchSection } from './report';

const MEMBERS = 1000;
const MEDIA = 600;
const OWNER_PHONE = '09120000001';

const MEMBER_ROW = '[data-testid="member-row"]';

/** A full page load of the info screen: navigation start → member rows drawn. */
async function openInfo(page: Page, base: string, id: number): Promise<number> {
  await page.goto(`${base}/chats/${id}/info`);
  return page.evaluate((selector) => (window as unknown as BenchWindow).firstDrawn(selector), MEMBER_ROW);
}

/** From the room's header: the tap → member rows drawn. */
async function openInfoFromRoom(page: Page, base: string, id: number): Promise<number> {
  await page.goto(`${base}/chats/${id}`);
  await page.waitForSelector('[data-testid="room-subtitle"]');
  await page.waitForTimeout(300);
  return page.evaluate(async (selector) => {
    const start = performance.now();
    const done = (window as unknown as BenchWindow).firstDrawn(selector);
    document.querySelector<HTMLElement>('header button[aria-label*="اطلاعات گفتگو"]')!.click();
    return (await done) - start;
  }, MEMBER_ROW);
}

async function run(): Promise<void> {
  const served = await serveBench('info');
  if (!served) return;
  const { base, app, browser } = served;

  try {
    const owner = await benchSignIn(base, OWNER_PHONE);
    const { store } = app;
    const group = store.chat.createConversation({ type: 'group', name: 'گروه بزرگ', created_by: owner.user.id });
    store.chat.addMember(group, owner.user.id, 'owner');
    for (let i = 0; i < MEMBERS - 1; i++) {
      const person = store.createUser({ phone: `0939${String(i).padStart(7, '0')}`, name: `عضو شماره ${i + 1}`, username: `bench_member_${i}` });
      store.chat.addMember(group, person.id, i % 50 === 0 ? 'admin' : 'member');
    }
    for (let i = 0; i < MEDIA; i++) {
      const url = `/icons/icon-192.png?${i}`;
      store.chat.addMessage({
        conversation_id: group.id,
        sender_id: owner.user.id,
        type: i % 10 === 0 ? 'video' : 'image',
        media: [{ url, thumbnail_url: url, mime_type: i % 10 === 0 ? 'video/mp4' : 'image/png' }],
      });
    }

    const { page, cdp } = await benchPage(browser, owner);

    // Warm the caches unthrottled.
    await openInfo(page, base, group.id);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
    const opens: number[] = [];
    for (let round = 0; round < BENCH_RUNS; round += 1) opens.push(await openInfo(page, base, group.id));
    const taps: number[] = [];
    for (let round = 0; round < BENCH_RUNS; round += 1) taps.push(await openInfoFromRoom(page, base, group.id));

    const runs = await repeatLongTaskRuns({ name: 'info', browser, page }, async () => {
      await page.goto(`${base}/chats/${group.id}/media`);
      await page.waitForSelector('[data-testid="media-tile"]');
      await page.waitForTimeout(500);
      await page.evaluate(() => {
        (window as unknown as { __longTasks: number[] }).__longTasks = [];
      });
      const started = Date.now();
      for (;;) {
        // A plain query: the locator engine would itself load the main thread being measured.
        const count = (await page.evaluate(`Number(document.querySelector('[data-testid="media-grid"]')?.dataset.count ?? 0)`)) as number;
        if (count >= MEDIA) break;
        if (Date.now() - started > 120_000) throw new Error(`info: only ${count} items after two minutes`);
        await page.mouse.move(195, 500);
        await page.mouse.wheel(0, 600);
        await page.waitForTimeout(100);
      }
      // The last page's pictures settle, then the scroll ends at the bottom.
      for (let i = 0; i < 10; i += 1) {
        await page.mouse.wheel(0, 600);
        await page.waitForTimeout(50);
      }
      return page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
    });

    console.log(`info screen of a group of ${MEMBERS} members (CPU ×${CPU_THROTTLE}), a deep link's navigation start → member list drawn:`);
    console.log(`  ${describeFirstContent(opens)}`);
    console.log(`the same screen opened from the room's header, tap → member list drawn:`);
    console.log(`  median ${median(taps).toFixed(0)} ms (min ${Math.min(...taps).toFixed(0)}, max ${Math.max(...taps).toFixed(0)}; goal ≤ 400 ms)`);
    console.log(`media screen scrolled to its end through ${MEDIA} items (CPU ×${CPU_THROTTLE}):`);
    console.log(`  ${describeLongTaskRuns(runs)}`);
  } finally {
    await served.close();
  }
}

export const infoBench: BenchSection = { name: 'info', title: 'Conversation info and media in Chromium', run };
