import { expect, test } from '@playwright/test';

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
