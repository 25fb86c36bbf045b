/*
 * Walks through private accounts, profile editing, message permissions and repeated intros in
 * browser windows against a running back end. freshPerson makes accounts over HTTP, openAs writes
 * such a person's token and user into a new context's storage, and the journeys then act on the
 * pages. Steps that aren't themselves under test, such as posting or commenting, go straight to
 * the API with the same token. Each test makes its own people, so it doesn't build on what another
 * test left behind. setPrivacy returns only after the server has answered, because the steps after
 * it depend on the stored setting.
 */
import { expect, test, type APIRequestContext, type Browser, type Page } from '@playwright/test';
import { randomInt } from 'node:crypto';
import { expectNoSeriousA11yViolations, THEMES } from './helpers';
import { apiSignIn, type Session } from './session';

type Person = Session & { username: string; name: string };

const auth = (token: string) => ({ Authorization: `Bearer ${token}` });

/** A new account with a complete profile, so the app lets it straight in. */
async function freshPerson(request: APIRequestContext, name: string): Promise<Person> {
  // Padding keeps the number at eleven digits whatever is drawn: 42 becomes 0000042, so the phone
  // is 09370000042.
  const phone = `0937${String(randomInt(10_000_000)).padStart(7, '0')}`;
  // Keeps the 7 of the prefix and all seven random digits, giving p70000042 for that draw. The
  // leading letter matters, since a user name made only of digits is refused (see the last test).
  const username = `p${phone.slice(-8)}`;
  const session = await apiSignIn(request, phone);
  const headers = auth(session.token);
  await request.patch('/api/auth/profile/complete', { headers, data: { name, username } });
  await request.patch('/api/auth/profile', { headers, data: { province: 'تهران', city: 'تهران', date_of_birth: '1995-05-05', gender: 'male' } });
  // Read again after both patches: the user that came with the sign-in is older than the name set
  // here, and openAs puts this object into the app's stored session.
  const me = await request.get('/api/auth/me', { headers });
  return { ...session, user: ((await me.json()) as { user: Session['user'] }).user, username, name };
}

async function openAs(browser: Browser, person: Session, options: Parameters<Browser['newContext']>[0] = {}) {
  const context = await browser.newContext(options);
  const page = await context.newPage();
  await page.addInitScript(({ token, user }) => {
    // The init script runs on every navigation of this page. The mark lives in sessionStorage,
    // which survives reloads in the tab, so the session is written once and later loads keep
    // whatever the app has stored since.
    if (sessionStorage.getItem('e2e-signed')) return;
    sessionStorage.setItem('e2e-signed', '1');
    localStorage.setItem('token', token);
    localStorage.setItem('kilav-session', JSON.stringify({ state: { token, user, isAuthenticated: true }, version: 0 }));
  }, person);
  return { context, page };
}

/**
 * The post itself is public, so the private notice in the first test comes from the account's
 * setting. Comments are allowed because the messages test adds one.
 */
async function post(request: APIRequestContext, person: Session, content: string): Promise<number> {
  const answer = await request.post('/api/posts', { headers: auth(person.token), data: { content, privacy: 'public', allow_comments: true } });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { post: { id: number } }).post.id;
}

async function setPrivacy(page: Page, option: () => Promise<void>) {
  await page.goto('/settings/privacy');
  await expect(page.getByRole('heading', { name: 'حریم خصوصی' })).toBeVisible();
  // Starts listening before the click; a fast answer would otherwise be gone before anyone waited
  // for it. That is also why the click comes in as a function. The method is checked so that
  // another kind of call to the same address can't end the wait.
  const saved = page.waitForResponse((answer) => answer.url().endsWith('/api/auth/profile') && answer.request().method() === 'PATCH');
  await option();
  expect((await saved).ok()).toBe(true);
}

test('a private account: asked, accepted live, its posts shown, and the follower removed with two taps', async ({ browser, request }) => {
  const a = await freshPerson(request, 'آرش آزمون');
  const b = await freshPerson(request, 'بهار آزمون');
  await post(request, b, 'پست بهار برای دنبال‌کننده‌ها');
  const asA = await openAs(browser, a);
  const asB = await openAs(browser, b);

  await setPrivacy(asB.page, () => asB.page.getByRole('switch', { name: /حساب خصوصی/ }).click());
  await expect(asB.page.getByRole('switch', { name: /حساب خصوصی/ })).toHaveAttribute('aria-checked', 'true');
  await expectNoSeriousA11yViolations(asB.page, { themes: THEMES });
  await asB.page.goto('/profile');
  await expect(asB.page.getByRole('heading', { name: `@${b.username}` })).toBeVisible();
  // No badge yet, so the one that appears later counts A's request alone.
  await expect(asB.page.getByTestId('bell-badge')).toHaveCount(0);

  await asA.page.goto(`/profile/${b.username}`);
  await expect(asA.page.getByText('این حساب خصوصی است')).toBeVisible();
  await expectNoSeriousA11yViolations(asA.page, { themes: THEMES });
  await asA.page.getByRole('button', { name: 'دنبال کردن' }).click();
  await expect(asA.page.getByRole('button', { name: 'درخواست ارسال شد' })).toBeVisible();

  // The request reaches B's bell while B's profile is open.
  await expect(asB.page.getByTestId('bell-badge')).toHaveText('۱');
  await asB.page.getByRole('button', { name: 'اعلان‌ها' }).click();
  await expect(asB.page).toHaveURL(/\/notifications$/);
  await expect(asB.page.getByText(`${a.name} درخواست دنبال کردن شما را فرستاد`)).toBeVisible();
  await expectNoSeriousA11yViolations(asB.page, { themes: THEMES });
  await asB.page.getByRole('button', { name: 'قبول', exact: true }).click();
  await expect(asB.page.getByText('درخواست پیام پذیرفته شد')).toBeVisible();

  await asA.page.reload();
  await expect(asA.page.getByRole('button', { name: 'دنبال می‌کنید' })).toBeVisible();
  await expect(asA.page.getByRole('button', { name: /باز کردن پست: پست بهار/ })).toBeVisible();

  await asB.page.goto(`/profile/${b.user.id}/followers`);
  // A locator is looked up again at each use, so it still finds the row when its button changes
  // its label between the two taps.
  const row = asB.page.getByRole('listitem').filter({ hasText: a.name });
  await expect(row).toBeVisible();
  await expectNoSeriousA11yViolations(asB.page, { themes: THEMES });
  await row.getByRole('button', { name: 'حذف' }).click();
  // The first tap only turns the button into this question. Looking for the new label makes the
  // test wait for that change before the second, deciding tap.
  await row.getByRole('button', { name: 'مطمئنید؟ دوباره بزنید' }).click();
  await expect(asB.page.getByText('از لیست دنبال‌کننده‌ها حذف شد')).toBeVisible();
  await expect(asB.page.getByRole('listitem').filter({ hasText: a.name })).toHaveCount(0);
  // Back to the private notice: the removal took away A's access, not just the row in B's list.
  await asA.page.reload();
  await expect(asA.page.getByText('این حساب خصوصی است')).toBeVisible();

  await asA.context.close();
  await asB.context.close();
});

test('editing the profile: a taken user name, new name and bio at once, a pending avatar, the location granted then denied', async ({ browser, request }) => {
  const a = await freshPerson(request, 'کاوه آزمون');
  const asA = await openAs(browser, a, { permissions: ['geolocation'], geolocation: { latitude: 35.7, longitude: 51.4 } });
  const { page } = asA;
  await page.goto('/profile');
  await page.getByRole('button', { name: 'ویرایش پروفایل' }).first().click();
  await expect(page).toHaveURL(/\/profile\/edit$/);
  // exact is needed because this label is also the beginning of the label for the user name.
  // Waiting for the value makes sure the form holds the account's data before anything is typed.
  await expect(page.getByLabel('نام', { exact: true })).toHaveValue(a.name);
  await expectNoSeriousA11yViolations(page, { themes: THEMES });

  // This name has to belong to an existing account in the back end's data, or the save would not
  // be refused as taken.
  await page.getByLabel('نام کاربری').fill('sara_ahmadi');
  await page.getByRole('button', { name: 'ذخیره', exact: true }).click();
  await expect(page.getByText('این نام کاربری قبلاً انتخاب شده است.')).toBeVisible();

  // The refused name is still in the field, so the person's own is put back. This also shows that
  // keeping one's current name doesn't count as taken.
  await page.getByLabel('نام کاربری').fill(a.username);
  await page.getByLabel('نام', { exact: true }).fill('کاوه ویرایش‌شده');
  await page.getByLabel('بیوگرافی').fill('عاشق کوه و نقشه');
  await page.getByRole('button', { name: 'ذخیره', exact: true }).click();
  await expect(page).toHaveURL(/\/profile$/);
  await expect(page.getByTestId('profile-name')).toHaveText('کاوه ویرایش‌شده');
  await expect(page.getByText('عاشق کوه و نقشه')).toBeVisible();

  await page.getByRole('button', { name: 'ویرایش پروفایل' }).first().click();
  const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNg+M/wHwAEAQH/7yMK/wAAAABJRU5ErkJggg==', 'base64');
  await page.getByTestId('avatar-input').setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: png });
  await expect(page.getByText('عکس جدید شما پس از بررسی نمایش داده می‌شود.')).toBeVisible();

  await page.getByRole('button', { name: 'اشتراک موقعیت فعلی' }).click();
  await expect(page.getByText('موقعیت ذخیره شد')).toBeVisible();
  // Withdraws the grant while the page stays open, so the same button now takes the denied path.
  await asA.context.clearPermissions();
  await page.getByRole('button', { name: 'اشتراک موقعیت فعلی' }).click();
  await expect(page.getByText('اجازه دسترسی به موقعیت داده نشد')).toBeVisible();

  await page.goto('/profile');
  await expect(page.getByText('در انتظار تأیید')).toBeVisible();
  await asA.context.close();
});

test('messages by request and closed, and a reply to a comment from the notifications list', async ({ browser, request }) => {
  const a = await freshPerson(request, 'آیدا آزمون');
  const b = await freshPerson(request, 'بردیا آزمون');
  const asA = await openAs(browser, a);
  const asB = await openAs(browser, b);

  await setPrivacy(asB.page, () => asB.page.getByRole('radio', { name: /با درخواست/ }).click());
  await asA.page.goto(`/profile/${b.username}`);
  await asA.page.getByRole('button', { name: 'درخواست پیام' }).click();
  await expect(asA.page.getByRole('dialog')).toBeVisible();
  await expectNoSeriousA11yViolations(asA.page, { include: 'dialog', themes: THEMES });
  await asA.page.getByRole('textbox').fill('سلام، از گروه کوه می‌شناسمت');
  await asA.page.getByRole('button', { name: 'ارسال درخواست' }).click();
  await expect(asA.page).toHaveURL(/\/chats\/[0-9]+$/);

  // The page has more than one radio group, so the option is looked up inside the one about
  // messages.
  await setPrivacy(asB.page, () =>
    asB.page.getByRole('radiogroup', { name: 'چه کسانی می‌توانند به من پیام بدهند' }).getByRole('radio', { name: 'هیچ‌کس' }).click(),
  );
  await asA.page.goto(`/profile/${b.username}`);
  await expect(asA.page.getByText('این کاربر پیام دریافت نمی‌کند', { exact: true }).first()).toBeVisible();
  await asA.page.getByRole('button', { name: 'پیام', exact: true }).click();
  // The same sentence already stands on the profile, so only the status role shows that pressing
  // the button brought its own answer.
  await expect(asA.page.getByRole('status').filter({ hasText: 'این کاربر پیام دریافت نمی‌کند' })).toBeVisible();

  const postId = await post(request, a, 'پست آیدا');
  await request.post(`/api/posts/${postId}/comments`, { headers: auth(b.token), data: { content: 'چه جای قشنگی' } });
  await asA.page.goto('/notifications');
  const row = asA.page.getByRole('listitem').filter({ hasText: 'چه جای قشنگی' });
  await row.getByRole('button', { name: 'پاسخ به کامنت' }).click();
  await asA.page.getByPlaceholder('پاسخ خود را بنویسید…').fill('ممنونم!');
  await asA.page.keyboard.press('Enter');
  await expect(asA.page.getByText('پاسخ شما ارسال شد')).toBeVisible();
  // Asks the server rather than the page. Searching the whole answer as text finds the reply
  // wherever it is nested, and JSON.stringify leaves Persian letters unescaped.
  const comments = await request.get(`/api/posts/${postId}/comments`, { headers: auth(a.token) });
  expect(JSON.stringify(await comments.json())).toContain('ممنونم!');

  await asA.context.close();
  await asB.context.close();
});

test('a second intro waits for the answer, then goes into the chat; every profile and group can be reached', async ({ browser, request }) => {
  const a = await freshPerson(request, 'نیما آزمون');
  const b = await freshPerson(request, 'نسرین آزمون');
  await request.patch('/api/auth/profile', { headers: auth(b.token), data: { privacy_messages: 'request' } });
  const asA = await openAs(browser, a);
  const { page } = asA;
  const sheet = page.getByRole('dialog');
  // Loads the profile afresh each time, which drops any sheet left open, and stops after the send
  // press. The outcome differs between calls, so each caller checks it.
  const writeIntro = async (text: string) => {
    await page.goto(`/profile/${b.username}`);
    await page.getByRole('button', { name: 'درخواست پیام' }).click();
    await sheet.getByRole('textbox').fill(text);
    await sheet.getByRole('button', { name: 'ارسال درخواست' }).click();
  };

  await writeIntro('سلام نسرین');
  await expect(page).toHaveURL(/\/chats\/[0-9]+$/);
  // Needs the address check above to have passed. For a path of /chats/57 the last part gives 57,
  // which the acceptance call and the later address check use.
  const chatId = Number(new URL(page.url()).pathname.split('/').pop());

  // While the request waits the second intro is refused, and the sheet keeps what was typed.
  await writeIntro('هنوز منتظر پاسخم');
  await expect(page.getByRole('status').filter({ hasText: 'درخواست پیام شما هنوز پذیرفته نشده است.' })).toBeVisible();
  await expect(sheet.getByRole('textbox')).toHaveValue('هنوز منتظر پاسخم');

  const accepted = await request.post(`/api/conversations/${chatId}/message-request/accept`, { headers: auth(b.token) });
  expect(accepted.ok()).toBe(true);
  // Nothing is typed again: the text kept in the sheet is sent, and it must land in the chat of
  // the first intro rather than in a new one.
  await sheet.getByRole('button', { name: 'ارسال درخواست' }).click();
  await expect(page).toHaveURL(new RegExp(`/chats/${chatId}$`));
  await expect(page.getByText('هنوز منتظر پاسخم')).toBeVisible();

  // A private group of the user is found by search and opens as its room.
  const groupName = `کوه‌نوردان ${a.username}`;
  const created = await request.post('/api/conversations', { headers: auth(a.token), data: { type: 'group', name: groupName, member_ids: [b.user.id] } });
  const groupId = ((await created.json()) as { conversation: { id: number } }).conversation.id;
  await page.goto('/search/query');
  await page.getByRole('searchbox').fill(groupName);
  await page.getByRole('button', { name: new RegExp(groupName) }).click();
  await expect(page).toHaveURL(new RegExp(`/chats/${groupId}$`));
  await expect(page.getByText('کانال یافت نشد')).toHaveCount(0);

  // A user name the profile address would read as an id or as a screen is refused.
  await page.goto('/profile/edit');
  const username = page.getByLabel('نام کاربری');
  await expect(username).toHaveValue(a.username);
  // Two kinds of refusal: 007 has only digits, and Edit collides with the /profile/edit screen
  // although its capital letter differs.
  for (const [name, refusal] of [['007', 'نام کاربری نمی‌تواند فقط از عدد باشد'], ['Edit', 'این نام کاربری قابل انتخاب نیست']]) {
    await username.fill(name);
    await page.getByRole('button', { name: 'ذخیره', exact: true }).click();
    await expect(page.getByRole('alert').filter({ hasText: refusal })).toBeVisible();
  }
  // A successful save leads back to /profile, so staying here shows that neither name was
  // accepted.
  await expect(page).toHaveURL(/\/profile\/edit$/);
  await asA.context.close();
});
