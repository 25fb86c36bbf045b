import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations, THEMES } from './helpers';
import { people, signedInContext } from './session';

// سارا and علی share the direct chat 1 in the demo data.
const DIRECT = 1;

test.describe.configure({ mode: 'serial' });

const composer = (page: Page) => page.getByPlaceholder('پیام بنویسید…');
const bubble = (page: Page, text: string) => page.locator('[data-message-id]').filter({ hasText: text });

async function openRoom(page: Page) {
  await page.goto(`/chats/${DIRECT}`);
  await expect(composer(page)).toBeVisible();
}

test('two people talk live: text, picture, read ticks, typing, edit, delete, reactions, replies', async ({ browser, request }) => {
  const a = await signedInContext(browser, request, people.sara);
  const b = await signedInContext(browser, request, people.ali);
  await openRoom(a.page);

  const hello = `سلام علی ${Date.now() % 100000}`;
  await test.step('A sends a text and a picture; B sees both live', async () => {
    await openRoom(b.page);
    await composer(a.page).fill(hello);
    await a.page.getByRole('button', { name: 'ارسال' }).click();
    await expect(bubble(b.page, hello)).toBeVisible();

    await a.page.getByTestId('attach-input').setInputFiles({
      name: 'photo.png',
      mimeType: 'image/png',
      buffer: readFileSync('public/icons/icon-192.png'),
    });
    await a.page.getByRole('button', { name: 'ارسال' }).click();
    await expect(b.page.getByRole('img', { name: 'تصویر پیام' }).last()).toBeVisible();
    await expectNoSeriousA11yViolations(b.page, { themes: THEMES });
  });

  await test.step("B's open room turns A's ticks to read", async () => {
    await expect(bubble(a.page, hello).getByRole('img', { name: 'خوانده شد' })).toBeVisible();
  });

  await test.step('B types and A sees the typing line', async () => {
    await composer(b.page).pressSequentially('دارم می‌نویسم');
    await expect(a.page.getByText(/در حال تایپ/).first()).toBeVisible();
  });

  const edited = `${hello} (درست‌شده)`;
  await test.step('A edits; B sees the new text', async () => {
    await bubble(a.page, hello).locator('div.cursor-pointer').first().click();
    await expect(a.page.getByRole('dialog', { name: 'گزینه‌های پیام' })).toBeVisible();
    await expectNoSeriousA11yViolations(a.page, { themes: THEMES });
    await a.page.getByRole('button', { name: 'ویرایش' }).click();
    await composer(a.page).fill(edited);
    await a.page.getByRole('button', { name: 'ارسال' }).click();
    await expect(bubble(b.page, edited)).toBeVisible();
  });

  await test.step('a reaction shows on both sides', async () => {
    await bubble(b.page, edited).locator('div.cursor-pointer').first().click();
    await b.page.getByRole('button', { name: 'واکنش 🔥' }).click();
    await expect(bubble(a.page, edited).getByRole('button', { name: /🔥 1/ })).toBeVisible();
    await expect(bubble(b.page, edited).getByRole('button', { name: /🔥 1/ })).toBeVisible();
  });

  await test.step('A deletes for everyone; B sees it go', async () => {
    await bubble(a.page, edited).locator('div.cursor-pointer').first().click();
    await a.page.getByRole('button', { name: 'حذف برای همه' }).click();
    await expect(bubble(b.page, edited)).toHaveCount(0);
    await expect(bubble(a.page, edited)).toHaveCount(0);
  });

  await test.step("B answers A's message: the quote is its own button above the answer's bubble and leads back to it", async () => {
    const question = `کی می‌آیی؟ ${Date.now() % 100000}`;
    const answer = `فردا ${Date.now() % 100000}`;
    await composer(a.page).fill(question);
    await a.page.getByRole('button', { name: 'ارسال' }).click();
    await bubble(b.page, question).locator('div.cursor-pointer').first().click();
    await b.page.getByRole('button', { name: 'پاسخ' }).click();
    await composer(b.page).fill(answer);
    await b.page.getByRole('button', { name: 'ارسال' }).click();

    const reply = a.page.locator('[data-message-id]').filter({ hasText: answer });
    const quote = reply.getByTestId('reply-quote');
    await expect(quote).toContainText(question);
    // Both read in one frame: the list may still be scrolling to the new answer.
    const { quoteBottom, bubbleTop } = await reply.evaluate((row) => ({
      quoteBottom: row.querySelector('[data-testid="reply-quote"]')!.getBoundingClientRect().bottom,
      bubbleTop: row.querySelector('div.cursor-pointer')!.getBoundingClientRect().top,
    }));
    expect(quoteBottom).toBeLessThanOrEqual(bubbleTop + 1);
    const bubbleBox = (await reply.locator('div.cursor-pointer').boundingBox())!;
    // A's own question (the first row that shows its words; the answer quotes them) sits on the
    // other side from B's answer.
    const questionBox = (await bubble(a.page, question).first().locator('div.cursor-pointer').boundingBox())!;
    expect(questionBox.x).toBeLessThan(bubbleBox.x);
    await expectNoSeriousA11yViolations(a.page, { themes: THEMES });
    await quote.click();
    await expect(a.page.getByRole('dialog')).toHaveCount(0);
  });

  await a.context.close();
  await b.context.close();
});
