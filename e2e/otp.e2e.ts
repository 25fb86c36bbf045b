/*
 * Signs in through the login screen with a new phone number and tries the ways a code can reach
 * the code screen. Every test starts with `openCodeEntry`, which asks for a code and waits for
 * `/otp`. The paste and fill tests press no submit button, so they pass only if the screen sends
 * the complete code by itself.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations, freshPhone, OTP_CODE, THEMES } from './helpers';

async function openCodeEntry(page: Page) {
  await page.goto('/login');
  await page.getByLabel('شماره موبایل').fill(freshPhone());
  await page.getByRole('button', { name: /دریافت کد/ }).click();
  await expect(page).toHaveURL(/\/otp$/);
}

test('a code pasted into the first box signs in', async ({ page, context }) => {
  // The page itself writes to the clipboard below, so the permission must be granted before that.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openCodeEntry(page);
  await page.evaluate((code) => navigator.clipboard.writeText(code), OTP_CODE);
  // `ControlOrMeta` is Meta on macOS and Control elsewhere, so the paste works on either.
  await page.getByLabel('رقم 1').press('ControlOrMeta+V');
  await expect(page).toHaveURL(/\/complete-profile$/);
});

test('a code the phone fills into the first box signs in', async ({ page }) => {
  await openCodeEntry(page);
  // What an SMS autofill does: the whole code becomes the text of the box.
  await page.getByLabel('رقم 1').fill(OTP_CODE);
  await expect(page).toHaveURL(/\/complete-profile$/);
});

test('the code screen holds no serious accessibility fault in either theme, and its back returns to the number', async ({ page }) => {
  await openCodeEntry(page);
  await expect(page.getByLabel('رقم 1')).toBeFocused();
  await expectNoSeriousA11yViolations(page, { themes: THEMES });
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expectNoSeriousA11yViolations(page, { themes: THEMES });
});
