import { screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { endpoints } from '../../core/api/endpoints';
import { useAuthStore } from '../../core/session/authStore';
import { completeUser, postFixture } from '../../test/fixtures';
import { installLaterLayout } from '../../test/laterLayout';
import { api, server, setupMockServer } from '../../test/msw';
import { renderWithProviders } from '../../test/render';
import { installFakeViewport } from '../../test/viewport';
import { FeedScreen } from './FeedScreen';

setupMockServer();
installFakeViewport();
const layout = installLaterLayout();

/** Every card is laid out this tall: shorter than the estimate a card is drawn at before. */
const CARD_HEIGHT = 300;

beforeEach(() => {
  useAuthStore.setState({ user: completeUser, token: 't', isAuthenticated: true });
  server.use(
    http.get(api(endpoints.posts), () =>
      HttpResponse.json({ data: Array.from({ length: 8 }, (_, n) => postFixture({ id: n + 1, content: `پست ${n + 1}` })), current_page: 1, last_page: 1 }),
    ),
    http.get(api(endpoints.stories), () => HttpResponse.json({ stories: [] })),
  );
});

const rows = () => screen.getAllByTestId('post-card').map((card) => card.closest<HTMLElement>('[data-index]')!);
const places = () => rows().map((row) => row.style.transform);

describe('the feed before and after the browser lays it out', () => {
  it('draws its first cards without reading any layout, and places them by their laid-out heights before the frame is painted', async () => {
    layout.watchReads({ clientHeight: 700, clientWidth: 390 });
    renderWithProviders(<FeedScreen />);
    await screen.findByText('پست 1');
    expect(layout.reads()).toBe(0);
    const drawnFirst = rows().length;

    layout.watchReads({ clientHeight: 700, clientWidth: 390, offsetHeight: CARD_HEIGHT });
    // Inside the frame's report itself, with nothing awaited: the paint that follows shows them in place.
    layout.layOut(390);
    expect(places().slice(0, drawnFirst)).toEqual(Array.from({ length: drawnFirst }, (_, index) => `translateY(${index * CARD_HEIGHT}px)`));

    // The cards beyond the screen follow once the scroller is attached, measured in the next frame.
    await waitFor(() => expect(rows().length).toBeGreaterThan(drawnFirst));
    layout.layOut(390);
    await waitFor(() => expect(places()).toEqual(rows().map((_, index) => `translateY(${index * CARD_HEIGHT}px)`)));
    expect(places()).toEqual(rows().map((_, index) => `translateY(${index * CARD_HEIGHT}px)`));
  });
});
