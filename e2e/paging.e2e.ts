/*
 * Tests how endless lists load their pages, when requests fail and when the end never leaves the
 * screen. The failure journeys run without a service worker and use `refusePage` to answer one
 * page number with a 500 for as long as the test's own `refusing` variable is true. Setting it to
 * false before pressing retry lets the same request through. The last journey uses an ordinary
 * signed-in context and refuses nothing.
 */
import { expect, test, type APIRequestContext, type Browser, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations, THEMES } from './helpers';
import { apiSignIn, people, signedInContext } from './session';

const RETRY = 'تلاش دوباره';
const PAGE_FAILED = 'بارگذاری ادامه‌ی فهرست ناموفق بود';
const LIST_FAILED = 'بارگذاری فهرست ناموفق بود';

/**
 * Signed in as سارا without the service worker: the page's reads then reach the network from the
 * page itself, where the journey can refuse them.
 */
async function withoutServiceWorker(browser: Browser, request: APIRequestContext) {
  const session = await apiSignIn(request, people.sara);
  const context = await browser.newContext({ serviceWorkers: 'block' });
  await context.addInitScript(({ token, user }) => {
    localStorage.setItem('token', token);
    localStorage.setItem('kilav-session', JSON.stringify({ state: { token, user, isAuthenticated: true }, version: 0 }));
  }, session);
  return { context, page: await context.newPage() };
}

/** Counts the requests for one page of a list, refusing them while `refusing()` says so. */
async function refusePage(page: Page, list: RegExp, pageNumber: number, refusing: () => boolean) {
  // An object, so that the caller sees the count grow after this function has returned; a plain
  // number would be fixed at 0.
  const asked = { count: 0 };
  await page.route(list, async (route) => {
    const url = new URL(route.request().url());
    // An address without a `page` parameter counts as page 1. Requests for other pages pass
    // through and aren't counted.
    if (Number(url.searchParams.get('page') ?? 1) !== pageNumber) return route.continue();
    asked.count += 1;
    // `refusing` is called for each request, so a change in the test takes effect at the next one
    // without a new route.
    if (refusing()) return route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"x"}' });
    return route.continue();
  });
  return asked;
}

test('a failed feed page is asked for once more by itself, then waits for its retry row while the end stays in view', async ({ browser, request }) => {
  const { context, page } = await withoutServiceWorker(browser, request);
  let refusing = true;
  const asked = await refusePage(page, /\/api\/posts\?/, 2, () => refusing);
  await page.goto('/feed');
  await expect(page.getByTestId('post-card').first()).toBeVisible();

  await page.getByTestId('feed-sentinel').scrollIntoViewIfNeeded();
  const retry = page.getByTestId('feed-sentinel').getByRole('button', { name: RETRY });
  await expect(retry).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText(PAGE_FAILED)).toBeVisible();
  // The request and the cache's one retry; then nothing while the end is on screen.
  expect(asked.count).toBe(2);
  // The sentinel stays in view throughout this pause, so a list that kept asking by itself would
  // push the count past 2.
  await page.waitForTimeout(2500);
  expect(asked.count).toBe(2);
  await expectNoSeriousA11yViolations(page, { themes: THEMES });

  refusing = false;
  // The wait is set up before the click; set up afterwards, it could miss a quick answer. `ok()`
  // keeps a refused answer from satisfying it.
  const arrived = page.waitForResponse((answer) => answer.url().includes('/api/posts?') && answer.url().includes('page=2') && answer.ok());
  await retry.click();
  await arrived;
  await expect(page.getByText(PAGE_FAILED)).toBeHidden();
  await context.close();
});

test('a failed first load of explore shows the error with its retry, not the empty text, and the retry loads it', async ({ browser, request }) => {
  const { context, page } = await withoutServiceWorker(browser, request);
  let refusing = true;
  await refusePage(page, /\/api\/explore\?/, 1, () => refusing);
  await page.goto('/search');
  // The longer timeout leaves room for automatic retries before the error is drawn.
  await expect(page.getByText(LIST_FAILED)).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('پستی برای نمایش نیست')).toBeHidden();
  await expectNoSeriousA11yViolations(page, { themes: THEMES });

  refusing = false;
  await page.getByRole('button', { name: RETRY }).click();
  await expect(page.getByTestId('explore-tile').first()).toBeVisible();
  await context.close();
});

test('on a tall screen, each explore page that lands with the end still in view asks for the next', async ({ browser, request }) => {
  const { context, page } = await signedInContext(browser, request, people.sara);
  // The height is set before the first navigation, so the list is laid out in the tall window from
  // the start.
  await page.setViewportSize({ width: 390, height: 4000 });
  // Registered before `goto`, because the third page may be asked for while that call is still
  // waiting for the load.
  const third = page.waitForResponse((answer) => answer.url().includes('/api/explore?') && answer.url().includes('page=3'));
  await page.goto('/search');
  // Nothing is scrolled: the end never leaves the screen, so the observer reports no change after page 1.
  await third;
  await expect(page.getByText('همه‌ی پست‌ها را دیدید')).toBeVisible();
  await context.close();
});
