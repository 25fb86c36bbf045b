/*
 * Exercises the conversation list from the screen: live reordering, the selection bar, forwarding
 * and the avatar sheet. Each test signs in as a different demo person, and the first adds a second
 * account that sends through the API while the list is open. Archiving and deleting are not undone
 * here, so that test needs its person's two conversations in their seeded state when it starts.
 */
import { expect, test } from '@playwright/test';
import { expectNoSeriousA11yViolations, THEMES } from './helpers';
import { people, sendText, signedInContext } from './session';

/**
 * The text is sent to this id but looked for in the row named دوستان دانشگاه, so the two must go
 * on meaning the same room.
 */
const UNIVERSITY_GROUP = 2;

test('the seeded user sees the list, and a message from another account moves it to the top live', async ({ browser, request }) => {
  const viewer = await signedInContext(browser, request, people.maryam);
  const sender = await signedInContext(browser, request, people.ali);
  const { page } = viewer;
  await page.goto('/chats');

  const rows = page.getByTestId('conversation-row');
  await expect(rows.filter({ hasText: 'دوستان دانشگاه' })).toBeVisible();
  await expect(rows.filter({ hasText: 'اخبار کیلاو' })).toBeVisible();
  await expect(rows.filter({ hasText: 'سارا احمدی' })).toBeVisible();
  await expectNoSeriousA11yViolations(page, { themes: THEMES });
  // Leave the list for another tab so the bottom bar shows its unread badge.
  await page.getByRole('link', { name: 'کاوش' }).click();
  const chatsLink = page.getByRole('link', { name: 'چت' });
  // A failed read becomes null, which still differs from whatever text the badge holds after the
  // message.
  const badgeBefore = await chatsLink.getByLabel(/پیام خوانده/).textContent().catch(() => null);
  await page.goBack();
  // The list has to be drawn before the message is sent; otherwise the new order could come from
  // the first load and would prove nothing about live updates.
  await expect(rows.first()).toBeVisible();

  const text = `سلام از دور ${Date.now()}`;
  await sendText(request, sender.session.token, UNIVERSITY_GROUP, text);

  const top = rows.first();
  // No reload comes between the sending and these checks, and each allows one second, so the open
  // list has to change by itself.
  await expect(top).toContainText('دوستان دانشگاه', { timeout: 1000 });
  await expect(top).toContainText(text.slice(0, 10), { timeout: 1000 });
  await expect(top.getByTestId('unread-badge')).toBeVisible({ timeout: 1000 });

  await page.getByRole('link', { name: 'کاوش' }).click();
  const badgeAfter = await chatsLink.getByLabel(/پیام خوانده/).textContent();
  // Only a difference is asked for, because the number also depends on what else this person has
  // not read.
  expect(badgeAfter).not.toBe(badgeBefore);

  await viewer.context.close();
  await sender.context.close();
});

test('conversations are archived and deleted from the selection bar', async ({ browser, request }) => {
  const { page, context } = await signedInContext(browser, request, people.amir);
  await page.goto('/chats');
  const rows = page.getByTestId('conversation-row');
  const direct = rows.filter({ hasText: 'سارا احمدی' });
  const group = rows.filter({ hasText: 'کوهنوردی آخر هفته' });
  await expect(direct).toBeVisible();

  // Holding the pointer for 600 ms is a long press, which selects the row; aria-pressed confirms
  // it before the bar is used.
  await direct.dispatchEvent('pointerdown');
  await page.waitForTimeout(600);
  await direct.dispatchEvent('pointerup');
  await expect(direct).toHaveAttribute('aria-pressed', 'true');
  await expectNoSeriousA11yViolations(page, { themes: THEMES });
  await page.getByRole('button', { name: 'آرشیو' }).click();
  await expect(page.getByText('۱ گفتگو آرشیو شد')).toBeVisible();
  await expect(direct).toHaveCount(0);
  await expect(page.getByText('گفتگوهای آرشیوشده')).toBeVisible();

  await group.dispatchEvent('pointerdown');
  await page.waitForTimeout(600);
  await group.dispatchEvent('pointerup');
  // Deleting asks for confirmation, and Playwright would dismiss the dialog, and so keep the
  // group, without this listener.
  page.once('dialog', (dialog) => dialog.accept());
  await page.getByRole('button', { name: 'حذف' }).click();
  await expect(page.getByText('۱ گفتگو حذف شد')).toBeVisible();
  await expect(group).toHaveCount(0);

  // Both changes were the back end's, not only the screen's.
  await page.reload();
  await expect(page.getByText('هنوز گفتگویی ندارید')).toBeVisible();
  // Checked after the empty-list text, since a list still loading has no rows either. The archived
  // conversation does not count as a row here.
  await expect(rows).toHaveCount(0);
  await context.close();
});

test('a forward completes and opens the target room', async ({ browser, request }) => {
  const { page, context } = await signedInContext(browser, request, people.reza);
  await page.goto('/chats/3');
  const source = page.locator('[data-message-id]').last();
  await expect(source).toBeVisible();
  const sourceText = (await source.locator('p').first().textContent()) ?? '';
  await source.locator('div.cursor-pointer').first().click();
  await page.getByRole('button', { name: 'فوروارد' }).click();

  await expect(page).toHaveURL(/\/chats$/);
  await expect(page.getByText('گفتگوی مقصد را برای فوروارد انتخاب کنید')).toBeVisible();
  // While a forward is pending the list serves as the picker, so this click sends the message and
  // opens the room.
  await page.getByTestId('conversation-row').filter({ hasText: 'علی رضایی' }).click();

  await expect(page).toHaveURL(/\/chats\/9$/);
  await expect(page.getByText('فوروارد شد')).toBeVisible();
  // The first twelve characters of the source are enough to find the copy, and the last match is
  // taken because the room may already hold the same text.
  await expect(page.locator('[data-message-id]').filter({ hasText: sourceText.slice(0, 12) }).last()).toBeVisible();
  await context.close();
});

test("a peer's picture with stories opens the avatar sheet, clean in both themes, and Escape gives the focus back", async ({ browser, request }) => {
  const { page, context } = await signedInContext(browser, request, people.sara);
  await page.goto('/chats');
  // علی has stories in the demo data: his picture in the row opens the sheet, not the profile.
  const picture = page.getByRole('button', { name: 'علی رضایی، تصویر' });
  // Either state will do, since it depends on whether the stories were watched before.
  await expect(picture).toHaveAttribute('data-story-state', /unseen|seen/);
  await picture.click();
  const sheet = page.getByRole('dialog', { name: 'علی رضایی' });
  await expect(sheet).toBeVisible();
  await expectNoSeriousA11yViolations(page, { include: '[data-testid="avatar-sheet-backdrop"]', themes: THEMES });
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  // Focus must return to the picture that opened the sheet, or a keyboard user would lose their
  // place in the list.
  await expect(picture).toBeFocused();
  await context.close();
});
