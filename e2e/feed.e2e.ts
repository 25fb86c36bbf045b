import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations, freshPhone } from './helpers';
import { apiSignIn, people, signedInContext, type Session } from './session';

const FEED_PAGE_SIZE = 10;

function auth(token: string) {
  return { Authorization: `Bearer ${token}` };
}

/** A new account with a complete profile, so the app lets it straight in. */
export async function freshPerson(request: APIRequestContext, name: string): Promise<Session & { phone: string }> {
  const phone = freshPhone();
  const session = await apiSignIn(request, phone);
  const headers = auth(session.token);
  await request.patch('/api/auth/profile/complete', { headers, data: { name } });
  await request.patch('/api/auth/profile', {
    headers,
    data: { province: 'تهران', city: 'تهران', date_of_birth: '1995-05-05', gender: 'female' },
  });
  const me = await request.get('/api/auth/me', { headers });
  return { ...session, user: ((await me.json()) as { user: Session['user'] }).user, phone };
}

const cards = (page: Page) => page.getByTestId('post-card');

/** Scrolls the feed until at least `count` cards are drawn. */
async function scrollUntil(page: Page, count: number) {
  await expect(async () => {
    await page.getByTestId('feed-sentinel').scrollIntoViewIfNeeded();
    expect(await cards(page).count()).toBeGreaterThanOrEqual(count);
  }).toPass({ timeout: 20_000 });
}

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
  await expectNoSeriousA11yViolations(page);

  await scrollUntil(page, FEED_PAGE_SIZE * 3 + 1);
  const ids = await cards(page).evaluateAll((nodes) => nodes.map((node) => (node as HTMLElement).dataset.postId));
  expect(new Set(ids).size).toBe(ids.length);

  // A post of page four with a picture that سارا has not liked yet.
  const card = cards(page)
    .filter({ has: page.locator('[data-testid="media-strip"] img') })
    .filter({ has: page.locator('[data-testid="like-button"][aria-pressed="false"]') })
    .last();
  const postId = (await card.getAttribute('data-post-id'))!;
  const target = page.locator(`[data-testid="post-card"][data-post-id="${postId}"]`);
  const like = target.getByTestId('like-button');
  const before = Number(await target.getByTestId('like-count').textContent());

  await target.locator('[data-testid="media-strip"] img').first().dblclick();
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  await expect(target.getByTestId('like-count')).toHaveText(String(before + 1));
  await expect.poll(() => isLiked(request, session.token, postId)).toBe(true);

  for (let i = 0; i < 5; i++) await like.click({ delay: 0 });
  await expect(like).toHaveAttribute('aria-pressed', 'false');
  await expect.poll(() => isLiked(request, session.token, postId)).toBe(false);

  await page.reload();
  await expect(cards(page).first()).toBeVisible();
  await expect(async () => {
    await page.getByTestId('feed-sentinel').scrollIntoViewIfNeeded();
    await expect(target).toBeAttached({ timeout: 500 });
  }).toPass({ timeout: 20_000 });
  await expect(target.getByTestId('like-button')).toHaveAttribute('aria-pressed', 'false');
  await expect(target.getByTestId('like-count')).toHaveText(String(before));
  await context.close();
});

test('a post shared into a direct chat shows live in the other person\'s room and opens', async ({ browser, request }) => {
  const sharer = await freshPerson(request, 'ناهید اشتراکی');
  const friend = await freshPerson(request, 'پرستو دوست');
  const maryam = await apiSignIn(request, people.maryam);
  // The sharer follows مریم (whose posts fill the feed) and the friend (who shows in the sheet).
  for (const id of [maryam.user.id, friend.user.id]) {
    const followed = await request.post(`/api/users/${id}/follow`, { headers: auth(sharer.token) });
    expect({ id, answer: await followed.json() }).toEqual({ id, answer: { following: true, requested: false } });
  }
  const opened = await request.post('/api/conversations/direct', { headers: auth(friend.token), data: { user_id: sharer.user.id } });
  const conversationId = ((await opened.json()) as { conversation: { id: number } }).conversation.id;

  const other = await browser.newContext();
  const friendPage = await other.newPage();
  await friendPage.addInitScript(({ token, user }) => {
    localStorage.setItem('token', token);
    localStorage.setItem('kilav-session', JSON.stringify({ state: { token, user, isAuthenticated: true }, version: 0 }));
  }, friend);
  await friendPage.goto(`/chats/${conversationId}`);
  await expect(friendPage.getByRole('textbox').first()).toBeVisible();

  const sharerContext = await browser.newContext();
  const page = await sharerContext.newPage();
  await page.addInitScript(({ token, user }) => {
    localStorage.setItem('token', token);
    localStorage.setItem('kilav-session', JSON.stringify({ state: { token, user, isAuthenticated: true }, version: 0 }));
  }, sharer);
  await page.goto('/feed');
  const card = cards(page).first();
  await expect(card).toBeVisible();
  const postId = await card.getAttribute('data-post-id');
  await card.getByRole('button', { name: 'اشتراک‌گذاری در گفتگو' }).click();
  const sheet = page.getByTestId('share-sheet');
  await expect(sheet).toBeVisible();
  await expectNoSeriousA11yViolations(page, { include: '[data-testid="share-sheet"]' });
  await sheet.getByRole('button', { name: /پرستو دوست/ }).click();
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
