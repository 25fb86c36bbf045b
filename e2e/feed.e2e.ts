/*
 * Walks the post feed in real browsers: paging and liking, sharing a post into a chat, mentioning
 * and replying in comments, reporting a comment, and reaching the lowest entries of the post menu.
 * Most journeys create their own people through the API and place each session in a browser's
 * localStorage, which skips the sign-in screens. Follows made beforehand put the wanted posts in a
 * fresh account's feed, with مریم's seeded posts as the shared material. The like and delete
 * journeys also ask the server, so a change drawn only on screen does not pass.
 */
import { expect, test, type APIRequestContext, type Browser, type Page } from '@playwright/test';
import { randomInt } from 'node:crypto';
import { expectNoSeriousA11yViolations, THEMES } from './helpers';
import { apiSignIn, people, signedInContext, type Session } from './session';

function auth(token: string) {
  return { Authorization: `Bearer ${token}` };
}

/** A new account with a complete profile, so the app lets it straight in. */
export async function freshPerson(request: APIRequestContext, name: string): Promise<Session & { phone: string; username: string }> {
  // Random digits rather than the clock: these journeys make several accounts in the same millisecond.
  const phone = `0936${String(randomInt(10_000_000)).padStart(7, '0')}`;
  // The last eight digits take in the 6 of the prefix, so 09360000042 gives u60000042. The
  // journeys also put this username into their texts to find them again.
  const username = `u${phone.slice(-8)}`;
  const session = await apiSignIn(request, phone);
  const headers = auth(session.token);
  await request.patch('/api/auth/profile/complete', { headers, data: { name, username } });
  await request.patch('/api/auth/profile', {
    headers,
    data: { province: 'تهران', city: 'تهران', date_of_birth: '1995-05-05', gender: 'female' },
  });
  // The user is read again because the one from sign-in dates from before the name and username
  // were set. It is spread after the session below so that it replaces the old one, which is what
  // the browser is later given.
  const me = await request.get('/api/auth/me', { headers });
  return { ...session, user: ((await me.json()) as { user: Session['user'] }).user, phone, username };
}

const cards = (page: Page) => page.getByTestId('post-card');

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';
/** A count as the card draws it (small counts: no thousands separator). */
const persianCount = (count: number) => String(count).replace(/[0-9]/g, (digit) => PERSIAN_DIGITS[Number(digit)]);
/**
 * The reverse of persianCount: each Persian digit's position in the string is its value, so ۱۲
 * becomes 12. It expects bare digits, as a separator would make the result NaN.
 */
const readCount = (text: string | null) => Number((text ?? '').replace(/[۰-۹]/g, (digit) => String(PERSIAN_DIGITS.indexOf(digit))));

/**
 * Opens a page already signed in as the session's person. Each call makes its own context, so two
 * people can be open at once without sharing localStorage.
 */
async function openAs(browser: Browser, session: Session) {
  const context = await browser.newContext();
  const page = await context.newPage();
  // An init script runs before the page's own scripts on every navigation, so the very first goto
  // already finds the session, and a later goto finds it again.
  await page.addInitScript(({ token, user }) => {
    localStorage.setItem('token', token);
    localStorage.setItem('kilav-session', JSON.stringify({ state: { token, user, isAuthenticated: true }, version: 0 }));
  }, session);
  return { context, page };
}

/** A seeded public post of مریم with comments open, followed by the given account. */
async function maryamPost(request: APIRequestContext, token: string): Promise<number> {
  // مریم is signed in just to learn her id; the follow and the feed request below use the caller's
  // token.
  const maryam = await apiSignIn(request, people.maryam);
  await request.post(`/api/users/${maryam.user.id}/follow`, { headers: auth(token) });
  const answer = await request.get('/api/posts?type=following&page=1', { headers: auth(token) });
  const posts = ((await answer.json()) as { data: { id: number; user: { id: number }; allow_comments: boolean }[] }).data;
  // The first page of the following feed must hold such a post, otherwise reading the id throws.
  // Callers pass fresh accounts that follow hardly anyone, so her posts are not crowded out.
  return posts.find((post) => post.user.id === maryam.user.id && post.allow_comments)!.id;
}

/** Scrolls the feed down until the given page of posts has arrived. */
async function scrollUntilPage(page: Page, pageNumber: number) {
  // The wait is set up before any scrolling, as a response that arrived earlier would be missed.
  const arrived = page.waitForResponse((answer) => answer.url().includes('/api/posts?') && answer.url().includes(`page=${pageNumber}`));
  let done = false;
  // The flag lets the loop below see that the response has come without blocking on it between
  // scrolls.
  void arrived.then(() => (done = true));
  while (!done) {
    // Newly drawn posts push the sentinel down again, so it has to be brought back into view on
    // each turn.
    await page.getByTestId('feed-sentinel').scrollIntoViewIfNeeded();
    await page.waitForTimeout(150);
  }
  await arrived;
}

/** Scrolls the feed step by step from the top until the card is drawn (only cards near the screen are). */
async function scrollToCard(page: Page, postId: string) {
  const card = page.locator(`[data-testid="post-card"][data-post-id="${postId}"]`);
  // The count is read before each scroll, so a card that is already drawn costs none. The limit
  // allows 400 steps of 500 pixels, 200,000 in all, with a pause after each for the next cards to
  // be drawn.
  for (let step = 0; step < 400 && (await card.count()) === 0; step++) {
    await page.getByTestId('pull-content').evaluate((scroller) => scroller.scrollBy(0, 500));
    await page.waitForTimeout(40);
  }
  // This is where a card that was never found fails, since the loop itself ends quietly.
  await expect(card).toBeAttached();
  await card.scrollIntoViewIfNeeded();
  return card;
}

/**
 * Reads the like from the server as the token's owner. Callers poll it, because the button can
 * change before the server has taken the tap.
 */
async function isLiked(request: APIRequestContext, token: string, postId: string): Promise<boolean> {
  const answer = await request.get(`/api/posts/${postId}`, { headers: auth(token) });
  return ((await answer.json()) as { post: { is_liked: boolean } }).post.is_liked;
}

test('the feed scrolls past three pages; a double tap likes, five fast taps settle on the last one, and a reload keeps it', async ({
  browser,
  request,
}) => {
  const { context, page, session } = await signedInContext(browser, request, people.sara);
  await page.goto('/feed');
  await expect(cards(page).first()).toBeVisible();
  await expect(page.getByTestId('own-story-tile')).toBeVisible();
  await expectNoSeriousA11yViolations(page, { themes: THEMES });

  await scrollUntilPage(page, 4);
  await page.getByTestId('feed-sentinel').scrollIntoViewIfNeeded();
  const ids = await cards(page).evaluateAll((nodes) => nodes.map((node) => (node as HTMLElement).dataset.postId));
  // A post drawn twice, for instance from two overlapping pages, would leave the set smaller than
  // the list: 12 cards with one repeat give 11 ids.
  expect(new Set(ids).size).toBe(ids.length);

  // A post near the end of what arrived, with a picture that سارا has not liked yet.
  const card = cards(page)
    .filter({ has: page.locator('[data-testid="media-strip"] img') })
    .filter({ has: page.locator('[data-testid="like-button"][aria-pressed="false"]') })
    .last();
  // The id is pinned now because the card locator asks for an unpressed like button and is
  // resolved on each use; once this post is liked, the locator would slide to another one.
  const postId = (await card.getAttribute('data-post-id'))!;
  const target = page.locator(`[data-testid="post-card"][data-post-id="${postId}"]`);
  const like = target.getByTestId('like-button');
  // Read before any tap, so it serves both as the base for the +1 below and as the count expected
  // after the reload.
  const before = readCount(await target.getByTestId('like-count').textContent());

  await target.locator('[data-testid="media-strip"] img').first().dblclick();
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  await expect(target.getByTestId('like-count')).toHaveText(persianCount(before + 1));
  await expect.poll(() => isLiked(request, session.token, postId)).toBe(true);

  // The post is liked at this point, so five taps go off, on, off, on, off and must end unliked.
  // An even number would end where it began.
  for (let i = 0; i < 5; i++) await like.click({ delay: 0 });
  await expect(like).toHaveAttribute('aria-pressed', 'false');
  // Answers to fast taps may arrive late, so the server is polled until it agrees with the last
  // tap.
  await expect.poll(() => isLiked(request, session.token, postId)).toBe(false);

  await page.reload();
  await expect(cards(page).first()).toBeVisible();
  // After the reload only cards near the top are drawn, so the post has to be scrolled to before
  // its button can be checked.
  await scrollToCard(page, postId);
  await expect(target.getByTestId('like-button')).toHaveAttribute('aria-pressed', 'false');
  await expect(target.getByTestId('like-count')).toHaveText(persianCount(before));
  await context.close();
});

test('a post shared into a direct chat shows live in the other person\'s room and opens', async ({ browser, request }) => {
  const sharer = await freshPerson(request, 'ناهید اشتراکی');
  const friend = await freshPerson(request, 'پرستو دوست');
  const maryam = await apiSignIn(request, people.maryam);
  // The sharer follows مریم (whose posts fill the feed) and the friend (who shows in the sheet).
  for (const id of [maryam.user.id, friend.user.id]) {
    const followed = await request.post(`/api/users/${id}/follow`, { headers: auth(sharer.token) });
    // The id stands on both sides so that a failure tells which of the two follows went wrong. A
    // follow left as a request fails here too.
    expect({ id, answer: await followed.json() }).toEqual({ id, answer: { following: true, requested: false } });
  }
  // The friend opens the chat through the API, which gives the room's id and lets them be waiting
  // in it before anything is shared.
  const opened = await request.post('/api/conversations/direct', { headers: auth(friend.token), data: { user_id: sharer.user.id } });
  const conversationId = ((await opened.json()) as { conversation: { id: number } }).conversation.id;

  const other = await browser.newContext();
  const friendPage = await other.newPage();
  await friendPage.addInitScript(({ token, user }) => {
    localStorage.setItem('token', token);
    localStorage.setItem('kilav-session', JSON.stringify({ state: { token, user, isAuthenticated: true }, version: 0 }));
  }, friend);
  // This page is not loaded again before the shared card is looked for, so the card can only
  // appear there live.
  await friendPage.goto(`/chats/${conversationId}`);
  await expect(friendPage.getByRole('textbox').first()).toBeVisible();

  const sharerContext = await browser.newContext();
  const page = await sharerContext.newPage();
  await page.addInitScript(({ token, user }) => {
    localStorage.setItem('token', token);
    localStorage.setItem('kilav-session', JSON.stringify({ state: { token, user, isAuthenticated: true }, version: 0 }));
  }, sharer);
  await page.goto('/feed');
  // The sharer follows only مریم and a new friend who has posted nothing, so the first card should
  // be مریم's; the search for her name in the friend's room relies on that.
  const card = cards(page).first();
  await expect(card).toBeVisible();
  // Kept to compare with the address the friend lands on, which shows that the very same post was
  // opened.
  const postId = await card.getAttribute('data-post-id');
  await card.getByRole('button', { name: 'اشتراک‌گذاری در گفتگو' }).click();
  const sheet = page.getByTestId('share-sheet');
  await expect(sheet).toBeVisible();
  await expectNoSeriousA11yViolations(page, { include: '[data-testid="share-sheet"]', themes: THEMES });
  await sheet.getByRole('button', { name: /پرستو دوست/ }).click();
  // The button's name carries the number of people chosen, so it also confirms that exactly one
  // was picked.
  await sheet.getByRole('button', { name: 'ارسال برای 1 نفر' }).click();
  await expect(page.getByText('برای 1 نفر ارسال شد')).toBeVisible();
  await expect(sheet).toBeHidden();

  // Live in the friend's open room: the shared card, which opens the post.
  const shared = friendPage.getByRole('button', { name: /مریم کریمی/ }).last();
  await expect(shared).toBeVisible();
  await shared.click();
  await expect(friendPage).toHaveURL(new RegExp(`/post/${postId}$`));
  await other.close();
  await sharerContext.close();
});

test('a comment names a person picked by keyboard; that person hears of it and answers through the reply strip', async ({ browser, request }) => {
  const writer = await freshPerson(request, 'کامیار نویسنده');
  const named = await freshPerson(request, 'شیرین نام‌برده');
  await request.post(`/api/users/${named.user.id}/follow`, { headers: auth(writer.token) });
  const postId = await maryamPost(request, writer.token);

  const reader = await openAs(browser, named);
  await reader.page.goto('/feed');
  // Waiting for the tile makes sure the named person's app is up before the comment is written, as
  // the toast is expected on this open page.
  await expect(reader.page.getByTestId('own-story-tile')).toBeVisible();

  const { context, page } = await openAs(browser, writer);
  await page.goto(`/post/${postId}`);
  const box = page.getByRole('textbox');
  await expect(box).toBeVisible();
  await expectNoSeriousA11yViolations(page, { themes: THEMES });
  await box.click();
  // Typed key by key, as a person would, so the suggestions react to the @ itself.
  await box.pressSequentially('سلام @');
  await expect(page.getByRole('option', { name: new RegExp(named.username) })).toBeVisible();
  await expectNoSeriousA11yViolations(page, { include: '[data-mention-popover]', themes: THEMES });
  await box.press('ArrowDown');
  await box.press('ArrowUp');
  // Enter does two jobs in this box: with the suggestions open it picks a person, and further
  // down, with them closed, it sends the comment.
  await box.press('Enter');
  // The trailing space closes the mention, so the note typed next does not run into the username.
  await expect(box).toHaveValue(`سلام @${named.username} `);
  // The writer's username, without an @, is there as plain text to find this comment by among
  // others on the seeded post.
  const note = `این را ببین ${writer.username}`;
  await box.pressSequentially(note);
  await box.press('Enter');
  await expect(box).toHaveValue('');
  const written = page.getByTestId('comment').filter({ hasText: note });
  await expect(written).toBeVisible();
  await expect(written.getByRole('button', { name: `@${named.username}` })).toBeVisible();

  // The named person's toast, then the answer through the reply strip.
  await expect(reader.page.getByRole('status').filter({ hasText: /کامیار نویسنده|اعلان جدید/ }).first()).toBeVisible();
  await reader.page.goto(`/post/${postId}`);
  // hasText also fits an outer comment that contains the text, and outer elements come first in
  // document order, so the last match is the innermost one.
  const mine = reader.page.locator(`[data-testid="comment"][data-comment-id]`).filter({ hasText: note }).last();
  await mine.getByRole('button', { name: 'پاسخ' }).first().click();
  await expect(reader.page.getByTestId('reply-strip')).toContainText('در پاسخ به کامیار نویسنده');
  const replyBox = reader.page.getByRole('textbox');
  await expect(replyBox).toHaveValue(`@${writer.username} `);
  const answer = `دیدم ${named.username}`;
  // Typing adds to the mention already in the box, whereas fill would replace it. Here the send
  // button is used, where the first comment went out by Enter.
  await replyBox.pressSequentially(answer);
  await reader.page.getByRole('button', { name: 'ارسال کامنت' }).click();
  await expect(reader.page.getByTestId('reply-strip')).toBeHidden();
  // The answer sits folded under its parent, so the replies are unfolded before it can be seen.
  await mine.getByRole('button', { name: /^نمایش/ }).click();
  await expect(reader.page.getByText(answer)).toBeVisible();
  await context.close();
  await reader.context.close();
});

test('a comment reported with the describe-it reason confirms and closes itself', async ({ browser, request }) => {
  const reporter = await freshPerson(request, 'گزارشگر');
  const writer = await freshPerson(request, 'نویسنده‌ی کامنت');
  const postId = await maryamPost(request, reporter.token);
  // Called for its follow alone: the returned id is dropped, and the comment goes on the post
  // found for the reporter.
  await maryamPost(request, writer.token);
  await request.post(`/api/posts/${postId}/comments`, { headers: auth(writer.token), data: { content: `کامنتی برای گزارش ${writer.username}` } });

  const { context, page } = await openAs(browser, reporter);
  await page.goto(`/post/${postId}`);
  const target = page.getByTestId('comment').filter({ hasText: `کامنتی برای گزارش ${writer.username}` });
  await target.getByRole('button', { name: 'منوی کامنت' }).click();
  await page.getByRole('menuitem', { name: 'گزارش' }).click();
  const dialog = page.getByTestId('report-dialog');
  await expect(dialog.getByRole('heading')).toHaveText('گزارش کامنت');
  await dialog.getByRole('radio', { name: 'موارد دیگر (شرح دهید)' }).click();
  // This reason needs a description, so sending stays disabled until the text box is filled below.
  await expect(dialog.getByRole('button', { name: 'ارسال گزارش' })).toBeDisabled();
  await expectNoSeriousA11yViolations(page, { include: '[data-testid="report-dialog"]', themes: THEMES });
  await dialog.getByRole('textbox').fill('این کامنت توهین‌آمیز است');
  await dialog.getByRole('button', { name: 'ارسال گزارش' }).click();
  await expect(dialog.getByText('گزارش شما ثبت شد')).toBeVisible();
  // Nothing is pressed after the confirmation; the dialog has five seconds to go away on its own.
  await expect(dialog).toBeHidden({ timeout: 5_000 });
  await context.close();
});

test('the post menu stands over the card below it: a mouse reaches its lowest entries on a short text card, in the feed and in explore', async ({
  browser,
  request,
}) => {
  const author = await freshPerson(request, 'نویسنده‌ی کوتاه');
  const follower = await freshPerson(request, 'خواننده‌ی دنبال‌کننده');
  const stranger = await freshPerson(request, 'کاوشگر');
  await request.post(`/api/users/${author.user.id}/follow`, { headers: auth(follower.token) });
  const ids: number[] = [];
  // The posts are made one after the other, each awaited, so the first id is the older post and
  // the second the newer.
  for (const content of [`اولی ${author.username}`, `دومی ${author.username}`]) {
    const made = await request.post('/api/posts', { headers: auth(author.token), data: { content, privacy: 'public', allow_comments: true } });
    ids.push(((await made.json()) as { post: { id: number } }).post.id);
  }
  const [older, newer] = ids;
  // The newer text card, with the older one right under it.
  const shortCard = (page: Page) => page.locator(`[data-testid="post-card"][data-post-id="${newer}"]`);
  const nextCard = (page: Page) => page.locator(`[data-testid="post-card"][data-post-id="${older}"]`);

  // Someone else's card: the report entry is the last; a plain click reaches it (no card takes it).
  const reader = await openAs(browser, follower);
  await reader.page.goto('/feed');
  // The lower card has to be there before the menu opens, or there would be nothing for the menu
  // to stand over.
  await expect(nextCard(reader.page)).toBeVisible();
  await shortCard(reader.page).getByRole('button', { name: 'منوی پست' }).click();
  await expectNoSeriousA11yViolations(reader.page, { include: '[role="menu"]', themes: THEMES });
  // Playwright's click waits until the entry itself would receive the pointer, so a card lying
  // over the menu makes this step time out.
  await reader.page.getByRole('menuitem', { name: 'گزارش' }).click();
  await expect(reader.page.getByTestId('report-dialog').getByRole('heading')).toHaveText('گزارش پست');
  await reader.page.keyboard.press('Escape');
  await reader.context.close();

  // The same in explore's viewer, whose cards skip their drawing while off screen.
  const explorer = await openAs(browser, stranger);
  await explorer.page.goto(`/explore/${newer}`);
  // The viewer opens on the newer post, and the older one must follow under it for the menu to
  // overlap a card here as well.
  await expect(nextCard(explorer.page)).toBeVisible();
  await shortCard(explorer.page).getByRole('button', { name: 'منوی پست' }).click();
  await explorer.page.getByRole('menuitem', { name: 'گزارش' }).click();
  await expect(explorer.page.getByTestId('report-dialog')).toBeVisible();
  await explorer.context.close();

  // The author's own card: delete is the last entry.
  const own = await openAs(browser, author);
  await own.page.goto('/feed');
  await expect(nextCard(own.page)).toBeVisible();
  await shortCard(own.page).getByRole('button', { name: 'منوی پست' }).click();
  // The handler is set before the click that raises the browser's confirm box. Without a listener
  // Playwright dismisses such boxes, and the delete would be called off.
  own.page.once('dialog', (dialog) => void dialog.accept());
  await own.page.getByRole('menuitem', { name: 'حذف پست' }).click();
  await expect(own.page.getByText('حذف شد', { exact: true })).toBeVisible();
  await expect(shortCard(own.page)).toHaveCount(0);
  // The neighbour must stay, which shows that the delete took the chosen card and no other.
  await expect(nextCard(own.page)).toBeVisible();
  // Asked with the author's own token, so the 404 means the post is gone and not merely hidden
  // from others.
  expect((await request.get(`/api/posts/${newer}`, { headers: auth(author.token) })).status()).toBe(404);
  await own.context.close();
});
