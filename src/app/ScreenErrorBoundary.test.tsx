/*
 * Makes screens fail while drawing or loading, and checks that the error boundary shows its
 * message, keeps the bottom bar, and recovers on retry or on a change of route. Most cases mount
 * the real MainLayout around a small test screen that fetches a title and throws when the title is
 * not text. The mock server decides which answer is bad, so a retry succeeds only if the screen
 * really fetches again. The last group mocks the sign-in screen to reach the outer boundary in
 * AppRoutes.
 */
import { useState } from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { QueryClientProvider, useQuery } from '@tanstack/react-query';
import { http, HttpResponse } from 'msw';
import { MemoryRouter, Route, Routes } from 'react-router';
import { navTexts } from '../core/texts';
import { useAuthStore } from '../core/session/authStore';
import { useChatStore } from '../chat';
import { api, server, setupMockServer } from '../test/msw';
import { createTestQueryClient, LocationProbe } from '../test/render';
import { completeUser } from '../test/fixtures';
import { MainLayout } from './MainLayout';
import { lazyScreen } from './lazyScreen';
import { AppRoutes } from './AppRoutes';
import { screenErrorTexts } from './texts';

setupMockServer();

// The sign-in screen fails while `signInFails.current` holds.
const signInFails = vi.hoisted(() => ({ current: false }));
// Vitest lifts this call above the imports, which is why the flag comes from vi.hoisted. The flag
// is read at drawing time, so flipping it takes effect on the next draw.
vi.mock('../core/auth/LoginScreen', () => ({
  LoginScreen: () => {
    if (signInFails.current) throw new Error('sign-in failed to draw');
    return <p>sign-in screen</p>;
  },
}));

/** Draws the title of an answer; a title that is not text fails the way an unread answer would. */
function TitleScreen({ mounts }: { mounts: () => void }) {
  // React runs the initialiser when a component mounts, not on later re-renders, so this counts
  // mounts. React may also repeat a failed first render, so compare counts rather than expect an
  // exact number.
  useState(mounts);
  const query = useQuery({
    queryKey: ['boundary-test-title'],
    queryFn: async () => (await fetch(api('/title')).then((answer) => answer.json())) as { title: unknown },
  });
  if (!query.data) return <p>loading</p>;
  // The cast checks nothing at run time: a title of 42 has no trim, so this throws during the
  // render, where an error boundary can catch it. An error inside queryFn would become query state
  // instead.
  return <p>{(query.data.title as string).trim()}</p>;
}

/**
 * Mounts the given screen at /chats beside a plain /feed, so a test can leave the failed screen
 * through the bar and come back.
 */
function renderLayout(path: string, screenElement: React.ReactElement) {
  const queryClient = createTestQueryClient();
  render(
    <QueryClientProvider client={queryClient}>
      <MemoryRouter initialEntries={[path]}>
        <Routes>
          <Route path="/" element={<MainLayout />}>
            <Route path="chats" element={screenElement} />
            <Route path="feed" element={<p>feed screen</p>} />
          </Route>
        </Routes>
        <LocationProbe />
      </MemoryRouter>
    </QueryClientProvider>,
  );
  return queryClient;
}

/** Answers `bad` first, then good titles; counts the requests. */
function titleAnswers(...titles: unknown[]) {
  const requests = vi.fn();
  server.use(
    http.get(api('/title'), () => {
      // Counting comes before the index is worked out: the first request gives min(1, 2) - 1 = 0.
      // With two titles a third request gives min(3, 2) - 1 = 1, so the last title repeats.
      requests();
      const index = Math.min(requests.mock.calls.length, titles.length) - 1;
      return HttpResponse.json({ title: titles[index] });
    }),
  );
  return requests;
}

const retryButton = () => screen.getByRole('button', { name: screenErrorTexts.retry });

beforeEach(() => {
  // Drawing failures are logged on purpose; the test output stays readable.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Both stores are shared by the tests in this file, and the bottom bar reads them in every
  // layout case.
  useChatStore.getState().reset();
  useAuthStore.setState({ user: completeUser, token: 't', isAuthenticated: true });
});

describe('screen error boundary', () => {
  it('shows the message in place of the screen and keeps the bottom bar', async () => {
    titleAnswers(42);
    renderLayout('/chats', <TitleScreen mounts={() => undefined} />);
    expect(await screen.findByRole('alert')).toHaveTextContent(screenErrorTexts.title);
    expect(screen.getByRole('link', { name: navTexts.feed })).toBeInTheDocument();
  });

  it('mounts the screen again on retry and fetches its answer again', async () => {
    const requests = titleAnswers(42, ' hello ');
    const mounts = vi.fn();
    renderLayout('/chats', <TitleScreen mounts={mounts} />);
    fireEvent.click(await screen.findByRole('button', { name: screenErrorTexts.retry }));
    // Read after the click but before the new mount: the boundary first awaits its retry work, and
    // nothing here has yielded to it yet.
    const mountsBeforeRetry = mounts.mock.calls.length;
    expect(await screen.findByText('hello')).toBeInTheDocument();
    expect(mounts.mock.calls.length).toBeGreaterThan(mountsBeforeRetry);
    // One request for the bad title and one for the good: the retry dropped the cached 42 instead
    // of drawing it again.
    expect(requests).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('keeps the message when the fresh answer fails the same way', async () => {
    const requests = titleAnswers(42, 43);
    renderLayout('/chats', <TitleScreen mounts={() => undefined} />);
    fireEvent.click(await screen.findByRole('button', { name: screenErrorTexts.retry }));
    // The old message stays up during the retry, so finding an alert proves nothing until the
    // second request has gone out.
    await waitFor(() => expect(requests).toHaveBeenCalledTimes(2));
    expect(await screen.findByRole('alert')).toBeInTheDocument();
  });

  it('clears on moving to another route, and the failed screen is tried again on return', async () => {
    const requests = titleAnswers(42, 'back again');
    renderLayout('/chats', <TitleScreen mounts={() => undefined} />);
    await screen.findByRole('alert');
    fireEvent.click(screen.getByRole('link', { name: navTexts.feed }));
    expect(await screen.findByText('feed screen')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.click(screen.getByRole('link', { name: navTexts.chats }));
    // The cached answer that failed is still fresh: the screen fails again
    // until a retry fetches it anew.
    fireEvent.click(await screen.findByRole('button', { name: screenErrorTexts.retry }));
    expect(await screen.findByText('back again')).toBeInTheDocument();
    // Coming back to /chats drew from the cache without a request; the second one belongs to the
    // retry.
    expect(requests).toHaveBeenCalledTimes(2);
  });

  it('shows the message when a screen cannot be loaded, and the retry loads it again', async () => {
    // Fails the first load and serves later ones. The key `Screen` must match the export name
    // given to lazyScreen.
    const load = vi
      .fn<() => Promise<{ Screen: () => React.ReactElement }>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue({ Screen: () => <p>loaded screen</p> });
    const Lazy = lazyScreen(load, 'Screen');
    renderLayout('/chats', <Lazy />);
    fireEvent.click(await screen.findByRole('button', { name: screenErrorTexts.retry }));
    expect(await screen.findByText('loaded screen')).toBeInTheDocument();
    // The second call shows that the retry starts a new load; reusing the rejected promise would
    // fail for good.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('shows progress on the retry while the answers are fetched', async () => {
    let release = () => undefined as void;
    // The executor runs at once, so `release` is the real resolver before any request arrives; the
    // empty function above merely gives it a first value.
    const held = new Promise<void>((resolve) => (release = resolve));
    let calls = 0;
    server.use(
      http.get(api('/title'), async () => {
        calls += 1;
        // The first answer, 7, goes out at once and breaks the screen. Later ones wait for
        // release(), so fresh data can't arrive before the button has been checked.
        if (calls > 1) await held;
        return HttpResponse.json({ title: calls > 1 ? 'ok' : 7 });
      }),
    );
    renderLayout('/chats', <TitleScreen mounts={() => undefined} />);
    fireEvent.click(await screen.findByRole('button', { name: screenErrorTexts.retry }));
    // The button is still found by its name because the spinner that replaces the icon is hidden
    // from assistive technology.
    expect(retryButton()).toBeDisabled();
    release();
    expect(await screen.findByText('ok')).toBeInTheDocument();
  });
});

describe('screens outside the main layout', () => {
  afterEach(() => {
    // The flag lives as long as the module, so a failed assertion would otherwise leave the
    // sign-in screen broken for later tests.
    signInFails.current = false;
  });

  it('fail into the same message, and the retry draws them again', async () => {
    // Signed out on /login, no MainLayout is drawn, so the failure can land only in the boundary
    // that AppRoutes puts around the route table.
    useAuthStore.setState({ user: null, token: null, isAuthenticated: false });
    signInFails.current = true;
    render(
      <QueryClientProvider client={createTestQueryClient()}>
        <MemoryRouter initialEntries={['/login']}>
          <AppRoutes />
        </MemoryRouter>
      </QueryClientProvider>,
    );
    expect(await screen.findByRole('alert')).toHaveTextContent(screenErrorTexts.title);
    // Must come before the click, or the fresh mount would throw again and the message would stay.
    signInFails.current = false;
    fireEvent.click(retryButton());
    expect(await screen.findByText('sign-in screen')).toBeInTheDocument();
  });
});
