/*
 * Checks the mosaic in two stages: as first drawn, from the window's width alone, and after the
 * fake layout has reported a size. The layout helper counts reads of the element sizes and
 * delivers the report only when told to, so each test can look at the state in between.
 */
import { screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installLaterLayout } from '../../test/laterLayout';
import { api, server, setupMockServer } from '../../test/msw';
import { postPage } from '../../test/postFixtures';
import { renderWithProviders } from '../../test/render';
import { installFakeViewport } from '../../test/viewport';
import { ExploreScreen } from './ExploreScreen';
import { MOSAIC_UNIT } from './mosaic';

setupMockServer();
installFakeViewport();
const layout = installLaterLayout();

beforeEach(() => {
  vi.stubGlobal('innerWidth', 360);
  // A single page with far more posts than are expected on screen, so the windowing limits the
  // tiles and not the feed.
  server.use(http.get(api('/explore'), () => HttpResponse.json(postPage(1, 1, 60))));
  layout.watchReads({ clientHeight: 700, clientWidth: 360 });
});

const tiles = () => screen.queryAllByTestId('explore-tile');
/**
 * Row height is set inline on the grid of each unit, so the search climbs from the first tile to
 * the nearest element with that style.
 */
const rowSize = () => tiles()[0].closest<HTMLElement>('[style*="grid-auto-rows"]')!.style.gridAutoRows;

describe('ExploreScreen before and after the browser lays it out', () => {
  it('draws the first screen without reading any layout, and the units beyond it once the scroller has reported', async () => {
    renderWithProviders(<ExploreScreen />);
    await waitFor(() => expect(tiles().length).toBeGreaterThan(0));

    // 360 px wide: a unit of four 120 px rows; 800 px of screen before it is measured shows two.
    expect(tiles()).toHaveLength(2 * MOSAIC_UNIT);
    expect(layout.reads()).toBe(0);
    // 360 / 3 columns gives 120 px, less 1 px for the gap between rows.
    expect(rowSize()).toBe('119px');

    // The report lets the overscan go from 0 to 2 units. The list is at its top, so only the lower
    // end gains any: 2 + 2 = 4.
    layout.layOut(360);
    // Two units beyond each end of the screen, and the rows keep the size they were drawn at.
    await waitFor(() => expect(tiles()).toHaveLength(4 * MOSAIC_UNIT));
    expect(rowSize()).toBe('119px');
  });

  it('follows the width the list is laid out at', async () => {
    renderWithProviders(<ExploreScreen />);
    await waitFor(() => expect(tiles().length).toBeGreaterThan(0));
    layout.layOut(480);
    // 480 / 3 = 160, less the 1 px gap.
    await waitFor(() => expect(rowSize()).toBe('159px'));
  });
});
