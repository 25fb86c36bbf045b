import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations, freshPhones, THEMES } from './helpers';
import { apiSignIn, follow, freshPerson, postTextStory, signedInContext } from './session';

const tag = () => String(Date.now() % 100000);

/** The text of the story on the stage (text stories only). */
const stageText = (page: Page) => page.getByTestId('story-stage').locator('p').first();

/**
 * A quick sideways finger stroke across the stage, through the DevTools
 * touch input, as a phone's web view delivers it.
 */
async function swipe(page: Page, stage: Locator, dx: number): Promise<void> {
  const box = (await stage.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  // Spread over 200 ms and ending at rest, so the browser sees a stroke, not a fling to stop with the next tap.
  const at = Date.now() / 1000;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[], seconds: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points, timestamp: at + seconds });
  await touch('touchStart', [{ x, y }], 0);
  for (let step = 1; step <= 4; step += 1) await touch('touchMove', [{ x: x + (dx * step) / 4, y }], step * 0.04);
  await touch('touchMove', [{ x: x + dx, y }], 0.3);
  await touch('touchEnd', [], 0.32);
  await cdp.detach();
}

test('a follower plays stories by touch, likes and answers one; the owner hears of it, reads the answer and sees them among the viewers', async ({
  browser,
  request,
}) => {
  test.setTimeout(90_000);
  const [phoneA, phoneB, phoneC] = freshPhones(3);
  const nameA = `بیننده ${tag()}`;
  const nameB = `راوی ${tag()}`;
  const nameC = `همسایه ${tag()}`;
  const a = await freshPerson(request, phoneA, nameA);
  const b = await freshPerson(request, phoneB, nameB);
  const c = await freshPerson(request, phoneC, nameC);
  await follow(request, a.headers, b.session.user.id);
  await follow(request, a.headers, c.session.user.id);
  // C's story is older, so B's group leads the bar and C's comes next.
  await postTextStory(request, c.headers, 'همسایه می‌گوید');
  for (const content of ['یکم', 'دوم', 'سوم']) await postTextStory(request, b.headers, content);

  // The owner waits on the feed, where notifications arrive as toasts.
  const owner = await signedInContext(browser, request, phoneB);
  await owner.page.goto('/feed');
  await expect(owner.page.getByTestId('own-story-tile')).toContainText('استوری شما');

  // The follower holds a phone: touch input, a narrow screen.
  const context = await browser.newContext({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 800 } });
  await context.addInitScript(({ token, user }) => {
    if (localStorage.getItem('token') === null) {
      localStorage.setItem('token', token);
      localStorage.setItem('kilav-session', JSON.stringify({ state: { token, user, isAuthenticated: true }, version: 0 }));
    }
  }, await apiSignIn(request, phoneA));
  const page = await context.newPage();
  // Time stands still, so a story moves on only when a finger or the test says so.
  const start = new Date();
  await page.clock.setFixedTime(start);

  await page.goto('/feed');
  await page.getByRole('button', { name: `استوری ${nameB}` }).tap();
  await expect(page).toHaveURL(new RegExp(`/stories/view/${b.session.user.id}$`));
  await expect(stageText(page)).toHaveText('یکم');
  await expectNoSeriousA11yViolations(page, { themes: THEMES });

  const next = page.getByRole('button', { name: 'استوری بعدی' });
  const previous = page.getByRole('button', { name: 'استوری قبلی' });
  await next.tap();
  await expect(stageText(page)).toHaveText('دوم');
  await previous.tap();
  await expect(stageText(page)).toHaveText('یکم');
  await next.tap();
  await expect(stageText(page)).toHaveText('دوم');
  await next.tap();
  await expect(stageText(page)).toHaveText('سوم');

  // A stroke to the right is the next person; to the left, back to the one before, at the start.
  const stage = page.getByTestId('story-stage');
  await swipe(page, stage, 160);
  await expect(stageText(page)).toHaveText('همسایه می‌گوید');
  await expect(page.getByTestId('story-viewer')).toContainText(nameC);
  await swipe(page, stage, -160);
  await expect(stageText(page)).toHaveText('یکم');
  await expect(page.getByTestId('story-viewer')).toContainText(nameB);

  // Five seconds later the story moves on by itself.
  await page.clock.setFixedTime(new Date(start.getTime() + 5200));
  await expect(stageText(page)).toHaveText('دوم');

  const like = page.getByRole('button', { name: 'پسندیدن' });
  await like.tap();
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  const toasts = owner.page.getByRole('status');
  await expect(toasts.filter({ hasText: `${nameA} استوری شما را پسندید` })).toBeVisible();
  const reply = page.getByRole('textbox', { name: `پاسخ به ${nameB}…` });
  await reply.fill('چه روز خوبی');
  await page.getByRole('button', { name: 'ارسال پاسخ' }).tap();
  await expect(page.getByText('پیام شما ارسال شد')).toBeVisible();
  await expect(reply).toHaveValue('');

  await expect(toasts.filter({ hasText: `${nameA} به استوری شما پاسخ داد` })).toBeVisible();

  // The answer waits in their chat, under the story it answers.
  await owner.page.goto('/chats');
  await owner.page.getByText(nameA, { exact: true }).first().click();
  await expect(owner.page).toHaveURL(/\/chats\/\d+$/);
  await expect(owner.page.getByText('چه روز خوبی')).toBeVisible();

  // Among the viewers of the story, with its like and its answer counted.
  await owner.page.clock.setFixedTime(new Date());
  await owner.page.goto('/stories/view/me');
  await expect(stageText(owner.page)).toBeVisible();
  await owner.page.getByRole('button', { name: 'استوری قبلی' }).click();
  await owner.page.getByRole('button', { name: 'استوری قبلی' }).click();
  await expect(stageText(owner.page)).toHaveText('یکم');
  await owner.page.getByRole('button', { name: 'استوری بعدی' }).click();
  await expect(stageText(owner.page)).toHaveText('دوم');
  const counts = owner.page.getByRole('button', { name: /بازدید/ });
  // One view, one like, one answer.
  await expect(counts).toHaveText(/^۱ بازدید\s*•\s*۱\s*•\s*۱$/);
  await expectNoSeriousA11yViolations(owner.page, { themes: THEMES });
  await counts.click();
  const sheet = owner.page.getByRole('dialog', { name: 'بازدیدکننده‌ها' });
  await expect(sheet.getByText(nameA)).toBeVisible();
  await expectNoSeriousA11yViolations(owner.page, { include: 'dialog', themes: THEMES });
  await owner.page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  await expect(counts).toBeFocused();

  await context.close();
  await owner.context.close();
});

test('the owner downloads a story and deletes it; the ring on the stories bar goes, and nobody else’s story counts as watched', async ({
  browser,
  request,
}) => {
  const [phone, otherPhone] = freshPhones(2);
  const me = await freshPerson(request, phone, `عکاس ${tag()}`);
  // Someone followed, whose story stands next in the bar once the own one is gone.
  const other = await freshPerson(request, otherPhone, `همسایه ${tag()}`);
  await follow(request, me.headers, other.session.user.id);
  const otherStory = await postTextStory(request, other.headers, 'هنوز دیده نشده');
  const { page, context } = await signedInContext(browser, request, phone);
  await page.clock.setFixedTime(new Date());
  await page.goto('/feed');
  await expect(page.getByTestId('own-story-tile')).toContainText('افزودن استوری');

  // A picture story, drawn by the page itself so it is a real JPEG.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 90;
    canvas.height = 160;
    const context2d = canvas.getContext('2d')!;
    context2d.fillStyle = '#0ea5e9';
    context2d.fillRect(0, 0, 90, 160);
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
  });
  const posted = await request.post('/api/stories', {
    headers: me.headers,
    multipart: { type: 'image', media: { name: 'sky.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(base64, 'base64') } },
  });
  expect(posted.ok(), await posted.text()).toBe(true);
  const storyId = (await posted.json()).story.id as number;

  await page.reload();
  const tile = page.getByTestId('own-story-tile');
  await expect(tile).toContainText('استوری شما');
  await tile.click();
  await expect(page).toHaveURL(/\/stories\/view\/\d+$/);
  await expect(page.getByTestId('story-stage').locator('img')).toBeVisible();

  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: 'دانلود' }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toBe(`kilav-story-${storyId}.jpg`);

  page.once('dialog', (dialog) => void dialog.accept());
  await page.getByRole('button', { name: 'حذف استوری' }).click();
  await expect(page.getByText('حذف شد')).toBeVisible();
  await expect(page).toHaveURL(/\/feed$/);
  await expect(tile).toContainText('افزودن استوری');
  await expect(tile).not.toContainText('استوری شما');
  const viewers = await request.get(`/api/stories/${otherStory}/viewers`, { headers: other.headers });
  expect((await viewers.json()).data).toEqual([]);
  await context.close();
});
