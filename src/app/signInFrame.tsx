// The sign-in screen as static markup, drawn into the page at build time so a
// visitor without a session sees it before the script has arrived. The script
// replaces it with the live screen on its first render (the root is cleared
// then), so the frame only has to look the same, not work: it is inert.

import { renderToStaticMarkup } from 'react-dom/server';
import { MemoryRouter } from 'react-router';
import { LoginScreen } from '../core/auth/LoginScreen';
import { storageKeys } from '../core/config';
import { paths } from '../core/paths';

export const SIGN_IN_FRAME_ID = 'sign-in-frame';

export function renderSignInFrame(): string {
  return renderToStaticMarkup(
    <MemoryRouter initialEntries={[paths.login]}>
      <div inert className="contents">
        <LoginScreen />
      </div>
    </MemoryRouter>,
  );
}

/**
 * Runs in the page while it is parsed, before the first paint: copies the
 * frame into the root unless a session is stored (whose first screen is
 * another) or the page opens on the code screen, then loads the client's
 * script (a module, in the head). With the frame drawn the script is asked for
 * once the frame is on screen, so the stylesheet and the typeface have the
 * network to themselves until then; without it, at once.
 */
export function signInFrameScript(entrySrc: string): string {
  const session = JSON.stringify(storageKeys.session);
  const otp = JSON.stringify(paths.otp);
  const frame = JSON.stringify(SIGN_IN_FRAME_ID);
  const src = JSON.stringify(entrySrc);
  return (
    `(function(){function drawn(){var s=null;` +
    // An unreadable record restores no session, so the sign-in screen follows.
    `try{s=JSON.parse(localStorage.getItem(${session})||"null")}catch(e){}` +
    `if(s&&s.state&&s.state.isAuthenticated)return false;` +
    `if(location.pathname.replace(/\\/+$/,"")===${otp})return false;` +
    `var f=document.getElementById(${frame}),r=document.getElementById("root");` +
    `if(!f||!r||r.firstChild)return false;r.appendChild(f.content.cloneNode(true));return true}` +
    `function load(){var e=document.createElement("script");e.type="module";e.crossOrigin="";` +
    `e.src=${src};document.head.appendChild(e)}` +
    `var d=false;try{d=drawn()}catch(e){}` +
    `if(d)requestAnimationFrame(function(){setTimeout(load,0)});else load()})()`
  );
}
