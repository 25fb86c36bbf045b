// The following feed in headless Chromium with 4× CPU throttling, over 300
// posts of mixed media (single pictures, carousels, videos, text): the tap on
// the bottom bar's feed item → the first card drawn; the tasks over 50 ms
// while a fresh page scrolls through all 300 as their pages arrive (five
// runs); and 20 fast like taps on one card, counting the like requests in
// flight at once.
// Goals: first card under 400 ms, no task over 50 ms, never two likes in flight.

import type { Page } from '@playwright/test';
import { endpoints } from '../../src/core/api/endpoints';
import type { Paginated, User } from '../../src/core/api/types';
import type { MediaItem, Post } from '../../src/social/types';
import { benchPage, benchSignIn, serveBench, CPU_THROTTLE, repeatLongTaskRuns, type BenchWindow } from './browserBench';
import { describeLongTaskRuns, median, type BenchSection } from './report';

const POSTS = 300;
const PAGE_SIZE = 10;
const TAP_REPEATS = 9;
const LIKE_TAPS = 20;
/** How long the like answer is held back, so fast taps meet a request on its way. */
const LIKE_DELAY_MS = 120;
const SCROLL_STEP_PX = 700;
const SCROLL_INTERVAL_MS = 60;
const FIRST_ID = 500_000;
/**
 * Photographs of a real feed are JPEG or PNG, which the browser decodes off
 * the main thread; the seed's drawn SVG pictures are painted on it, so the
 * benchmark shows raster pictures (BENCH_FEED_SVG=1 uses the seed's SVGs).
 */
const PICTURES = process.env.BENCH_FEED_SVG
  ? Array.from({ length: 60 }, (_, n) => `/uploads/posts/seed-${n + 1}.svg`)
  : ['/icons/icon-512.png', '/icons/icon-maskable-512.png', '/icons/icon-192.png'];

function mixedPosts(author: User): Post[] {
  const start = Date.now();
  return Array.from({ length: POSTS }, (_, index): Post => {
    const picture = (n: number): MediaItem => ({ id: FIRST_ID + index * 10 + n, type: 'image', url: PICTURES[(index + n) % PICTURES.length], thumbnail_url: null });
    const kind = index % 6;
    const media =
      kind === 1
        ? [picture(0), picture(1), picture(2)]
        : kind === 3
          ? [{ id: FIRST_ID + index * 10, type: 'video' as const, url: '/uploads/posts/seed-clip.webm', thumbnail_url: PICTURES[index % PICTURES.length] }]
          : kind === 5
            ? []
            : [picture(0)];
    return {
      id: FIRST_ID + index,
      user: author,
      content: `پست شماره ${index} #سفر #کیلاو با یک متن کوتاه برای آزمودن خط دوم و هشتگ‌ها`,
      media,
      created_at: new Date(start - index * 60_000).toISOString(),
      is_liked: index % 4 === 0,
      is_bookmarked: false,
      likes_count: index % 37,
      comments_count: index % 7,
      views_count: kind === 3 ? 120 : 0,
      allow_comments: true,
      privacy: 'public',
      review_status: 'approved',
      moderation_reason: null,
      hashtags: ['سفر', 'کیلاو'],
    };
  });
}

const POST_CARD = '[data-testid="post-card"]';

/** The bottom bar's feed item → the frame after the first card appears. */
async function tapFeed(page: Page): Promise<number> {
  return page.evaluate(async (card) => {
    const link = document.querySelector<HTMLAnchorElement>('nav a[href="/feed"]');
    if (!link) throw new Error('feed: no feed item in the bottom bar');
    const start = performance.now();
    const drawn = (window as unknown as BenchWindow).firstDrawn(card);
    link.click();
    return (await drawn) - start;
  }, POST_CARD);
}

async function leaveFeed(page: Page): Promise<void> {
  await page.locator('nav a[href="/chats"]').click();
  await page.waitForSelector(POST_CARD, { state: 'detached' });
}

const SCROLL_ALL = `(async ({ total, step, interval }) => {
  const first = document.querySelector('[data-testid="post-card"]');
  let scroller = first.parentElement;
  while (scroller && scroller.scrollHeight <= scroller.clientHeight + 1) scroller = scroller.parentElement;
  window.__longTasks = [];
  const seen = new Set();
  const deadline = performance.now() + 180000;
  while (performance.now() < deadline) {
    scroller.scrollBy(0, step);
    await new Promise((wake) => setTimeout(wake, interval));
    for (const card of document.querySelectorAll('[data-testid="post-card"]')) seen.add(card.dataset.postId);
    const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
    if (seen.size >= total && atEnd) break;
  }
  return { drawn: seen.size, tasks: window.__longTasks };
})`;

async function run(): Promise<void> {
  const served = await serveBench('feed');
  if (!served) return;
  const { base, browser } = served;

  try {
    const sara = await benchSignIn(base, '09120000001');
    const ali = await benchSignIn(base, '09120000002');
    const posts = mixedPosts(ali.user);
    const { page, cdp } = await benchPage(browser, sara);
    await page.route(`**/api${endpoints.posts}?*`, async (route) => {
      const url = new URL(route.request().url());
      if (route.request().method() !== 'GET' || url.searchParams.get('type') !== 'following') return route.continue();
      const pageNumber = Number(url.searchParams.get('page') ?? '1');
      const answer: Paginated<Post> = {
        data: posts.slice((pageNumber - 1) * PAGE_SIZE, pageNumber * PAGE_SIZE),
        current_page: pageNumber,
        last_page: POSTS / PAGE_SIZE,
      };
      return route.fulfill({ json: answer });
    });
    // The like path flips the post's state on each request, as the back end does.
    const liked = new Map(posts.map((post) => [post.id, post.is_liked]));
    const inFlight = new Map<number, number>();
    let mostInFlight = 0;
    let likeRequests = 0;
    await page.route('**/api/posts/*/like', async (route) => {
      const id = Number(new URL(route.request().url()).pathname.split('/').at(-2));
      likeRequests++;
      inFlight.set(id, (inFlight.get(id) ?? 0) + 1);
      mostInFlight = Math.max(mostInFlight, inFlight.get(id)!);
      const now = !liked.get(id);
      liked.set(id, now);
      await new Promise((wake) => setTimeout(wake, LIKE_DELAY_MS));
      inFlight.set(id, inFlight.get(id)! - 1);
      return route.fulfill({ json: { is_liked: now, likes_count: 10 + Number(now) } });
    });

    // Warm the caches (code, fonts, the first page) unthrottled.
    await page.goto(`${base}/chats`);
    await page.waitForSelector('nav a[href="/feed"]');
    await tapFeed(page);
    await leaveFeed(page);

    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
    const taps: number[] = [];
    for (let round = 0; round < TAP_REPEATS; round += 1) {
      taps.push(await tapFeed(page));
      await leaveFeed(page);
    }
    // A fresh page: the feed's code is cached by the browser, its data is not.
    await page.goto(`${base}/chats`);
    await page.waitForSelector('nav a[href="/feed"]');
    const coldTap = await tapFeed(page);

    let drawn = POSTS;
    const runs = await repeatLongTaskRuns({ name: 'feed', browser, page }, async (round) => {
      // Every run after the first starts from a fresh page, the feed's data not cached.
      if (round > 0) {
        await page.goto(`${base}/chats`);
        await page.waitForSelector('nav a[href="/feed"]');
        await tapFeed(page);
      }
      // The start-up's own tasks are not the scroll's.
      await page.waitForTimeout(1000);
      const scrolled = (await page.evaluate(`${SCROLL_ALL}(${JSON.stringify({ total: POSTS, step: SCROLL_STEP_PX, interval: SCROLL_INTERVAL_MS })})`)) as {
        drawn: number;
        tasks: number[];
      };
      drawn = Math.min(drawn, scrolled.drawn);
      return scrolled.tasks;
    });

    const cardId = await page.getByTestId('post-card').first().getAttribute('data-post-id');
    const likeButton = page.locator(`[data-testid="post-card"][data-post-id="${cardId}"]`).getByTestId('like-button');
    await likeButton.scrollIntoViewIfNeeded();
    likeRequests = 0;
    mostInFlight = 0;
    for (let tap = 0; tap < LIKE_TAPS; tap += 1) await likeButton.click({ delay: 0 });
    await page.waitForTimeout(LIKE_DELAY_MS * 6);

    console.log(`tap on the bottom bar's feed item → first card drawn (CPU ×${CPU_THROTTLE}, feed cached):`);
    console.log(`  median ${median(taps).toFixed(0)} ms (min ${Math.min(...taps).toFixed(0)}, max ${Math.max(...taps).toFixed(0)}; goal < 400 ms)`);
    console.log(`  first tap after a page load (data not cached): ${coldTap.toFixed(0)} ms`);
    console.log(`scrolling through ${POSTS} posts of mixed media as their pages arrive (at least ${drawn} cards drawn in each run):`);
    console.log(`  ${describeLongTaskRuns(runs)}`);
    console.log(`${LIKE_TAPS} fast like taps on one card (answers held ${LIKE_DELAY_MS} ms):`);
    console.log(`  ${likeRequests} like requests, at most ${mostInFlight} in flight at once for the post (goal: never two)`);
  } finally {
    await served.close();
  }
}

export const feedBench: BenchSection = { name: 'feed', title: 'Following feed in Chromium', run };
