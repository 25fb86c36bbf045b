// Every list screen against a back end that fails: a failed next page is asked
// for again only from its retry row, a failed first load shows the error with
// its retry (never the empty text, which says that there is nothing), and a
// page that lands with the end still in view (a short page on a tall screen)
// asks for the next.
//
// The cache runs with the app's own rules: a failed read is tried once more
// by itself, so "at most one retry" means a failed page is requested twice
// (the ask and that retry) and then not again until the retry is pressed.

import type { ReactElement } from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConversationInfoScreen, MEMBER_BATCH } from '../chat/info/ConversationInfoScreen';
import { ConversationMediaScreen } from '../chat/media/ConversationMediaScreen';
import { infoTexts } from '../chat/info/texts';
import { mediaTexts } from '../chat/media/texts';
import { apiPath, endpoints } from '../core/api/endpoints';
import { useAuthStore } from '../core/session/authStore';
import { uiTexts } from '../core/ui/texts';
import { DatingScreen } from '../dating/screen/DatingScreen';
import { datingTexts } from '../dating/texts';
import { ExploreGridScreen } from '../social/explore/ExploreGridScreen';
import { ExplorePostViewerScreen } from '../social/explore/ExplorePostViewerScreen';
import { ExploreScreen } from '../social/explore/ExploreScreen';
import { exploreTexts } from '../social/explore/texts';
import { FeedScreen } from '../social/feed/FeedScreen';
import { NotificationsScreen } from '../social/notifications/NotificationsScreen';
import { notificationListTexts } from '../social/notifications/texts';
import { FollowListScreen } from '../social/profile/follow/FollowListScreen';
import { followListTexts } from '../social/profile/follow/texts';
import { HashtagScreen } from '../social/search/HashtagScreen';
import { SearchScreen } from '../social/search/SearchScreen';
import { searchTexts } from '../social/search/texts';
import { feedTexts } from '../social/texts';
import { person } from '../test/dating';
import { completeUser } from '../test/fixtures';
import { api, server, setupMockServer } from '../test/msw';
import { picture, postPage } from '../test/postFixtures';
import { createAppLikeQueryClient, renderWithProviders } from '../test/render';
import { installFakeViewport } from '../test/viewport';

setupMockServer();
const viewport = installFakeViewport();

beforeEach(() => {
  useAuthStore.setState({ user: completeUser, token: 't', isAuthenticated: true });
  // The explore viewer scrolls to the opened post; the test DOM cannot scroll.
  Element.prototype.scrollIntoView = () => undefined;
  // Answers the screens read besides their lists.
  server.use(
    http.get(api(endpoints.stories), () => HttpResponse.json({ stories: [] })),
    http.post(api(endpoints.notificationsSeen), () => HttpResponse.json({})),
  );
});
afterEach(() => vi.restoreAllMocks());

const LAST_PAGE = 3;
const DATING_PAGE = 20;

interface ListScreen {
  name: string;
  /** The list's read, as the mock server matches it. */
  path: string;
  /** Which page a request asks for. */
  pageOf: (url: URL) => number;
  /** A page that lands, with a next one after it while `page` < `LAST_PAGE`. */
  answer: (page: number) => object;
  draw: () => ReactElement;
  route?: string;
  routePath?: string;
  /** After drawing: what the user does before the list is read (typing a search). */
  start?: () => void;
  /** The text that says that the list holds nothing. */
  empty: string;
}

interface PagedScreen extends ListScreen {
  /** Brings the end of the loaded rows into view. */
  reachEnd: () => Promise<void>;
  /** What else the user does until the retry row is on screen. */
  toRetryRow?: () => Promise<void>;
}

const pageParam = (url: URL) => Number(url.searchParams.get('page') ?? 1);
const postsPage = (page: number) => postPage(page, LAST_PAGE, 1);
const showEnd = async () => viewport.setInView(true);
const pass = async (times: number) => {
  const user = userEvent.setup();
  for (let i = 0; i < times; i += 1) await user.click(screen.getByRole('button', { name: datingTexts.pass }));
};

const feed: PagedScreen = {
  name: 'feed',
  path: endpoints.posts,
  pageOf: pageParam,
  answer: postsPage,
  draw: () => <FeedScreen />,
  empty: feedTexts.emptyTitle,
  reachEnd: showEnd,
};
const exploreTab: PagedScreen = {
  name: 'explore tab',
  path: endpoints.explore,
  pageOf: pageParam,
  answer: postsPage,
  draw: () => <ExploreScreen />,
  empty: exploreTexts.empty,
  reachEnd: showEnd,
};
const exploreViewer: PagedScreen = {
  ...exploreTab,
  name: 'explore viewer',
  draw: () => <ExplorePostViewerScreen />,
  route: '/explore/1',
  routePath: '/explore/:id',
};
const exploreGrid: PagedScreen = { ...exploreTab, name: 'explore grid', draw: () => <ExploreGridScreen /> };
const followList: PagedScreen = {
  name: 'follow list',
  path: endpoints.userFollowers,
  pageOf: pageParam,
  answer: (page) => ({ data: [{ ...completeUser, id: 100 + page, name: `نفر ${page}` }], current_page: page, last_page: LAST_PAGE }),
  draw: () => <FollowListScreen variant="followers" />,
  route: '/profile/7/followers',
  routePath: '/profile/:id/followers',
  empty: followListTexts.noFollowers,
  reachEnd: showEnd,
};
const mediaGallery: PagedScreen = {
  name: 'media gallery',
  path: endpoints.conversationMedia,
  pageOf: pageParam,
  answer: (page) => ({ data: [picture(page)], current_page: page, last_page: LAST_PAGE, total: LAST_PAGE }),
  draw: () => <ConversationMediaScreen />,
  route: '/chats/7/media',
  routePath: '/chats/:id/media',
  empty: mediaTexts.empty,
  reachEnd: showEnd,
};
// The deck's end is its front card: the next page is asked for near the last loaded person, and
// a moved card asks again; the retry row stands where the people so far run out.
const datingDeck: PagedScreen = {
  name: 'dating deck',
  path: endpoints.datingFeed,
  pageOf: (url) => (url.searchParams.has('exclude') ? 2 : 1),
  answer: (page) => ({ users: Array.from({ length: DATING_PAGE }, (_, i) => person((page - 1) * DATING_PAGE + i + 1)) }),
  draw: () => <DatingScreen />,
  route: '/dating',
  routePath: '/dating',
  empty: datingTexts.emptyTitle,
  reachEnd: () => pass(15),
  toRetryRow: () => pass(5),
};

// Lists read in one answer: only their first load can fail.
const tagPage: ListScreen = {
  name: 'tag page',
  path: endpoints.hashtagPosts,
  pageOf: () => 1,
  answer: () => ({ hashtag: { name: 'سفر', posts_count: 1 }, posts: postsPage(1) }),
  draw: () => <HashtagScreen />,
  route: '/hashtag/سفر',
  routePath: '/hashtag/:name',
  empty: searchTexts.hashtagEmpty,
};
const search: ListScreen = {
  name: 'search',
  path: endpoints.search,
  pageOf: () => 1,
  answer: () => ({ results: [{ kind: 'hashtag', id: 'سفر', name: 'سفر', posts_count: 1 }] }),
  draw: () => <SearchScreen />,
  start: () => fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'سفر' } }),
  empty: searchTexts.noResults,
};
const notifications: ListScreen = {
  name: 'notifications',
  path: endpoints.notifications,
  pageOf: () => 1,
  answer: () => ({ data: [], current_page: 1, last_page: 1 }),
  draw: () => <NotificationsScreen />,
  empty: notificationListTexts.empty,
};
const memberList: ListScreen = {
  name: 'member list',
  path: endpoints.conversation,
  pageOf: () => 1,
  answer: () => ({ conversation: crowd(0) }),
  draw: () => <ConversationInfoScreen />,
  route: '/chats/5/info',
  routePath: '/chats/:id/info',
  // Before, a failed read left the page on its loading line for good.
  empty: infoTexts.loading,
};

const pagedScreens = [feed, exploreTab, exploreViewer, exploreGrid, followList, mediaGallery, datingDeck];
const allScreens: ListScreen[] = [...pagedScreens, tagPage, search, notifications, memberList];

/** The list's read answers `fails(page)` with a 500, anything else with its page. */
function serveList(screenCase: ListScreen, fails: (page: number) => boolean) {
  const asked: number[] = [];
  server.use(
    http.get(api(screenCase.path), ({ request }) => {
      const page = screenCase.pageOf(new URL(request.url));
      asked.push(page);
      return fails(page) ? HttpResponse.json({ message: 'x' }, { status: 500 }) : HttpResponse.json(screenCase.answer(page));
    }),
  );
  return asked;
}

function draw(screenCase: ListScreen) {
  renderWithProviders(screenCase.draw(), { route: screenCase.route, path: screenCase.routePath, queryClient: createAppLikeQueryClient() });
  screenCase.start?.();
}

const requestsFor = (asked: number[], page: number) => asked.filter((p) => p === page).length;
const settle = () => new Promise((wake) => setTimeout(wake, 80));

describe.each(pagedScreens)('$name: a failed next page', (screenCase) => {
  it('is asked for at most once more by the cache, then only from its retry row', async () => {
    let refusing = true;
    const asked = serveList(screenCase, (page) => page === 2 && refusing);
    draw(screenCase);
    await waitFor(() => expect(requestsFor(asked, 1)).toBe(1));
    await screenCase.reachEnd();
    await waitFor(() => expect(requestsFor(asked, 2)).toBe(2));
    await settle();
    expect(requestsFor(asked, 2)).toBe(2);

    await screenCase.toRetryRow?.();
    const retry = await screen.findByRole('button', { name: uiTexts.retry });
    expect(screen.getByText(uiTexts.pageFailed)).toBeInTheDocument();
    const settled = requestsFor(asked, 2);
    await settle();
    expect(requestsFor(asked, 2)).toBe(settled);

    refusing = false;
    fireEvent.click(retry);
    await waitFor(() => expect(requestsFor(asked, 2)).toBe(settled + 1));
    await waitFor(() => expect(screen.queryByText(uiTexts.pageFailed)).toBeNull());
  });
});

describe.each(allScreens)('$name: a failed first load', (screenCase) => {
  it('shows the error with its retry, never the empty text, and the retry asks again', async () => {
    const asked = serveList(screenCase, () => true);
    draw(screenCase);
    const retry = await screen.findByRole('button', { name: uiTexts.retry });
    expect(screen.getByText(uiTexts.listFailed)).toBeInTheDocument();
    expect(screen.queryByText(screenCase.empty)).toBeNull();
    await settle();
    expect(asked).toEqual([1, 1]);

    fireEvent.click(retry);
    await waitFor(() => expect(asked).toEqual([1, 1, 1, 1]));
    await settle();
    expect(screen.getByText(uiTexts.listFailed)).toBeInTheDocument();
    expect(screen.queryByText(screenCase.empty)).toBeNull();
  });
});

describe.each(pagedScreens.filter((screenCase) => screenCase !== datingDeck))('$name: a short first page on a tall screen', (screenCase) => {
  it('asks for the next page once the first lands, with nothing scrolled', async () => {
    viewport.setInView(true);
    const asked = serveList(screenCase, () => false);
    draw(screenCase);
    await waitFor(() => expect(asked).toEqual([1, 2, 3]));
    await settle();
    expect(asked).toEqual([1, 2, 3]);
  });
});

/** A group with `count` members besides the caller. */
function crowd(count: number) {
  const members = Array.from({ length: count }, (_, i) => ({ ...completeUser, id: 200 + i, name: `عضو ${i}`, username: `m${i}`, pivot: { role: 'member' } }));
  return { id: 5, type: 'group', name: 'جمع', members, members_count: count, my_role: 'member', last_message: null, unread_count: 0 };
}

describe('member list: a short batch on a tall screen', () => {
  it('draws the next batch once the first is drawn, with nothing scrolled', async () => {
    viewport.setInView(true);
    server.use(
      http.get(api(apiPath(endpoints.conversation, { id: 5 })), () => HttpResponse.json({ conversation: crowd(3 * MEMBER_BATCH) })),
      http.get(api(endpoints.conversationMedia), () => HttpResponse.json({ data: [], current_page: 1, last_page: 1, total: 0 })),
    );
    draw(memberList);
    await waitFor(() => expect(screen.getAllByTestId('member-row')).toHaveLength(3 * MEMBER_BATCH));
  });
});
