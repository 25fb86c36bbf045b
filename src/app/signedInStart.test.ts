/*
 * Drives startSignedIn and afterFirstScreen against mocked endpoints and watches two things: which
 * requests go out, and when the promise that admits the session listeners settles. The shared
 * handlers log a request on arrival but hold its answer until release is called, so a test can
 * look at the state between asking and answering. startSignedIn has to run before afterFirstScreen
 * is called, because it replaces the module-level promise that the latter returns. Later groups
 * add a fake paint observer and handlers for link routes that answer at once.
 */
import { http, HttpResponse } from 'msw';
import { useChatStore } from '../chat/store';
import { datingFeedQuery } from '../dating/api';
import { DEFAULT_DATING_FILTERS } from '../dating/constants';
import { paths } from '../core/paths';
import { queryKeys } from '../core/queryKeys';
import { useAuthStore } from '../core/session/authStore';
import { completeUser } from '../test/fixtures';
import { api, server, setupMockServer } from '../test/msw';
import { createTestQueryClient } from '../test/render';
import { afterFirstScreen, PRESENTED_WAIT_MS, startSignedIn } from './signedInStart';

setupMockServer();

const requests: string[] = [];
/** Answers held until the test lets them go. */
let release: () => void = () => undefined;

beforeEach(() => {
  requests.length = 0;
  useChatStore.getState().reset();
  useAuthStore.setState({ user: completeUser, token: 't', isAuthenticated: true });
  // A new gate for every test. The executor runs synchronously, so release already belongs to this
  // gate when the test body starts, and calling it early simply lets later answers straight
  // through.
  const held = new Promise<void>((resolve) => (release = resolve));
  const answer = (name: string, body: object) => async ({ request }: { request: Request }) => {
    // Logged before the wait, with the query string, so an unanswered request still shows up, for
    // example as posts?type=following&page=1.
    requests.push(`${name}${new URL(request.url).search}`);
    await held;
    return HttpResponse.json(body);
  };
  server.use(
    http.get(api('/conversations'), answer('conversations', { conversations: [], archived_count: 0 })),
    http.get(api('/dating/feed'), answer('dating', { users: [] })),
    http.get(api('/posts'), answer('posts', { data: [], current_page: 1, last_page: 1 })),
    http.get(api('/stories'), answer('stories', { stories: [] })),
    http.get(api('/explore'), answer('explore', { data: [], current_page: 1, last_page: 1 })),
    http.get(api(`/users/${completeUser.username}`), answer('profile', { user: completeUser })),
    http.get(api(`/users/${completeUser.id}/posts`), answer('own posts', { data: [], current_page: 1, last_page: 1 })),
  );
});

describe('a returning user\'s start', () => {
  it.each([
    [paths.chats, ['conversations']],
    [paths.feed, ['posts?type=following&page=1', 'stories']],
    [paths.explore, ['explore?page=1']],
    // The own posts beside the profile, not after it.
    [paths.profile, ['profile', 'own posts']],
  ])('on %s asks for the first data before anything is drawn', async (path, expected) => {
    await startSignedIn(path, createTestQueryClient());
    // Sorted because requests sent side by side may arrive in either order. No answer has been
    // given yet, so a request that depended on another's answer would be missing here.
    await vi.waitFor(() => expect([...requests].sort()).toEqual([...expected].sort()));
    release();
  });

  it('leaves the dating deck, stale at once, to the screen, which asks for it when it opens', async () => {
    await startSignedIn('/', createTestQueryClient());
    // An absence gives nothing to wait for, so a fixed pause leaves time for an unwanted request
    // to arrive.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(requests).toEqual([]);
    release();
  });

  it('on the dating landing, lets the listeners in only once the screen\'s own deck request is answered', async () => {
    // One client serves both halves. For the deck, the start only watches this cache for the
    // query's key, so a fetch through another client would go unnoticed and the wait would end
    // only at its 3000 ms cap.
    const queryClient = createTestQueryClient();
    await startSignedIn(paths.dating, queryClient);
    let listening = false;
    void afterFirstScreen().then(() => (listening = true));
    await new Promise((resolve) => setTimeout(resolve, 60));
    expect(listening).toBe(false);
    // The screen opens and asks for its deck.
    void queryClient.prefetchInfiniteQuery(datingFeedQuery(DEFAULT_DATING_FILTERS) as never);
    await vi.waitFor(() => expect(requests).toEqual(['dating?limit=20']));
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(listening).toBe(false);
    release();
    await vi.waitFor(() => expect(listening).toBe(true));
  });

  it.each([
    ['a visitor', null, paths.chats],
    ['an incomplete profile', { ...completeUser, province: null }, paths.chats],
    ['the sign-in screen', completeUser, paths.login],
    ['the complete-profile screen', completeUser, paths.completeProfile],
  ])('%s asks for nothing and draws at once', async (_, user, path) => {
    useAuthStore.setState({ user, token: user ? 't' : null, isAuthenticated: user !== null });
    await startSignedIn(path, createTestQueryClient());
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(requests).toEqual([]);
    // A start that is turned away leaves the module's promise untouched, so this awaits the
    // initial one or one left by an earlier start.
    await expect(afterFirstScreen()).resolves.toBeUndefined();
  });

  it('fills the cache the screen reads, and lets the listeners in once that is drawn', async () => {
    const queryClient = createTestQueryClient();
    await startSignedIn(paths.chats, queryClient);
    let listening = false;
    void afterFirstScreen().then(() => (listening = true));
    await vi.waitFor(() => expect(requests).toEqual(['conversations']));
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(listening).toBe(false);
    release();
    await vi.waitFor(() => expect(listening).toBe(true));
    expect(queryClient.getQueryState(queryKeys.conversations())?.status).toBe('success');
  });
});

describe('the listeners wait for the browser to report the screen on screen', () => {
  /** The browser's paint reports, sent when the test says. */
  let report: ((startTime: number, more?: { size?: number; element?: Element }) => void) | null = null;

  beforeEach(() => {
    // Observing sets report and disconnecting clears it, so a non-null report means the code under
    // test is waiting for a paint. The advertised entry type matters: without it presentedSince
    // resolves at once and never observes.
    class PaintReports {
      static supportedEntryTypes = ['largest-contentful-paint'];
      constructor(private readonly callback: (list: { getEntries: () => { startTime: number; size?: number; element?: Element }[] }) => void) {}
      observe() {
        report = (startTime, more) => this.callback({ getEntries: () => [{ startTime, ...more }] });
      }
      disconnect() {
        report = null;
      }
    }
    vi.stubGlobal('PerformanceObserver', PaintReports);
  });
  afterEach(() => vi.unstubAllGlobals());

  async function startWithDataIn() {
    await startSignedIn(paths.chats, createTestQueryClient());
    let listening = false;
    void afterFirstScreen().then(() => (listening = true));
    await vi.waitFor(() => expect(requests).toEqual(['conversations']));
    // Taken before the answers are let go, so it cannot be later than the moment the start records
    // as its data being in.
    const beforeData = performance.now();
    release();
    // Past the frames after the data (jsdom runs them on timers), the reports are asked for.
    await vi.waitFor(() => expect(report).not.toBeNull());
    // Handed out as a function because the flag changes after this returns; a plain value would
    // stay false.
    return { beforeData, listening: () => listening };
  }

  it('a paint reported from before the data lets nothing in; one of the data does', async () => {
    const start = await startWithDataIn();
    // No pictures are on the page, so only time decides. If beforeData were 1000, the data came in
    // at 1000 or later and this paint at 950 is too early.
    report!(start.beforeData - 50);
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(start.listening()).toBe(false);
    report!(performance.now());
    await vi.waitFor(() => expect(start.listening()).toBe(true));
  });

  it('while a picture in view larger than what was reported is still to be painted, they wait for its paint', async () => {
    // Pictures are looked up with the selector #root img, so the element needs this id.
    const root = document.body.appendChild(Object.assign(document.createElement('div'), { id: 'root' }));
    const picture = root.appendChild(document.createElement('img'));
    let complete = false;
    Object.defineProperty(picture, 'complete', { get: () => complete });
    // jsdom does no layout and would report an empty box, which counts as out of view. This one
    // covers 200 × 200 = 40,000 pixels.
    picture.getBoundingClientRect = () => ({ top: 0, bottom: 200, left: 0, right: 200 }) as DOMRect;
    try {
      await startSignedIn(paths.chats, createTestQueryClient());
      let listening = false;
      void afterFirstScreen().then(() => (listening = true));
      await vi.waitFor(() => expect(requests).toEqual(['conversations']));
      release();
      await new Promise((resolve) => setTimeout(resolve, 60));
      // The picture has not loaded, so the paint observer is not even created yet.
      expect(listening).toBe(false);

      complete = true;
      // The waiting code listens for the load event, so changing complete alone would not wake it.
      picture.dispatchEvent(new Event('load'));
      await vi.waitFor(() => expect(report).not.toBeNull());
      // The heading, smaller than the picture, is reported first.
      report!(performance.now(), { size: 4_000 });
      // Well under the 400 ms fallback, so the listeners are still held because 4,000 is less than
      // the picture's 40,000, and not by chance of timing.
      await new Promise((resolve) => setTimeout(resolve, 60));
      expect(listening).toBe(false);
      // A report naming one of the pictures in view ends the wait whatever its size or time.
      report!(performance.now(), { size: 40_000, element: picture });
      await vi.waitFor(() => expect(listening).toBe(true));
    } finally {
      // Runs on failure too, since a picture left behind would be found by the tests that follow.
      root.remove();
    }
  });

  it('a picture smaller than what was reported is not waited for', async () => {
    const root = document.body.appendChild(Object.assign(document.createElement('div'), { id: 'root' }));
    const avatar = root.appendChild(document.createElement('img'));
    Object.defineProperty(avatar, 'complete', { value: true });
    // 40 × 40 = 1,600 pixels, below the 6,000 reported, so the first report recent enough is
    // accepted.
    avatar.getBoundingClientRect = () => ({ top: 0, bottom: 40, left: 0, right: 40 }) as DOMRect;
    try {
      const start = await startWithDataIn();
      report!(performance.now(), { size: 6_000 });
      // Half the fallback time, so passing shows that the report ended the wait and not the timer.
      await vi.waitFor(() => expect(start.listening()).toBe(true), { timeout: PRESENTED_WAIT_MS / 2 });
    } finally {
      root.remove();
    }
  });

  it('with no paint reported (nothing larger was drawn), they come in after a short wait', async () => {
    const start = await startWithDataIn();
    const waited = performance.now();
    await vi.waitFor(() => expect(start.listening()).toBe(true), { timeout: PRESENTED_WAIT_MS * 3 });
    // The fallback timer starts with the observer, shortly before waited is read, because waitFor
    // polls. The 150 ms allowance covers that gap, so at least 250 ms must pass.
    expect(performance.now() - waited).toBeGreaterThanOrEqual(PRESENTED_WAIT_MS - 150);
  });
});

describe("a returning user's start on a link", () => {
  const person = (username: string, id: number, isPrivate: boolean) => ({
    ...completeUser,
    id,
    username,
    is_private: isPrivate,
    is_following: false,
  });

  // Runs after the outer beforeEach, and msw tries the most recently added handlers first, so
  // these answer in place of the held ones wherever both match.
  beforeEach(() => {
    const answer = (name: (params: Record<string, string>) => string, body: (params: Record<string, string>) => object) =>
      async ({ params }: { params: Record<string, string | readonly string[] | undefined> }) => {
        const values = params as Record<string, string>;
        requests.push(name(values));
        return HttpResponse.json(body(values));
      };
    server.use(
      http.get(
        api('/conversations/:id'),
        answer(({ id }) => `conversation ${id}`, ({ id }) => ({ conversation: { id: Number(id), type: 'group', members: [] } })),
      ),
      http.get(api('/conversations/:id/messages'), answer(({ id }) => `messages ${id}`, () => ({ messages: [] }))),
      http.get(
        api('/users/:username'),
        answer(({ username }) => `profile ${username}`, ({ username }) => ({ user: person(username, 7, username === 'closed') })),
      ),
      http.get(api('/users/:id/posts'), answer(({ id }) => `posts ${id}`, () => ({ data: [], current_page: 1, last_page: 1 }))),
    );
  });

  it.each([
    // The room loads its messages itself, taking the page's own request.
    ['/chats/12', ['conversation 12']],
    ['/chats/12/info', ['conversation 12']],
    // The posts follow the profile, as the screen asks them.
    ['/profile/someone', ['profile someone', 'posts 7']],
    ['/profile/closed', ['profile closed']],
    ['/chats/abc', []],
    ['/chats/archived', []],
    ['/profile/edit', []],
  ])('on %s asks for %j before anything is drawn', async (path, expected) => {
    const queryClient = createTestQueryClient();
    await startSignedIn(path, queryClient);
    release();
    await afterFirstScreen();
    // Compared in order, unlike the first group: the 7 in the posts request comes from the
    // profile's answer, so it can only follow it.
    expect(requests).toEqual(expected);
  });

  it('fills the cache the screen reads', async () => {
    const queryClient = createTestQueryClient();
    await startSignedIn('/profile/someone', queryClient);
    release();
    // The posts are asked for only after the profile is in the cache, so once they succeed the
    // profile can be read without waiting.
    await vi.waitFor(() => expect(queryClient.getQueryState(queryKeys.userPosts(7))?.status).toBe('success'));
    expect(queryClient.getQueryData(queryKeys.profile('someone'))).toMatchObject({ id: 7, username: 'someone' });
  });
});
