// The explore tab in headless Chromium with 4× CPU throttling, over 600 posts
// with thumbnails (25 pages of 24): a deep link's navigation start → first
// tile drawn, then the tasks over 50 ms while a fresh page scrolls to the end
// as pages arrive, each measured five times.
// Goals: first tile within 800 ms, no task over 50 ms.

import type { Post } from '../../src/social/types';
import { benchPage, CPU_THROTTLE, repeatLongTaskRuns, startBenchBrowser, takeLongTasks, TINY_PNG, type BenchWindow } from './browserBench';
import { BENCH_RUNS, describeFirstContent, describeLongTaskRuns, type BenchSection } from './report';

const POSTS = 600;
const PAGE_SIZE = 24;
const TILE = '[data-testid="explore-tile"]';

function syntheticPost(id: number, user: Post['user']): Post {
  const video = id % 9 === 4;
  return {
    id,
    user,
    content: `پست کاوش ${id} #طبیعت`,
    media: [
      video
        ? { id: id * 10, type: 'video', url: `/bench-media/${id}.webm`, thumbnail_url: `/bench-thumb/${id}.png` }
        : { id: id * 10, type: 'image', url: `/bench-thumb/${id}.png`, thumbnail_url: `/bench-thumb/${id}.png` },
      ...(id % 5 === 2 ? [{ id: id * 10 + 1, type: 'image' as const, url: `/bench-thumb/${id}b.png`, thumbnail_url: null }] : []),
    ],
    created_at: new Date(Date.now() - id * 60_000).toISOString(),
    is_liked: false,
    is_bookmarked: false,
    likes_count: (id * 37) % 900,
    comments_count: (id * 11) % 80,
    views_count: 0,
    allow_comments: true,
    privacy: 'public',
    review_status: 'approved',
    moderation_reason: null,
    hashtags: ['طبیعت'],
  };
}

async function run(): Promise<void> {
  const bench = await startBenchBrowser('explore');
  if (!bench) return;
  try {
    const author = { ...bench.user, id: 999, name: 'نویسنده', username: 'bench_author' };
    const posts = Array.from({ length: POSTS }, (_, i) => syntheticPost(i + 1, author));
    const lastPage = POSTS / PAGE_SIZE;
    const { page, cdp } = await benchPage(bench.browser, bench);
    await page.route('**/api/explore?*', (route) => {
      const number = Number(new URL(route.request().url()).searchParams.get('page'));
      return route.fulfill({
        json: { data: posts.slice((number - 1) * PAGE_SIZE, number * PAGE_SIZE), current_page: number, last_page: lastPage },
      });
    });
    await page.route('**/bench-thumb/**', (route) => route.fulfill({ body: TINY_PNG, contentType: 'image/png' }));

    // Warm the caches, unthrottled.
    await page.goto(`${bench.base}/search`);
    await page.waitForSelector('[data-testid="explore-tile"]');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });

    const firsts: number[] = [];
    for (let round = 0; round < BENCH_RUNS; round += 1) {
      await page.goto(`${bench.base}/search`);
      // Timed in the page: a selector wait polls from outside, at 0.5 s steps
      // once the first few tries have passed, and the figure was that step.
      firsts.push(await page.evaluate((selector) => (window as unknown as BenchWindow).firstDrawn(selector), TILE));
    }

    let reachedEnd = true;
    const runs = await repeatLongTaskRuns({ name: 'explore', browser: bench.browser, page }, async () => {
      await page.goto(`${bench.base}/search`);
      await page.waitForSelector('[data-testid="explore-tile"]');
      // The start-up's own tasks are the deep link's figure, not the scroll's.
      await page.waitForTimeout(1000);
      await takeLongTasks(page);
      reachedEnd &&= await page.evaluate(async (endText) => {
        const scroller = document.querySelector<HTMLElement>('[data-testid="pull-content"]');
        if (!scroller) throw new Error('explore: no scroller');
        const started = performance.now();
        while (performance.now() - started < 120_000) {
          scroller.scrollTop += 500;
          await new Promise((resolve) => requestAnimationFrame(resolve));
          if (document.body.textContent?.includes(endText) && scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2) return true;
        }
        return false;
      }, 'همه‌ی پست‌ها را دیدید');
      return takeLongTasks(page);
    });

    console.log(`explore tab, ${POSTS} posts with thumbnails (CPU ×${CPU_THROTTLE}), a deep link's navigation start → first tile drawn:`);
    console.log(`  ${describeFirstContent(firsts)}`);
    console.log(`scrolling to the end${reachedEnd ? '' : ' (the end was not reached in two minutes in some run)'}, pages arriving on the way:`);
    console.log(`  ${describeLongTaskRuns(runs)}`);
  } finally {
    await bench.close();
  }
}

export const exploreBench: BenchSection = { name: 'explore', title: 'Explore tab in Chromium', run };
