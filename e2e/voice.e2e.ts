/*
 * Sends a voice note between two signed-in browser contexts that have the same direct chat open.
 * Sara's page records and sends; Ali's page waits for the new bubble and plays it. The chat may
 * already hold voice notes, so message ids taken before recording tell the new one apart.
 */
import { expect, test, type Page } from '@playwright/test';
import { people, signedInContext } from './session';

// سارا and علی share the direct chat 1 in the demo data.
const DIRECT = 1;

// Chromium's fake microphone (a beep) and its auto-accepted permission prompt.
test.use({
  launchOptions: {
    executablePath: process.env.CHROME_PATH,
    args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', '--autoplay-policy=no-user-gesture-required'],
  },
});

async function openRoom(page: Page) {
  await page.goto(`/chats/${DIRECT}`);
  await expect(page.getByPlaceholder('پیام بنویسید…')).toBeVisible();
}

test('a voice note recorded with the fake microphone arrives and plays', async ({ browser, request }) => {
  const a = await signedInContext(browser, request, people.sara);
  const b = await signedInContext(browser, request, people.ali);
  await a.context.grantPermissions(['microphone']);
  await openRoom(a.page);
  await openRoom(b.page);
  // Matches bubbles by their play button, so one that is playing and shows the stop button instead
  // drops out of this locator. That is why the new note is found again by its id below.
  const voiceBubbles = b.page.locator('[data-message-id]').filter({ has: b.page.getByRole('button', { name: 'پخش پیام صوتی' }) });
  const idsBefore = await voiceBubbles.evaluateAll((elements) => elements.map((element) => element.getAttribute('data-message-id')));

  await a.page.getByRole('button', { name: 'ضبط پیام صوتی' }).click();
  await expect(a.page.getByText('در حال ضبط')).toBeVisible();
  await a.page.waitForTimeout(1500);
  await a.page.getByRole('button', { name: 'ارسال' }).click();

  // The new note is the voice bubble whose id was not there before.
  await expect.poll(async () => (await voiceBubbles.count()) > idsBefore.length).toBe(true);
  const ids = await voiceBubbles.evaluateAll((elements) => elements.map((element) => element.getAttribute('data-message-id')));
  // With ids 4 and 9 before and 4, 9 and 12 now, this gives 12.
  const newId = ids.find((id) => !idsBefore.includes(id));
  const note = b.page.locator(`[data-message-id="${newId}"]`);
  await note.getByRole('button', { name: 'پخش پیام صوتی' }).click();
  await expect(note.getByRole('button', { name: 'توقف پخش' })).toBeVisible();

  await a.context.close();
  await b.context.close();
});
