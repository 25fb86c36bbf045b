/*
 * Drives the story viewer against a mocked back end and a fake clock, checking what is drawn,
 * which requests go out and where the route ends up. The shared setup serves the feed from
 * `listed`, records reported story ids in `views` and counts feed loads in `feedReads`; a test
 * swaps `listed` or adds its own handlers before the request they must answer. A typical test
 * opens a route, waits for a story's text, acts on the screen and then reads the screen or those
 * records. Time is stepped inside `act`, because the play timer decides which story is showing.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import toast from 'react-hot-toast';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiPath, endpoints } from '../../core/api/endpoints';
import { queryKeys } from '../../core/queryKeys';
import { useAuthStore } from '../../core/session/authStore';
import { completeUser } from '../../test/fixtures';
import { api, server, setupMockServer } from '../../test/msw';
import { renderWithProviders } from '../../test/render';
import { viewerTexts as texts } from '../texts';
import { StoryViewerScreen } from './StoryViewerScreen';

setupMockServer();

/**
 * The content carries the id, so finding the text `story 22` tells exactly which story is drawn.
 * Overrides are spread last and win over the defaults.
 */
const story = (id: number, overrides: Record<string, unknown> = {}) => ({
  id,
  user_id: 0,
  type: 'text',
  content: `story ${id}`,
  media_url: null,
  background_color: '#112233',
  text_color: '#ffffff',
  created_at: '2026-12-30T08:00:00Z',
  is_seen: false,
  is_liked: false,
  likes_count: 0,
  views_count: 0,
  comments_count: 0,
  ...overrides,
});
const person = (id: number, name: string) => ({ id, name, username: `u${id}`, avatar: null });
/**
 * Person 2 has one seen story ahead of two unseen ones, so opening on them must skip 21 and start
 * at 22. Person 1 comes first with a single story, 11. The texts expected below rest on this
 * order.
 */
const feed = [
  { user: person(1, 'سارا'), is_me: true, all_seen: true, stories: [story(11, { is_seen: true, views_count: 3 })] },
  { user: person(2, 'علی'), is_me: false, all_seen: false, stories: [story(21, { is_seen: true }), story(22), story(23)] },
];

/**
 * Story ids in the order their view reports reached the back end; a story reported twice would
 * appear twice.
 */
let views: number[];
/** What the back end lists now; a test swaps it to reload the list in another order. */
let listed: unknown[];
/**
 * Counts loads of the feed, so a reload test can prove that the list was really fetched again.
 */
let feedReads: number;
beforeEach(() => {
  // The fake clock still creeps forward with real time; without that, the polling in `findBy` and
  // `waitFor` could stall. It is installed before anything renders, so the viewer's timers are
  // created on it.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  views = [];
  listed = feed;
  feedReads = 0;
  useAuthStore.setState({ user: completeUser, token: 'token', isAuthenticated: true });
  // Handlers that a test adds later with `server.use` are tried first, so a test can replace one
  // of these answers and keep the others.
  server.use(
    http.get(api(endpoints.stories), () => (feedReads++, HttpResponse.json({ stories: listed }))),
    http.post(api(endpoints.storyView), ({ params }) => {
      views.push(Number(params.id));
      return new HttpResponse(null, { status: 204 });
    }),
    http.get(api(endpoints.userFollowing), () => HttpResponse.json({ data: [], current_page: 1, last_page: 1 })),
  );
});
// The session store and the spies outlive a rendered screen. Without this reset, a signed-in user
// or a mocked `confirm` would carry over into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  useAuthStore.setState({ user: null, token: null, isAuthenticated: false });
});

/**
 * `state` becomes the location state, from which the screen reads `scope` and `returnTo`. Without
 * a `returnTo`, closing the viewer means one step back in history instead.
 */
function open(path: string, state?: object) {
  return renderWithProviders(<StoryViewerScreen />, { route: path, path: '/stories/view/:userId', state });
}

describe('StoryViewerScreen', () => {
  it('starts at the named person’s first unseen story and reports it viewed once', async () => {
    open(apiPath('/stories/view/:userId', { userId: 2 }));
    expect(await screen.findByText('story 22')).toBeInTheDocument();
    await waitFor(() => expect(views).toEqual([22]));
  });

  it('advances once after 5000 ms and moves on through the feed', async () => {
    open('/stories/view/2');
    await screen.findByText('story 22');
    // Lets pending effects and promises settle, so the story's timer is running before the clock
    // is moved by hand.
    await act(async () => {});
    await act(async () => vi.advanceTimersByTime(4900));
    expect(screen.getByText('story 22')).toBeInTheDocument();
    // 4900 + 200 = 5100 ms, just past the 5000 ms limit. The margin of 100 ms on both sides leaves
    // room for the little real time that the clock adds by itself.
    await act(async () => vi.advanceTimersByTime(200));
    expect(screen.getByText('story 23')).toBeInTheDocument();
  });

  it('"me" starts at the first group and shows the owner footer', async () => {
    open('/stories/view/me');
    expect(await screen.findByText('story 11')).toBeInTheDocument();
    // Story 11 has a `views_count` of 3, which is drawn as a Persian digit. The like button is
    // absent because one's own story gets the owner footer in place of the reply bar.
    expect(screen.getByText(/بازدید/)).toHaveTextContent('۳');
    expect(screen.queryByRole('button', { name: texts.like })).not.toBeInTheDocument();
  });

  // The two viewers differ on purpose: the first has a picture and a viewing time, the second has
  // neither, so one answer covers both the full row and the sparse one.
  it('lists the viewers of one’s own story as people with their time; the sheet closes by its button and by Escape', async () => {
    server.use(
      http.get(api(endpoints.storyViewers), () =>
        HttpResponse.json({ data: [{ id: 5, user: { ...person(7, 'نگار'), avatar: '/uploads/n.jpg' }, viewed_at: '2026-12-30T08:00:00Z' }, { id: 6, user: person(8, 'رضا') }] }),
      ),
    );
    open('/stories/view/me');
    const counts = await screen.findByRole('button', { name: /بازدید/ });
    fireEvent.click(counts);
    const sheet = await screen.findByRole('dialog', { name: texts.viewersTitle });
    const rows = await within(sheet).findAllByRole('listitem');
    expect(rows.map((row) => row.textContent)).toEqual([expect.stringContaining('نگار'), expect.stringContaining('رضا')]);
    // In right-to-left text the leading @ would jump to the other side of the handle, so the
    // handle must set its own direction.
    expect(within(rows[0]).getByText('@u7')).toHaveAttribute('dir', 'ltr');
    expect(within(rows[0]).getByTestId('avatar')).toHaveAttribute('data-shows', 'picture');
    // With a null avatar the row falls back to the first letter of the name.
    expect(within(rows[1]).getByTestId('avatar')).toHaveTextContent('ر');
    fireEvent.click(within(sheet).getByRole('button', { name: texts.viewersClose }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // The footer stays mounted behind the sheet, so the button found earlier can open it a second
    // time.
    fireEvent.click(counts);
    fireEvent.keyDown(await screen.findByRole('dialog', { name: texts.viewersTitle }), { key: 'Escape' });
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  // `dx` is start minus end: 51 ends the touch at x = 49 and goes back to person 1, while -51 ends
  // it at x = 151. Exactly 50 is not yet a swipe, so the distance has to exceed 50 for the person
  // to change.
  it.each([
    { dx: 51, dt: 300, shows: 'story 11' },
    { dx: -51, dt: 300, shows: 'story 22' },
    { dx: 50, dt: 300, shows: 'story 22' },
  ])('a swipe of $dx px in $dt ms from the second person shows $shows', async ({ dx, dt, shows }) => {
    open('/stories/view/2');
    const stage = await screen.findByTestId('story-stage');
    fireEvent.touchStart(stage, { touches: [{ clientX: 100, clientY: 100 }] });
    // The clock moves between touch start and touch end, so the gesture lasts `dt` by the viewer's
    // own measure.
    await act(async () => vi.advanceTimersByTime(dt));
    fireEvent.touchEnd(stage, { changedTouches: [{ clientX: 100 - dx, clientY: 100 }] });
    expect(await screen.findByText(shows)).toBeInTheDocument();
  });

  it('sends a trimmed reply, never a blank one, and counts it', async () => {
    const replies: unknown[] = [];
    server.use(
      http.post(api(endpoints.storyReply), async ({ request }) => {
        replies.push(await request.json());
        return HttpResponse.json({ message: 'ok' });
      }),
    );
    open('/stories/view/2');
    const box = await screen.findByRole('textbox');
    fireEvent.change(box, { target: { value: '   ' } });
    // Spaces alone count as no text: the send button is not even drawn, so there is nothing to
    // press.
    expect(screen.queryByRole('button', { name: texts.send })).not.toBeInTheDocument();
    fireEvent.change(box, { target: { value: '  سلام ' } });
    fireEvent.click(screen.getByRole('button', { name: texts.send }));
    await waitFor(() => expect(replies).toEqual([{ content: 'سلام' }]));
    expect(box).toHaveValue('');
  });

  // Each row sets either `error` or `success`, naming the toast that must appear; the other kind
  // must stay silent. `kept` says whether the typed text survives, so that a failed reply can be
  // sent again without retyping.
  it.each([
    {
      name: 'a refusal shows its reason and keeps the text',
      answer: () => HttpResponse.json({ message: 'این کاربر پیام دریافت نمی‌کند.' }, { status: 403 }),
      error: 'این کاربر پیام دریافت نمی‌کند.',
      kept: true,
    },
    { name: 'a failure without a reason says the reply failed', answer: () => HttpResponse.error(), error: texts.replyFailed, kept: true },
    {
      name: 'a reply that became a message request says so, not that it was sent',
      answer: () => HttpResponse.json({ message: 'درخواست پیام فرستاده شد', conversation_id: 5, is_request: true }),
      success: 'درخواست پیام فرستاده شد',
      kept: false,
    },
    {
      name: 'a request answered without its own text still says it is a request',
      // With `is_request` set but no message in the answer, the viewer's own request text is the
      // fallback.
      answer: () => HttpResponse.json({ conversation_id: 5, is_request: true }),
      success: texts.replyRequested,
      kept: false,
    },
    {
      name: 'a reply in the chat says it was sent',
      // For a plain reply the answer's `ok` is not shown; the viewer's own sent text is used.
      answer: () => HttpResponse.json({ message: 'ok', conversation_id: 5, is_request: false }),
      success: texts.replySent,
      kept: false,
    },
  ])('reply: $name', async ({ answer, error, success, kept }) => {
    const failed = vi.spyOn(toast, 'error');
    const succeeded = vi.spyOn(toast, 'success');
    server.use(http.post(api(endpoints.storyReply), answer));
    open('/stories/view/2');
    const box = await screen.findByRole('textbox');
    fireEvent.change(box, { target: { value: 'سلام' } });
    fireEvent.click(screen.getByRole('button', { name: texts.send }));
    if (error) await waitFor(() => expect(failed).toHaveBeenCalledWith(error));
    if (success) await waitFor(() => expect(succeeded).toHaveBeenCalledWith(success));
    expect(box).toHaveValue(kept ? 'سلام' : '');
    // Picks the toast of the opposite kind: a row with an error must not also report success, and
    // the reverse.
    expect(error ? succeeded : failed).not.toHaveBeenCalled();
  });

  it('takes the like from the answer and ignores presses while it runs', async () => {
    let calls = 0;
    // The handler replaces this with the resolver of its own pending promise, so the test decides
    // when the answer leaves. It does nothing until the request has arrived, which is why `calls`
    // is awaited before `release()`.
    let release: () => void = () => {};
    server.use(
      http.post(api(endpoints.storyLike), async () => {
        calls++;
        await new Promise<void>((resolve) => (release = resolve));
        return HttpResponse.json({ is_liked: true, likes_count: 4 });
      }),
    );
    open('/stories/view/2');
    const like = await screen.findByRole('button', { name: texts.like });
    fireEvent.click(like);
    // The second press lands while the first request is still held open, so it must not send
    // another one.
    fireEvent.click(like);
    await waitFor(() => expect(calls).toBe(1));
    await act(async () => release());
    await waitFor(() => expect(like).toHaveAttribute('aria-pressed', 'true'));
    expect(calls).toBe(1);
  });

  it('opens the share sheet for the story and holds the story while it is open', async () => {
    open('/stories/view/2');
    await screen.findByText('story 22');
    fireEvent.click(screen.getByRole('button', { name: texts.share }));
    expect(await screen.findByRole('dialog')).toBeInTheDocument();
    // 6000 ms is longer than a story's 5 seconds; 22 can only still be showing because opening the
    // sheet paused it.
    await act(async () => vi.advanceTimersByTime(6000));
    expect(screen.getByText('story 22')).toBeInTheDocument();
  });

  it('plays the feed from its first group for a route word that names nobody', async () => {
    open('/stories/view/abc');
    expect(await screen.findByText('story 11')).toBeInTheDocument();
  });

  it('in scope "single" asks nothing for a route word that names nobody, and its placeholder closes to returnTo', async () => {
    let single = 0;
    // Counts requests for a single person's stories. It is checked last, so a request sent at any
    // point before the close would be noticed.
    server.use(http.get(api(endpoints.userStories), () => (single++, HttpResponse.json({ stories: [] }))));
    open('/stories/view/abc', { scope: 'single', returnTo: '/chats' });
    expect(await screen.findByTestId('story-viewer-placeholder')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: texts.close }));
    expect(screen.getByTestId('location')).toHaveTextContent('/chats');
    expect(single).toBe(0);
  });

  it('in scope "single" closes after the person’s last story', async () => {
    server.use(http.get(api(endpoints.userStories), () => HttpResponse.json({ stories: [feed[1]] })));
    open('/stories/view/2', { scope: 'single', returnTo: '/feed' });
    await screen.findByText('story 22');
    // The list holds person 2 alone: the first press goes from 22 to 23, and the second finds
    // nothing after 23, so the viewer closes to `returnTo`.
    fireEvent.click(screen.getByRole('button', { name: texts.next }));
    expect(screen.getByText('story 23')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: texts.next }));
    expect(screen.getByTestId('location')).toHaveTextContent('/feed');
  });
});

describe('the story timer', () => {
  it('starts the story over when a hold on the stage is released', async () => {
    open('/stories/view/2');
    await screen.findByText('story 22');
    await act(async () => {});
    await act(async () => vi.advanceTimersByTime(4000));
    const stage = screen.getByTestId('story-stage');
    fireEvent.pointerDown(stage);
    await act(async () => vi.advanceTimersByTime(3000));
    fireEvent.pointerUp(stage);
    await act(async () => {});
    await act(async () => vi.advanceTimersByTime(4000));
    // 4 s played before the hold, 4 s after it: the release gave the story its full 5 s again.
    expect(screen.getByText('story 22')).toBeInTheDocument();
    // 4000 + 1100 = 5100 ms since the release, so the restarted timer has now run out. The 3000 ms
    // of the hold count for nothing.
    await act(async () => vi.advanceTimersByTime(1100));
    expect(screen.getByText('story 23')).toBeInTheDocument();
  });

  it('plays a video that refuses to start with sound muted, and falls back to the timer when it refuses again', async () => {
    // Every `play()` call rejects, so both attempts fail: the first with sound, the second muted.
    // That leaves the timer as the only way on to story 32.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockRejectedValue(new Error('NotAllowedError'));
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
    server.use(
      http.get(api(endpoints.stories), () =>
        HttpResponse.json({
          stories: [{ user: person(2, 'علی'), stories: [story(31, { type: 'video', media_url: '/uploads/clip.webm' }), story(32)] }],
        }),
      ),
    );
    open('/stories/view/2');
    // A video element has no role to query by, so it is looked up in the document directly.
    // Throwing while it is absent makes `waitFor` try again.
    const video = await waitFor(() => {
      const element = document.querySelector('video');
      if (!element) throw new Error('no video yet');
      return element;
    });
    await waitFor(() => expect(play).toHaveBeenCalledTimes(2));
    expect(video.muted).toBe(true);
    await act(async () => vi.advanceTimersByTime(5100));
    expect(screen.getByText('story 32')).toBeInTheDocument();
  });
});

describe('the watched story while the list changes', () => {
  // Not part of the starting feed, so this person can only appear through a reload.
  const nagar = { user: person(5, 'نگار'), is_me: false, all_seen: false, stories: [story(51)] };

  // `after` is the story that one press of next must reach in the new list. With a new person in
  // front, person 2 moves from index 1 to 2, yet 22 is still followed by 23. With the stories
  // reordered to 23, 21, 22, the watched one is last, so next goes on to person 5 and story 51.
  it.each([
    { name: 'a new person first', reloaded: () => [nagar, feed[0], feed[1]], after: 'story 23' },
    {
      name: 'the person’s stories in another order',
      reloaded: () => [feed[0], { ...feed[1], stories: [story(23), story(21, { is_seen: true }), story(22)] }, nagar],
      after: 'story 51',
    },
    { name: 'the person moved last', reloaded: () => [nagar, feed[0], feed[1]].reverse(), after: 'story 23' },
  ])('a reload mid-watch ($name) keeps the person and the story, and reports nobody else', async ({ reloaded, after }) => {
    const { queryClient } = open('/stories/view/2');
    await screen.findByText('story 22');
    await waitFor(() => expect(views).toEqual([22]));
    // Swapped before the invalidation, because the handler reads `listed` when the request
    // arrives.
    listed = reloaded();
    await act(async () => {
      await queryClient.invalidateQueries({ queryKey: queryKeys.storiesFeed() });
    });
    // The cache tells its screens on the next tick: let it, so the new list is the one drawn.
    await act(async () => vi.advanceTimersByTimeAsync(10));
    // One load on opening and one for the reload; without this check the test could pass on the
    // old list.
    expect(feedReads).toBe(2);
    expect(screen.getByText('story 22')).toBeInTheDocument();
    expect(views).toEqual([22]);
    // Moving on follows the new list from where the viewer stands.
    fireEvent.click(screen.getByRole('button', { name: texts.next }));
    expect(screen.getByText(after)).toBeInTheDocument();
  });

  describe('deleting one’s own story', () => {
    let deleted: number[];
    beforeEach(() => {
      deleted = [];
      // Answers the browser's confirmation with yes, so the delete request is sent.
      vi.spyOn(window, 'confirm').mockReturnValue(true);
      server.use(
        http.delete(api(endpoints.story), ({ params }) => {
          const id = Number(params.id);
          deleted.push(id);
          // The back end lists the rest at once: the refetch may land before the viewer has moved.
          listed = (listed as typeof feed)
            .map((group) => ({ ...group, stories: group.stories.filter((item) => item.id !== id) }))
            .filter((group) => group.stories.length > 0);
          return new HttpResponse(null, { status: 204 });
        }),
      );
    });

    it.each([
      { name: 'closes to where it was opened from', state: { returnTo: '/feed' }, location: '/feed' },
      // Going back one entry lands later in a browser; here it goes nowhere, so whatever the viewer draws meanwhile shows.
      { name: 'draws nobody else’s story while the back step is on its way', state: undefined, location: '/stories/view/me' },
    ])('of the only one $name, and reports nobody else’s', async ({ state, location }) => {
      open('/stories/view/me', state);
      await screen.findByText('story 11');
      await waitFor(() => expect(views).toEqual([11]));
      fireEvent.click(screen.getByRole('button', { name: texts.delete }));
      await waitFor(() => expect(deleted).toEqual([11]));
      // Long enough for a story timer to run out. Once 11 is deleted only person 2 is listed, so a
      // viewer that kept drawing would show 22 and report it as viewed.
      await act(async () => vi.advanceTimersByTime(6000));
      expect(screen.getByTestId('location')).toHaveTextContent(location);
      expect(screen.queryByText(/^story 2/)).not.toBeInTheDocument();
      expect(views).toEqual([11]);
    });

    it('with a next one moves to it and stays on one’s own stories', async () => {
      // Both own stories are unseen, so the viewer starts at 11 and has 12 to move on to.
      listed = [{ ...feed[0], stories: [story(11), story(12)] }, feed[1]];
      const { queryClient } = open('/stories/view/me', { returnTo: '/feed' });
      await screen.findByText('story 11');
      fireEvent.click(screen.getByRole('button', { name: texts.delete }));
      expect(await screen.findByText('story 12')).toBeInTheDocument();
      // Reads the list again after the delete, so what follows is checked against the back end's
      // list without story 11.
      await act(async () => {
        await queryClient.invalidateQueries({ queryKey: queryKeys.storiesFeed() });
      });
      expect(screen.getByText('story 12')).toBeInTheDocument();
      expect(screen.getByTestId('location')).toHaveTextContent('/stories/view/me');
      expect(views).toEqual([11, 12]);
      // The deleted story is gone from the list: going back finds nothing before the new first.
      fireEvent.click(screen.getByRole('button', { name: texts.previous }));
      expect(screen.getByText('story 12')).toBeInTheDocument();
    });

    it('that fails keeps the story on screen', async () => {
      // Takes precedence over the delete handler of the `beforeEach`, so `listed` keeps story 11.
      // The `returnTo` below makes an unwanted close visible as a changed location.
      server.use(http.delete(api(endpoints.story), () => HttpResponse.json({ message: 'x' }, { status: 500 })));
      open('/stories/view/me', { returnTo: '/feed' });
      await screen.findByText('story 11');
      fireEvent.click(screen.getByRole('button', { name: texts.delete }));
      await act(async () => {});
      expect(screen.getByText('story 11')).toBeInTheDocument();
      expect(screen.getByTestId('location')).toHaveTextContent('/stories/view/me');
    });
  });
});
