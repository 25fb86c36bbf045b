import { expect, test } from '@playwright/test';
import { people, signedInContext } from './session';

test('after one visit the page loads offline from the service worker', async ({ page, context }) => {
  await page.goto('/login');
  await expect(page.getByLabel('شماره موبایل')).toBeVisible();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // The worker takes over at once; wait until it controls this page.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 15_000 }).catch(async () => {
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

test('a signed-in app used once starts offline on the screen it showed', async ({ browser, request }) => {
  const { page, context } = await signedInContext(browser, request, people.reza);
  await page.goto('/chats');
  await expect(page.getByTestId('conversation-row').first()).toBeVisible();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 15_000 });
  // The screens loaded before the worker took over are stored once it has.
  await page.waitForFunction(
    async () => {
      const stored = await (await caches.open('chunk-cache')).keys();
      return stored.some((entry) => /\/assets\/start-chats-[^/]+\.js$/.test(entry.url));
    },
    undefined,
    { timeout: 15_000 },
  );

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('link', { name: 'چت' })).toBeVisible();
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
  await context.setOffline(false);
  await context.close();
});

test('the page and its web manifest spell their Persian texts as the screens do, with their zero-width non-joiners', async ({ page, request }) => {
  const ZWNJ = '\u200c';
  await page.goto('/login');
  await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', `پیام${ZWNJ}رسان اجتماعی کیلاو`);
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).not.toBeNull();
  const manifest = (await (await request.get(href!)).json()) as { name: string; description: string; shortcuts: { name: string }[] };
  expect(manifest.description).toBe(`پیام${ZWNJ}رسان اجتماعی کیلاو`);
  expect(manifest.shortcuts.map((shortcut) => shortcut.name)).toEqual([`چت${ZWNJ}ها`]);
});
