/*
 * Checks a direct chat from both ends at once, and then how its list behaves when older messages
 * are revealed. In the first test two signed-in contexts keep the same room open, and a step acts
 * in one and looks for the effect in the other; the steps build on each other, since the message
 * that is sent is later edited, reacted to and deleted. The second test replaces the message reads
 * with a made-up history of known ids, so that positions and order can be checked exactly.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations, THEMES } from './helpers';
import { apiSignIn, people, restoreSession, signedInContext } from './session';

// سارا and علی share the direct chat 1 in the demo data.
const DIRECT = 1;

// Both tests open the same demo chat as the same person, so they run one after the other in one
// worker; if the first fails, the second is skipped.
test.describe.configure({ mode: 'serial' });

const composer = (page: Page) => page.getByPlaceholder('پیام بنویسید…');
/**
 * Gives the whole row and matches by substring. A text therefore also finds its edited form, and a
 * question also finds the answer that quotes it.
 */
const bubble = (page: Page, text: string) => page.locator('[data-message-id]').filter({ hasText: text });

async function openRoom(page: Page) {
  await page.goto(`/chats/${DIRECT}`);
  await expect(composer(page)).toBeVisible();
}

test('two people talk live: text, picture, read ticks, typing, edit, delete, reactions, replies', async ({ browser, request }) => {
  const a = await signedInContext(browser, request, people.sara);
  const b = await signedInContext(browser, request, people.ali);
  await openRoom(a.page);

  // The last five digits of the clock set this message apart from others left in the chat: at
  // 1735689612345 the text ends in 12345. The value comes round again after 100 seconds.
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
    // Types key by key, unlike fill, which sets the value in one go. The text is never sent;
    // whatever is left of it in the composer is replaced by fill in the reply step.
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
    // One pixel is allowed for fractional layout: with the bubble's top at 240, a quote ending at
    // 240.6 passes and one ending at 242 fails.
    expect(quoteBottom).toBeLessThanOrEqual(bubbleTop + 1);
    const bubbleBox = (await reply.locator('div.cursor-pointer').boundingBox())!;
    // A's own question (the first row that shows its words; the answer quotes them) sits on the
    // other side from B's answer.
    const questionBox = (await bubble(a.page, question).first().locator('div.cursor-pointer').boundingBox())!;
    expect(questionBox.x).toBeLessThan(bubbleBox.x);
    await expectNoSeriousA11yViolations(a.page, { themes: THEMES });
    // Pressing a bubble opens the options dialog, so no dialog after this press shows that the
    // quote acts on its own.
    await quote.click();
    await expect(a.page.getByRole('dialog')).toHaveCount(0);
  });

  await a.context.close();
  await b.context.close();
});

test('a revealed step of older messages keeps the message at the top of the screen where it was', async ({ browser, request }) => {
  const session = await apiSignIn(request, people.sara);
  // Without the service worker, the room's reads reach the route below.
  const context = await browser.newContext({ serviceWorkers: 'block' });
  await restoreSession(context, session);
  const page = await context.newPage();
  // The messages one press reveals.
  const STEP = 40;
  const peer = { id: 2, name: 'علی', username: 'ali', avatar: null };
  // Ids 500000 to 500099, oldest first, one minute apart; minutes past 59 roll over, so index 99
  // is at 09:39. Every third message, from index 0, is the user's own.
  const history = Array.from({ length: 100 }, (_, index) => ({
    id: 500_000 + index,
    conversation_id: DIRECT,
    sender_id: index % 3 === 0 ? session.user.id : peer.id,
    sender: index % 3 === 0 ? session.user : peer,
    type: 'text',
    // Lines of different lengths, so that the bubbles differ in height from the estimate.
    content: `پیام قدیمی ${index}${' و باز هم'.repeat(index % 7)}`,
    status: 'read',
    created_at: new Date(Date.UTC(2025, 0, 1, 8, index)).toISOString(),
  }));
  await page.route(new RegExp(`/api/conversations/${DIRECT}/messages(\\?.*)?$`), (route) => {
    if (route.request().method() !== 'GET') return route.continue();
    // A read before some id gets nothing, so these 100 messages are the whole chat and the step
    // must come from what the room already holds.
    const older = new URL(route.request().url()).searchParams.has('before_id');
    return route.fulfill({ json: { messages: older ? [] : history } });
  });
  await openRoom(page);
  const list = page.getByTestId('message-list');
  const rows = list.locator('[data-message-id]');
  await expect(rows.last()).toHaveAttribute('data-message-id', String(history.at(-1)!.id));
  const drawnBefore = await rows.count();

  await list.evaluate((element) => element.scrollTo({ top: 0 }));
  const firstId = await rows.first().getAttribute('data-message-id');
  const placeBefore = await list.evaluate(
    (element, wanted) => Math.round(element.querySelector(`[data-message-id="${wanted}"]`)!.getBoundingClientRect().top - element.getBoundingClientRect().top),
    firstId,
  );

  // The place of that message in every frame while the step lands, and a few frames after.
  const places = list.evaluate(
    async (element, { wanted, count }) => {
      // The call isn't awaited before the press, so sampling spans the whole change and a jump
      // lasting only a frame or so can be caught as well.
      const seen: number[] = [];
      // Only frames with the full count raise after: with 30 rows drawn at first, the loop goes on
      // until five frames have shown 70. If that count is never met, the test's time limit ends
      // it.
      for (let after = 0; after < 5; ) {
        await new Promise((done) => requestAnimationFrame(done));
        const row = element.querySelector(`[data-message-id="${wanted}"]`)!;
        seen.push(Math.round(row.getBoundingClientRect().top - element.getBoundingClientRect().top));
        if (element.querySelectorAll('[data-message-id]').length === count) after += 1;
      }
      return seen;
    },
    { wanted: firstId, count: drawnBefore + STEP },
  );
  await list.getByRole('button', { name: 'پیام‌های قدیمی‌تر' }).click();
  const seen = await places;
  expect(seen.every((place) => Math.abs(place - placeBefore) <= 1), `places: ${seen.join(', ')}`).toBe(true);
  // The list was scrolled to 0 before the press. A value above 0 means the scroll position moved
  // to make up for the rows added above.
  expect(await list.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
  const ids = await rows.evaluateAll((elements) => elements.map((element) => Number(element.getAttribute('data-message-id'))));
  // With 30 rows drawn at first, the slice starts at 100 - 30 - 40 = 30, so ids 500030 to 500099
  // must appear once each and in order. The start must not fall below 0, where slice would count
  // from the end.
  expect(ids).toEqual(history.slice(history.length - drawnBefore - STEP).map((message) => message.id));
  await context.close();
});
