// The chat room in headless Chromium with 4× CPU throttling, for a
// conversation holding 2,000 messages of mixed types: the tap on the chat
// list → the last bubble drawn, a deep link's navigation start → the same
// (five loads), the longest main-thread task while 200 realtime messages
// arrive at 20 per second, and the tasks over 50 ms while a fresh page scrolls
// up through the whole history, pressing the older-messages button at the top
// as a reader would (five runs).
// Goals: open under 300 ms, a deep link within 800 ms, no task over 50 ms.

import { writeFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { apiPath, endpoints } from '../../src/core/api/endpoints';
import type { Message, Conversation } from '../../src/chat/types';
import type { User } from '../../src/core/api/types';
import { roomTexts } from '../../src/chat/room/texts';
import { benchPage, benchSignIn, serveBench, CPU_THROTTLE, repeatLongTaskRuns, type BenchWindow } from './browserBench';
import { BENCH_RUNS, describeFirstContent, describeLongTaskRuns, median, type BenchSection } from './report';

const ROOM_SIZE = 2000;
const BURST = 200;
const BURST_INTERVAL_MS = 50;
const OPEN_REPEATS = 9;
const FIRST_ID = 1_000_000;

function mixedMessages(conversationId: number, a: User, b: User): Message[] {
  const start = Date.now() - ROOM_SIZE * 60_000;
  return Array.from({ length: ROOM_SIZE }, (_, index): Message => {
    const sender = index % 3 === 0 ? a : b;
    const base = {
      id: FIRST_ID + index,
      conversation_id: conversationId,
      sender_id: sender.id,
      sender,
      content: null,
      status: 'read' as const,
      created_at: new Date(start + index * 60_000).toISOString(),
    };
    switch (index % 20) {
      case 3:
        return { ...base, type: 'image', media: [{ url: '/icons/icon-192.png', thumbnail_url: '/icons/icon-192.png' }] };
      case 7:
        return { ...base, type: 'voice', media: [{ url: '/uploads/none.webm', duration: 12, mime_type: 'audio/webm' }] };
      case 11:
        return { ...base, type: 'file', media: [{ url: '/uploads/report.pdf', file_name: 'گزارش.pdf', size: 120_000 }] };
      case 13:
        return { ...base, type: 'location', metadata: { latitude: 35.7, longitude: 51.4 } };
      case 17:
        return {
          ...base,
          type: 'text',
          content: `پاسخ به پیام قبلی شماره ${index}`,
          reply_to_id: FIRST_ID + index - 1,
          reply_to: { id: FIRST_ID + index - 1, type: 'text', content: 'پیام قبلی', sender_id: b.id, sender: b },
          reactions: { '❤️': 2, '👍': 1 },
        };
      default:
        return {
          ...base,
          type: 'text',
          content: `پیام شماره ${index} با یک لینک https://example.com/${index} و #هشتگ و @ali`,
        };
    }
  });
}

const bubbleSelector = (id: number) => `[data-message-id="${id}"]`;

/** A full page load of the room: navigation start → the newest bubble on screen. */
async function loadRoom(page: Page, base: string, conversationId: number, lastId: number): Promise<number> {
  await page.goto(`${base}/chats/${conversationId}`);
  return page.evaluate((bubble) => (window as unknown as BenchWindow).firstDrawn(bubble), bubbleSelector(lastId));
}

/**
 * Opening the room from the chat list while the store already holds its
 * messages: the tap → the newest bubble drawn (the frame after it was added).
 */
async function openFromList(page: Page, conversationId: number, lastId: number): Promise<number> {
  return page.evaluate(
    async ({ bubble, conversation }) => {
      const target = document.querySelector<HTMLElement>(`[data-conversation-id="${conversation}"]`);
      if (!target) throw new Error('room: the conversation row is not on the list');
      const start = performance.now();
      const drawn = (window as unknown as BenchWindow).firstDrawn(bubble);
      target.click();
      return (await drawn) - start;
    },
    { bubble: bubbleSelector(lastId), conversation: conversationId },
  );
}

/**
 * Scrolls the room up a step a frame; at the top, presses the older-messages
 * button while there is one, until the oldest message is drawn and in view.
 * Both look at the top of the list only (its first button, its first bubble):
 * a search of the whole room every frame would be the bench's own long task.
 * Kept as text, as above.
 */
const SCROLL_UP = `(async ({ firstId, older }) => {
  const scroller = document.querySelector('[data-testid="message-list"]');
  if (!scroller) throw new Error('room: no message list');
  window.__longTasks = [];
  const deadline = performance.now() + 180000;
  let reached = false;
  while (performance.now() < deadline) {
    scroller.scrollTop -= 600;
    await new Promise((wake) => requestAnimationFrame(wake));
    if (scroller.scrollTop > 0) continue;
    if (scroller.querySelector('[data-message-id]')?.getAttribute('data-message-id') === String(firstId)) { reached = true; break; }
    const button = scroller.querySelector('button');
    if (button && button.textContent.includes(older) && !button.disabled) button.click();
  }
  return { reached, tasks: window.__longTasks };
})`;

async function backToList(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'بازگشت به چت‌ها' }).click();
  await page.waitForSelector('[data-testid="conversation-row"]');
}

async function run(): Promise<void> {
  const served = await serveBench('room');
  if (!served) return;
  const { base, browser } = served;

  try {
    const alice = await benchSignIn(base, '09120000001');
    const bob = await benchSignIn(base, '09120000002');
    const list = await (
      await fetch(base + '/api' + endpoints.conversations, { headers: { Authorization: `Bearer ${alice.token}` } })
    ).json();
    const direct = (list.conversations as Conversation[]).find(
      (c) => c.type === 'direct' && c.members.some((m) => m.id === bob.user.id),
    );
    if (!direct) throw new Error('room: the demo accounts share no direct chat');

    const messages = mixedMessages(direct.id, alice.user, bob.user);
    const lastId = messages[messages.length - 1].id;
    const { page, cdp } = await benchPage(browser, alice);
    // The room's newest page answers with the whole 2,000-message history.
    await page.route(`**/api${apiPath(endpoints.conversationMessages, { id: direct.id })}*`, async (route) => {
      if (route.request().method() !== 'GET' || new URL(route.request().url()).searchParams.has('before_id')) {
        return route.continue();
      }
      return route.fulfill({ json: { messages } });
    });

    // Warm the caches and fill the store with the room's messages, unthrottled.
    await loadRoom(page, base, direct.id, lastId);
    await backToList(page);
    await openFromList(page, direct.id, lastId);
    await backToList(page);

    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
    if (process.env.BENCH_PROFILE) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
      await openFromList(page, direct.id, lastId);
      const { profile } = await cdp.send('Profiler.stop');
      writeFileSync(process.env.BENCH_PROFILE, JSON.stringify(profile));
      await backToList(page);
    }
    const opens: number[] = [];
    for (let round = 0; round < OPEN_REPEATS; round += 1) {
      opens.push(await openFromList(page, direct.id, lastId));
      await backToList(page);
    }
    const loads: number[] = [];
    for (let round = 0; round < BENCH_RUNS; round += 1) loads.push(await loadRoom(page, base, direct.id, lastId));

    await page.evaluate(() => {
      (window as unknown as { __longTasks: number[] }).__longTasks = [];
    });
    const sentIds: number[] = [];
    for (let index = 0; index < BURST; index += 1) {
      const started = Date.now();
      const answer = await fetch(base + '/api' + apiPath(endpoints.conversationMessages, { id: direct.id }), {
        method: 'POST',
        headers: { Authorization: `Bearer ${bob.token}`, 'Content-Type': 'application/json' },
        body: JSON.stringify({ type: 'text', content: `پیام زنده ${index}` }),
      });
      sentIds.push(((await answer.json()) as { message: Message }).message.id);
      await new Promise((done) => setTimeout(done, Math.max(0, BURST_INTERVAL_MS - (Date.now() - started))));
    }
    await page.waitForSelector(`[data-message-id="${sentIds[sentIds.length - 1]}"]`, { timeout: 30_000 });
    const longTasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);

    // After the burst, which measures a room drawn only from its newest messages.
    let reachedTop = true;
    const scrolls = await repeatLongTaskRuns({ name: 'room', browser, page }, async () => {
      await loadRoom(page, base, direct.id, lastId);
      // The start-up's own tasks are the deep link's figure, not the scroll's.
      await page.waitForTimeout(1000);
      const scrolled = (await page.evaluate(`${SCROLL_UP}(${JSON.stringify({ firstId: messages[0].id, older: roomTexts.olderMessages })})`)) as {
        reached: boolean;
        tasks: number[];
      };
      reachedTop &&= scrolled.reached;
      return scrolled.tasks;
    });

    const openMedian = median(opens);
    const longest = longTasks.length ? Math.max(...longTasks) : 0;
    console.log(`open a room whose store holds ${ROOM_SIZE} messages from the chat list (CPU ×${CPU_THROTTLE}), tap → last bubble drawn:`);
    console.log(`  median ${openMedian.toFixed(0)} ms (min ${Math.min(...opens).toFixed(0)}, max ${Math.max(...opens).toFixed(0)}; goal < 300 ms)`);
    console.log(`a deep link to the room (CPU ×${CPU_THROTTLE}), navigation start → last bubble drawn:`);
    console.log(`  ${describeFirstContent(loads)}`);
    console.log(`${BURST} realtime messages at ${1000 / BURST_INTERVAL_MS}/s:`);
    // The long-task API reports only tasks over 50 ms.
    console.log(
      longTasks.length
        ? `  longest main-thread task ${longest.toFixed(0)} ms; tasks over 50 ms: ${longTasks.length} (goal: none)`
        : '  no main-thread task over 50 ms (goal: none)',
    );
    console.log(`scrolling up through all ${ROOM_SIZE} messages from a deep link${reachedTop ? '' : ' (the oldest was not reached in three minutes in some run)'}:`);
    console.log(`  ${describeLongTaskRuns(scrolls)}`);
  } finally {
    await served.close();
  }
}

export const roomBench: BenchSection = { name: 'room', title: 'Chat room in Chromium', run };
