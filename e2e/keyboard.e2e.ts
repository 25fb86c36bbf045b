import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations, THEMES } from './helpers';
import { apiSignIn, people, signedInContext } from './session';

// Everything here only looks and opens; nothing is written, so other journeys see no change.

test('the terms sheet opens from the keyboard, holds the focus and gives it back on Escape', async ({ page }) => {
  await page.goto('/login');
  // The page first draws an inert copy of the screen; keys reach the live one that replaces it.
  await expect(page.locator('[inert]')).toHaveCount(0);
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

/** Ids the sheets' screens open, read from the demo data. */
interface SheetIds {
  /** A post of مریم in رضا's feed. */
  maryamPost: number;
  /** کیان یزدانی, of the dating deck, who takes messages by request only. */
  requestOnlyPerson: number;
}

const REZA_ADMIN_GROUP = 5;
const REZA_DIRECT_WITH_ALI = 9;
const SARA_DIRECT_WITH_PICTURES = 1;
const MARYAM_ID = 3;

let readIds: Promise<SheetIds> | undefined;

/** Read once per worker: signing the same demo person in for every sheet would race other journeys' sign-ins. */
function sheetIds(request: APIRequestContext): Promise<SheetIds> {
  readIds ??= readSheetIds(request);
  return readIds;
}

async function readSheetIds(request: APIRequestContext): Promise<SheetIds> {
  const { token } = await apiSignIn(request, people.reza);
  const headers = { Authorization: `Bearer ${token}` };
  const feed = await (await request.get('/api/posts?type=following&page=1', { headers })).json();
  const deck = await (await request.get(`/api/dating/feed?province=${encodeURIComponent('یزد')}&gender=male`, { headers })).json();
  const maryamPost = (feed.data as { id: number; user: { id: number } }[]).find((post) => post.user.id === MARYAM_ID);
  const kian = (deck.users as { id: number; name: string }[]).find((person) => person.name === 'کیان یزدانی');
  if (!maryamPost || !kian) throw new Error('the demo data lacks a post of مریم or the request-only person');
  return { maryamPost: maryamPost.id, requestOnlyPerson: kian.id };
}

interface SheetCase {
  sheet: string;
  person: keyof typeof people;
  path: (ids: SheetIds) => string;
  /** Brings the screen to where the opener shows. */
  before?: (page: Page) => Promise<void>;
  /** The control pressed, to which the focus returns: for a sheet opened from a menu, the menu's button. */
  opener: (page: Page) => Locator;
  /** The menu item that opens the sheet, chosen from the keyboard after the opener. */
  item?: (page: Page) => Locator;
  /** What opens: a dialog unless told. */
  surface?: (page: Page) => Locator;
}

/** The newest post in رضا's feed that is not his own (his own menu has no report). */
const othersCard = (page: Page) => page.getByTestId('post-card').filter({ hasNotText: 'رضا محمدی' }).first();
const dialog = (page: Page) => page.getByRole('dialog');

// Each sheet: how it opens, and the control the focus goes back to. The chat list's avatar sheet
// is left out: its avatar button is out of the tab order, the row itself opens the chat.
const SHEETS: SheetCase[] = [
  { sheet: 'post menu', person: 'reza', path: () => '/feed', opener: (page) => othersCard(page).getByRole('button', { name: 'منوی پست' }), surface: (page) => page.getByRole('menu').or(dialog(page)) },
  {
    sheet: 'report dialog (feed post)',
    person: 'reza',
    path: () => '/feed',
    opener: (page) => othersCard(page).getByRole('button', { name: 'منوی پست' }),
    item: (page) => page.getByRole('menuitem', { name: /^گزارش/ }).or(page.getByRole('button', { name: /^گزارش/ })),
  },
  { sheet: 'share sheet (feed post)', person: 'reza', path: () => '/feed', opener: (page) => othersCard(page).getByRole('button', { name: 'اشتراک‌گذاری در گفتگو' }) },
  {
    sheet: 'report dialog (post page)',
    person: 'reza',
    path: (ids) => `/post/${ids.maryamPost}`,
    opener: (page) => page.getByRole('button', { name: 'منوی پست' }).first(),
    item: (page) => page.getByRole('menuitem', { name: /^گزارش/ }).or(page.getByRole('button', { name: /^گزارش/ })),
  },
  {
    sheet: 'report dialog (profile)',
    person: 'reza',
    path: () => '/profile/maryam_karimi',
    opener: (page) => page.getByRole('button', { name: 'بیشتر' }),
    item: (page) => page.getByRole('menuitem', { name: 'گزارش کاربر' }),
  },
  { sheet: 'message request sheet (profile)', person: 'reza', path: (ids) => `/profile/${ids.requestOnlyPerson}`, opener: (page) => page.getByRole('button', { name: 'درخواست پیام' }) },
  { sheet: 'add members', person: 'reza', path: () => `/chats/${REZA_ADMIN_GROUP}/info`, opener: (page) => page.getByRole('button', { name: 'افزودن عضو' }) },
  { sheet: 'readers', person: 'reza', path: () => `/chats/${REZA_ADMIN_GROUP}`, opener: (page) => page.getByRole('button', { name: 'مشاهده‌کنندگان' }).last() },
  {
    sheet: 'report sheet (chat room)',
    person: 'reza',
    path: () => `/chats/${REZA_DIRECT_WITH_ALI}`,
    opener: (page) => page.getByRole('button', { name: 'گزینه‌های گفتگو' }),
    item: (page) => page.getByRole('menuitem', { name: /گزارش کاربر/ }),
  },
  { sheet: 'picture viewer (media)', person: 'sara', path: () => `/chats/${SARA_DIRECT_WITH_PICTURES}/media`, opener: (page) => page.getByTestId('media-grid').getByRole('button').first() },
  { sheet: 'story viewers', person: 'sara', path: () => '/stories/view/1', opener: (page) => page.getByRole('button', { name: /بازدید/ }) },
  { sheet: 'share sheet (story)', person: 'reza', path: () => '/stories/view/2', opener: (page) => page.getByRole('button', { name: 'ارسال برای دوستان' }) },
  { sheet: 'dating filters', person: 'reza', path: () => '/dating', opener: (page) => page.getByRole('button', { name: /^فیلترها/ }) },
  { sheet: 'dating report', person: 'reza', path: () => '/dating', opener: (page) => page.getByRole('button', { name: 'گزارش', exact: true }) },
  {
    sheet: 'dating intro',
    person: 'reza',
    path: () => '/dating',
    before: async (page) => {
      await page.getByRole('button', { name: /^فیلترها/ }).click();
      const filters = dialog(page);
      await filters.getByRole('button', { name: 'آقا' }).click();
      await filters.getByLabel('استان').selectOption({ label: 'یزد' });
      await filters.getByRole('button', { name: 'اعمال فیلترها' }).click();
      await expect(filters).toBeHidden();
      await expect(page.getByRole('group', { name: /^کارت/ }).getByText(/کیان یزدانی/)).toBeVisible();
    },
    opener: (page) => page.getByRole('button', { name: 'گفتگو', exact: true }),
  },
  { sheet: 'delete account', person: 'reza', path: () => '/settings', opener: (page) => page.getByRole('button', { name: 'حذف حساب کاربری' }) },
];

/**
 * Sheets whose keyboard path is known to fall short while their mends land, so that the journey
 * guards every other sheet meanwhile: their steps still run, and the report says what failed, or
 * that the path now holds and the entry is to be struck. The list is to end empty.
 */
const KNOWN_GAPS = new Set<string>([]);

async function walkSheet(page: Page, sheet: SheetCase) {
  const opener = sheet.opener(page);
  await expect(opener).toBeVisible();
  await opener.focus();
  await page.keyboard.press('Enter');
  if (sheet.item) {
    const item = sheet.item(page);
    await expect(item).toBeVisible();
    await item.focus();
    await page.keyboard.press('Enter');
  }
  const surface = (sheet.surface ?? dialog)(page);
  await expect(surface).toBeVisible();
  await expect.poll(() => surface.evaluate((element) => element.contains(document.activeElement)), 'the focus is inside').toBe(true);
  if (!sheet.surface) await expectNoSeriousA11yViolations(page, { include: 'dialog', themes: THEMES });

  await page.keyboard.press('Escape');
  await expect(surface).toBeHidden();
  await expect(opener, 'the focus is back on the control that opened it').toBeFocused();
}

for (const sheet of SHEETS) {
  test(`the ${sheet.sheet} takes the focus, closes on Escape and gives the focus back`, async ({ browser, request }) => {
    const ids = await sheetIds(request);
    const { page, context } = await signedInContext(browser, request, people[sheet.person]);
    await page.goto(sheet.path(ids));
    await sheet.before?.(page);
    if (!KNOWN_GAPS.has(sheet.sheet)) await walkSheet(page, sheet);
    else {
      const failure = await walkSheet(page, sheet).then(
        () => null,
        (error: Error) => error.message.split('\n')[0],
      );
      test.info().annotations.push({
        type: failure ? 'known keyboard gap' : 'known keyboard gap now mended: strike it from the list',
        description: `${sheet.sheet}${failure ? `: ${failure}` : ''}`,
      });
    }
    await context.close();
  });
}
