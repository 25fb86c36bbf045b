/*
 * Opens the post viewer at an explore route against mocked feed pages and checks when it scrolls
 * and what it shows for an empty feed. Calls to scrollIntoView are recorded as element ids in a
 * list that starts empty for each test. The fake viewport decides when the end of the list counts
 * as in view, so a test controls when further pages are asked for.
 */
import { screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { useAuthStore } from '../../core/session/authStore';
import { completeUser } from '../../test/fixtures';
import { api, server, setupMockServer } from '../../test/msw';
import { postPage } from '../../test/postFixtures';
import { renderWithProviders } from '../../test/render';
import { installFakeViewport } from '../../test/viewport';
import { ExplorePostViewerScreen } from './ExplorePostViewerScreen';
import { exploreTexts } from './texts';

setupMockServer();
const viewport = installFakeViewport();

let scrolledTo: string[];
beforeEach(() => {
  scrolledTo = [];
  // jsdom has no scrollIntoView, so the viewer's effect would throw without this. It is a plain
  // function, as an arrow function would not receive the card as its this.
  Element.prototype.scrollIntoView = function (this: Element) {
    scrolledTo.push(this.id);
  };
  useAuthStore.setState({ user: completeUser, token: 't', isAuthenticated: true });
});

function answerPages(pages: Record<number, object>) {
  server.use(
    http.get(api('/explore'), ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('page'));
      return HttpResponse.json(pages[page]);
    }),
  );
}

const open = (id: number) => renderWithProviders(<ExplorePostViewerScreen />, { route: `/explore/${id}`, path: '/explore/:id' });

describe('ExplorePostViewerScreen', () => {
  it('scrolls once to a post of the third page when paging brings it in', async () => {
    // Two posts a page: 1 and 2, 3 and 4, 5 and 6, so post 6 exists only once the third page is
    // in.
    answerPages({ 1: postPage(1, 3, 2), 2: postPage(2, 3, 2), 3: postPage(3, 3, 2) });
    const { container } = open(6);
    await waitFor(() => expect(container.querySelector('#explore-post-2')).not.toBeNull());
    // With no card for post 6 yet, the effect must return before it marks its single scroll as
    // done.
    expect(scrolledTo).toEqual([]);
    viewport.setInView(true);
    await waitFor(() => expect(container.querySelector('#explore-post-6')).not.toBeNull());
    await waitFor(() => expect(scrolledTo).toEqual(['explore-post-6']));
    expect(await screen.findByText(exploreTexts.listEnd)).toBeInTheDocument();
    expect(scrolledTo).toEqual(['explore-post-6']);
  });

  it('shows skeletons first, then the empty text for an empty feed', async () => {
    answerPages({ 1: { data: [], current_page: 1, last_page: 1 } });
    open(1);
    // Read in the same tick as the render, before any answer can land: loading must not pass for
    // empty.
    expect(screen.queryByText(exploreTexts.empty)).toBeNull();
    expect(await screen.findByText(exploreTexts.empty)).toBeInTheDocument();
  });
});
