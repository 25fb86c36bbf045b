/*
 * Checks the name helpers on their own, then drives the direct chat screen and the menu through
 * rendered pages. Network calls are answered by msw handlers that `serve` installs, and these
 * record what they receive, so a test can assert which searches and open requests were sent and
 * which were not. A test calls `serve` before it renders, then reads the recorded arrays once the
 * page shows the awaited result.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import toast from 'react-hot-toast';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Route } from 'react-router';
import type { User } from '../../core/api/types';
import { queryKeys } from '../../core/queryKeys';
import { api, server, setupMockServer } from '../../test/msw';
import { renderWithProviders } from '../../test/render';
import { newChatTexts as texts } from './texts';
import { NewChatMenuScreen } from './NewChatMenuScreen';
import { findByUsername, NewDirectChatScreen, typedUsername } from './NewDirectChatScreen';

setupMockServer();
// Puts `toast.error` back after each test, so calls counted in one do not leak into an
// exactly-once check in the next.
afterEach(() => vi.restoreAllMocks());

const person = (id: number, name: string, username: string | null): User => ({
  id,
  name,
  username,
  avatar: null,
  province: null,
  city: null,
  date_of_birth: null,
  gender: null,
});
/**
 * Mixed case in the stored name lets the tests show that both sides of the comparison are lowered.
 */
const ali = person(2, 'علی رضایی', 'Ali_Rezaei');
const nameless = person(9, 'بی‌نام', null);

/**
 * The returned arrays are the ones the handlers push to, so they fill up as requests arrive; read
 * them after waiting for a visible effect. The same users come back whatever the query is, which
 * lets a test list people who do not match the typed name.
 */
function serve(users: User[] = [ali, nameless], directStatus = 200) {
  const searches: string[] = [];
  const opened: unknown[] = [];
  server.use(
    http.get(api('/users'), ({ request }) => {
      searches.push(new URL(request.url).searchParams.get('q') ?? '');
      return HttpResponse.json({ users });
    }),
    http.post(api('/conversations/direct'), async ({ request }) => {
      opened.push(await request.json());
      return directStatus === 200
        ? HttpResponse.json({ conversation: { id: 41, type: 'direct', members: [], last_message: null, unread_count: 0 } })
        : HttpResponse.json({ message: 'این کاربر پیام دریافت نمی‌کند.' }, { status: directStatus });
    }),
  );
  return { searches, opened };
}

/**
 * The extra room route gives the navigation after a successful open somewhere to land.
 */
function renderScreen() {
  return renderWithProviders(<NewDirectChatScreen />, {
    route: '/chats/new/direct',
    path: '/chats/new/direct',
    extraRoutes: <Route path="/chats/:id" element={<p>room</p>} />,
  });
}

const input = () => screen.getByPlaceholderText(texts.placeholder);
/**
 * Sets the whole text in one change, so the screen sees one query. `user.type` goes key by key and
 * passes through every prefix, which would upset the tests that compare the full list of searches.
 */
const type = (text: string) => fireEvent.change(input(), { target: { value: text } });
const startButton = () => screen.getByRole('button', { name: texts.start });

describe('typed user names', () => {
  it.each([
    ['  @ali  ', 'ali'],
    ['@@ali', '@ali'],
    ['ali', 'ali'],
  ])('%j is read as %j', (typed, name) => expect(typedUsername(typed)).toBe(name));

  // The person without a user name comes first, so a lookup that failed to skip null would throw
  // before it reached the match.
  it.each([
    ['ali_rezaei', 2],
    ['ALI_REZAEI', 2],
    ['علی', undefined],
    ['', undefined],
  ])('%j matches %s', (name, id) => expect(findByUsername([nameless, ali], name)?.id).toBe(id));
});

describe('the new direct chat screen', () => {
  it('lists people with their user names; people without one have no @ line', async () => {
    serve();
    renderScreen();
    type('عل');
    expect(await screen.findByText('علی رضایی')).toBeInTheDocument();
    expect(screen.getByText('@Ali_Rezaei')).toBeInTheDocument();
    expect(screen.getByText('بی‌نام').parentElement?.textContent).not.toContain('@');
  });

  it('Enter on "@Name" in other letters opens the listed person once, without a second search, replacing itself', async () => {
    const user = userEvent.setup();
    const { searches, opened } = serve();
    renderScreen();
    await user.type(input(), '@ALI_rezaei');
    // Enter must wait for the row: the shortcut without a second search works only on people
    // already listed.
    await screen.findByText('علی رضایی');
    await user.keyboard('{Enter}');
    await waitFor(() => expect(screen.getByTestId('location')).toHaveTextContent('/chats/41'));
    // Only the last search is compared, since typing by key may also search for shorter prefixes.
    // The fallback search would have sent the name without its "@", so the next check shows that
    // it did not run.
    expect(searches.at(-1)).toBe('@ALI_rezaei');
    expect(searches).not.toContain('ALI_rezaei');
    expect(opened).toEqual([{ user_id: 2 }]);
  });

  // The padded case has three characters but one after trimming, so it must count as too short.
  // With the button disabled the browser's own submit is off, and the single toast has to come
  // from the key handler.
  it.each(['a', ' a '])('Enter on %j: the start button is disabled, no search runs, the too-short message shows', async (typed) => {
    const user = userEvent.setup();
    const { searches } = serve();
    const error = vi.spyOn(toast, 'error');
    renderScreen();
    await user.type(input(), typed);
    expect(startButton()).toBeDisabled();
    await user.keyboard('{Enter}');
    expect(error).toHaveBeenCalledExactlyOnceWith(texts.tooShort);
    expect(searches).toEqual([]);
  });

  it('a name that only differs by trailing spaces is its own cache entry but sends the same q', async () => {
    const { searches } = serve();
    const { queryClient } = renderScreen();
    type('ali');
    await screen.findByText('علی رضایی');
    type('ali  ');
    // The cache is keyed by the raw text, spaces included. Waiting for this entry ensures that the
    // second request has been answered before the searches are compared.
    await waitFor(() => expect(queryClient.getQueryData(queryKeys.peopleSearch('ali  '))).toBeDefined());
    expect(searches).toEqual(['ali', 'ali']);
  });

  it('a name without an exact match searches it once more and then says nobody was found', async () => {
    const { opened, searches } = serve([nameless]);
    const error = vi.spyOn(toast, 'error');
    renderScreen();
    type('@ghost');
    await screen.findByText('بی‌نام');
    fireEvent.click(startButton());
    await waitFor(() => expect(error).toHaveBeenCalledWith(texts.noUser));
    // The list was fetched with the text as typed; the second search uses the name with "@"
    // dropped.
    expect(searches).toEqual(['@ghost', 'ghost']);
    expect(opened).toEqual([]);
  });

  // Both ways of opening meet the same 403. The second action ignores the row it is given, but the
  // test still waits for that row, so the typed name is found in the list.
  it.each([
    ['a tapped row', (row: HTMLElement) => fireEvent.click(row)],
    ['the typed name', () => fireEvent.click(startButton())],
  ])('a refusal after %s shows the server’s words and stays', async (_, act) => {
    serve([ali], 403);
    const error = vi.spyOn(toast, 'error');
    renderScreen();
    type('ali_rezaei');
    act((await screen.findByText('علی رضایی')).closest('button')!);
    await waitFor(() => expect(error).toHaveBeenCalledWith('این کاربر پیام دریافت نمی‌کند.'));
    expect(screen.getByTestId('location')).toHaveTextContent('/chats/new/direct');
  });
});

describe('the new chat menu', () => {
  it.each([
    [texts.directTitle, '/chats/new/direct'],
    [texts.channelTitle, '/chats/new/channel'],
    [texts.groupTitle, '/chats/new/group'],
  ])('%s leads to %s', (title, path) => {
    renderWithProviders(<NewChatMenuScreen />, { route: '/chats/new' });
    // A pattern is used because the button's accessible name holds the subtitle as well as the
    // title.
    fireEvent.click(screen.getByRole('button', { name: new RegExp(title) }));
    expect(screen.getByTestId('location')).toHaveTextContent(path);
  });
});
