/*
 * Walks through the life of a post: uploading with media, editing, deleting, and finding it
 * through tags, explore and search. Most journeys use two accounts, `a` as سارا and `b` as علی,
 * each in its own browser context, so that one can check what the other did. Media is made inside
 * the browser and posts get a unique tag, which later finds them among whatever else the feed
 * holds. Where the server or the page needs time, the steps are polled with `toPass` rather than
 * tried once.
 */
import { truncateSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations, THEMES } from './helpers';
import { people, signedInContext } from './session';

const auth = (token: string) => ({ Authorization: `Bearer ${token}` });
/** A tag no other journey uses: ASCII letters and digits after a fixed start. */
const uniqueTag = () => `e2e_${Date.now().toString(36)}${Math.floor(Math.random() * 1e4)}`;

/** A short WebM recorded in the page from an animated canvas, and two noisy PNG pictures. */
async function makeMedia(page: Page) {
  // This whole function runs in the page, where the canvas and the recorder exist. Its result is
  // serialised on the way back to Node and a Blob wouldn't survive that, so the files travel as
  // base64 text.
  return page.evaluate(async () => {
    const toBase64 = async (blob: Blob) => {
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      // Each byte becomes an argument of `fromCharCode`, and engines limit how many a call may
      // take, so the bytes go in slices of 32768. A blob of 70000 bytes takes three turns: 32768,
      // 32768 and 4464.
      for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(text);
    };
    const canvas = document.createElement('canvas');
    canvas.width = 160;
    canvas.height = 120;
    const context = canvas.getContext('2d')!;
    const recorder = new MediaRecorder(canvas.captureStream(15), { mimeType: 'video/webm' });
    const chunks: Blob[] = [];
    recorder.ondataavailable = (event) => chunks.push(event.data);
    // Set up before recording starts, so the stop event can't be missed. `start()` is given no
    // time slice, so the data is delivered on stopping, just before that event; awaiting this
    // promise means `chunks` is complete.
    const stopped = new Promise((resolve) => (recorder.onstop = resolve));
    recorder.start();
    const started = performance.now();
    await new Promise<void>((resolve) => {
      const frame = () => {
        const t = performance.now() - started;
        // The captured stream gets a new frame only when the canvas is painted, so the picture has
        // to keep changing. At 900 ms the hue is 180 and the square stands at x = 90.
        context.fillStyle = `hsl(${(t / 5) % 360} 70% 50%)`;
        context.fillRect(0, 0, 160, 120);
        context.fillStyle = '#fff';
        context.fillRect((t / 10) % 160, 40, 30, 30);
        if (t < 1200) requestAnimationFrame(frame);
        else resolve();
      };
      frame();
    });
    recorder.stop();
    await stopped;
    const pictures: string[] = [];
    for (let n = 0; n < 2; n++) {
      const picture = document.createElement('canvas');
      picture.width = 300;
      picture.height = 300;
      const draw = picture.getContext('2d')!;
      const pixels = draw.createImageData(300, 300);
      // Noise does not compress: the upload is big enough to show its progress.
      for (let i = 0; i < pixels.data.length; i += 65536) crypto.getRandomValues(pixels.data.subarray(i, i + 65536));
      // Every fourth byte, from index 3, is the alpha channel; the noise made it random, and 255
      // makes each pixel opaque.
      for (let i = 3; i < pixels.data.length; i += 4) pixels.data[i] = 255;
      draw.putImageData(pixels, 0, 0);
      pictures.push(await toBase64(await new Promise<Blob>((resolve) => picture.toBlob((blob) => resolve(blob!), 'image/png'))));
    }
    return { video: await toBase64(new Blob(chunks, { type: 'video/webm' })), pictures };
  });
}

/**
 * Makes a public post straight through the API, so a journey can start from an existing post
 * without the upload screen. Any status but 201 fails the test here; the returned id builds the
 * post's addresses.
 */
async function createPost(request: APIRequestContext, token: string, content: string) {
  const answer = await request.post('/api/posts', { headers: auth(token), data: { content, privacy: 'public', allow_comments: true } });
  expect(answer.status()).toBe(201);
  return ((await answer.json()) as { post: { id: number } }).post.id;
}

test('a post of two pictures and a recorded video uploads in the background with its progress, waits for review and reaches its tag page', async ({
  browser,
  request,
}) => {
  // Recording, a slowed upload and several waits of 15 to 30 seconds need more than an ordinary
  // time limit.
  test.setTimeout(120_000);
  const tag = uniqueTag();
  const a = await signedInContext(browser, request, people.sara);
  await a.page.goto('/post/new');
  await expect(a.page.getByRole('heading', { name: 'پست جدید' })).toBeVisible();
  await expectNoSeriousA11yViolations(a.page, { themes: THEMES });

  // A file one byte over 50 MB is refused before anything is sent (a sparse file: no 50 MB on disk).
  const big = join(tmpdir(), `kilav-big-${Date.now()}.png`);
  writeFileSync(big, '');
  // 50 × 1024 × 1024 is 52428800, so this length is the first one past the limit. `truncateSync`
  // extends the empty file without writing its content.
  truncateSync(big, 52428801);
  await a.page.getByTestId('post-media-picker').setInputFiles(big);
  await expect(a.page.getByText(/50\.0/)).toBeVisible();

  const media = await makeMedia(a.page);
  await a.page.getByTestId('post-media-picker').setInputFiles([
    { name: 'one.png', mimeType: 'image/png', buffer: Buffer.from(media.pictures[0], 'base64') },
    { name: 'two.png', mimeType: 'image/png', buffer: Buffer.from(media.pictures[1], 'base64') },
    { name: 'clip.webm', mimeType: 'video/webm', buffer: Buffer.from(media.video, 'base64') },
  ]);
  // Three, not four: the oversized file chosen earlier must not have stayed in the list.
  await expect(a.page.getByRole('button', { name: /حذف این فایل/ })).toHaveCount(3);
  await a.page.getByRole('textbox').fill(`سفر با ویدیو #${tag}`);

  const cdp = await a.context.newCDPSession(a.page);
  await cdp.send('Network.enable');
  // The upload is held to 153600 bytes a second; -1 means no limit. The two noise pictures carry
  // about 270000 bytes of colour each, so they alone take some three and a half seconds, long
  // enough to watch the percentage move.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 20, downloadThroughput: -1, uploadThroughput: 150 * 1024 });
  await a.page.getByRole('button', { name: 'انتشار' }).click();
  await expect(a.page).toHaveURL(/\/feed$/);

  const banner = a.page.getByTestId('post-upload-banner');
  // Kept outside the polled function so that values gathered by earlier attempts still count.
  const seen = new Set<number>();
  await expect(async () => {
    const match = /([0-9]+)٪/.exec((await banner.textContent()) ?? '');
    if (match) seen.add(Number(match[1]));
    // Needs at least two different values, one of them strictly between 0 and 100: having seen 0
    // and 100 isn't enough, 37 and 100 is.
    expect([...seen].some((value) => value > 0 && value < 100) && seen.size >= 2).toBe(true);
  }).toPass({ timeout: 30_000, intervals: [100] });
  await expect(a.page.getByText('پست آپلود شد و در حال بررسیه')).toBeVisible({ timeout: 30_000 });
  // The limits come off before the card and its media are loaded, so those waits aren't slowed as
  // well.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });

  const card = a.page.getByTestId('post-card').filter({ hasText: tag });
  await expect(card).toBeVisible({ timeout: 15_000 });
  await expect(card.locator('video[poster*="/uploads/posts/"]')).toHaveCount(1);

  const b = await signedInContext(browser, request, people.ali);
  // The tag page is loaded anew on each attempt, because the post appears there only some time
  // after the upload. The inner timeout of 2 seconds lets several attempts fit into the 20.
  await expect(async () => {
    await b.page.goto(`/hashtag/${tag}`);
    await expect(b.page.getByRole('link', { name: 'باز کردن پست' })).toHaveCount(1, { timeout: 2_000 });
  }).toPass({ timeout: 20_000 });
  await expectNoSeriousA11yViolations(b.page, { themes: THEMES });
  await a.context.close();
  await b.context.close();
});

test('the author edits and deletes a post; someone else sees that it is not theirs to edit and cannot change it', async ({ browser, request }) => {
  const tag = uniqueTag();
  const a = await signedInContext(browser, request, people.sara);
  const b = await signedInContext(browser, request, people.ali);
  const id = await createPost(request, a.session.token, `پیش‌نویس #${tag}`);

  // Opened from the card's menu: saving goes one step back, to the feed.
  await a.page.goto('/feed');
  const card = a.page.getByTestId('post-card').filter({ hasText: tag });
  await card.getByRole('button', { name: 'منوی پست' }).click();
  await a.page.getByRole('menuitem', { name: 'ویرایش' }).click();
  await expect(a.page).toHaveURL(new RegExp(`/post/${id}/edit$`));
  const text = a.page.getByRole('textbox');
  await expect(text).toHaveValue(`پیش‌نویس #${tag}`);
  await expectNoSeriousA11yViolations(a.page, { themes: THEMES });
  await text.fill(`ویرایش‌شده #${tag}`);
  await a.page.getByRole('button', { name: 'ذخیره' }).click();
  await expect(a.page.getByText('پست به‌روزرسانی شد')).toBeVisible();
  await expect(a.page).toHaveURL(/\/feed$/);
  const saved = await request.get(`/api/posts/${id}`, { headers: auth(a.session.token) });
  expect(((await saved.json()) as { post: { content: string } }).post.content).toBe(`ویرایش‌شده #${tag}`);

  await b.page.goto(`/post/${id}/edit`);
  await expect(b.page.getByText('فقط نویسنده‌ی این پست می‌تواند آن را ویرایش کند.')).toBeVisible();
  await expect(b.page.getByRole('textbox')).toHaveCount(0);
  // The missing form shows only what the screen does; this asks the server directly with the other
  // account's token.
  const refused = await request.patch(`/api/posts/${id}`, { headers: auth(b.session.token), data: { content: 'نه', privacy: 'public' } });
  expect(refused.status()).toBe(403);

  await b.page.goto(`/hashtag/${tag}`);
  // A text post's tile is named by its words too.
  await expect(b.page.getByRole('link', { name: `باز کردن پست ویرایش‌شده #${tag}` })).toHaveCount(1);

  await a.page.goto(`/post/${id}/edit`);
  // The handler has to be in place before the click: with no listener, Playwright dismisses
  // dialogs by itself and the deletion wouldn't be confirmed.
  a.page.once('dialog', (dialog) => void dialog.accept());
  await a.page.getByRole('button', { name: 'حذف پست' }).click();
  await expect(a.page).toHaveURL(/\/feed$/);
  // This page still shows the tag's list from before the deletion, so it has to be loaded again.
  await b.page.reload();
  await expect(b.page.getByText('هنوز پستی با این هشتگ نیست')).toBeVisible();
  await a.context.close();
  await b.context.close();
});

test('explore pages to its third page and opens a post; search reaches a channel, keeps it in the history, and the history is per account', async ({
  browser,
  request,
}) => {
  // Three explore pages, a post, two searches and a second account: a long walk for one journey.
  test.slow();
  const b = await signedInContext(browser, request, people.ali);
  await b.page.goto('/search');
  const tiles = b.page.getByTestId('explore-tile');
  await expect(tiles.first()).toBeVisible();
  await expectNoSeriousA11yViolations(b.page, { themes: THEMES });
  const pages: number[] = [];
  // Attached once the first tiles are drawn, so `pages` records what scrolling asks for. Other
  // requests are passed over by comparing the path.
  b.page.on('request', (sent) => {
    const url = new URL(sent.url());
    if (url.pathname === '/api/explore') pages.push(Number(url.searchParams.get('page')));
  });
  // Every page that lands pushes the sentinel further down, so each attempt scrolls to it again
  // until page 3 has been asked for.
  await expect(async () => {
    await b.page.getByTestId('paging-sentinel').scrollIntoViewIfNeeded();
    expect(pages).toContain(3);
  }).toPass({ timeout: 20_000 });
  await expect(b.page.getByText('همه‌ی پست‌ها را دیدید')).toBeVisible({ timeout: 10_000 });
  await b.page.getByTestId('paging-sentinel').scrollIntoViewIfNeeded();
  const last = tiles.last();
  // Read before the click, since the tile may be gone once the post has opened. The last path
  // segment is the post's id: an address ending in `/42` leads to `#explore-post-42`.
  const href = await last.getAttribute('href');
  await last.click();
  await expect(b.page).toHaveURL(new RegExp(`${href}$`));
  const postId = href!.split('/').pop();
  const card = b.page.locator(`#explore-post-${postId}`);
  await expect(card).toBeVisible();
  // The opened post must come to rest with its top inside the first 200 pixels of the window; this
  // is polled because the scroll position may settle after the card is visible.
  await expect(async () => {
    const top = await card.evaluate((element) => element.getBoundingClientRect().top);
    expect(top).toBeGreaterThanOrEqual(0);
    expect(top).toBeLessThan(200);
  }).toPass({ timeout: 7_000 });
  await expectNoSeriousA11yViolations(b.page, { themes: THEMES });

  await b.page.goto('/search');
  await b.page.getByRole('link', { name: 'جستجو در کیلاو...' }).click();
  await expect(b.page).toHaveURL(/\/search\/query$/);
  const box = b.page.getByRole('searchbox');
  await box.fill('سارا');
  await b.page.getByRole('button', { name: /سارا احمدی/ }).click();
  await expect(b.page).toHaveURL(/\/profile\/sara_ahmadi$/);
  await b.page.goto('/search/query');
  await b.page.getByRole('searchbox').fill('کیلاو');
  await b.page.getByRole('button', { name: /اخبار کیلاو/ }).click();
  // A member opens the channel's room; the public page is for people outside it.
  await expect(b.page).toHaveURL(/\/chats\/[0-9]+$/);
  await expect(b.page.getByRole('heading', { name: /اخبار کیلاو/ })).toBeVisible();

  await b.page.goto('/search/query');
  await expect(b.page.getByText('جستجوهای اخیر')).toBeVisible();
  await expect(b.page.getByRole('button', { name: /اخبار کیلاو/ })).toBeVisible();
  // Two results were opened above, but only the channel is expected in the history; the profile
  // must not be listed.
  await expect(b.page.getByRole('button', { name: /سارا احمدی/ })).toHaveCount(0);
  await expectNoSeriousA11yViolations(b.page, { themes: THEMES });

  // Signed in as someone else in the same browser storage: their own, empty history.
  const history = await b.page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('kilav-recent-search.')));
  const a = await signedInContext(browser, request, people.sara);
  // Each context has its own storage, so the first account's entries are copied into the second
  // one's before its pages load. The history must then be empty although those entries are
  // present, which shows that they are told apart by account.
  await a.context.addInitScript((entries: [string, string][]) => {
    for (const [key, value] of entries) localStorage.setItem(key, value);
  }, await b.page.evaluate((keys) => keys.map((key) => [key, localStorage.getItem(key) ?? ''] as [string, string]), history));
  await a.page.goto('/search/query');
  await expect(a.page.getByText('هنوز چیزی جستجو نکرده‌اید')).toBeVisible();
  await a.context.close();
  await b.context.close();
});
