/*
 * Covers the explore tab and the post grid from the mocked answer to the drawn tiles: tile sizes,
 * picture loading, paging, the empty and failed states, and accessible names. Pages are answered
 * from a table keyed by page number, and the numbers asked for are recorded in order. The fake
 * viewport stands in for scrolling to the end of the list, so paging beyond the first page starts
 * only when a test says so.
 */
import { screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api, server, setupMockServer } from '../../test/msw';
import { postPage, rawPost, video } from '../../test/postFixtures';
import { renderWithProviders } from '../../test/render';
import { installFakeViewport } from '../../test/viewport';
import { ExploreGridScreen } from './ExploreGridScreen';
import { ExploreScreen } from './ExploreScreen';
import { FIRST_SCREEN_TILES } from '../../core/ui/SmartImage';
import { uiTexts } from '../../core/ui/texts';
import { exploreTexts } from './texts';

setupMockServer();
const viewport = installFakeViewport();

beforeEach(() => {
  // The windowed list measures its scroller; jsdom measures nothing.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  // Three columns of 360 px make 120 px rows, so a full unit of four rows is 480 px high and the
  // 800 px screen shows two.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(360);
});

/**
 * A page absent from the table is answered with status 500, so an empty table makes the first page
 * fail. The returned array is the one the handler keeps filling, so a test can read it after later
 * requests.
 */
function answerPages(pages: Record<number, object>, seen: number[] = []) {
  server.use(
    http.get(api('/explore'), ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('page'));
      seen.push(page);
      return pages[page] ? HttpResponse.json(pages[page]) : new HttpResponse(null, { status: 500 });
    }),
  );
  return seen;
}

const tiles = () => screen.queryAllByTestId('explore-tile');

describe('ExploreScreen', () => {
  it('draws every seventh tile from the first large', async () => {
    answerPages({ 1: postPage(1, 1, 16) });
    renderWithProviders(<ExploreScreen />);
    // Sixteen posts make units of 7, 7 and 2. The third lies below the 800 px screen and comes in
    // with the overscan, hence the wait.
    await waitFor(() => expect(tiles()).toHaveLength(16));
    // Collects the places of the tiles marked large; the attribute is absent on the others.
    const large = tiles().flatMap((tile, index) => (tile.dataset.large ? [index] : []));
    expect(large).toEqual([0, 7, 14]);
    expect(tiles()[0]).toHaveAttribute('href', '/explore/1');
  });

  it('asks for the first screen of pictures at once, the first one ahead, and leaves the rest until they near the screen', async () => {
    // Past the first unit, so a place counted inside its unit would show.
    answerPages({ 1: postPage(1, 1, 16) });
    renderWithProviders(<ExploreScreen />);
    await waitFor(() => expect(tiles()).toHaveLength(16));
    const requests = tiles().map((tile) => {
      const img = tile.querySelector('img')!;
      return [img.getAttribute('loading'), img.getAttribute('fetchpriority')];
    });
    // Places count through the whole mosaic: the tile that opens the second unit is at 7, not 0,
    // so it must not get the high priority again.
    expect(requests).toEqual(
      requests.map((_, index) => [index < FIRST_SCREEN_TILES ? 'eager' : 'lazy', index === 0 ? 'high' : 'auto']),
    );
  });

  it('with one last page shows the end text and asks for nothing more', async () => {
    const seen = answerPages({ 1: postPage(1, 1, 3) });
    renderWithProviders(<ExploreScreen />);
    await waitFor(() => expect(tiles()).toHaveLength(3));
    // The end of the list is now in view, which would start a request if a next page existed.
    viewport.setInView(true);
    expect(await screen.findByText(exploreTexts.tabEnd)).toBeInTheDocument();
    expect(seen).toEqual([1]);
  });

  // The last two columns are the text that must appear and the one that must not, swapped between
  // the cases.
  it.each([
    ['an empty first page', { 1: { data: [], current_page: 1, last_page: 1 } }, exploreTexts.empty, uiTexts.listFailed],
    ['a failed first page', {}, uiTexts.listFailed, exploreTexts.empty],
  ])('%s shows its state once the answer is in', async (_name, pages, shown, absent) => {
    answerPages(pages);
    renderWithProviders(<ExploreScreen />);
    // The tab shows its empty text while loading too, so in the failed case the wait for the
    // failure text has to come before the check that the empty one is gone.
    expect(await screen.findByText(shown)).toBeInTheDocument();
    expect(screen.queryByText(absent)).toBeNull();
  });

  it('keeps asking while the sentinel stays in view after a page lands', async () => {
    const seen = answerPages({ 1: postPage(1, 3, 2), 2: postPage(2, 3, 2), 3: postPage(3, 3, 2) });
    renderWithProviders(<ExploreScreen />);
    await waitFor(() => expect(tiles()).toHaveLength(2));
    // Set once and left alone: pages 2 and 3 must both follow without the sentinel leaving the
    // view and coming back.
    viewport.setInView(true);
    await waitFor(() => expect(tiles()).toHaveLength(6));
    // Each page is asked for once and in order; a repeated request while one is under way would
    // show up here.
    expect(seen).toEqual([1, 2, 3]);
    expect(await screen.findByText(exploreTexts.tabEnd)).toBeInTheDocument();
  });

  it.each([
    ['a video poster', [video(1)], 'img', '/uploads/posts/v1.jpg'],
    ['a video without a poster: its first frame', [video(1, null)], 'video', '/uploads/posts/v1.webm#t=0.1'],
  ])('a tile shows %s', async (_name, media, tag, src) => {
    answerPages({ 1: { data: [rawPost(1, { media })], current_page: 1, last_page: 1 } });
    renderWithProviders(<ExploreScreen />);
    await waitFor(() => expect(tiles()).toHaveLength(1));
    expect(tiles()[0].querySelector(tag)).toHaveAttribute('src', src);
    // The picture itself is hidden from assistive technology, so the only image found by this name
    // is the video mark.
    expect(screen.getByRole('img', { name: exploreTexts.video })).toBeInTheDocument();
  });

  it('a post without media shows the start of its text', async () => {
    answerPages({ 1: { data: [rawPost(1, { media: [], content: 'م'.repeat(80) })], current_page: 1, last_page: 1 } });
    renderWithProviders(<ExploreScreen />);
    await waitFor(() => expect(tiles()).toHaveLength(1));
    expect(tiles()[0]).toHaveTextContent('م'.repeat(60));
    // The check above matches part of the text and would pass with all 80 letters; this one proves
    // the cut at 60.
    expect(tiles()[0].textContent).not.toContain('م'.repeat(61));
    // What the tile shows is part of its name, for screen readers and voice control.
    expect(tiles()[0]).toHaveAccessibleName(`${exploreTexts.openPost} ${'م'.repeat(60)} ۱ ${exploreTexts.likes} ۱ ${exploreTexts.comments}`);
  });
});

it.each([
  ['the explore tab', () => <ExploreScreen />, 'explore-tile'],
  ['the post grid', () => <ExploreGridScreen />, 'grid-tile'],
])('on %s a tile is named by what it shows: its marks and its counts in Persian digits', async (_screen, draw, testId) => {
  // Two items bring the mark for several media, and a video in first place brings the video mark.
  // A count above a thousand shows the Persian separator as well as the digits.
  answerPages({ 1: { data: [rawPost(1, { media: [video(1), video(2)], likes_count: 1234, comments_count: 5 })], current_page: 1, last_page: 1 } });
  renderWithProviders(draw());
  const tile = await screen.findByTestId(testId);
  expect(tile).toHaveTextContent('۱٬۲۳۴');
  // The order is that of the tile's content: opening words, marks, likes, comments. A missing
  // space between two pieces would join their words and fail here.
  expect(tile).toHaveAccessibleName(
    `${exploreTexts.openPost} ${exploreTexts.manyMedia} ${exploreTexts.video} ۱٬۲۳۴ ${exploreTexts.likes} ۵ ${exploreTexts.comments}`,
  );
});

describe('ExploreGridScreen', () => {
  it.each([
    ['its poster', [video(1)], 'img', '/uploads/posts/v1.jpg'],
    ['its first frame when it has no poster', [video(1, null)], 'video', '/uploads/posts/v1.webm#t=0.1'],
  ])('a video tile shows %s, never the video file as a picture', async (_name, media, tag, src) => {
    answerPages({ 1: { data: [rawPost(1, { media })], current_page: 1, last_page: 1 } });
    renderWithProviders(<ExploreGridScreen />);
    const tile = await screen.findByTestId('grid-tile');
    // With a poster the tile draws an image; without one it draws a video element whose address
    // ends in the time of the still.
    expect(tile.querySelector(tag)).toHaveAttribute('src', src);
    expect(tile.querySelector('img[src$=".webm"]')).toBeNull();
  });

  it('lists posts that open their detail, with the story button', async () => {
    answerPages({ 1: postPage(1, 1, 2) });
    renderWithProviders(<ExploreGridScreen />);
    // A pattern, because the link's full name also carries its marks and counts.
    const links = await screen.findAllByRole('link', { name: new RegExp(exploreTexts.openPost) });
    // Grid tiles lead to the post's own page, while those of the explore tab open the viewer.
    expect(links.map((link) => link.getAttribute('href'))).toEqual(['/post/1', '/post/2']);
    expect(screen.getByRole('link', { name: exploreTexts.newStory })).toHaveAttribute('href', '/stories/create');
    viewport.setInView(true);
    expect(await screen.findByText(exploreTexts.listEnd)).toBeInTheDocument();
  });
});
