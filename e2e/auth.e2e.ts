/*
 * Walks the way into the app in the browser with a number that has no account, seeded numbers, a
 * token the back end rejects and a wrong code. The first three tests begin with the shared signIn
 * helper, and the address it ends on tells which branch was taken: an unfinished profile goes to
 * /complete-profile, a seeded one straight to /profile. Each test gets a page of its own, so no
 * token passes from one to the next.
 */
import { expect, test } from '@playwright/test';
import { DEMO_PHONES, expectNoSeriousA11yViolations, freshPhone, signIn, THEMES } from './helpers';

test('a new number signs in, completes the profile and lands on the own profile', async ({ page }) => {
  await signIn(page, freshPhone(), { checkA11y: true });
  await expect(page).toHaveURL(/\/complete-profile$/);
  await expect(page.getByLabel('نام', { exact: true })).toBeVisible();
  await expectNoSeriousA11yViolations(page, { themes: THEMES });

  await page.getByLabel('نام', { exact: true }).fill('مریم تست');
  const handle = `maryam_${Date.now() % 100000}`;
  // Typed with an at sign and a space in front, while the title checked at the end holds the at
  // sign and the bare handle, so the form has to drop both.
  await page.getByLabel(/نام کاربری/).fill(`@ ${handle}`);
  await page.getByLabel('استان').selectOption({ label: 'تهران' });
  await page.getByLabel('شهر').selectOption({ label: 'تهران' });
  await page.getByLabel('روز').selectOption('14');
  await page.getByLabel('ماه').selectOption({ label: 'آبان' });
  await page.getByLabel('سال').selectOption('1375');
  await page.getByRole('button', { name: 'ذخیره و ادامه' }).click();
  // A missing gender says so; the one choice of two is then made by keyboard.
  const gender = page.getByRole('radiogroup', { name: 'جنسیت' });
  await expect(page.getByText('جنسیت را انتخاب کنید')).toBeVisible();
  await expectNoSeriousA11yViolations(page, { themes: THEMES });
  await gender.getByRole('radio', { name: 'مرد' }).focus();
  await page.keyboard.press('ArrowLeft');
  await expect(gender.getByRole('radio', { name: 'زن' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByText('جنسیت را انتخاب کنید')).toBeHidden();
  await page.getByRole('button', { name: 'ذخیره و ادامه' }).click();

  await expect(page).toHaveURL(/\/profile$/);
  // The own profile is titled with the new user name.
  await expect(page.getByRole('heading', { name: `@${handle}` })).toBeVisible();
  await expectNoSeriousA11yViolations(page, { themes: THEMES });
});

test('a seeded number lands on the own profile directly, and the session survives a reload', async ({ page }) => {
  await signIn(page, DEMO_PHONES[0]);
  await expect(page).toHaveURL(/\/profile$/);
  await page.reload();
  await expect(page).toHaveURL(/\/profile$/);
  await page.goto('/');
  await expect(page).toHaveURL(/\/dating$/);
});

test('a 401 from the back end sends the user to the sign-in screen', async ({ page }) => {
  await signIn(page, DEMO_PHONES[1]);
  await expect(page).toHaveURL(/\/profile$/);
  // The back end no longer knows this token: the next request answers 401.
  await page.evaluate(() => localStorage.setItem('token', 'revoked-token'));
  await page.reload();
  await expect(page).toHaveURL(/\/login$/);
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
});

test('a wrong code is refused and the boxes empty', async ({ page }) => {
  await page.goto('/login');
  await page.getByLabel('شماره موبایل').fill(freshPhone());
  await page.getByRole('button', { name: /دریافت کد/ }).click();
  // Playwright focuses the first box once and then sends four separate keys, so the later digits
  // land wherever the page has moved the focus. No button follows: the last digit itself has to
  // submit the code.
  await page.getByLabel('رقم 1').pressSequentially('9999');
  await expect(page.getByLabel('رقم 1')).toHaveValue('');
  await expect(page).toHaveURL(/\/otp$/);
});
