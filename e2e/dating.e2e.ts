/*
 * Drives the dating deck through two browser journeys: a returned like that becomes a match for
 * both people, and a filtered deck where an intro is sent, a person is reported and the receiver
 * accepts the request. Groundwork such as accounts and the first like goes through the HTTP API,
 * while the behaviour under test goes through the page. Drags are confirmed by the front card's
 * accessible name changing before the next step starts. The second journey relies on the order of
 * the seeded یزد people, since each step expects a certain person at the front.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations, freshPhone, THEMES } from './helpers';
import { apiSignIn, people, signedInContext } from './session';

const KIAN = '09121000006'; // the deck's request-only person, in Yazd

/** A new number with a finished profile, so the deck opens at once. */
async function freshDatingAccount(request: APIRequestContext, name: string): Promise<string> {
  const phone = freshPhone();
  const { token } = await apiSignIn(request, phone);
  const headers = { Authorization: `Bearer ${token}` };
  // Both profile answers are checked here, so a failed setup stops at its cause instead of showing
  // up later as a deck that never opens.
  expect((await request.patch('/api/auth/profile/complete', { headers, data: { name } })).ok()).toBe(true);
  const place = { province: 'تهران', city: 'تهران', date_of_birth: '1996-05-04', gender: 'female' };
  expect((await request.patch('/api/auth/profile', { headers, data: place })).ok()).toBe(true);
  return phone;
}

/**
 * The locator is resolved anew on each use, so after a drag the same expression names whichever
 * card is then in front.
 */
const frontCard = (page: Page) => page.getByRole('group', { name: /^کارت/ });

/** Drags the front card well past the threshold, to the left (-1: the next person) or right, as a finger would. */
async function drag(page: Page, direction: -1 | 1): Promise<void> {
  // boundingBox gives null for an element that is not drawn, so callers wait for a front card
  // before dragging.
  const box = (await page.getByTestId('dating-deck').boundingBox())!;
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  // On a deck 400 pixels wide, direction -1 gives dx = -160, so the pointer goes from x = 200 to x
  // = 40, measured from the deck's left edge.
  const dx = direction * box.width * 0.4;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Eight small moves give the page a run of pointer moves between press and release; the eighth
  // lands exactly on x + dx.
  for (let step = 1; step <= 8; step += 1) await page.mouse.move(x + (dx * step) / 8, y);
  await page.mouse.up();
}

/** Drags through the deck until the front card shows the name. */
async function dragTo(page: Page, name: string): Promise<void> {
  // The bound turns a person who never comes up into a clear error after 80 drags instead of an
  // endless loop.
  for (let guard = 0; guard < 80; guard += 1) {
    // isVisible answers at once without waiting, so it is only reliable because the loop ends by
    // waiting for the new card.
    if (await frontCard(page).getByText(name).isVisible()) return;
    const before = await frontCard(page).getAttribute('aria-label');
    await drag(page, -1);
    await expect(frontCard(page)).not.toHaveAttribute('aria-label', before ?? '');
  }
  throw new Error(`${name} is not in the deck`);
}

test('a like back is a match: both hear of it, no like toast, and the chat opens', async ({ browser, request }) => {
  const a = await signedInContext(browser, request, people.sara);
  const b = await signedInContext(browser, request, people.ali);
  // علی's page is open before the match is made, because his toast has to arrive there without a
  // reload.
  await b.page.goto('/dating');
  await expect(frontCard(b.page)).toBeVisible();
  const liked = await request.post(`/api/dating/users/${a.session.user.id}/like`, { headers: { Authorization: `Bearer ${b.session.token}` } });
  // The first like must not match yet; سارا's own like further down is the one that completes the
  // pair.
  expect(await liked.json()).toEqual({ matched: false });

  const { page } = a;
  await page.goto('/dating');
  await expect(frontCard(page)).toBeVisible();
  await expectNoSeriousA11yViolations(page, { themes: THEMES });
  // There and back again, then on to علی.
  const first = await frontCard(page).getAttribute('aria-label');
  await drag(page, -1);
  await expect(frontCard(page)).not.toHaveAttribute('aria-label', first ?? '');
  await drag(page, 1);
  await expect(frontCard(page)).toHaveAttribute('aria-label', first ?? '');
  await dragTo(page, 'علی رضایی');

  // The exact name matters: a plain substring would also fit the button once it reads لایک شد.
  await page.getByRole('button', { name: 'لایک', exact: true }).click();
  await expect(page.getByText('با علی رضایی مچ شدید! 🎉')).toBeVisible();
  await expect(b.page.getByText('با سارا احمدی مچ شدید! 🎉')).toBeVisible();
  // Checked after both match toasts have shown, so the missing like toast is not just one that had
  // yet to appear.
  await expect(page.getByText('لایک ارسال شد')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'لایک شد' })).toBeDisabled();

  await page.getByRole('button', { name: 'گفتگو', exact: true }).click();
  await expect(page).toHaveURL(/\/chats\/1$/);
  await a.context.close();
  await b.context.close();
});

test('an intro reaches a request-only person, a closed one is not asked, a report moves on', async ({ browser, request }) => {
  // The clock's last digits mark this run's sender, e.g. 1700000012345 gives 12345; کیان's chat
  // list is searched by this name at the end.
  const name = `آزمون ${Date.now() % 100000}`;
  const phone = await freshDatingAccount(request, name);
  const { page, context } = await signedInContext(browser, request, phone);
  const directRequests: string[] = [];
  // Listening starts before the first navigation, so no direct-conversation request can slip by
  // uncounted.
  page.on('request', (sent) => {
    if (sent.url().includes('/api/conversations/direct')) directRequests.push(sent.postData() ?? '');
  });

  await page.goto('/dating');
  await expect(frontCard(page)).toBeVisible();
  await page.getByRole('button', { name: /فیلترها/ }).click();
  const filters = page.getByRole('dialog', { name: 'فیلترها' });
  await filters.getByLabel('استان').selectOption({ label: 'یزد' });
  await expectNoSeriousA11yViolations(page, { include: 'dialog', themes: THEMES });
  await filters.getByRole('button', { name: 'اعمال فیلترها' }).click();
  await expect(page.getByTestId('dating-filter-summary')).toHaveText('یزد');

  await expect(frontCard(page).getByText(/رویا یزدانی/)).toBeVisible();
  await page.getByRole('button', { name: 'گفتگو', exact: true }).click();
  await expect(page.getByText('این کاربر پیام دریافت نمی‌کند')).toBeVisible();
  // The notice is already on screen, so the page has dealt with the press, and it did so without
  // asking the server for a conversation.
  expect(directRequests).toEqual([]);

  await page.getByRole('button', { name: 'رد', exact: true }).click();
  await expect(frontCard(page).getByText(/کیان یزدانی/)).toBeVisible();
  await page.getByRole('button', { name: 'گفتگو', exact: true }).click();
  const intro = page.getByRole('dialog', { name: /کیان یزدانی/ });
  await expect(intro.getByRole('textbox')).toBeFocused();
  await expectNoSeriousA11yViolations(page, { include: 'dialog', themes: THEMES });
  await intro.getByRole('textbox').fill('سلام کیان، از دیدن پروفایلت خوشحال شدم');
  await intro.getByRole('button', { name: 'ارسال درخواست' }).click();
  await expect(page.getByText('درخواست گفتگو فرستاده شد')).toBeVisible();
  // The list has been filling since the start, so a length of one also confirms that the closed
  // person added nothing.
  expect(directRequests).toHaveLength(1);
  // toMatchObject compares just these two fields; the body may carry others.
  expect(JSON.parse(directRequests[0])).toMatchObject({ intro: 'سلام کیان، از دیدن پروفایلت خوشحال شدم', origin: '/dating' });

  // Sending the intro moves the deck on by itself; رد is not pressed here, nor after the report
  // below.
  await expect(frontCard(page).getByText(/لیلا یزدانی/)).toBeVisible();
  await page.getByRole('button', { name: 'گزارش', exact: true }).click();
  const report = page.getByRole('dialog', { name: 'گزارش کاربر' });
  await report.getByRole('radio', { name: 'موارد دیگر (شرح دهید)' }).click();
  await report.getByRole('textbox').fill('پروفایل ساختگی به نظر می‌رسد');
  await expectNoSeriousA11yViolations(page, { include: 'dialog', themes: THEMES });
  await report.getByRole('button', { name: 'ارسال گزارش' }).click();
  await expect(page.getByText('گزارش شما ثبت شد')).toBeVisible();
  await expect(frontCard(page).getByText(/بردیا یزدانی/)).toBeVisible();

  // A sheet by keyboard: the focus goes in, Escape closes it and gives the focus back.
  const filtersBar = page.getByRole('button', { name: /فیلترها/ });
  await filtersBar.focus();
  await page.keyboard.press('Enter');
  await expect(filters).toBeVisible();
  // Counts focused elements inside the dialog, so focus left on the page behind it would give 0.
  await expect(filters.locator(':focus')).toHaveCount(1);
  await page.keyboard.press('Escape');
  await expect(filters).toBeHidden();
  await expect(filtersBar).toBeFocused();

  const kian = await signedInContext(browser, request, KIAN);
  await kian.page.goto('/chats');
  // کیان's row is found by the sender's generated name, which keeps requests from other runs
  // apart.
  await kian.page.getByTestId('conversation-row').filter({ hasText: name }).click();
  await kian.page.getByRole('button', { name: 'پذیرفتن' }).click();
  await expect(kian.page.getByText('درخواست پیام پذیرفته شد')).toBeVisible();
  await expect(kian.page.getByText('سلام کیان، از دیدن پروفایلت خوشحال شدم')).toBeVisible();
  await kian.context.close();
  await context.close();
});
