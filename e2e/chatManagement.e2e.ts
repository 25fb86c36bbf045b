/*
 * Drives the running of conversations from the screens: creating a group and naming an admin,
 * joining by link or public name, reporting and blocking, the media gallery, the archive and the
 * AI chat. What a test needs beforehand is set up through the API, and each person then acts in a
 * signed-in browser context of their own, so two sides of one room can be compared. Tests on fresh
 * accounts leave them behind, while those on the shared demo people put memberships and the
 * archive back at their end.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations, freshPhone, THEMES } from './helpers';
import { apiSignIn, people, signedInContext } from './session';

const auth = (token: string) => ({ Authorization: `Bearer ${token}` });

/** A new account with a complete profile and a user name of its own. */
async function freshAccount(request: APIRequestContext, label: string) {
  const phone = freshPhone();
  const session = await apiSignIn(request, phone);
  const headers = auth(session.token);
  // The last seven digits keep user names apart between runs, and the name takes the last four: a
  // phone ending in 1234567 with the label owner gives owner_1234567 and the name "owner 4567".
  // Tests search people by the first and find their rows by the second.
  const username = `${label}_${phone.slice(-7)}`;
  await request.patch('/api/auth/profile/complete', { headers, data: { name: `${label} ${phone.slice(-4)}` } });
  const answer = await request.patch('/api/auth/profile', {
    headers,
    data: { username, province: 'تهران', city: 'تهران', date_of_birth: '1996-06-06', gender: 'male' },
  });
  // Playwright's request calls do not throw on an error status, so without this check a refused
  // profile would only show up later as a person the search cannot find.
  if (!answer.ok()) throw new Error(`profile of ${label}: ${answer.status()} ${await answer.text()}`);
  const me = (await (await request.get('/api/auth/me', { headers })).json()) as { user: { id: number; name: string } };
  return { phone, token: session.token, id: me.user.id, name: me.user.name, username };
}

/**
 * Gives 42 for /chats/42, but NaN for /chats/new or /chats/42/info, because the pattern wants
 * digits at the very end. Call it only after the address has been awaited, since it reads the
 * address once and does not wait.
 */
const roomId = (page: Page) => Number(/\/chats\/([0-9]+)$/.exec(new URL(page.url()).pathname)?.[1]);

test('a group is created with a picture, locked and given an admin, who sees editors and remove buttons but no role buttons', async ({ browser, request }) => {
  const [a, b, c] = [await freshAccount(request, 'owner'), await freshAccount(request, 'admin'), await freshAccount(request, 'guest')];
  const owner = await signedInContext(browser, request, a.phone);
  const { page } = owner;

  await page.goto('/chats');
  await page.getByRole('button', { name: 'شروع گفتگوی جدید' }).last().click();
  await expect(page).toHaveURL(/\/chats\/new$/);
  await expectNoSeriousA11yViolations(page, { themes: THEMES });
  await page.getByRole('button', { name: /ساخت گروه جدید/ }).click();
  await page.getByLabel('نام گروه').fill('گروه آزمایشی');
  await page.getByTestId('photo-input').setInputFiles({ name: 'group.png', mimeType: 'image/png', buffer: readFileSync('public/icons/icon-192.png') });
  // The user names hold only letters, digits and an underscore, so they can go into a pattern
  // without escaping.
  for (const person of [b, c]) {
    await page.getByPlaceholder('جستجوی افراد با نام یا آیدی').fill(person.username);
    await page.getByRole('button', { name: new RegExp(person.username) }).click();
  }
  await expectNoSeriousA11yViolations(page, { themes: THEMES });
  // The number on the button counts the two people picked above and leaves out the creator.
  await page.getByRole('button', { name: 'ساخت گروه (2 عضو)' }).click();
  await expect(page).toHaveURL(/\/chats\/[0-9]+$/);
  const id = roomId(page);

  // The form left the history: back goes to the menu that opened it.
  await page.goBack();
  await expect(page).toHaveURL(/\/chats\/new$/);

  await page.goto(`/chats/${id}/info`);
  // An address under /uploads/conversations/ means the picture is served from storage; a local
  // preview of the chosen file would not match.
  await expect(page.locator('img[src*="/uploads/conversations/"]')).toBeVisible();
  await page.getByRole('switch').click();
  await expect(page.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  // A locator is looked up afresh at each use, so this one still finds the row after the promotion
  // has redrawn it with the opposite button.
  const adminRow = page.getByTestId('member-row').filter({ hasText: b.name });
  await adminRow.getByRole('button', { name: 'ادمین کردن' }).click();
  // Waits for the promotion to show before the second person signs in; opened earlier, the info
  // screen could still load with a plain member's rights.
  await expect(adminRow.getByRole('button', { name: 'برکناری ادمین' })).toBeVisible();
  await expectNoSeriousA11yViolations(page, { themes: THEMES });

  const admin = await signedInContext(browser, request, b.phone);
  await admin.page.goto(`/chats/${id}/info`);
  await expect(admin.page.getByLabel('نام', { exact: true })).toHaveValue('گروه آزمایشی');
  // The two checks for absent buttons below would also pass on a screen that has not drawn yet.
  // Seeing the name field and this button first proves that the members are there.
  await expect(admin.page.getByTestId('member-row').filter({ hasText: c.name }).getByRole('button', { name: /حذف عضو/ })).toBeVisible();
  await expect(admin.page.getByTestId('member-row').filter({ hasText: a.name }).getByRole('button')).toHaveCount(0);
  await expect(admin.page.getByRole('button', { name: /ادمین کردن|برکناری ادمین/ })).toHaveCount(0);

  await owner.context.close();
  await admin.context.close();
});

test('علی asks to join a private group by link, حسین adds him, the link opens the room; علی joins a channel by its public name', async ({ browser, request }) => {
  const ali = await apiSignIn(request, people.ali);
  const hossein = await apiSignIn(request, people.hossein);
  const mine = (await (await request.get('/api/conversations', { headers: auth(hossein.token) })).json()) as {
    conversations: { id: number; name: string }[];
  };
  const group = mine.conversations.find((conversation) => conversation.name === 'همسایه‌های ساختمان')!;
  const record = (await (await request.get(`/api/conversations/${group.id}`, { headers: auth(hossein.token) })).json()) as {
    conversation: { invite_link: string };
  };
  const link = record.conversation.invite_link;
  // The channel's id is needed for the cleanup, and the preview by public name gives it without
  // relying on membership.
  const channel = (await (await request.get('/api/conversations/public/cinema_iran/preview', { headers: auth(ali.token) })).json()) as {
    conversation: { id: number };
  };
  // A clean start even after an earlier attempt: any pending request is settled, then علی is out of both.
  const leaveBoth = async () => {
    await request.post(`/api/conversations/${group.id}/members`, { headers: auth(hossein.token), data: { user_ids: [ali.user.id] } });
    // The answers are not looked at: leaving a room he is not in may be refused, and that refusal
    // does not stop the test.
    for (const id of [group.id, channel.conversation.id]) await request.post(`/api/conversations/${id}/leave`, { headers: auth(ali.token) });
  };
  // Must run before his page opens the link, because a member is offered the way into the room and
  // not the button that asks to join.
  await leaveBoth();

  const asker = await signedInContext(browser, request, people.ali);
  await asker.page.goto(`/join/${link}`);
  await expect(asker.page.getByRole('heading', { name: 'همسایه‌های ساختمان' })).toBeVisible();
  await expectNoSeriousA11yViolations(asker.page, { themes: THEMES });
  await asker.page.getByRole('button', { name: 'درخواست عضویت' }).click();
  await expect(asker.page.getByRole('button', { name: /در انتظار تایید/ })).toBeDisabled();

  const owner = await signedInContext(browser, request, people.hossein);
  await owner.page.goto(`/chats/${group.id}/info`);
  await owner.page.getByRole('button', { name: 'افزودن عضو' }).click();
  await owner.page.getByRole('textbox', { name: 'جستجوی افراد' }).fill('ali_rezaei');
  await owner.page.getByRole('button', { name: /علی رضایی/ }).click();
  // Limits the check to the open sheet, so the info screen behind it is not measured.
  await expectNoSeriousA11yViolations(owner.page, { include: '[data-testid="add-members-sheet"]', themes: THEMES });
  await owner.page.getByRole('button', { name: 'افزودن 1 نفر' }).click();
  await expect(owner.page.getByTestId('add-members-sheet')).toHaveCount(0);

  // The open page still shows the waiting state; loading the same link again fetches the new
  // membership, and the button turns into the one that enters the group.
  await asker.page.reload();
  await asker.page.getByRole('button', { name: 'ورود به گروه' }).click();
  await expect(asker.page).toHaveURL(new RegExp(`/chats/${group.id}$`));

  await asker.page.goto('/ch/cinema_iran');
  await expect(asker.page.getByRole('heading', { name: 'سینمای ایران' })).toBeVisible();
  await expectNoSeriousA11yViolations(asker.page, { themes: THEMES });
  await asker.page.getByRole('button', { name: 'پیوستن به کانال' }).click();
  await expect(asker.page).toHaveURL(new RegExp(`/chats/${channel.conversation.id}$`));

  // Takes him out of both rooms again. A failure above skips this line, which the same call at the
  // start makes up for.
  await leaveBoth();
  await asker.context.close();
  await owner.context.close();
});

test('A opens a direct chat with B by user name, reports and blocks B; B can no longer send there', async ({ browser, request }) => {
  const [a, b] = [await freshAccount(request, 'reporter'), await freshAccount(request, 'reported')];
  const { page, context } = await signedInContext(browser, request, a.phone);
  await page.goto('/chats/new/direct');
  await expectNoSeriousA11yViolations(page, { themes: THEMES });
  await page.getByPlaceholder('username').fill(`@${b.username.toUpperCase()}`);
  // Enter is pressed only once the person is shown, so the key acts on a finished lookup.
  await expect(page.getByRole('button', { name: new RegExp(b.name) })).toBeVisible();
  await page.getByPlaceholder('username').press('Enter');
  await expect(page).toHaveURL(/\/chats\/[0-9]+$/);
  const id = roomId(page);

  await page.getByRole('button', { name: 'گزینه‌های گفتگو' }).click();
  await page.getByRole('menuitem', { name: 'گزارش کاربر' }).click();
  const sheet = page.getByTestId('report-sheet');
  await sheet.getByRole('radio', { name: 'سایر' }).check();
  await sheet.getByRole('textbox').fill('پیام‌های آزاردهنده');
  await expectNoSeriousA11yViolations(page, { include: '[data-testid="report-sheet"]', themes: THEMES });
  await sheet.getByRole('button', { name: 'ارسال گزارش' }).click();
  await expect(page.getByText('گزارش شما ثبت شد')).toBeVisible();

  await page.getByRole('button', { name: 'گزینه‌های گفتگو' }).click();
  // Registered before the click because Playwright dismisses a dialog nobody listens for, which
  // would cancel the block. Being a one-time listener, it leaves later dialogs alone.
  page.once('dialog', (dialog) => dialog.accept());
  await page.getByRole('menuitem', { name: 'بلاک کاربر' }).click();
  await expect(page.getByText('کاربر بلاک شد')).toBeVisible();
  await expect(page).toHaveURL(/\/chats$/);

  const blocked = await signedInContext(browser, request, b.phone);
  // The blocked person opens the room by the id read earlier. The room and its text field are
  // still there for them; the refusal comes only on sending.
  await blocked.page.goto(`/chats/${id}`);
  await blocked.page.getByPlaceholder('پیام بنویسید…').fill('سلام');
  await blocked.page.getByRole('button', { name: 'ارسال' }).click();
  await expect(blocked.page.getByText('امکان این کار با این کاربر وجود ندارد.')).toBeVisible();

  await context.close();
  await blocked.context.close();
});

test('سارا pages her gallery, restores an archived chat and asks زیمونا by a chip; clearing keeps the count', async ({ browser, request }) => {
  test.setTimeout(60_000);
  const sara = await apiSignIn(request, people.sara);
  const NEGAR_CHAT = 7;
  // Archived through the API first, so the row is in the archive even if an earlier run stopped
  // after restoring it.
  await request.post(`/api/conversations/${NEGAR_CHAT}/archive`, { headers: auth(sara.token) });
  const { page, context } = await signedInContext(browser, request, people.sara);

  await test.step('the gallery of the chat with علی pages to its end and opens a picture', async () => {
    await page.goto('/chats/1');
    await page.getByRole('button', { name: 'گزینه‌های گفتگو' }).click();
    await page.getByRole('menuitem', { name: 'گالری رسانه' }).click();
    await expect(page).toHaveURL(/\/chats\/1\/media$/);
    const tiles = page.getByTestId('media-tile');
    await expect(tiles.first()).toBeVisible();
    // The grid draws the rows in view; it counts every loaded item.
    await expect(async () => {
      // Each retry brings the sentinel into view again so that further items can load. A missing
      // count attribute reads as Number(null), which is 0, and so simply means another try.
      await page.getByTestId('media-sentinel').scrollIntoViewIfNeeded();
      expect(Number(await page.getByTestId('media-grid').getAttribute('data-count'))).toBeGreaterThanOrEqual(30);
    }).toPass();
    // The oldest picture of the chat is the last tile.
    await expect(page.locator('[data-testid="media-tile"] img[src$="seed-c1-1.svg"]')).toBeVisible();
    // Only rows in view are drawn, so the grid goes back to the top before the check and before
    // the first tile is opened.
    await page.getByTestId('media-scroller').evaluate((element) => element.scrollTo(0, 0));
    await expectNoSeriousA11yViolations(page, { themes: THEMES });
    await tiles.first().click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.getByRole('button', { name: 'بستن' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  await test.step('an archived chat is restored', async () => {
    await page.goto('/chats');
    await page.getByTestId('archived-entry').click();
    await expect(page).toHaveURL(/\/chats\/archived$/);
    const row = page.getByTestId('conversation-row').filter({ hasText: 'نگار' });
    await expect(row).toBeVisible();
    await expectNoSeriousA11yViolations(page, { themes: THEMES });
    // Pointer down, 600 ms and pointer up make a long press, which selects the row and brings up
    // the button that takes it out of the archive.
    await row.dispatchEvent('pointerdown');
    await page.waitForTimeout(600);
    await row.dispatchEvent('pointerup');
    await page.getByRole('button', { name: 'خروج از آرشیو' }).click();
    await expect(page.getByText('۱ گفتگو از آرشیو خارج شد')).toBeVisible();
    await expect(row).toHaveCount(0);
  });

  await test.step('زیمونا answers a chip; clearing the history leaves the count alone', async () => {
    const before = (await (await request.get('/api/ai/status', { headers: auth(sara.token) })).json()) as { remaining: number; cap_today: number };
    // Writes a number as the usage line shows it, in Persian digits without separators: 1250
    // becomes ۱۲۵۰.
    const digits = (n: number) => n.toLocaleString('fa-IR', { useGrouping: false });
    // The wait starts before the navigation and is awaited after it; started later, it could miss
    // a quick answer. The method is tested too, so another kind of request to the same address
    // does not match.
    const history = page.waitForResponse((answer) => answer.url().includes('/api/ai/history') && answer.request().method() === 'GET');
    await page.goto('/ai');
    const stored = ((await (await history).json()) as { messages: unknown[] }).messages;
    const clear = page.getByRole('button', { name: 'پاک کردن تاریخچه' });
    // The seeded exchanges hide the suggestion chips; a clear brings them back.
    if (stored.length > 0) {
      // Waits until the stored lines are drawn, so that the clear acts on a loaded history.
      await expect(page.getByTestId('ai-line-user').first()).toBeVisible();
      page.once('dialog', (dialog) => dialog.accept());
      await clear.click();
    }
    await expect(page.getByText('سلام، من زیموناام 👋')).toBeVisible();
    await expectNoSeriousA11yViolations(page, { themes: THEMES });
    await page.getByRole('button', { name: /بیو برای پروفایل/ }).click();
    await expect(page.getByTestId('ai-line-ai')).toHaveCount(1);
    // The prompt sits where one's own messages sit in a room, at the left; the answer at the right.
    const prompt = (await page.getByTestId('ai-line-user').locator('p').boundingBox())!;
    const reply = (await page.getByTestId('ai-line-ai').locator('p').boundingBox())!;
    // Both edges are compared because long bubbles may overlap. A prompt from 20 to 220 and a
    // reply from 150 to 370 pass, as 220 is less than 370 and 20 less than 150.
    expect(prompt.x + prompt.width).toBeLessThan(reply.x + reply.width);
    expect(prompt.x).toBeLessThan(reply.x);
    // One question uses up one: with 20 of 20 remaining before, the line must read ۱۹ از ۲۰. The
    // same text is expected after the clear and the reload, so clearing must not give the question
    // back.
    const left = `${digits(before.remaining - 1)} از ${digits(before.cap_today)}`;
    await expect(page.getByTestId('ai-usage')).toContainText(left);
    page.once('dialog', (dialog) => dialog.accept());
    await clear.click();
    await expect(page.getByTestId('ai-line-ai')).toHaveCount(0);
    // The earlier clear may have left the same message on screen, and a check on two matches would
    // fail without picking one.
    await expect(page.getByText('تاریخچه پاک شد').last()).toBeVisible();
    await page.reload();
    await expect(page.getByTestId('ai-usage')).toContainText(left);
  });

  // Puts the chat back into the archive, where the demo data is expected to have it.
  await request.post(`/api/conversations/${NEGAR_CHAT}/archive`, { headers: auth(sara.token) });
  await context.close();
});
