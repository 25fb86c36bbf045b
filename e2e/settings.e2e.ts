/*
 * Follows settings from the control on the page to what they change: the theme, the toasts for new
 * followers, privacy by keyboard, signing out and deleting the account. Accounts come ready-made
 * from finishedAccount over HTTP. The first test signs its viewer in through stored session data
 * and lets a second account act by token alone; the second signs in through the page, since
 * signing in and out is its subject. Order matters in both, because later steps start from the
 * setting, focus or account state that earlier ones left.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';
import { expectNoSeriousA11yViolations, freshPhone, signIn, THEMES } from './helpers';
import { apiSignIn, signedInContext } from './session';

/** A new number with a finished profile; answers its phone and token. */
async function finishedAccount(request: APIRequestContext, name: string) {
  const phone = freshPhone();
  const { token, user } = await apiSignIn(request, phone);
  const headers = { Authorization: `Bearer ${token}` };
  expect((await request.patch('/api/auth/profile/complete', { headers, data: { name } })).ok()).toBe(true);
  const place = { province: 'تهران', city: 'تهران', date_of_birth: '1994-02-03', gender: 'male' };
  expect((await request.patch('/api/auth/profile', { headers, data: place })).ok()).toBe(true);
  return { phone, token, id: user.id };
}

// Installed before every page script: whether the root had the dark class when <body> arrived.
const WATCH_FIRST_BODY = `
window.__darkAtBody = null;
new MutationObserver((_, observer) => {
  if (!document.body) return;
  window.__darkAtBody = document.documentElement.classList.contains('dark');
  observer.disconnect();
}).observe(document, { childList: true, subtree: true });`;

test('the theme holds from the first frame and follows the device; a switched-off kind brings no toast', async ({ browser, request }) => {
  const viewer = await finishedAccount(request, `تم ${Date.now() % 100000}`);
  const follower = await finishedAccount(request, `دنبال‌کننده ${Date.now() % 100000}`);
  const { page, context } = await signedInContext(browser, request, viewer.phone);
  // Takes effect from the next navigation, so it has to be added before the first goto.
  await context.addInitScript(WATCH_FIRST_BODY);

  await page.goto('/settings');
  await expectNoSeriousA11yViolations(page, { themes: THEMES });
  await page.getByRole('button', { name: 'تاریک' }).click();
  await expect(page.locator('html')).toHaveClass(/\bdark\b/);
  // The first load came before dark was chosen. Only after this reload can the watcher tell
  // whether the stored choice was already applied when body arrived.
  await page.reload();
  await expect(page.getByRole('button', { name: 'تاریک' })).toHaveAttribute('aria-pressed', 'true');
  expect(await page.evaluate(() => (window as unknown as { __darkAtBody: boolean | null }).__darkAtBody)).toBe(true);
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#0f172a');

  await page.getByRole('button', { name: 'مطابق دستگاه' }).click();
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect(page.locator('html')).toHaveClass(/\bdark\b/);
  await page.emulateMedia({ colorScheme: 'light' });
  await expect(page.locator('html')).not.toHaveClass(/\bdark\b/);
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#ffffff');

  await page.getByRole('button', { name: /^اعلان‌ها/ }).click();
  await expect(page).toHaveURL(/\/settings\/notifications$/);
  const follows = page.getByRole('switch', { name: 'دنبال‌کننده‌های جدید' });
  await expect(follows).toHaveAttribute('aria-checked', 'true');
  await expectNoSeriousA11yViolations(page, { themes: THEMES });
  await follows.click();
  await expect(follows).toHaveAttribute('aria-checked', 'false');
  // The checked state alone isn't taken as the end of the change; the switch must be usable again
  // before the follow is sent.
  await expect(follows).toBeEnabled();

  const follow = () => request.post(`/api/users/${viewer.id}/follow`, { headers: { Authorization: `Bearer ${follower.token}` } });
  expect(await (await follow()).json()).toMatchObject({ following: true });
  // The same event with the kind on (below) shows within this time.
  await page.waitForTimeout(1500);
  // This passes as soon as the count is 0, so without the pause above it would prove nothing about
  // a toast still on its way.
  await expect(page.getByText('شما را دنبال کرد')).toHaveCount(0);

  await follows.click();
  await expect(follows).toHaveAttribute('aria-checked', 'true');
  await expect(follows).toBeEnabled();
  // The follower already follows the viewer, so the first call takes that back and the second
  // follows again, which gives a new event with the kind switched on.
  await follow();
  await follow();
  await expect(page.getByText(/شما را دنبال کرد/)).toBeVisible();

  // Privacy by keyboard: the switch keeps the focus while it saves; arrows choose an audience.
  await page.goto('/settings/privacy');
  const privateAccount = page.getByRole('switch', { name: 'حساب خصوصی' });
  await expect(privateAccount).toHaveAttribute('aria-checked', 'false');
  await expectNoSeriousA11yViolations(page, { themes: THEMES });
  // A function, because each wait covers one answer. It has to be called before the key press that
  // causes the save.
  const saved = () => page.waitForResponse((answer) => answer.url().endsWith('/api/auth/profile') && answer.request().method() === 'PATCH');
  let save = saved();
  await privateAccount.focus();
  await page.keyboard.press('Space');
  await expect(privateAccount).toHaveAttribute('aria-checked', 'true');
  await expect(privateAccount).toBeFocused();
  expect((await save).ok()).toBe(true);
  // The first save must be over before the next press, which turns the private setting off again.
  await expect(privateAccount).not.toHaveAttribute('aria-busy');
  save = saved();
  await page.keyboard.press('Space');
  expect((await save).ok()).toBe(true);
  const groups = page.getByRole('radiogroup', { name: 'چه کسانی می‌توانند مرا به گروه یا کانال اضافه کنند' });
  await groups.getByRole('radio', { name: 'همه' }).focus();
  save = saved();
  await page.keyboard.press('ArrowLeft');
  await expect(groups.getByRole('radio', { name: 'مخاطبین' })).toHaveAttribute('aria-checked', 'true');
  await expect(groups.getByRole('radio', { name: 'مخاطبین' })).toBeFocused();
  expect((await save).ok()).toBe(true);
  await context.close();
});

test('a new number declines sign-out, signs out and in, deletes the account and signs up anew', async ({ page, request }) => {
  const { phone } = await finishedAccount(request, `حذفی ${Date.now() % 100000}`);
  const logouts: string[] = [];
  page.on('request', (sent) => {
    if (sent.url().endsWith('/api/auth/logout')) logouts.push(sent.url());
  });

  await signIn(page, phone);
  await expect(page).not.toHaveURL(/\/otp$/);
  await page.goto('/settings');
  // Registered before the click, because the confirm box blocks the page until it is answered.
  // Using once leaves the next box to the accepting handler below.
  page.once('dialog', (dialog) => void dialog.dismiss());
  await page.getByRole('button', { name: 'خروج از حساب' }).click();
  await expect(page).toHaveURL(/\/settings$/);
  expect(logouts).toEqual([]);

  page.once('dialog', (dialog) => void dialog.accept());
  await page.getByRole('button', { name: 'خروج از حساب' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText('خارج شدید')).toBeVisible();
  expect(logouts).toHaveLength(1);

  await signIn(page, phone);
  await expect(page).not.toHaveURL(/\/otp$/);
  await page.goto('/settings');
  const opener = page.getByRole('button', { name: 'حذف حساب کاربری' });
  await opener.click();
  const sheet = page.getByRole('dialog', { name: 'حذف حساب کاربری' });
  await expectNoSeriousA11yViolations(page, { include: 'dialog', themes: THEMES });
  // By keyboard: the focus is in the sheet, Escape closes it and gives the focus back.
  await expect(sheet.locator(':focus')).toHaveCount(1);
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  await expect(opener).toBeFocused();
  // Enter reaches the opener only because Escape gave the focus back to it.
  await page.keyboard.press('Enter');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'بله، حسابم را حذف کن' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText('حساب کاربری شما حذف شد')).toBeVisible();
  // Still the one call from the sign-out: deleting the account sends no logout request.
  expect(logouts).toHaveLength(1);

  await signIn(page, phone);
  // This number had a finished profile before; being asked for one again shows that a new account
  // has taken its place.
  await expect(page).toHaveURL(/\/complete-profile$/);
});
