/*
 * Drives the search screen and the hashtag screen as a user would, with a mock server for answers
 * and localStorage for the search history. In the search tests `answerSearch` sets the reply and
 * records the queries, `open` renders the screen, `box` is typed into and `stored` reads the
 * history back. Replies and stored history are set up before the render. Navigation is judged by
 * the location shown under a test id, not by the screen that would open.
 */
import { fireEvent, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { useAuthStore } from '../../core/session/authStore';
import { completeUser } from '../../test/fixtures';
import { api, server, setupMockServer } from '../../test/msw';
import { rawPost, video } from '../../test/postFixtures';
import { renderWithProviders } from '../../test/render';
import { exploreTexts } from '../explore/texts';
import { HashtagScreen } from './HashtagScreen';
import { recentSearchKey } from './recentSearch';
import { SearchScreen } from './SearchScreen';
import { uiTexts } from '../../core/ui/texts';
import { searchTexts } from './texts';

setupMockServer();

// The history key contains the user's id, so the signed-in user must be the same `completeUser`
// that `stored` reads for.
beforeEach(() => useAuthStore.setState({ user: completeUser, token: 't', isAuthenticated: true }));

/**
 * These raw hits are sparse on purpose of the tests: fields such as `is_verified`, `avatar` and
 * `is_member` are absent, and the screen has to draw them all the same.
 */
const channel = { kind: 'channel', id: 8, name: 'اخبار کیلاو', username: 'kilav_news', members_count: 5 };
const person = { kind: 'user', id: 2, name: 'علی', username: 'ali_rezaei' };
const tag = { kind: 'hashtag', id: 'سفر', name: 'سفر', posts_count: 12 };

/**
 * Each request adds its `q` to `seen`, with an empty string if the parameter is missing. The same
 * array is returned, so it keeps growing after the call and its length gives the number of
 * requests.
 */
function answerSearch(results: object[], seen: string[] = []) {
  server.use(
    http.get(api('/search'), ({ request }) => {
      seen.push(new URL(request.url).searchParams.get('q') ?? '');
      return HttpResponse.json({ results });
    }),
  );
  return seen;
}

const open = () => renderWithProviders(<SearchScreen />, { route: '/search/query' });
const box = () => screen.getByRole('searchbox');
/**
 * Reads storage directly, not through the screen; a key that was never written counts as an empty
 * history.
 */
const stored = () => JSON.parse(localStorage.getItem(recentSearchKey(completeUser.id)) ?? '[]') as { kind: string; id: unknown }[];

describe('SearchScreen', () => {
  it('searches the trimmed text and opens a hit, which the history keeps', async () => {
    const seen = answerSearch([person, channel, tag]);
    open();
    expect(box()).toHaveFocus();
    fireEvent.change(box(), { target: { value: ' کیلاو ' } });
    fireEvent.click(await screen.findByRole('button', { name: /اخبار کیلاو/ }));
    // Exactly one entry: the spaces around the typed word are gone, and a single change led to a
    // single request.
    expect(seen).toEqual(['کیلاو']);
    expect(screen.getByTestId('location')).toHaveTextContent('/ch/kilav_news');
    // Three hits were returned, but only the opened one enters the history.
    expect(stored()).toEqual([expect.objectContaining({ kind: 'channel', id: 8 })]);
  });

  // Membership decides the destination. The same channel opens as `/chats/8` for a member and as
  // its public page `/ch/kilav_news` for anyone else; a private group has no username and is
  // reached by id.
  it.each([
    ['a private group of the user', { kind: 'group', id: 9, name: 'دوستان دانشگاه', username: null, is_member: true }, '/chats/9'],
    ['a public channel the user is in', { ...channel, is_member: true }, '/chats/8'],
    ['a public channel the user is not in', { ...channel, is_member: false }, '/ch/kilav_news'],
  ])('opens %s where it can be seen', async (_, hit, path) => {
    answerSearch([hit]);
    open();
    fireEvent.change(box(), { target: { value: 'x' } });
    fireEvent.click(await screen.findByRole('button', { name: new RegExp(hit.name) }));
    expect(screen.getByTestId('location')).toHaveTextContent(path);
  });

  it('draws each kind with its pill and second line', async () => {
    // Five hits go in and four rows come out, because the unknown kind `alien` is dropped. The
    // group has no `members_count`, yet its member line is still drawn, which makes two lines
    // ending in "عضو" together with the channel's.
    answerSearch([person, channel, tag, { kind: 'group', id: 9, name: 'گروه بی‌نام' }, { kind: 'alien', id: 1 }]);
    open();
    fireEvent.change(box(), { target: { value: 'x' } });
    expect(await screen.findByText('@ali_rezaei')).toBeInTheDocument();
    expect(screen.getByText('۱۲ پست')).toBeInTheDocument();
    expect(screen.getAllByText(/عضو$/)).toHaveLength(2);
    expect(screen.getAllByRole('listitem')).toHaveLength(4);
  });

  // The count belongs to the description, not the name. A person has no count, so "کاربر" is the
  // whole description, while the channel's reads "کانال ۵ عضو".
  it.each([
    ['a person', person, 'علی @ali_rezaei', 'کاربر'],
    ['a channel', channel, 'اخبار کیلاو @kilav_news', 'کانال ۵ عضو'],
    ['a tag', tag, '#سفر', 'هشتگ ۱۲ پست'],
  ])('%s is named by the words of its press target and described by its kind and count', async (_kind, hit, name, description) => {
    answerSearch([hit]);
    open();
    fireEvent.change(box(), { target: { value: 'x' } });
    // A string name has to match in full, so a pill or count that slipped inside the button would
    // already fail this lookup.
    const row = await screen.findByRole('button', { name });
    expect(row).toHaveAccessibleDescription(description);
    expect(row).not.toHaveTextContent(description);
  });

  it('a box of spaces shows the history and sends nothing', async () => {
    const seen = answerSearch([]);
    // Written before `open()`, so the entry is in storage when the screen first renders.
    localStorage.setItem(recentSearchKey(completeUser.id), JSON.stringify([channel]));
    open();
    fireEvent.change(box(), { target: { value: '   ' } });
    expect(screen.getByText(searchTexts.historyTitle)).toBeInTheDocument();
    expect(screen.getByText('اخبار کیلاو')).toBeInTheDocument();
    expect(seen).toEqual([]);
  });

  it('keeps people in the history without listing them', () => {
    // Ten people with different ids fill the storage, yet the screen treats the history as empty:
    // the empty text appears and there is nothing to clear.
    localStorage.setItem(recentSearchKey(completeUser.id), JSON.stringify(Array.from({ length: 10 }, (_, i) => ({ ...person, id: i + 1 }))));
    open();
    expect(screen.queryByText(searchTexts.clearAll)).toBeNull();
    expect(screen.getByText(searchTexts.emptyHistory)).toBeInTheDocument();
  });

  it('removes one entry and clears all', () => {
    localStorage.setItem(recentSearchKey(completeUser.id), JSON.stringify([channel, tag]));
    open();
    // Rows follow the stored order, so the first remove button belongs to the channel and the
    // hashtag is what remains.
    fireEvent.click(screen.getAllByRole('button', { name: searchTexts.removeFromHistory })[0]);
    expect(stored()).toEqual([expect.objectContaining({ kind: 'hashtag' })]);
    fireEvent.click(screen.getByRole('button', { name: searchTexts.clearAll }));
    expect(stored()).toEqual([]);
    expect(screen.getByText(searchTexts.emptyHistory)).toBeInTheDocument();
  });

  it("another account's history is not shown", () => {
    // Relies on 99 differing from the id of `completeUser`.
    localStorage.setItem(recentSearchKey(99), JSON.stringify([channel]));
    open();
    expect(screen.getByText(searchTexts.emptyHistory)).toBeInTheDocument();
  });

  it('shows the no-results text once the request ends', async () => {
    answerSearch([]);
    open();
    fireEvent.change(box(), { target: { value: 'هیچ' } });
    expect(await screen.findByText(searchTexts.noResults)).toBeInTheDocument();
  });

  // One button with two roles: its accessible name changes with the content of the box, so finding
  // it by name already checks which role is active.
  it.each([
    ['with text: empties the box', 'abc', '/search/query', ''],
    ['empty: goes to explore', '', '/search', ''],
  ])('the clear button %s', (_name, typed, location, value) => {
    answerSearch([]);
    open();
    // The box starts out empty, and React reports no change when the value stays the same, so the
    // empty case types nothing.
    if (typed) fireEvent.change(box(), { target: { value: typed } });
    fireEvent.click(screen.getByRole('button', { name: typed ? searchTexts.clearText : searchTexts.closeSearch }));
    expect(screen.getByTestId('location')).toHaveTextContent(location);
    if (location === '/search/query') expect(box()).toHaveValue(value);
  });

  it('the back button goes to explore', () => {
    open();
    fireEvent.click(screen.getByRole('button', { name: searchTexts.back }));
    expect(screen.getByTestId('location')).toHaveTextContent('/search');
  });
});

describe('HashtagScreen', () => {
  it('asks for the encoded tag and lists its posts', async () => {
    const paths: string[] = [];
    server.use(
      http.get(api('/posts/hashtag/:name'), ({ request }) => {
        paths.push(new URL(request.url).pathname);
        return HttpResponse.json({
          hashtag: { name: 'a b#c', posts_count: 2 },
          posts: { data: [rawPost(1), rawPost(2, { media: [video(3)] })], current_page: 1, last_page: 1 },
        });
      }),
    );
    renderWithProviders(<HashtagScreen />, { route: `/hashtag/${encodeURIComponent('a b#c')}`, path: '/hashtag/:name' });
    expect(await screen.findAllByRole('link', { name: exploreTexts.openPost })).toHaveLength(2);
    // The space and the `#` must travel as `%20` and `%23`; a bare `#` would start the URL's
    // fragment and cut the tag to "a b".
    expect(paths).toEqual(['/api/posts/hashtag/a%20b%23c']);
    expect(screen.getByRole('heading')).toHaveTextContent('#a b#c');
    expect(screen.getByText('۲ پست')).toBeInTheDocument();
  });

  it('a text post\'s tile is named by the words it shows', async () => {
    server.use(
      http.get(api('/posts/hashtag/:name'), () =>
        HttpResponse.json({ hashtag: { name: 'چای', posts_count: 1 }, posts: { data: [rawPost(1, { media: [], content: 'چای عصرانه #چای' })], current_page: 1, last_page: 1 } }),
      ),
    );
    renderWithProviders(<HashtagScreen />, { route: `/hashtag/${encodeURIComponent('چای')}`, path: '/hashtag/:name' });
    const tile = await screen.findByRole('link', { name: /^باز کردن پست/ });
    expect(tile).toHaveTextContent('چای عصرانه #چای');
    // The link's name joins the fixed opening words and the visible text with one space, so tiles
    // of text posts can be told apart by ear.
    expect(tile).toHaveAccessibleName(`${exploreTexts.openPost} چای عصرانه #چای`);
  });

  it('a failed load shows the route name and the error with its retry, never the empty text', async () => {
    server.use(http.get(api('/posts/hashtag/:name'), () => new HttpResponse(null, { status: 500 })));
    renderWithProviders(<HashtagScreen />, { route: '/hashtag/سفر', path: '/hashtag/:name' });
    expect(await screen.findByText(uiTexts.listFailed)).toBeInTheDocument();
    // With no answer there is no tag, so the title comes from the route. The post list is empty
    // here as well, and the last check makes sure that a failure is not presented as a tag without
    // posts.
    expect(screen.getByRole('heading')).toHaveTextContent('#سفر');
    expect(screen.queryByText(searchTexts.hashtagEmpty)).toBeNull();
  });
});
