import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations, FAKE_MEDIA_LAUNCH, freshPhones, THEMES } from './helpers';
import { follow, freshPerson, signedInContext } from './session';

// Chromium's fake camera and microphone (a moving test picture and a beep), with the permission prompt accepted.
test.use({
  launchOptions: FAKE_MEDIA_LAUNCH,
});

const tag = () => String(Date.now() % 100000);

/** Where an overlay sits on the stage, read from the styles its gestures set. */
async function placement(overlay: Locator) {
  return overlay.evaluate((element: HTMLElement) => ({
    x: parseFloat(element.style.left),
    y: parseFloat(element.style.top),
    size: parseFloat(element.style.fontSize),
    rotation: parseFloat(/rotate\((-?[\d.]+)deg\)/.exec(element.style.transform)?.[1] ?? 'NaN'),
  }));
}

const centreOf = async (target: Locator) => {
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

/** Presses at `from` and moves to `to` in small steps before letting go, as a hand drags. */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 8 });
  await page.mouse.up();
}

test('a text story with an overlay moved, resized and turned by hand and an emoji is published; a follower sees the picture', async ({
  browser,
  request,
}) => {
  test.setTimeout(90_000);
  const [phoneA, phoneB] = freshPhones(2);
  const nameA = `نقاش ${tag()}`;
  const a = await freshPerson(request, phoneA, nameA);
  const b = await freshPerson(request, phoneB, `تماشاگر ${tag()}`);
  await follow(request, b.headers, a.session.user.id);

  const { page, context } = await signedInContext(browser, request, phoneA);
  await page.goto('/stories/create');
  await page.getByRole('button', { name: /زمینهٔ رنگی/ }).click();
  await page.getByRole('textbox', { name: 'افزودن متن' }).fill('روز آفتابی');

  // The colour panel stands 12 px from the screen's left edge and 80 px under its top inset (none here).
  await page.getByRole('button', { name: 'رنگ متن' }).click();
  const editor = (await page.getByTestId('story-editor').boundingBox())!;
  const panel = (await page.getByTestId('story-colour-panel').boundingBox())!;
  expect([Math.round(panel.x - editor.x), Math.round(panel.y - editor.y)]).toEqual([12, 80]);
  await page.getByRole('button', { name: 'رنگ متن' }).click();

  // The display font draws in its own face on the stage, not in the fallback.
  await page.getByRole('group', { name: 'قلم‌ها' }).getByRole('button', { name: 'نمایشی' }).click();
  await expect
    .poll(() => page.evaluate(() => [...document.fonts].some((face) => face.family.replace(/["']/g, '') === 'Lalezar' && face.status === 'loaded')))
    .toBe(true);
  await page.getByRole('group', { name: 'قلم‌ها' }).getByRole('button', { name: 'یکان' }).click();

  await page.getByRole('button', { name: 'افزودن متن' }).click();
  const overlay = page.getByTestId('story-overlay');
  const typing = overlay.getByRole('textbox', { name: 'ویرایش' });
  await expect(typing).toBeFocused();
  await typing.fill('سلام');
  await page.getByRole('button', { name: 'تمام' }).click();
  const resize = overlay.getByRole('button', { name: 'تغییر اندازه' });
  const rotate = overlay.getByRole('button', { name: 'چرخاندن' });
  await expect(rotate).toBeVisible();
  await expectNoSeriousA11yViolations(page, { themes: THEMES });
  const before = await placement(overlay);

  // Up and to one side: a drag moves it and leaves it selected, not open for typing.
  const text = overlay.getByText('سلام');
  const start = await centreOf(text);
  await drag(page, start, { x: start.x - 50, y: start.y - 140 });
  await expect.poll(async () => (await placement(overlay)).y).toBeLessThan(before.y - 10);
  const moved = await placement(overlay);
  expect(moved.x).toBeLessThan(before.x);
  await expect(resize).toBeVisible();

  // The resize handle pulled down makes the text larger.
  const corner = await centreOf(resize);
  await drag(page, corner, { x: corner.x, y: corner.y + 60 });
  await expect.poll(async () => (await placement(overlay)).size).toBeGreaterThan(moved.size + 10);

  // The rotate handle carried a quarter turn around the overlay's centre turns it the same way.
  const centre = await centreOf(text);
  const handle = await centreOf(rotate);
  const quarter = { x: centre.x - (handle.y - centre.y), y: centre.y + (handle.x - centre.x) };
  await drag(page, handle, quarter);
  await expect.poll(async () => Math.round((await placement(overlay)).rotation)).toBeGreaterThan(45);

  // The emoji picker arrives on demand; an emoji joins the selected overlay's text.
  await page.getByRole('button', { name: 'ایموجی' }).click();
  const emoji = page.locator('button.epr-emoji').first();
  await expect(emoji).toBeVisible();
  await emoji.click();
  await expect(overlay).toHaveText(/^سلام\p{Extended_Pictographic}/u);

  await page.getByRole('button', { name: 'انتشار' }).click();
  await expect(page.getByText('منتشر شد')).toBeVisible();
  await expect(page).toHaveURL(/\/feed$/);
  await context.close();

  // Decorated, the story went up as a picture with the main text as its caption.
  const viewer = await signedInContext(browser, request, phoneB);
  await viewer.page.clock.setFixedTime(new Date());
  await viewer.page.goto('/feed');
  await viewer.page.getByRole('button', { name: `استوری ${nameA}` }).click();
  const picture = viewer.page.getByTestId('story-stage').locator('img');
  await expect(picture).toBeVisible();
  await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(1080);
  await expect(viewer.page.getByTestId('story-stage')).toContainText('روز آفتابی');
  const listed = await request.get(`/api/stories/user/${a.session.user.id}`, { headers: b.headers });
  const [group] = (await listed.json()).stories;
  expect(group.stories).toEqual([expect.objectContaining({ type: 'image', content: 'روز آفتابی' })]);
  await viewer.context.close();
});

test('a tapped photo and a held video from the camera are published, then shown and played', async ({ browser, request }) => {
  test.setTimeout(120_000);
  const [phone] = freshPhones(1);
  const me = await freshPerson(request, phone, `فیلمبردار ${tag()}`);
  const { page, context } = await signedInContext(browser, request, phone);
  await context.grantPermissions(['camera', 'microphone']);
  const shutter = page.getByRole('button', { name: 'گرفتن عکس یا ویدیو' });
  const live = page.getByTestId('story-camera').locator('video');
  const openCamera = async () => {
    await page.getByTestId('add-story-badge').click();
    await page.getByRole('button', { name: /دوربین/ }).click();
    await expect.poll(() => live.evaluate((video: HTMLVideoElement) => video.videoWidth)).toBeGreaterThan(0);
  };
  const publish = async () => {
    await page.getByRole('button', { name: 'استفاده' }).click();
    await page.getByRole('button', { name: 'انتشار' }).click();
    await expect(page.getByText('منتشر شد')).toBeVisible();
    await expect(page).toHaveURL(/\/feed$/);
  };

  await page.goto('/feed');
  await openCamera();
  await expectNoSeriousA11yViolations(page, { themes: THEMES });
  await shutter.click();
  await expect(page.getByTestId('story-camera-captured').locator('img')).toBeVisible();
  await publish();

  await openCamera();
  const box = (await shutter.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Held until the recording's own clock shows two seconds.
  await expect(page.getByRole('timer')).toHaveText(/^00:0[2-9]$/);
  await page.mouse.up();
  await expect(page.getByTestId('story-camera-captured').locator('video')).toBeVisible();
  await publish();

  const listed = await request.get(`/api/stories/user/${me.session.user.id}`, { headers: me.headers });
  const [group] = (await listed.json()).stories;
  expect(group.stories.map((story: { type: string }) => story.type)).toEqual(['image', 'video']);

  // The picture holds still (time stands still here); the video plays to its end on its own.
  await page.evaluate(() => {
    document.addEventListener(
      'playing',
      (event) => {
        if ((event.target as HTMLElement).closest('[data-testid="story-stage"]')) document.documentElement.setAttribute('data-story-played', '');
      },
      true,
    );
  });
  await page.clock.setFixedTime(new Date());
  await page.getByTestId('own-story-tile').click();
  const picture = page.getByTestId('story-stage').locator('img');
  await expect(picture).toBeVisible();
  await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
  await expectNoSeriousA11yViolations(page, { themes: THEMES });
  await page.getByRole('button', { name: 'استوری بعدی' }).click();
  await expect(page.locator('html')).toHaveAttribute('data-story-played', '');
  await context.close();
});
