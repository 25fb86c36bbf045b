import { storageKeys } from '../core/config';
import { dropEarlyAnswers, EARLY_ANSWERS_GLOBAL } from '../core/http/earlyAnswers';
import { paths } from '../core/paths';
import { renderSignInFrame, SIGN_IN_FRAME_ID } from './signInFrame';
import { startScript, type StartPlan } from './startScript';

const signedIn = JSON.stringify({ state: { token: 't', user: { id: 1 }, isAuthenticated: true }, version: 0 });
const signedOut = JSON.stringify({ state: { token: null, user: null, isAuthenticated: false }, version: 0 });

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
};

const frames: FrameRequestCallback[] = [];
const entryScripts = () =>
  [...document.head.querySelectorAll<HTMLScriptElement>('script[type="module"]')].filter((script) =>
    script.src.endsWith(FILES.entry),
  );
const asked = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link')].map((link) => `${link.rel} ${new URL(link.href).pathname}`);

function page(): HTMLElement {
  document.body.innerHTML = `<div id="root"></div><template id="${SIGN_IN_FRAME_ID}">${renderSignInFrame()}</template>`;
  new Function(startScript(FILES))();
  return document.getElementById('root')!;
}

beforeEach(() => {
  frames.length = 0;
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
});

afterEach(() => {
  dropEarlyAnswers();
  localStorage.clear();
  window.history.replaceState(null, '', '/');
  document.body.innerHTML = '';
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
    frames.forEach((callback) => callback(0));
    await vi.waitFor(() => expect(entryScripts()).toHaveLength(1));
    expect(entryScripts()[0].crossOrigin).toBe('');
    expect(asked()).toEqual(['modulepreload /assets/runtime.js', 'modulepreload /assets/index-core.js']);
  });

  it('draws the sign-in screen as a picture only: nothing in it takes focus or input', () => {
    const root = page();
    expect(root.textContent).toContain('شماره موبایل');
    expect(root.querySelector('[inert]')?.contains(root.querySelector('input'))).toBe(true);
  });
});

describe('a signed-in start', () => {
  const entryAndImports = ['modulepreload /assets/runtime.js', 'modulepreload /assets/index-core.js'];
  const tree = ['modulepreload /assets/signed-in.js', 'stylesheet /assets/signed-in.css'];

  it.each([
    ['a start screen', '/chats', [...entryAndImports, ...tree, 'modulepreload /assets/start-chats.js']],
    ['a start screen with a trailing slash', '/chats/', [...entryAndImports, ...tree, 'modulepreload /assets/start-chats.js']],
    ['"/", which lands on the landing section', '/', [...entryAndImports, ...tree, 'modulepreload /assets/start-dating.js']],
    ['another signed-in screen', '/chats/12', [...entryAndImports, ...tree]],
    ['the sign-in screen', paths.login, entryAndImports],
    ['the complete-profile screen', paths.completeProfile, entryAndImports],
  ])('on %s asks at once for the script and the files it will want', (_, path, files) => {
    localStorage.setItem(storageKeys.session, signedIn);
    window.history.replaceState(null, '', path);
    page();
    expect(entryScripts()).toHaveLength(1);
    expect(asked()).toEqual(files);
    expect(frames).toHaveLength(0);
  });
});

describe("a signed-in start's first requests", () => {
  const earlyAnswers = () => (globalThis as Record<string, unknown>)[EARLY_ANSWERS_GLOBAL] as
    | { authorization: string; answers: Record<string, Promise<{ status: number; body: string }>> }
    | undefined;

  beforeEach(() => {
    localStorage.setItem(storageKeys.session, signedIn);
    vi.spyOn(globalThis, 'fetch').mockImplementation(() => Promise.resolve(new Response('{"conversations":[]}', { status: 200 })));
  });

  it('are sent by the page with the stored token, and their answers left for the client', async () => {
    localStorage.setItem(storageKeys.token, 'tok');
    window.history.replaceState(null, '', '/chats');
    page();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(fetch).toHaveBeenCalledWith('/api/conversations', { headers: { Accept: 'application/json', Authorization: 'Bearer tok' } });
    expect(earlyAnswers()?.authorization).toBe('Bearer tok');
    await expect(earlyAnswers()?.answers['/api/conversations']).resolves.toMatchObject({ status: 200, body: '{"conversations":[]}' });
  });

  it.each([
    ['without a stored token', '/chats', null],
    ['on a screen that is not a start screen', '/chats/12', 'tok'],
    ['on the sign-in screen', paths.login, 'tok'],
  ])('are not sent %s', (_, path, token) => {
    if (token) localStorage.setItem(storageKeys.token, token);
    window.history.replaceState(null, '', path);
    page();
    expect(fetch).not.toHaveBeenCalled();
    expect(earlyAnswers()).toBeUndefined();
  });
});
