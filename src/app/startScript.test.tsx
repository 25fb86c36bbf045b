/*
 * Runs the page's two start scripts from their text in a simulated page and checks what they add
 * to the head, draw in the root and send. The scripts read the stored session, the token and the
 * address as they run, so a test sets these before it calls page(). Results are read back from the
 * head's link and module script elements, the mocked fetch and the global that holds early
 * answers. Animation frames wait in one shared array, so a start that draws the frame goes on only
 * when a test runs them.
 */
import { storageKeys } from '../core/config';
import { dropEarlyAnswers, EARLY_ANSWERS_GLOBAL } from '../core/http/earlyAnswers';
import { paths, routes } from '../core/paths';
import { renderSignInFrame, SIGN_IN_FRAME_ID } from './signInFrame';
import { linkScreenAt } from './SignedInRoutes';
import { LINK_SCREENS, linkMatcher } from './startScreens';
import { AFTER_ROOT_SCRIPT, FRAME_PICTURES_WAIT_MS, startScript, type StartPlan } from './startScript';

/**
 * The first script looks only at state.isAuthenticated in this record. The token it sends is read
 * from a storage key of its own, so the "t" here reaches no request.
 */
const signedIn = JSON.stringify({ state: { token: 't', user: { id: 1 }, isAuthenticated: true }, version: 0 });
const signedOut = JSON.stringify({ state: { token: null, user: null, isAuthenticated: false }, version: 0 });

/**
 * A name in braces must be a parameter of its route: the script fills it from the values it
 * matched, and an unknown name would turn into the text "undefined".
 */
const LINK_REQUESTS: Record<string, string[]> = {
  [routes.chatRoom]: ['/api/conversations/{id}', '/api/conversations/{id}/messages'],
  [routes.conversationInfo]: ['/api/conversations/{id}'],
  [routes.otherProfile]: ['/api/users/{username}'],
};

/**
 * Paths left out of screens and requests matter too: settings stands for a signed-in screen with
 * nothing of its own. In links, each run of non-word characters in a route becomes a hyphen, so
 * "chats/:id" gives /assets/chats-id.js, and a test can tell from the file which link screen was
 * chosen.
 */
const FILES: StartPlan = {
  entry: '/assets/index-abc.js',
  entryImports: ['/assets/runtime.js', '/assets/index-core.js'],
  signedIn: ['/assets/signed-in.js', '/assets/signed-in.css'],
  screens: {
    '/': ['/assets/start-dating.js'],
    '/dating': ['/assets/start-dating.js'],
    '/chats': ['/assets/start-chats.js'],
  },
  requests: { '/': ['/api/dating/feed?limit=20'], '/chats': ['/api/conversations'] },
  // The build's own matchers, each link screen's file named after its route.
  links: LINK_SCREENS.map(({ route }) => ({
    ...linkMatcher(route),
    files: [`/assets/${route.replace(/\W+/g, '-')}.js`],
    requests: LINK_REQUESTS[route],
  })),
};

const frames: FrameRequestCallback[] = [];
/** Runs the animation frames asked for, and those they ask for in turn. */
const nextFrames = () => {
  // The script asks for its second frame from inside the first, so the length is read again on
  // each turn. After the second frame it still goes through a setTimeout, which is why callers
  // wait for the entry script afterwards.
  while (frames.length > 0) frames.shift()!(0);
};
const entryScripts = () =>
  [...document.head.querySelectorAll<HTMLScriptElement>('script[type="module"]')].filter((script) =>
    script.src.endsWith(FILES.entry),
  );
/**
 * Lists links in head order, which is the order the script added them. The page's own stylesheet
 * is left out because page() adds it, not the script.
 */
const asked = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link')]
    .map((link) => `${link.rel} ${new URL(link.href).pathname}`)
    .filter((link) => link !== `stylesheet ${PAGE_STYLESHEET}`);

/** The page's own stylesheet, which the parser puts in after the first script. */
const PAGE_STYLESHEET = '/assets/index.css';

/** The page as the build writes it: the first script in the head before the stylesheet, then the root, the frame and the script after them. */
function page(): HTMLElement {
  // The first script runs against an empty body, as it does in the head, so a step that needs the
  // root has to be left to the second script.
  document.body.innerHTML = '';
  new Function(startScript(FILES))();
  const stylesheet = Object.assign(document.createElement('link'), { rel: 'stylesheet', href: PAGE_STYLESHEET });
  document.head.appendChild(stylesheet);
  // The root has to be empty, since the script draws no frame into a root that already has a
  // child. The template's content is not found by queries on the root until it has been cloned
  // there.
  document.body.innerHTML = `<div id="root"></div><template id="${SIGN_IN_FRAME_ID}">${renderSignInFrame()}</template>`;
  // Calls the function the first script left on window: it puts in the stylesheets held back and,
  // without a session, draws the frame or loads the client.
  new Function(AFTER_ROOT_SCRIPT)();
  return document.getElementById('root')!;
}

beforeEach(() => {
  frames.length = 0;
  // Callbacks are only stored. The new length that push returns serves as the frame's handle.
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
  // The frame's logo as a browser has it once loaded (this one loads no pictures).
  vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true);
});

afterEach(() => {
  dropEarlyAnswers();
  localStorage.clear();
  window.history.replaceState(null, '', '/');
  document.body.innerHTML = '';
  // page() rewrites the body but only adds to the head, so links and entry scripts left here would
  // be counted by the next test.
  for (const element of [...entryScripts(), ...document.head.querySelectorAll('link')]) element.remove();
});

describe('the static sign-in frame', () => {
  it.each([
    ['a first visit', null, paths.login, true],
    ['a signed-out session', signedOut, '/chats', true],
    ['an unreadable stored session', '{not json', paths.login, true],
    ['a stored session', signedIn, paths.login, false],
    ['a stored session on a signed-in screen', signedIn, '/chats', false],
    ['the code screen', null, paths.otp, false],
    ['the code screen with a trailing slash', null, `${paths.otp}/`, false],
  ])('%s → drawn: %s', (_, stored, path, drawn) => {
    // Null leaves the key unset. The unreadable record makes JSON.parse throw, which the script
    // catches and treats as no session.
    if (stored !== null) localStorage.setItem(storageKeys.session, stored);
    window.history.replaceState(null, '', path);
    const root = page();
    expect(root.querySelector('input#phone') !== null).toBe(drawn);
    // The client's script: at once without the frame, after its first frame with it.
    expect(entryScripts()).toHaveLength(drawn ? 0 : 1);
  });

  it("asks for the client's script and what it imports once the frame is on screen", async () => {
    page();
    expect(entryScripts()).toHaveLength(0);
    expect(asked()).toEqual([]);
    // Even a picture already complete reaches its frame through a promise, so the queue is still
    // empty when page() returns.
    await vi.waitFor(() => expect(frames).not.toHaveLength(0));
    nextFrames();
    await vi.waitFor(() => expect(entryScripts()).toHaveLength(1));
    expect(entryScripts()[0].crossOrigin).toBe('');
    expect(asked()).toEqual(['modulepreload /assets/runtime.js', 'modulepreload /assets/index-core.js']);
  });

  it("asks for the client's script only once the frame's logo has loaded and is decoded, its largest paint", async () => {
    const complete = vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(false);
    let decoded: () => void = () => undefined;
    // The script calls decode only where it exists, so it is put on the prototype for this test.
    // Calling it hands its resolver to decoded, which lets the test choose the moment decoding
    // ends.
    HTMLImageElement.prototype.decode = () => new Promise<void>((resolve) => (decoded = resolve));
    try {
      const logo = page().querySelector('img')!;
      // Two waits of 20 ms stay far below the 300 ms limit on slow pictures, so an empty queue
      // shows that the logo is holding the script back and the timer has not fired.
      const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
      await settle();
      expect(frames).toHaveLength(0);
      logo.dispatchEvent(new Event('load'));
      await settle();
      expect(frames).toHaveLength(0);
      decoded();
      // One callback, not two: the second frame is asked for only when the first runs.
      await vi.waitFor(() => expect(frames).toHaveLength(1));
      nextFrames();
      await vi.waitFor(() => expect(entryScripts()).toHaveLength(1));
    } finally {
      complete.mockRestore();
      // The method was assigned, not spied on, so restoring mocks would leave it in place for
      // later tests.
      Reflect.deleteProperty(HTMLImageElement.prototype, 'decode');
    }
  });

  it('asks for the script after a short wait when the logo does not come', async () => {
    vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(false);
    page();
    // Half the limit is 150 ms, before the timer fires. The wait below allows up to 600 ms more
    // for it.
    await new Promise((resolve) => setTimeout(resolve, FRAME_PICTURES_WAIT_MS / 2));
    expect(frames).toHaveLength(0);
    await vi.waitFor(() => expect(frames).toHaveLength(1), { timeout: FRAME_PICTURES_WAIT_MS * 2 });
    nextFrames();
    await vi.waitFor(() => expect(entryScripts()).toHaveLength(1));
  });

  it('draws the sign-in screen as a picture only: nothing in it takes focus or input', () => {
    const root = page();
    expect(root.textContent).toContain('شماره موبایل');
    // Fails if either element is missing: without an inert element the result is undefined, and
    // contains(null) is false.
    expect(root.querySelector('[inert]')?.contains(root.querySelector('input'))).toBe(true);
  });
});

describe('a signed-in start', () => {
  // Only the imports appear as links. The entry is a script element, counted through
  // entryScripts().
  const entryAndImports = ['modulepreload /assets/runtime.js', 'modulepreload /assets/index-core.js'];
  const tree = ['modulepreload /assets/signed-in.js', 'preload /assets/signed-in.css'];
  // The same file as the preload above: it is fetched early, then added again as a stylesheet by
  // the second script, so it comes last in each list that has it.
  const sheet = 'stylesheet /assets/signed-in.css';

  it.each([
    ['a start screen', '/chats', [...entryAndImports, ...tree, 'modulepreload /assets/start-chats.js', sheet]],
    ['a start screen with a trailing slash', '/chats/', [...entryAndImports, ...tree, 'modulepreload /assets/start-chats.js', sheet]],
    ['"/", which lands on the landing section', '/', [...entryAndImports, ...tree, 'modulepreload /assets/start-dating.js', sheet]],
    ['another signed-in screen', paths.settings, [...entryAndImports, ...tree, sheet]],
    ['a room', '/chats/12', [...entryAndImports, ...tree, 'modulepreload /assets/chats-id.js', sheet]],
    ["a room's info screen", '/chats/12/info/', [...entryAndImports, ...tree, 'modulepreload /assets/chats-id-info.js', sheet]],
    ['a profile', '/profile/someone', [...entryAndImports, ...tree, 'modulepreload /assets/profile-username.js', sheet]],
    ['a fixed screen beside a link screen', '/chats/archived', [...entryAndImports, ...tree, sheet]],
    ['the sign-in screen', paths.login, entryAndImports],
    ['the complete-profile screen', paths.completeProfile, entryAndImports],
  ])('on %s asks at once for the script and the files it will want', (_, path, files) => {
    localStorage.setItem(storageKeys.session, signedIn);
    window.history.replaceState(null, '', path);
    page();
    expect(entryScripts()).toHaveLength(1);
    expect(asked()).toEqual(files);
    // A session skips the frame, so nothing waits for a paint.
    expect(frames).toHaveLength(0);
  });

  it("puts the signed-in tree's stylesheet after the page's own, as the cascade wants it", () => {
    localStorage.setItem(storageKeys.session, signedIn);
    window.history.replaceState(null, '', '/chats');
    page();
    const sheets = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].map((link) => new URL(link.href).pathname);
    expect(sheets).toEqual([PAGE_STYLESHEET, '/assets/signed-in.css']);
  });
});

/**
 * The script sets this global only when it has both a token and requests to send, so undefined
 * means that nothing was sent early.
 */
const earlyAnswers = () => (globalThis as Record<string, unknown>)[EARLY_ANSWERS_GLOBAL] as
  | { authorization: string; answers: Record<string, Promise<{ status: number; body: string }>> }
  | undefined;

describe("a signed-in start's first requests", () => {
  beforeEach(() => {
    localStorage.setItem(storageKeys.session, signedIn);
    // Builds a new Response for each call, because a body can be read only once and the script
    // reads the text of each answer.
    vi.spyOn(globalThis, 'fetch').mockImplementation(() => Promise.resolve(new Response('{"conversations":[]}', { status: 200 })));
  });

  it('are sent by the page with the stored token, and their answers left for the client', async () => {
    localStorage.setItem(storageKeys.token, 'tok');
    window.history.replaceState(null, '', '/chats');
    page();
    expect(fetch).toHaveBeenCalledTimes(1);
    // The header is the configured scheme joined directly to the stored token, so the scheme
    // carries its own space.
    expect(fetch).toHaveBeenCalledWith('/api/conversations', { headers: { Accept: 'application/json', Authorization: 'Bearer tok' } });
    expect(earlyAnswers()?.authorization).toBe('Bearer tok');
    await expect(earlyAnswers()?.answers['/api/conversations']).resolves.toMatchObject({ status: 200, body: '{"conversations":[]}' });
  });


  it.each([
    ['without a stored token', '/chats', null],
    ['without a stored token, on a link screen', '/chats/12', null],
    ['on a screen that is neither a start nor a link screen', paths.settings, 'tok'],
    ['on the sign-in screen', paths.login, 'tok'],
  ])('are not sent %s', (_, path, token) => {
    if (token) localStorage.setItem(storageKeys.token, token);
    window.history.replaceState(null, '', path);
    page();
    expect(fetch).not.toHaveBeenCalled();
    expect(earlyAnswers()).toBeUndefined();
  });

  it('are not sent without a session, a token left behind or not', () => {
    // Replaces the signed-in record set before each test. The token alone must not start a
    // request.
    localStorage.setItem(storageKeys.session, signedOut);
    localStorage.setItem(storageKeys.token, 'tok');
    window.history.replaceState(null, '', '/chats/12');
    page();
    expect(fetch).not.toHaveBeenCalled();
    expect(earlyAnswers()).toBeUndefined();
  });
});

describe("a link screen's first requests", () => {
  const sent = () => vi.mocked(fetch).mock.calls.map(([address]) => String(address));

  beforeEach(() => {
    localStorage.setItem(storageKeys.session, signedIn);
    localStorage.setItem(storageKeys.token, 'tok');
    vi.spyOn(globalThis, 'fetch').mockImplementation(() => Promise.resolve(new Response('{}', { status: 200 })));
  });

  it.each([
    ['/chats/12', ['/api/conversations/12', '/api/conversations/12/messages']],
    ['/chats/12/', ['/api/conversations/12', '/api/conversations/12/messages']],
    // The router reads paths without regard to case, and decoded.
    ['/CHATS/12', ['/api/conversations/12', '/api/conversations/12/messages']],
    ['/chats/%31%32', ['/api/conversations/12', '/api/conversations/12/messages']],
    ['/chats/7/info', ['/api/conversations/7']],
    ['/profile/some_one', ['/api/users/some_one']],
    ['/profile/%73ome_one', ['/api/users/some_one']],
    ['/profile/42', ['/api/users/42']],
  ])('%s: %j', (path, expected) => {
    window.history.replaceState(null, '', path);
    page();
    // For /chats/%31%32 the segment is decoded to "12", matches the id's pattern and fills {id} in
    // both templates. Case is ignored when matching the route.
    expect(sent()).toEqual(expected);
    expect(Object.keys(earlyAnswers()?.answers ?? {})).toEqual(expected);
  });

  // Nothing from the address may change what a request does: a value that
  // is not what its route takes goes into no request at all.
  it.each([
    ['an id that is not all digits', '/chats/12abc'],
    ['a path hidden in an id', '/chats/..%2F..%2Fauth%2Fme'],
    ['a query hidden in an id', '/chats/12%3Fscope%3Dall'],
    ['a user name with a slash', '/profile/a%2Fb%2Fc'],
    ['a user name with a query', '/profile/someone%3Fpage%3D2'],
    ['a user name too short', '/profile/ab'],
    ['a user name out of the alphabet', '/profile/%D8%B9%D9%84%DB%8C'],
    ['an address that cannot be decoded', '/profile/%E0%A4%A'],
  ])('none for %s (%s)', (_, path) => {
    window.history.replaceState(null, '', path);
    page();
    // A slash decoded inside a segment is encoded again, so "..%2F..%2Fauth%2Fme" stays one
    // segment and fails the id's pattern. The address that cannot be decoded throws, and the
    // script goes on without a link screen.
    expect(fetch).not.toHaveBeenCalled();
    expect(earlyAnswers()).toBeUndefined();
    expect(entryScripts()).toHaveLength(1);
  });

  it.each([
    '/chats/12',
    '/chats/12/',
    '/Chats/12',
    '/chats/%31%32',
    '/chats/abc',
    '/chats/archived',
    '/chats/ARCHIVED',
    '/chats/new',
    '/chats/new/direct',
    '/chats/12/info',
    '/chats/12/media',
    '/profile/someone',
    '/profile/edit',
    '/profile/Edit',
    '/profile/%65dit',
    '/profile/12/followers',
    '/profile',
    '/settings',
  ])('%s: the page prepares the screen the route table draws', (path) => {
    window.history.replaceState(null, '', path);
    page();
    // The route table itself gives the expected answer, so the paths need no second column. Where
    // no link screen is drawn, as for /settings, both sides must be undefined.
    const drawn = linkScreenAt(path)?.screen.route;
    // Turns the file name back into its route. /chats/abc still prepares the room, since a value
    // that fails its pattern stops the requests but not the files, while /profile/%65dit decodes
    // to the fixed "edit" and prepares no link screen.
    const prepared = LINK_SCREENS.find(({ route }) => asked().includes(`modulepreload /assets/${route.replace(/\W+/g, '-')}.js`));
    expect(prepared?.route).toBe(drawn);
  });
});
