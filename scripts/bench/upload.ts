// A throttled 8 MB post upload in headless Chromium with 4× CPU throttling,
// while the feed shows 100 cards: the longest main-thread task during the
// upload, and the DOM changes outside the upload banner before the final
// refresh. Goals: no task over 50 ms, no change outside the banner.

import type { Post } from '../../src/social/types';
import { benchPage, CPU_THROTTLE, describeLongTasks, startBenchBrowser, takeLongTasks, TINY_PNG } from './browserBench';
import type { BenchSection } from './report';

const CARDS = 100;
const UPLOAD_BYTES = 8 * 1024 * 1024;
/** Bytes per second: the upload takes about ten seconds. */
const UPLOAD_THROUGHPUT = 800 * 1024;

function feedPost(id: number, user: Post['user']): Post {
  return {
    id,
    user,
    content: `پست شماره ${id} #کیلاو`,
    media: [{ id: id * 10, type: 'image', url: `/bench-thumb/${id}.png`, thumbnail_url: `/bench-thumb/${id}.png` }],
    created_at: '2026-01-15T08:00:00.000Z',
    is_liked: id % 3 === 0,
    is_bookmarked: false,
    likes_count: id,
    comments_count: 2,
    views_count: 0,
    allow_comments: true,
    privacy: 'public',
    review_status: 'approved',
    moderation_reason: null,
    hashtags: ['کیلاو'],
  };
}

/**
 * Counts DOM changes inside and outside the banner until it shows a final
 * state. Kept as text: the script runner rewrites named functions with a
 * helper that does not exist in the page.
 */
const WATCH_UPLOAD = `new Promise((resolve) => {
  const banner = document.querySelector('[data-testid="post-upload-banner"]');
  let outside = 0;
  let inside = 0;
  const progress = [];
  if (!banner) return resolve({ outside, inside, progress, finished: false });
  let observer = null;
  const finish = (finished) => {
    observer.disconnect();
    resolve({ outside, inside, progress, finished });
  };
  observer = new MutationObserver((records) => {
    for (const record of records) {
      if (banner.contains(record.target)) inside += 1;
      else outside += 1;
    }
    const text = banner.textContent || '';
    if (progress[progress.length - 1] !== text) progress.push(text);
    if (!banner.isConnected || /منتشر شد|در حال بررسیه|خطا/.test(text)) finish(true);
  });
  observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
  setTimeout(() => finish(false), 120000);
})`;

async function run(): Promise<void> {
  const bench = await startBenchBrowser('upload', { mediaSizeLimitBytes: 16 * 1024 * 1024 });
  if (!bench) return;
  try {
    const author = { ...bench.user, id: 998, name: 'نویسنده', username: 'bench_author' };
    const posts = Array.from({ length: CARDS }, (_, i) => feedPost(i + 1, author));
    const { page, cdp } = await benchPage(bench.browser, bench);
    await page.route('**/api/posts?*', (route) => route.fulfill({ json: { data: posts, current_page: 1, last_page: 1 } }));
    await page.route('**/bench-thumb/**', (route) => route.fulfill({ body: TINY_PNG, contentType: 'image/png' }));
    await page.route('**/api/stories', (route) => route.fulfill({ json: { stories: [] } }));

    // The feed draws only the cards near the screen; the first one says the feed has its page.
    await page.goto(`${bench.base}/feed`);
    await page.waitForSelector('[data-testid="post-card"]', { state: 'attached' });
    await page.goto(`${bench.base}/post/new`);
    await page.getByTestId('post-media-picker').setInputFiles({ name: 'big.png', mimeType: 'image/png', buffer: Buffer.alloc(UPLOAD_BYTES, 7) });
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: UPLOAD_THROUGHPUT });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
    await page.getByRole('button', { name: 'انتشار' }).click();
    await page.waitForSelector('[data-testid="post-card"]', { state: 'attached' });
    // Let the pictures on screen settle before watching.
    await page.waitForTimeout(1500);
    await takeLongTasks(page);

    const watched = (await page.evaluate(WATCH_UPLOAD)) as { outside: number; inside: number; progress: string[]; finished: boolean };
    const tasks = await takeLongTasks(page);

    console.log(`a ${UPLOAD_BYTES / 1048576} MB post upload at ${UPLOAD_THROUGHPUT / 1024} KB/s over ${CARDS} feed cards (CPU ×${CPU_THROTTLE}):`);
    console.log(`  ${describeLongTasks(tasks)}`);
    console.log(
      `  DOM changes before the final refresh: ${watched.outside} outside the banner (goal: none), ${watched.inside} inside it; ${watched.progress.length} banner texts${watched.finished ? '' : ' (the upload did not end in two minutes)'}`,
    );
  } finally {
    await bench.close();
  }
}

export const uploadBench: BenchSection = { name: 'upload', title: 'Post upload over the feed in Chromium', run };
