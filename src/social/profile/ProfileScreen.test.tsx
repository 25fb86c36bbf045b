/*
 * Drives the whole profile screen against a mock server, as a visitor and as the owner. A test
 * calls backEnd first, adds its own handlers over those defaults where needed, and then renders
 * the route. Results are read from the screen, from toast spies, from recorded request bodies and
 * from the query keys that get invalidated. The session user and the toast spies are set anew
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import toast from 'react-hot-toast';
import { useAuthStore } from '../../core/session/authStore';
import { api, server, setupMockServer } from '../../test/msw';
import { completeUser } from '../../test/fixtures';
import { createTestQueryClient, renderWithProviders } from '../../test/render';
import { queryKeys } from '../../core/queryKeys';
import { FIRST_SCREEN_TILES } from '../../core/ui/SmartImage';
import { ProfileScreen } from './ProfileScreen';
import { profileTexts as texts } from './texts';

setupMockServer();

/**
 * Another person by default, with open messages and no follow; tests spread this and change just
 * the fields they are about.
 */
const ali = {
  id: 2,
  name: 'علی',
  username: 'ali',
  avatar: null,
  province: null,
  city: null,
  date_of_birth: null,
  gender: null,
  posts_count: 3,
  followers_count: 10,
  following_count: 4,
  is_private: false,
  is_following: false,
  has_pending_follow_request: false,
  privacy_messages: 'everyone',
  dm_block_kind: null,
  is_online: true,
};

/**
 * The type defaults to 'image' even when the address is a video's, which the grid test relies on.
 * Without a thumbnail, a video has to draw its own first frame.
 */
const post = (id: number, url: string, type = 'image') => ({ id, user: ali, content: `پست ${id}`, media: [{ id, type, url, thumbnail_url: null }] });

/**
 * Log of profile requests alone; the other handlers do not write to it.
 */
let requests: string[];

/**
 * Empties the log and installs the default answers. It has to run before a test's own server.use,
 * because the handler added last wins.
 */
function backEnd(profile: Record<string, unknown> = ali) {
  requests = [];
  server.use(
    http.get(api('/users/:username'), ({ params }) => {
      requests.push(`GET /users/${String(params.username)}`);
      return HttpResponse.json({ user: profile });
    }),
    http.get(api('/users/:id/posts'), () => HttpResponse.json({ data: [post(5, '/p.jpg'), post(6, '/v.mp4?x=1')], current_page: 1, last_page: 1 })),
    http.get(api('/posts/saved'), () => HttpResponse.json({ data: [post(9, '/s.jpg')], current_page: 1, last_page: 1 })),
    http.get(api('/notifications/unread-count'), () => HttpResponse.json({ count: 0 })),
  );
}

beforeEach(() => {
  // The added bio counts towards the setup card, which the own-profile test expects to read 1 of
  // 3.
  useAuthStore.setState({ user: { ...completeUser, bio: 'سلام' }, token: 't', isAuthenticated: true });
  // The spies record calls while the real toast functions still run.
  vi.spyOn(toast, 'success');
  vi.spyOn(toast, 'error');
});
afterEach(() => vi.restoreAllMocks());

/**
 * A bare '/profile' has no username parameter and means the own profile; other routes match the
 * pattern with one. Tests that watch invalidation pass in their own client.
 */
const renderProfile = (route = '/profile/ali', queryClient = createTestQueryClient()) =>
  renderWithProviders(<ProfileScreen />, { route, path: route === '/profile' ? '/profile' : '/profile/:username', queryClient });

describe('ProfileScreen', () => {
  // The dot makes 'a.b' malformed. The empty log shows that the screen reached its answer without
  // asking for a profile.
  it('a malformed identifier asks nothing and says not found', async () => {
    backEnd();
    renderProfile('/profile/a.b');
    expect(await screen.findByText(texts.notFound)).toBeInTheDocument();
    expect(requests).toEqual([]);
  });

  it('shows another person: title, counters, grid with the video mark, follow and message', async () => {
    backEnd();
    renderProfile();
    // Waiting for the title first means the profile has been drawn; the posts request starts only
    // after that, so the tiles are awaited separately.
    expect(await screen.findByRole('heading', { name: '@ali' })).toBeInTheDocument();
    // The follower count of 10, in Persian digits.
    expect(screen.getByText('۱۰')).toBeInTheDocument();
    expect(await screen.findAllByRole('button', { name: /باز کردن پست/ })).toHaveLength(2);
    // Post 6 is declared an image but its address is '/v.mp4?x=1', so the single mark shows that
    // the address decides, even with a query string behind it.
    expect(screen.getAllByRole('img', { name: texts.video })).toHaveLength(1);
    expect(screen.getByTestId('online-dot')).toBeInTheDocument();
    // Saved posts belong to the owner, so a visitor gets no such tab.
    expect(screen.queryByRole('tab', { name: texts.tabSaved })).toBeNull();
    expect(screen.getByRole('button', { name: texts.followLabel })).toBeInTheDocument();
  });

  it('asks for the first screen of tile pictures at once, the first one ahead, and the rest as they near the screen', async () => {
    backEnd();
    // Two tiles more than the first screen holds, so the late-loading case is covered as well.
    const count = FIRST_SCREEN_TILES + 2;
    // Videos with a poster draw that poster as their picture, and are asked for alike.
    const posts = Array.from({ length: count }, (_, index) =>
      index % 2 ? { ...post(index + 1, `/v${index}.mp4`, 'video'), media: [{ id: index + 1, type: 'video', url: `/v${index}.mp4`, thumbnail_url: `/t${index}.jpg` }] } : post(index + 1, `/p${index}.jpg`),
    );
    // Added after backEnd, so it takes over the posts answer.
    server.use(http.get(api('/users/:id/posts'), () => HttpResponse.json({ data: posts, current_page: 1, last_page: 1 })));
    renderProfile();
    // Videos are counted too: with a poster they are drawn as img, so the number of pictures
    // equals the number of posts.
    await waitFor(() => expect(screen.getByTestId('profile-grid').querySelectorAll('img')).toHaveLength(count));
    const requests = [...screen.getByTestId('profile-grid').querySelectorAll('img')].map((img) => [img.getAttribute('loading'), img.getAttribute('fetchpriority')]);
    // Index 0 must be eager and high, the rest of the first screen eager and auto, and the last
    // two lazy and auto.
    expect(requests).toEqual(requests.map((_, index) => [index < FIRST_SCREEN_TILES ? 'eager' : 'lazy', index === 0 ? 'high' : 'auto']));
  });

  it('the follow button waits for the answer, then refreshes the profile and the lists', async () => {
    backEnd();
    // Assigned once the follow handler runs, so it can be called only after the request has
    // reached the mock server.
    let release!: () => void;
    server.use(
      http.post(api('/users/:id/follow'), async () => {
        // Holds the answer back, which leaves time to look at the button while the request is
        // pending.
        await new Promise<void>((resolve) => (release = resolve));
        return HttpResponse.json({ following: true, requested: false });
      }),
    );
    const queryClient = createTestQueryClient();
    const invalidate = vi.spyOn(queryClient, 'invalidateQueries');
    renderProfile('/profile/ali', queryClient);
    const follow = await screen.findByRole('button', { name: texts.followLabel });
    await userEvent.click(follow);
    expect(follow).toBeDisabled();
    // The label must not change ahead of the answer: the follow is not shown as done before the
    // server says so.
    expect(follow).toHaveTextContent(texts.followLabel);
    release();
    // Awaited, because invalidation follows the answer and not the click.
    await waitFor(() => expect(invalidate).toHaveBeenCalledWith({ queryKey: queryKeys.profile('ali') }));
    expect(invalidate).toHaveBeenCalledWith({ queryKey: queryKeys.user() });
  });

  it('a private account not followed shows the notice instead of the grid', async () => {
    // Private and not followed hides the posts; the pending request changes the follow button's
    // label.
    backEnd({ ...ali, is_private: true, has_pending_follow_request: true });
    renderProfile();
    expect(await screen.findByText(texts.privateTitle)).toBeInTheDocument();
    // The tabs go together with the grid, not just the tiles.
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(screen.getByRole('button', { name: texts.requestedLabel })).toBeInTheDocument();
  });

  it('a "nobody" policy refuses with a toast and sends nothing', async () => {
    backEnd({ ...ali, privacy_messages: 'nobody' });
    const sent = vi.fn();
    // The comma expression records the call and then answers, so a request sent by mistake would
    // be noticed rather than fail as unhandled.
    server.use(http.post(api('/conversations/direct'), () => (sent(), HttpResponse.json({}))));
    renderProfile();
    await userEvent.click(await screen.findByRole('button', { name: texts.message }));
    expect(toast.error).toHaveBeenCalledWith(texts.messagesClosed);
    expect(sent).not.toHaveBeenCalled();
    // The selector narrows the match to the paragraph on the screen, so the reason is also
    // readable there.
    expect(screen.getByText(texts.messagesClosed, { selector: 'p' })).toBeInTheDocument();
  });

  it('a request-only person gets an intro through the sheet; a failure keeps it open with its text', async () => {
    backEnd({ ...ali, privacy_messages: 'request' });
    const bodies: unknown[] = [];
    server.use(
      http.post(api('/conversations/direct'), async ({ request }) => {
        // Recorded before the length is read: the first request makes it 1 and gets the 403, the
        // second makes it 2 and gets conversation 44.
        bodies.push(await request.json());
        return bodies.length === 1 ? HttpResponse.json({ message: 'فعلاً نه' }, { status: 403 }) : HttpResponse.json({ conversation: { id: 44 }, message: 'فرستاده شد' });
      }),
    );
    renderProfile();
    await userEvent.click(await screen.findByRole('button', { name: texts.messageRequest }));
    const box = await screen.findByRole('textbox', { name: texts.sheetPlaceholder });
    // Two spaces on each side of a four-letter word: the box holds 8 characters, but the counter
    // must say 4, since it counts the trimmed text.
    await userEvent.type(box, '  سلام  ');
    expect(screen.getByTestId('intro-counter')).toHaveTextContent('۴ / ۵۰۰');
    await userEvent.click(screen.getByRole('button', { name: texts.sheetSend }));
    await waitFor(() => expect(toast.error).toHaveBeenCalledWith('فعلاً نه'));
    // After the refusal the box still holds the text as typed, spaces included, so it can be sent
    // again.
    expect(box).toHaveValue('  سلام  ');
    await userEvent.click(screen.getByRole('button', { name: texts.sheetSend }));
    await waitFor(() => expect(screen.getByTestId('location')).toHaveTextContent('/chats/44'));
    // Both attempts carry the trimmed text; trimming happens on sending and leaves the box alone.
    expect(bodies).toEqual([{ user_id: 2, intro: 'سلام' }, { user_id: 2, intro: 'سلام' }]);
    expect(toast.success).toHaveBeenCalledWith('فرستاده شد');
  });

  it('an intro to a person whose chat is already open is sent in it as a message, and the chat opens', async () => {
    backEnd({ ...ali, privacy_messages: 'request' });
    // No message comes with this answer, so the toast has to be chosen from intro_delivery.
    server.use(http.post(api('/conversations/direct'), () => HttpResponse.json({ conversation: { id: 44 }, intro_delivery: 'message' })));
    renderProfile();
    await userEvent.click(await screen.findByRole('button', { name: texts.messageRequest }));
    await userEvent.type(await screen.findByRole('textbox', { name: texts.sheetPlaceholder }), 'دوباره سلام');
    await userEvent.click(screen.getByRole('button', { name: texts.sheetSend }));
    await waitFor(() => expect(screen.getByTestId('location')).toHaveTextContent('/chats/44'));
    expect(toast.success).toHaveBeenCalledWith(texts.introDelivered);
    // The text went out as a message, so it must not be announced as a request.
    expect(toast.success).not.toHaveBeenCalledWith(texts.requestedLabel);
  });

  it('the own profile: bell, completeness card from the session user, saved tab with unsave', async () => {
    // The matching id makes this the own profile.
    backEnd({ ...ali, id: completeUser.id, username: completeUser.username, name: completeUser.name });
    server.use(http.post(api('/posts/:id/unsave'), () => HttpResponse.json({ is_bookmarked: false })));
    const queryClient = createTestQueryClient();
    const invalidate = vi.spyOn(queryClient, 'invalidateQueries');
    renderProfile('/profile', queryClient);
    expect(await screen.findByRole('button', { name: 'اعلان‌ها' })).toBeInTheDocument();
    // The route names nobody, so the username in this request came from the session; the exact
    // match also rules out a second profile request.
    expect(requests).toEqual([`GET /users/${completeUser.username}`]);
    // The served profile has no bio while the session user has one, so a count of 1 shows which of
    // them the card reads.
    expect(screen.getByTestId('setup-progress')).toHaveTextContent('۱ از ۳');
    await userEvent.click(screen.getByRole('tab', { name: texts.tabSaved }));
    await userEvent.click(await screen.findByRole('button', { name: texts.unsave }));
    await waitFor(() => expect(toast.success).toHaveBeenCalledWith(texts.unsaved));
    // Invalidating the saved list is what makes the removed post leave the grid.
    expect(invalidate).toHaveBeenCalledWith({ queryKey: queryKeys.savedPosts() });
  });

  it('the report entry opens the report dialog, and a press outside closes the menu', async () => {
    backEnd();
    renderProfile();
    await userEvent.click(await screen.findByRole('button', { name: texts.more }));
    expect(screen.getByRole('menuitem', { name: texts.reportUser })).toBeInTheDocument();
    // The heading lies outside the menu, so pressing it must close the menu without choosing
    // anything.
    await userEvent.click(screen.getByRole('heading', { name: '@ali' }));
    expect(screen.queryByRole('menuitem')).toBeNull();
    // The menu was closed by the outside press and has to be opened again before its entry can be
    // chosen.
    await userEvent.click(screen.getByRole('button', { name: texts.more }));
    await userEvent.click(screen.getByRole('menuitem', { name: texts.reportUser }));
    expect(await screen.findByRole('dialog')).toBeInTheDocument();
  });
});
