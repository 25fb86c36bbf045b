import { act, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { api, server, setupMockServer } from '../../test/msw';
import { postPage } from '../../test/postFixtures';
import { renderWithProviders } from '../../test/render';
import { installFakeViewport } from '../../test/viewport';
import { ExploreScreen } from './ExploreScreen';
import { MOSAIC_UNIT } from './mosaic';

setupMockServer();
installFakeViewport();

/** A resize observer that reports only when the test lays the page out. */
const observed = new Map<Element, ResizeObserverCallback>();
class LaterResizeObserver {
  constructor(private readonly callback: ResizeObserverCallback) {}
  observe(element: Element) {
    observed.set(element, this.callback);
  }
  unobserve(element: Element) {
    observed.delete(element);
  }
  disconnect() {
    for (const [element, callback] of observed) if (callback === this.callback) observed.delete(element);
  }
}

/** The browser's frame: every watched element reports its size. */
function layOut(width: number) {
  act(() => {
    for (const [element, callback] of [...observed]) {
      callback([{ target: element, contentRect: { width, height: 700 } } as ResizeObserverEntry], {} as ResizeObserver);
    }
  });
}

/** Every read that makes the browser lay the page out before it would on its own. */
const layoutReads: MockInstance[] = [];
function watchLayoutReads() {
  for (const name of ['scrollTop', 'scrollHeight', 'clientHeight', 'clientWidth', 'offsetHeight', 'offsetTop', 'offsetWidth'] as const) {
    layoutReads.push(vi.spyOn(HTMLElement.prototype, name, 'get').mockReturnValue(name === 'clientHeight' ? 700 : name === 'clientWidth' ? 360 : 0));
  }
  layoutReads.push(vi.spyOn(Element.prototype, 'getBoundingClientRect'));
}
const readsSoFar = () => layoutReads.reduce((sum, spy) => sum + spy.mock.calls.length, 0);

beforeEach(() => {
  observed.clear();
  layoutReads.length = 0;
  vi.stubGlobal('ResizeObserver', LaterResizeObserver);
  vi.stubGlobal('innerWidth', 360);
  server.use(http.get(api('/explore'), () => HttpResponse.json(postPage(1, 1, 60))));
});

const tiles = () => screen.queryAllByTestId('explore-tile');

describe('ExploreScreen before and after the browser lays it out', () => {
  it('draws the first screen without reading any layout, and the units beyond it once the scroller has reported', async () => {
    watchLayoutReads();
    renderWithProviders(<ExploreScreen />);
    await waitFor(() => expect(tiles().length).toBeGreaterThan(0));

    // 360 px wide: a unit of four 120 px rows; 800 px of screen before it is measured shows two.
    expect(tiles()).toHaveLength(2 * MOSAIC_UNIT);
    expect(readsSoFar()).toBe(0);
    const firstRow = tiles()[0].closest<HTMLElement>('[style*="grid-auto-rows"]')!;
    expect(firstRow.style.gridAutoRows).toBe('119px');

    layOut(360);
    // Two units beyond each end of the screen, and the rows keep the size they were drawn at.
    await waitFor(() => expect(tiles()).toHaveLength(4 * MOSAIC_UNIT));
    expect(tiles()[0].closest<HTMLElement>('[style*="grid-auto-rows"]')!.style.gridAutoRows).toBe('119px');
  });

  it('follows the width the list is laid out at', async () => {
    watchLayoutReads();
    renderWithProviders(<ExploreScreen />);
    await waitFor(() => expect(tiles().length).toBeGreaterThan(0));
    layOut(480);
    await waitFor(() => expect(tiles()[0].closest<HTMLElement>('[style*="grid-auto-rows"]')!.style.gridAutoRows).toBe('159px'));
  });
});
