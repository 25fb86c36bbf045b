/*
 * Runs the app's route table and guards end to end, with the network answered by mock handlers. A
 * case puts a session straight into the auth store, mounts AppRoot in a memory router at a
 * starting path, and reads the path it settles on from LocationProbe. The store must be filled
 * before the render, since the guards judge the first path by it. The last group counts requests
 * for the user, to pin down when AppRoot's start-up effect runs again.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { MemoryRouter } from 'react-router';
import { http, HttpResponse } from 'msw';
import { api, server, setupMockServer } from '../test/msw';
import { createTestQueryClient, LocationProbe } from '../test/render';
import type { User } from '../core/api/types';
import { useAuthStore } from '../core/session/authStore';
import { AppRoot } from './AppRoot';
import { completeUser } from '../test/fixtures';

setupMockServer();

const complete: User = completeUser;
/**
 * The cases below expect a user with these four fields null to be held on /complete-profile,
 * though the session itself is valid.
 */
const incomplete: User = { ...complete, province: null, city: null, date_of_birth: null, gender: null };

function renderApp(path: string) {
  return render(
    <QueryClientProvider client={createTestQueryClient()}>
      <MemoryRouter initialEntries={[path]}>
        <AppRoot />
        <LocationProbe />
      </MemoryRouter>
    </QueryClientProvider>,
  );
}

/**
 * Writes user, token and flag together, so a case never starts from a half-set session; null signs
 * out.
 */
function signIn(user: User | null) {
  useAuthStore.setState(user ? { user, token: 't', isAuthenticated: true } : { user: null, token: null, isAuthenticated: false });
}

// The signed-in tree loads lazily; loading it once up front keeps a slow first
// import from outlasting the waits below.
beforeAll(async () => {
  await Promise.all([import('./MainLayout'), import('./SignedInRoutes')]);
});

beforeEach(() => {
  // /auth/me echoes the user in the store, so AppRoot's background refresh can't turn an
  // incomplete user into a complete one in mid-case.
  server.use(
    http.get(api('/auth/me'), () => HttpResponse.json({ user: useAuthStore.getState().user })),
    http.get(api('/provinces'), () => HttpResponse.json({ provinces: [] })),
    http.get(api('/conversations'), () => HttpResponse.json({ conversations: [], archived_count: 0 })),
    http.get(api('/dating/feed'), () => HttpResponse.json({ users: [] })),
  );
});

describe('route table and guards', () => {
  it.each([
    ['"/" with a complete session lands on the landing path', complete, '/', '/dating'],
    ['an unknown path without a session ends on sign-in', null, '/no/such/place', '/login'],
    ['a guarded path without a session', null, '/chats', '/login'],
    ['an incomplete profile on a guarded path', incomplete, '/feed', '/complete-profile'],
    ['an incomplete profile on the complete-profile path', incomplete, '/complete-profile', '/complete-profile'],
    ['a complete profile on the complete-profile path', complete, '/complete-profile', '/profile'],
    ['the complete-profile path without a session', null, '/complete-profile', '/login'],
    ['a signed-in user on the sign-in screen stays there', complete, '/login', '/login'],
    ['an unknown path with a session', complete, '/nowhere', '/dating'],
    ['a deep guarded path with a session', complete, '/chats/12/media', '/chats/12/media'],
  ])('%s', async (_, user, from, to) => {
    signIn(user);
    renderApp(from);
    // The anchors make the whole path count: for '/dating', a path such as /dating/5 would not
    // pass. The wait covers redirects and the lazily loaded tree.
    await waitFor(() => expect(screen.getByTestId('location')).toHaveTextContent(new RegExp(`^${to}$`)));
  });

  it('signing out inside the tree moves the user out at once', async () => {
    signIn(complete);
    renderApp('/feed');
    await waitFor(() => expect(screen.getByTestId('location')).toHaveTextContent('/feed'));
    act(() => signIn(null));
    await waitFor(() => expect(screen.getByTestId('location')).toHaveTextContent('/login'));
  });
});

describe('AppRoot start-up effect', () => {
  it('reloads the user once for a restored session and once more after each sign-in', async () => {
    const me = vi.fn();
    // A hidden page keeps the conversation poller (which also asks for the
    // user) quiet, so only the start-up effect is counted.
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    // Takes precedence over the handler from beforeEach. The comma expression counts the request,
    // then gives the answer.
    server.use(http.get(api('/auth/me'), () => (me(), HttpResponse.json({ user: complete }))));
    signIn(complete);
    const view = renderApp('/profile');
    await waitFor(() => expect(me).toHaveBeenCalledTimes(1));
    // AppRoot keeps its place in the tree, so it re-renders without mounting again and its effect
    // must not fire.
    view.rerender(
      <QueryClientProvider client={createTestQueryClient()}>
        <MemoryRouter initialEntries={['/profile']}>
          <AppRoot />
        </MemoryRouter>
      </QueryClientProvider>,
    );
    // A new user object changes neither isAuthenticated nor fetchMe, the effect's two
    // dependencies, so the count stays at 1.
    act(() => useAuthStore.setState({ user: { ...complete, name: 'x' } }));
    expect(me).toHaveBeenCalledTimes(1);

    act(() => signIn(null));
    // The flag has to pass through false first: setting a new session over a live one would leave
    // it true, and the effect would not run again.
    act(() => useAuthStore.getState().setAuth('t2', complete));
    await waitFor(() => expect(me).toHaveBeenCalledTimes(2));
  });
});
