/*
 * Runs the generated start script against a small page holding an empty root and the frame's
 * template, then looks at what reached the root and whether the client's entry script was added.
 * Stored session and path are the script's inputs, so each case sets them before building the
 * page. Animation frames are collected instead of run, which lets a test stand between the frame
 * being drawn and the entry script being requested.
 */
import { storageKeys } from '../core/config';
import { paths } from '../core/paths';
import { renderSignInFrame, SIGN_IN_FRAME_ID, signInFrameScript } from './signInFrame';

const signedIn = JSON.stringify({ state: { token: 't', user: { id: 1 }, isAuthenticated: true }, version: 0 });
const signedOut = JSON.stringify({ state: { token: null, user: null, isAuthenticated: false }, version: 0 });

const ENTRY = '/assets/index-abc.js';
const frames: FrameRequestCallback[] = [];
/**
 * Matched by the end of the address because script.src gives the resolved absolute URL, not the
 * path that was passed in.
 */
const entryScripts = () =>
  [...document.head.querySelectorAll<HTMLScriptElement>('script[type="module"]')].filter((script) =>
    script.src.endsWith(ENTRY),
  );

function page(): HTMLElement {
  document.body.innerHTML = `<div id="root"></div><template id="${SIGN_IN_FRAME_ID}">${renderSignInFrame()}</template>`;
  new Function(signInFrameScript(ENTRY))();
  return document.getElementById('root')!;
}

beforeEach(() => {
  frames.length = 0;
  // Push returns the array's new length, which serves as the numeric handle requestAnimationFrame
  // has to return.
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
});

afterEach(() => {
  localStorage.clear();
  window.history.replaceState(null, '', '/');
  document.body.innerHTML = '';
  // The entry scripts sit in the head, so emptying the body leaves them behind to be counted by
  // the next test.
  for (const script of entryScripts()) script.remove();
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

  it('asks for the client\'s script once the frame is on screen', async () => {
    page();
    expect(entryScripts()).toHaveLength(0);
    frames.forEach((callback) => callback(0));
    await vi.waitFor(() => expect(entryScripts()).toHaveLength(1));
    // A script without the crossorigin attribute would give null here.
    expect(entryScripts()[0].crossOrigin).toBe('');
  });

  it('draws the sign-in screen as a picture only: nothing in it takes focus or input', () => {
    const root = page();
    expect(root.textContent).toContain('شماره موبایل');
    // True needs both elements: with no inert wrapper the result is undefined, and with no input
    // contains(null) is false.
    expect(root.querySelector('[inert]')?.contains(root.querySelector('input'))).toBe(true);
  });
});
