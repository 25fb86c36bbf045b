/*
 * Checks stories through the browser, with API calls preparing the accounts and confirming what
 * the server holds. Each test signs a fresh phone in, completes that account's profile, then opens
 * a browser context signed in with the same phone. The first publishes, watches and deletes the
 * account's own story. The second acts on user 5's stories, then reads the likes and viewers back
 * with the owner's token.
 */
import { expect, test } from '@playwright/test';
import { expectNoSeriousA11yViolations, freshPhone, THEMES } from './helpers';
import { apiSignIn, people, signedInContext } from './session';

/**
 * Fills the profile in two requests, name first and details second, and fails the test unless both
 * succeed. The bearer headers come back so the caller can reuse them for its own API calls.
 */
async function completeProfile(request: import('@playwright/test').APIRequestContext, token: string, name: string) {
  const headers = { authorization: `Bearer ${token}` };
  const named = await request.patch('/api/auth/profile/complete', { headers, data: { name } });
  const detailed = await request.patch('/api/auth/profile', {
    headers,
    data: { province: 'تهران', city: 'تهران', date_of_birth: '1995-03-21', gender: 'female' },
  });
  expect(named.ok() && detailed.ok(), await detailed.text()).toBe(true);
  return headers;
}

test('a newcomer publishes a coloured text story, watches it and deletes it', async ({ browser, request }) => {
  const phone = freshPhone();
  const session = await apiSignIn(request, phone);
  await completeProfile(request, session.token, 'نویسنده');
  const { page, context } = await signedInContext(browser, request, phone);

  await page.goto('/stories/create');
  await expect(page.getByRole('heading', { name: 'استوری جدید' })).toBeVisible();
  await expectNoSeriousA11yViolations(page, { themes: THEMES });
  await page.getByRole('button', { name: /زمینهٔ رنگی/ }).click();
  await page.getByRole('textbox', { name: 'افزودن متن' }).fill('سلام دنیا');
  await page.getByRole('button', { name: 'انتشار' }).click();
  await expect(page.getByText('منتشر شد')).toBeVisible();
  await expect(page).toHaveURL(/\/feed$/);

  await page.goto('/stories/view/me');
  await expect(page.getByText('سلام دنیا')).toBeVisible();
  await expect(page.getByText(/بازدید/)).toBeVisible();
  await expectNoSeriousA11yViolations(page, { themes: THEMES });
  // Playwright dismisses a dialog nobody listens for, so the handler must be in place before the
  // click that opens it.
  page.once('dialog', (dialog) => void dialog.accept());
  await page.getByRole('button', { name: 'حذف استوری' }).click();
  // The viewer was opened by a page load here, so closing it goes back a whole page.
  await expect(page).toHaveURL(/\/feed$/);
  const left = await request.get(`/api/stories/user/${session.user.id}`, { headers: { authorization: `Bearer ${session.token}` } });
  // An empty list from the API shows the story is gone on the server, beyond the viewer having
  // closed.
  expect((await left.json()).stories).toEqual([]);
  await context.close();
});

test('a follower watches a story, likes and answers it; the owner sees them among the viewers', async ({ browser, request }) => {
  const phone = freshPhone();
  const viewer = await apiSignIn(request, phone);
  const headers = await completeProfile(request, viewer.token, 'بیننده');
  const owner = await apiSignIn(request, people.negar);
  await request.post('/api/users/5/follow', { headers });

  const { page, context } = await signedInContext(browser, request, phone);
  await page.goto('/stories/view/5');
  const like = page.getByRole('button', { name: 'پسندیدن' });
  await expect(like).toBeVisible();
  await like.click();
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('textbox').fill('چه عالی');
  await page.getByRole('button', { name: 'ارسال پاسخ' }).click();
  await expect(page.getByText('پیام شما ارسال شد')).toBeVisible();
  await context.close();

  const stories = await request.get('/api/stories/user/5', { headers: { authorization: `Bearer ${owner.token}` } });
  const [group] = (await stories.json()).stories;
  // Takes the first story with a like: with counts 0, 2 and 1, that is the second one.
  const liked = group.stories.find((story: { likes_count: number }) => story.likes_count > 0);
  const viewers = await request.get(`/api/stories/${liked.id}/viewers`, { headers: { authorization: `Bearer ${owner.token}` } });
  // Looks for the name anywhere in the list, so other viewers of the same story do not matter.
  expect((await viewers.json()).data.map((entry: { user: { name: string } }) => entry.user.name)).toContain('بیننده');
});
