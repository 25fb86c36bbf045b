import { expect, test } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './helpers';
import { people, signedInContext } from './session';

// Everything here only looks and opens; nothing is written, so other journeys see no change.

test('the terms sheet opens from the keyboard, holds the focus and gives it back on Escape', async ({ page }) => {
  await page.goto('/login');
  const opener = page.getByRole('button', { name: 'قوانین و حریم خصوصی' });
  await opener.focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: 'قوانین و حریم خصوصی' });
  await expect(sheet).toBeVisible();
  await expect(sheet.locator(':focus')).toHaveCount(1);
  await expectNoSeriousA11yViolations(page);

  // Tabbing past the last button stays inside the sheet.
  for (const _ of [1, 2, 3]) await page.keyboard.press('Tab');
  await expect(sheet.locator(':focus')).toHaveCount(1);

  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  await expect(opener).toBeFocused();
});

test('the chat list selects by keyboard and a message menu opens from its actions button', async ({ browser, request }) => {
  const { page, context } = await signedInContext(browser, request, people.reza);
  await page.goto('/chats');
  const rows = page.getByTestId('conversation-row');
  await expect(rows.first()).toBeVisible();

  await rows.first().focus();
  await page.keyboard.press('Shift+F10');
  await expect(page.getByRole('heading', { name: /انتخاب شد/ })).toBeVisible();
  await expect(rows.first()).toHaveAttribute('aria-pressed', 'true');
  await page.keyboard.press('Tab');
  await expect(rows.nth(1)).toBeFocused();
  await page.keyboard.press('Space');
  await expect(rows.nth(1)).toHaveAttribute('aria-pressed', 'true');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('heading', { name: 'پیام‌ها' })).toBeVisible();

  await rows.first().focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/chats\/\d+$/);
  const actions = page.getByRole('button', { name: 'گزینه‌های پیام' }).last();
  await expect(actions).toBeAttached();
  await actions.focus();
  await expect(actions).toBeVisible();
  await page.keyboard.press('Enter');
  const menu = page.getByRole('dialog', { name: 'گزینه‌های پیام' });
  await expect(menu).toBeVisible();
  await expect(menu.locator(':focus')).toHaveCount(1);
  await page.keyboard.press('Escape');
  await expect(menu).toBeHidden();
  await expect(actions).toBeFocused();
  await context.close();
});
