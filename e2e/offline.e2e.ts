/*
 * Checks that the app starts with the network cut, once a service worker has stored what it needs.
 * The offline steps rest on waits that come first: the worker has to control the page and, for the
 * signed-in journey, the needed scripts have to be in Cache Storage before `setOffline(true)`, or
 * the reload would race the caching. The last test stays online and compares the Persian texts of
 * the page and its manifest.
 */
import { expect, test } from '@playwright/test';
import { people, signedInContext } from './session';

test('after one visit the page loads offline from the service worker', async ({ page, context }) => {
  await page.goto('/login');
  await expect(page.getByLabel('شماره موبایل')).toBeVisible();
  await page.evaluate(async () => {
    // `ready` resolves when a worker is active, which doesn't yet mean that it controls this page;
    // hence the second wait.
    await navigator.serviceWorker.ready;
  });
  // The worker takes over at once; wait until it controls this page.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 15_000 }).catch(async () => {
    // If control hasn't come within 15 seconds, a reload gives the active worker a fresh
    // navigation to take over.
    await page.reload();
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  });

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByLabel('شماره موبایل')).toBeVisible();
  await page.goto('/otp');
  // A navigation to another path is answered with the precached page too.
  await expect(page).toHaveURL(/\/login$/);
  await context.setOffline(false);
});

test('a signed-in app used once starts offline on the screen it showed, and on the bottom bar\'s screens', async ({ browser, request }) => {
  const { page, context } = await signedInContext(browser, request, people.reza);
  await page.goto('/chats');
  await page.getByTestId('conversation-row').first().click();
  await expect(page).toHaveURL(/\/chats\/\d+$/);
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 15_000 });
  // The bottom bar's screens come with the worker's install; a screen loaded
  // before the worker took over (the room) is stored once it has.
  await page.waitForFunction(
    async () => {
      // `caches.open` creates a missing cache instead of failing, so polling before `chunk-cache`
      // exists just yields an empty list and the wait goes on.
      const urls = async (name: string) => (await (await caches.open(name)).keys()).map((entry) => entry.url);
      const precache = (await caches.keys()).filter((name) => name.startsWith('workbox-precache'));
      const installed = (await Promise.all(precache.map(urls))).flat();
      const stored = await urls('chunk-cache');
      // The precache pattern has no end anchor, so a query after `.js` still matches; the room's
      // stored address must end there.
      return installed.some((url) => /\/assets\/start-chats-[^/]+\.js/.test(url)) && stored.some((url) => /\/assets\/room-[^/]+\.js$/.test(url));
    },
    undefined,
    { timeout: 15_000 },
  );

  await context.setOffline(true);
  await page.reload();
  // The room's own code is drawn (its data was never fetched through the worker).
  await expect(page.getByRole('button', { name: 'بازگشت به چت‌ها' })).toBeVisible();
  await page.goto('/chats');
  await expect(page.getByRole('link', { name: 'چت' })).toBeVisible();
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
  await context.setOffline(false);
  await context.close();
});

test('the page and its web manifest spell their Persian texts as the screens do, with their zero-width non-joiners', async ({ page, request }) => {
  // Written as an escape because the character is invisible: a text without it can look almost the
  // same in the source, yet `toBe` tells them apart.
  const ZWNJ = '\u200c';
  await page.goto('/login');
  await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', `پیام${ZWNJ}رسان اجتماعی کیلاو`);
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).not.toBeNull();
  const manifest = (await (await request.get(href!)).json()) as { name: string; description: string; shortcuts: { name: string }[] };
  expect(manifest.description).toBe(`پیام${ZWNJ}رسان اجتماعی کیلاو`);
  expect(manifest.shortcuts.map((shortcut) => shortcut.name)).toEqual([`چت${ZWNJ}ها`]);
});
