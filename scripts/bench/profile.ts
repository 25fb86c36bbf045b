// The profile, the notifications list and a follow list in headless Chromium
// with 4× CPU throttling: navigation → first grid tile drawn for a profile of
// 30 posts (a third of them videos without a poster), navigation → first row
// drawn for 30 notifications, each opened in the app and as a deep link, then
// the tasks over 50 ms while a 1,000-person follow list pages in as it
// scrolls; each five times.
// Goals: first tile and first row under 400 ms in the app, a deep link's first
// tile within 800 ms of navigation start, no task over 50 ms while paging.

import type { Post } from '../../src/social/types';
import type { Notification } from '../../src/core/notifications/types';
import { benchPage, CPU_THROTTLE, repeatLongTaskRuns, startBenchBrowser, takeLongTasks, TINY_PNG, type BenchWindow } from './browserBench';
import { BENCH_RUNS, describeFirstContent, describeLongTaskRuns, median, type BenchSection } from './report';

const TILES = 30;
const ROWS = 30;
/**
 * Must stay a multiple of PAGE_SIZE: their quotient is sent as last_page, here 1000 / 20 = 50.
 */
const PEOPLE = 1000;
const PAGE_SIZE = 20;

/**
 * The avatar sits under /bench-thumb/, so the image route in run answers it. The id 999 is also
 * the one in the follow list's address and route.
 */
const author = { id: 999, name: 'نویسنده', username: 'bench_author', avatar: '/bench-thumb/a.png', province: null, city: null, date_of_birth: null, gender: null };

function post(id: number): Post {
  // Ids run from 1 to 30, so 3, 6, … 30 become videos: ten of the thirty. Their thumbnail_url is
  // null, which leaves the tile no still picture to show.
  const video = id % 3 === 0;
  return {
    id,
    user: author,
    content: `پست ${id}`,
    media: [video ? { id, type: 'video', url: `/bench-media/${id}.webm`, thumbnail_url: null } : { id, type: 'image', url: `/bench-thumb/${id}.png`, thumbnail_url: `/bench-thumb/${id}.png` }],
    created_at: new Date(Date.now() - id * 60_000).toISOString(),
    is_liked: false,
    is_bookmarked: false,
    likes_count: 3,
    comments_count: 1,
    views_count: 0,
    allow_comments: true,
    privacy: 'public',
    review_status: 'approved',
    moderation_reason: null,
    hashtags: [],
  };
}

const TYPES = ['post.liked', 'post.commented', 'follow', 'follow_request', 'message.request.received', 'conversation.join_request'];

function notification(id: number): Notification {
  // Thirty ids over six types give five of each. Id 1 is 'post.commented', and 'post.liked' first
  // comes at id 6.
  const type = TYPES[id % TYPES.length];
  return {
    id,
    type,
    is_read: id % 4 === 0,
    actor: { id: 500 + id, name: `کاربر ${id}`, username: `user_${id}`, avatar: '/bench-thumb/a.png' },
    data: type.startsWith('post.')
      ? { post: { id }, comment: { id: id * 10 }, comment_id: id * 10, comment_excerpt: 'عالی بود', media_url: id % 3 === 0 ? `/bench-media/${id}.mp4` : `/bench-thumb/${id}.png` }
      : { conversation_id: 2, conversation_name: 'گروه', intro: 'سلام' },
    created_at: new Date(Date.now() - id * 600_000).toISOString(),
  };
}

/**
 * The number ends the name, and the scroll loop looks for the last one, so keep it there. Odd ids
 * get an avatar and even ones null, so both kinds of row are drawn.
 */
const person = (id: number) => ({ id: 10_000 + id, name: `دنبال‌کننده ${id}`, username: `follower_${id}`, avatar: id % 2 ? '/bench-thumb/a.png' : null, is_verified: id % 7 === 0 });

async function run(): Promise<void> {
  const bench = await startBenchBrowser('profile');
  // Without a browser the section ends here, before the try, as there is nothing to close yet.
  if (!bench) return;
  try {
    const posts = Array.from({ length: TILES }, (_, i) => post(i + 1));
    const rows = Array.from({ length: ROWS }, (_, i) => notification(i + 1));
    const { page, cdp } = await benchPage(bench.browser, bench);
    const profile = { ...author, posts_count: TILES, followers_count: PEOPLE, following_count: 3, is_private: false, is_following: true, has_pending_follow_request: false, privacy_messages: 'everyone', dm_block_kind: null, is_online: false };
    // Every round opens a profile the page has not cached yet: bench_<n> has the id 1000 + n.
    await page.route(/\/api\/users\/bench_[a-z0-9]+$/, (route) => {
      const name = new URL(route.request().url()).pathname.split('/').pop()!;
      // bench_12 gives id 1012. A name whose ending is not a number gives NaN, which falls back to
      // 0 and so to id 1000.
      const round = Number(name.replace('bench_', '')) || 0;
      return route.fulfill({ json: { user: { ...profile, id: 1000 + round, username: name } } });
    });
    await page.route(/\/api\/users\/[0-9]+\/posts/, (route) => route.fulfill({ json: { data: posts, current_page: 1, last_page: 1 } }));
    await page.route('**/api/notifications', (route) => route.fulfill({ json: { data: rows, current_page: 1, last_page: 1 } }));
    await page.route('**/api/users/999/followers?*', (route) => {
      const number = Number(new URL(route.request().url()).searchParams.get('page'));
      // Pages count from 1: page 1 holds people 1 to 20, page 50 holds 981 to 1000.
      const data = Array.from({ length: PAGE_SIZE }, (_, i) => person((number - 1) * PAGE_SIZE + i + 1));
      return route.fulfill({ json: { data, current_page: number, last_page: PEOPLE / PAGE_SIZE } });
    });
    await page.route('**/bench-thumb/**', (route) => route.fulfill({ body: TINY_PNG, contentType: 'image/png' }));
    // A video tile gets no media either, so its drawing is timed without any decoding.
    await page.route('**/bench-media/**', (route) => route.fulfill({ status: 404, body: '' }));

    // Full page loads: navigation → the first tile or row, the app's start-up included.
    const timeLoad = async (path: (round: number) => string, selector: string) => {
      const times: number[] = [];
      // An untimed load at full speed warms the page first. Round 99 lies outside the timed
      // rounds, so its profile (bench_109) is not one of those measured.
      await page.goto(`${bench.base}${path(99)}`);
      await page.waitForSelector(selector);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
      for (let round = 0; round < BENCH_RUNS; round += 1) {
        await page.goto(`${bench.base}${path(round)}`);
        // The value is used as it is, because the page's clock starts at zero with the navigation;
        // timeOpen has to subtract its own start.
        times.push(await page.evaluate((wanted) => (window as unknown as BenchWindow).firstDrawn(wanted), selector));
      }
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      return times;
    };
    // Opening the screen inside the running app (a tap on a link): the route change → the first tile or row.
    const timeOpen = async (path: (round: number) => string, selector: string) => {
      const times: number[] = [];
      for (let round = 0; round < BENCH_RUNS; round += 1) {
        // Each round starts from a fresh load of another screen, so no tile or row of the last
        // round is still in the document to be taken for the new one.
        await page.goto(`${bench.base}/settings`);
        await page.waitForSelector('main h1');
        // Slowed only after the settings screen is up, so the start-up stays out of the figure and
        // runs at full speed.
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
        times.push(
          await page.evaluate(
            async ({ target, wanted }) => {
              const start = performance.now();
              // The wait begins before the route changes and is awaited after, so a quick draw is
              // not missed.
              const drawn = (window as unknown as BenchWindow).firstDrawn(wanted);
              history.pushState(null, '', target);
              // pushState fires no popstate by itself, so the event is sent by hand to tell the
              // app's router that the address changed.
              dispatchEvent(new PopStateEvent('popstate'));
              return (await drawn) - start;
            },
            { target: path(round), wanted: selector },
          ),
        );
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      }
      return times;
    };
    const tileSelector = '[data-testid="profile-grid"] button';
    const rowSelector = '[data-testid="notification-row"]';
    // The offsets keep the profiles apart: loads use bench_10 to bench_14, opens bench_20 to
    // bench_24.
    const tileLoads = await timeLoad((round) => `/profile/bench_${round + 10}`, tileSelector);
    const rowLoads = await timeLoad(() => '/notifications', rowSelector);
    const tiles = await timeOpen((round) => `/profile/bench_${round + 20}`, tileSelector);
    const firstRows = await timeOpen(() => '/notifications', rowSelector);

    let loaded = true;
    const runs = await repeatLongTaskRuns({ name: 'profile', browser: bench.browser, page }, async () => {
      await page.goto(`${bench.base}/profile/999/followers`);
      await page.waitForSelector('[data-testid="follow-list"] li');
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
      // The result is dropped on purpose: tasks from loading the list are not the scroll's. The
      // second call, after the scroll, gives the run's figure.
      await takeLongTasks(page);
      loaded &&= await page.evaluate(async (lastName) => {
        const scroller = document.querySelector<HTMLElement>('[data-testid="follow-scroller"]');
        if (!scroller) throw new Error('profile: no follow-list scroller');
        const started = performance.now();
        while (performance.now() - started < 120_000) {
          scroller.scrollTop += 600;
          await new Promise((resolve) => requestAnimationFrame(resolve));
          // A plain text search is enough, since 1000 is the only four-digit number among the
          // names and no other name contains it.
          if (document.body.textContent?.includes(lastName)) return true;
        }
        return false;
      }, `دنبال‌کننده ${PEOPLE}`);
      const tasks = await takeLongTasks(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      return tasks;
    });

    // The goal is only printed beside the figures; a slower median does not make the section fail.
    const line = (times: number[]) => `median ${median(times).toFixed(0)} ms (min ${Math.min(...times).toFixed(0)}, max ${Math.max(...times).toFixed(0)}; goal < 400 ms)`;
    console.log(`profile of ${TILES} posts, a third poster-less videos (CPU ×${CPU_THROTTLE}), opened in the app → first tile drawn:`);
    console.log(`  ${line(tiles)}`);
    console.log(`  a deep link's navigation start → first tile drawn: ${describeFirstContent(tileLoads)}`);
    console.log(`notifications list of ${ROWS} rows (CPU ×${CPU_THROTTLE}), opened in the app → first row drawn:`);
    console.log(`  ${line(firstRows)}`);
    console.log(`  (a full page load → first row: median ${median(rowLoads).toFixed(0)} ms)`);
    console.log(`follow list of ${PEOPLE} people in pages of ${PAGE_SIZE}, scrolled to the end${loaded ? '' : ' (the end was not reached in two minutes in some run)'}:`);
    console.log(`  ${describeLongTaskRuns(runs)}`);
  } finally {
    // Runs after a failed wait or a thrown error too, so the browser is not left running.
    await bench.close();
  }
}

export const profileBench: BenchSection = { name: 'profile', title: 'Profile, notifications and follow lists in Chromium', run };
