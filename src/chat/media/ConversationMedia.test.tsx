/*
 * Tests the media preview, the opening of videos and the paged media screen against a mocked back
 * end. Most tests call serveMedia first, then render, then wait for tiles, because the answers
 * arrive asynchronously. The request log that serveMedia returns lets the screen tests check which
 * pages were asked for, and that a bad id asks for none. Scrolling is imitated by reporting the
 * sentinel as in or out of view.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { mockAllIsIntersecting, setupIntersectionMocking, resetIntersectionMocking } from 'react-intersection-observer/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, server, setupMockServer } from '../../test/msw';
import { renderWithProviders } from '../../test/render';
import type { MediaItem } from '../types';
import { uiTexts } from '../../core/ui/texts';
import { mediaTexts as texts } from './texts';
import { ConversationMediaPreview } from './ConversationMediaPreview';
import { ConversationMediaScreen } from './ConversationMediaScreen';
import { openVideo } from './mediaTiles';

setupMockServer();
beforeEach(() => setupIntersectionMocking(vi.fn));
// Spies on window.open and on the element sizes sit on shared objects, so they are undone after
// each test or they would leak into the next one.
afterEach(() => {
  resetIntersectionMocking();
  vi.restoreAllMocks();
});

const picture = (id: number): MediaItem => ({ id, type: 'image', url: `/uploads/p${id}.png`, thumbnail_url: null });

/**
 * Answers media requests from a table keyed by page number and returns a log that keeps filling as
 * requests arrive. Asking for page 2 of conversation 7 adds "7:2". A page absent from the table is
 * answered with its current_page alone.
 */
function serveMedia(pages: Record<number, { data: MediaItem[]; last_page: number; total?: number }>) {
  const asked: string[] = [];
  server.use(
    http.get(api('/conversations/:id/media'), ({ request, params }) => {
      const page = Number(new URL(request.url).searchParams.get('page') ?? 1);
      asked.push(`${String(params.id)}:${page}`);
      const answer = pages[page];
      return HttpResponse.json({ ...answer, current_page: page });
    }),
  );
  return asked;
}

describe('the media preview', () => {
  // The limit is ten tiles. Eleven items without a total count as 11 and bring the button; ten
  // items with a total of 11 bring it too, although every loaded item is already drawn.
  it.each([
    ['10 items and no total', 10, undefined, 10, null],
    ['11 items', 11, undefined, 10, '۱۱'],
    ['10 items and a total of 11', 10, 11, 10, '۱۱'],
  ])('with %s shows %#', async (_, count, total, tiles, showAll) => {
    serveMedia({ 1: { data: Array.from({ length: count }, (__, i) => picture(i + 1)), last_page: 1, total } });
    renderWithProviders(<ConversationMediaPreview conversationId={5} />);
    await waitFor(() => expect(screen.getAllByTestId('media-tile')).toHaveLength(tiles));
    // The prefix ends in an opening bracket, which unescaped would start a group that never closes
    // and make the RegExp constructor throw.
    const button = screen.queryByRole('button', { name: new RegExp(texts.showAllPrefix.replace('(', '\\(')) });
    if (showAll) {
      expect(button).toHaveTextContent(showAll);
      fireEvent.click(button!);
      expect(screen.getByTestId('location')).toHaveTextContent('/chats/5/media');
    } else expect(button).toBeNull();
  });

  it('draws nothing for a conversation without media, or when the read fails', async () => {
    server.use(http.get(api('/conversations/:id/media'), () => HttpResponse.json({}, { status: 500 })));
    const { container } = renderWithProviders(<ConversationMediaPreview conversationId={5} />);
    // The preview is blank both while loading and after a failure, so there is no element to wait
    // for; the pause gives the failed answer time to arrive.
    await new Promise((wake) => setTimeout(wake, 50));
    expect(container.querySelector('section')).toBeNull();
  });

  it('shows a video’s own address when it has no poster, and opens pictures in the viewer', async () => {
    serveMedia({ 1: { data: [{ id: 1, type: 'video', url: '/uploads/v.mp4' }, picture(2)], last_page: 1 } });
    renderWithProviders(<ConversationMediaPreview conversationId={5} />);
    const [video, image] = await screen.findAllByTestId('media-tile');
    expect(video.querySelector('img')).toHaveAttribute('src', '/uploads/v.mp4');
    fireEvent.click(image);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'بستن' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('opening videos', () => {
  it.each([
    ['/uploads/v.mp4', true],
    ['https://cdn.example/v.mp4', true],
    ['javascript:alert(1)', false],
    ['data:video/mp4;base64,AAAA', false],
  ])('%s opens: %s', (url, opens) => {
    // openVideo ignores what window.open returns, so null is enough, and the spy keeps the test
    // DOM from trying to open a window.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    openVideo(url);
    if (opens) expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
    else expect(open).not.toHaveBeenCalled();
  });
});

describe('the media screen', () => {
  // The grid draws the rows in view; the test DOM lays nothing out, so the scroller is given a size.
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
    // At this width a tile is (390 - 2 * 4) / 3, about 127 px, from three columns with four gaps
    // of 2 px.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
  });
  const renderAt = (id: string) => renderWithProviders(<ConversationMediaScreen />, { route: `/chats/${id}/media`, path: '/chats/:id/media' });

  it('pages while the sentinel is in view and stops at the last page', async () => {
    const asked = serveMedia({
      1: { data: [picture(1), picture(2)], last_page: 2 },
      2: { data: [picture(3)], last_page: 2 },
    });
    renderAt('7');
    // Checked straight after the render, before the first answer can arrive.
    expect(screen.getAllByTestId('media-placeholder')).toHaveLength(12);
    await screen.findAllByTestId('media-tile');
    // The mock reaches only elements already being observed, so the tiles are awaited before the
    // sentinel is reported in view.
    act(() => mockAllIsIntersecting(true));
    await waitFor(() => expect(screen.getAllByTestId('media-tile')).toHaveLength(3));
    // Leaving and entering again is a fresh sighting of the sentinel, which would ask for a third
    // page if the screen did not stop at last_page.
    act(() => mockAllIsIntersecting(false));
    act(() => mockAllIsIntersecting(true));
    // Gives an unwanted request time to reach the log before it is compared.
    await new Promise((wake) => setTimeout(wake, 30));
    expect(asked).toEqual(['7:1', '7:2']);
  });

  it('draws only the rows near the viewport of a long gallery', async () => {
    serveMedia({ 1: { data: Array.from({ length: 300 }, (_, i) => picture(i + 1)), last_page: 1 } });
    renderAt('7');
    // The grid states its item count in an attribute, so the test can tell that all 300 arrived
    // although far fewer tiles are drawn.
    await waitFor(() => expect(screen.getByTestId('media-grid')).toHaveAttribute('data-count', '300'));
    const drawn = screen.getAllByTestId('media-tile').length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(300);
  });

  // Number() would read "1e3" as 1000 and "-2" as a number too; the screen accepts digits only, so
  // none of these ids is asked about.
  it.each(['abc', '1e3', '-2'])('answers the id %s with the empty text and no request', async (id) => {
    const asked = serveMedia({ 1: { data: [picture(1)], last_page: 1 } });
    renderAt(id);
    expect(screen.getByText(texts.empty)).toBeInTheDocument();
    await new Promise((wake) => setTimeout(wake, 30));
    expect(asked).toEqual([]);
  });

  it('shows the error with its retry after a failed first read, never the empty text', async () => {
    server.use(http.get(api('/conversations/:id/media'), () => HttpResponse.json({}, { status: 500 })));
    renderAt('7');
    // The item list is empty after a failure as well, so the screen has to tell "failed" from "no
    // media" by the state of the query.
    expect(await screen.findByRole('button', { name: uiTexts.retry })).toBeInTheDocument();
    expect(screen.queryByText(texts.empty)).toBeNull();
  });
});
