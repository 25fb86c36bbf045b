/*
 * Measures drawn rectangles in a real browser to check the app's layout at two window sizes. Each
 * test opens its own signed-in context, takes the rectangle of `#root` as the column and compares
 * other elements with it. The session is written to local storage before the page's scripts run,
 * so no login screen is walked through. The wide test measures the column once and reuses it on
 * later routes, so its checks assume that the column keeps its place from route to route.
 */
import { expect, test, type Browser, type APIRequestContext, type Locator } from '@playwright/test';
import { apiSignIn, people } from './session';

/** A signed-in page in a window of the given size. */
async function openAt(browser: Browser, request: APIRequestContext, viewport: { width: number; height: number }) {
  const session = await apiSignIn(request, people.sara);
  const context = await browser.newContext({ viewport });
  // Playwright runs this in each new document before the page's own scripts, so the session is
  // there after every `goto`. The function is serialised into the browser and can't close over
  // `session`; that is why it comes in as an argument.
  await context.addInitScript(({ token, user }) => {
    localStorage.setItem('token', token);
    localStorage.setItem('kilav-session', JSON.stringify({ state: { token, user, isAuthenticated: true }, version: 0 }));
  }, session);
  return { context, page: await context.newPage() };
}

async function box(target: Locator) {
  // `boundingBox` gives null for an element that isn't visible. The check turns that into a
  // readable failure and is what justifies the `!` below.
  const found = await target.boundingBox();
  expect(found, 'the element is drawn').not.toBeNull();
  return found!;
}

type Box = Awaited<ReturnType<typeof box>>;

/** The inner box lies within the outer one, to the pixel. */
function expectWithin(inner: Box, outer: Box, what: string) {
  // Only the left and right edges are compared. The outer box is rounded outwards: one that starts
  // at 359.5 and is 560 wide allows 359 to 920.
  expect(inner.x, `${what}: its left edge`).toBeGreaterThanOrEqual(Math.floor(outer.x));
  expect(inner.x + inner.width, `${what}: its right edge`).toBeLessThanOrEqual(Math.ceil(outer.x + outer.width));
}

test('on a wide window the app is a centred column of phone width, with its bar, sheets, toasts and full-screen screens in it', async ({
  browser,
  request,
}) => {
  const { context, page } = await openAt(browser, request, { width: 1280, height: 800 });
  await page.goto('/feed');
  const nav = page.getByRole('navigation', { name: 'بخش‌های اصلی' });
  await expect(nav).toBeVisible();
  const column = await box(page.locator('#root'));
  expect(column.width).toBeGreaterThanOrEqual(480);
  expect(column.width).toBeLessThanOrEqual(560);
  // Equal margins on both sides, give or take a pixel: a 520 wide column should start at (1280 -
  // 520) / 2 = 380.
  expect(Math.abs(column.x - (1280 - column.width) / 2)).toBeLessThanOrEqual(1);
  const bar = await box(nav);
  expectWithin(bar, column, 'the bottom bar');
  expect(Math.round(bar.width)).toBe(Math.round(column.width));
  expect(Math.round(bar.y + bar.height)).toBe(800);

  await page.goto('/settings');
  await page.getByRole('button', { name: 'حذف حساب کاربری' }).click();
  const sheet = page.getByRole('dialog', { name: 'حذف حساب کاربری' });
  await expect(sheet).toBeVisible();
  expectWithin(await box(sheet), column, 'a sheet');
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();

  await page.getByRole('button', { name: /پاک کردن حافظه موقت/ }).click();
  const toast = page.getByRole('status').filter({ hasText: 'حافظه موقت پاک شد' });
  await expect(toast).toBeVisible();
  expectWithin(await box(toast), column, 'a toast');

  await page.goto('/stories/create');
  const editor = page.getByTestId('story-editor');
  await expect(page.getByTestId('new-story-menu')).toBeVisible();
  expectWithin(await box(editor), column, 'the story editor');
  expect(Math.round((await box(editor)).width)).toBe(Math.round(column.width));
  expectWithin(await box(page.getByTestId('new-story-menu')), column, 'the new-story menu');
  await context.close();
});

test('at phone size the column is the whole window', async ({ browser, request }) => {
  const { context, page } = await openAt(browser, request, { width: 390, height: 844 });
  await page.goto('/chats');
  const nav = page.getByRole('navigation', { name: 'بخش‌های اصلی' });
  await expect(nav).toBeVisible();
  const column = await box(page.locator('#root'));
  expect([column.x, column.width]).toEqual([0, 390]);
  const bar = await box(nav);
  expect([bar.x, bar.width]).toEqual([0, 390]);
  await context.close();
});
