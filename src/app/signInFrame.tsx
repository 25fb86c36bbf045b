// The sign-in screen as static markup, drawn into the page at build time so a
// visitor without a session sees it before the script has arrived (the page's
// first script, src/app/startScript.ts, copies it into the root). The client
// replaces it with the live screen on its first render (the root is cleared
// then), so the frame only has to look the same, not work: it is inert.

import { renderToStaticMarkup } from 'react-dom/server';
import { MemoryRouter } from 'react-router';
import { LoginScreen } from '../core/auth/LoginScreen';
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
