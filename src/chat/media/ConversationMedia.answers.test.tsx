/*
 * Puts faulty items between two sound ones in the media answer and checks that the sound tiles
 * still stand. Both the full screen and the preview go through the real reading code, since only
 * the network answer is replaced. The screen test works out exactly how many tiles must remain,
 * while the preview test asks for a lower bound.
 */
import { screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupIntersectionMocking } from 'react-intersection-observer/test-utils';
import { asSafeUrl } from '../../core/api/normalize';
import { expectNothingUnsafe, faultyCopies, keptCopies } from '../../test/corrupt';
import { api, server, setupMockServer } from '../../test/msw';
import { renderWithProviders } from '../../test/render';
import { expectScreenStands, guarded } from '../../test/screenGuard';
import type { MediaItem } from '../types';
import { ConversationMediaPreview } from './ConversationMediaPreview';
import { ConversationMediaScreen } from './ConversationMediaScreen';

// The grid draws every row, not only those near the screen: each one is under test.
vi.mock('@tanstack/react-virtual', () => import('../../test/everyRow').then((module) => module.virtualWithEveryRow()));

setupMockServer();

/**
 * Even ids give a video with a poster, odd ids a picture without one, so the id alone picks the
 * kind.
 */
const item = (id: number): MediaItem =>
  id % 2 === 0 ? { id, type: 'video', url: `/uploads/v${id}.mp4`, thumbnail_url: `/uploads/v${id}.jpg` } : { id, type: 'image', url: `/uploads/p${id}.png`, thumbnail_url: null };

const FIELDS = ['id', 'type', 'url', 'thumbnail_url'];
const tiles = () => screen.queryAllByTestId('media-tile');

beforeEach(() => {
  setupIntersectionMocking(vi.fn);
  // The grid sizes its tiles from the scroller's width; the test DOM measures nothing.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('conversation media with a faulty item', () => {
  // The last column steers the ids: parity 1 gives 101, 103 and so on, all pictures; parity 0
  // gives 100, 102 and so on, all videos.
  it.each(FIELDS.flatMap((field) => [['a picture', field, 1] as const, ['a video', field, 0] as const]))('%s with %s of every faulty kind leaves every other tile standing', async (_, field, parity) => {
    // An item without an address that may be loaded has nothing to show: it drops out, as one without an id does.
    const faulty = faultyCopies((index) => item(100 + index * 2 + parity), field);
    // Only a bad id or url costs an item its tile. A bad type falls back to a picture and a bad
    // poster to none, so those copies still count.
    const kept = field === 'url' ? keptCopies(field, ['url'], (value) => asSafeUrl(value) !== null) : keptCopies(field, ['id']);
    server.use(http.get(api('/conversations/:id/media'), () => HttpResponse.json({ data: [item(1), ...faulty, item(2)], current_page: 1, last_page: 1, total: 'many' })));
    renderWithProviders(guarded(<ConversationMediaScreen />), { route: '/chats/5/media', path: '/chats/:id/media' });
    await waitFor(() => expect(tiles()).toHaveLength(2 + kept));
    expectScreenStands();
    expectNothingUnsafe();
  });

  it.each(FIELDS)('the preview with an item whose %s is faulty in every way keeps the other tiles', async (field) => {
    // Four copies at most plus the two sound items make six, below the preview's limit of ten, so
    // the closing sound item is not cut off.
    server.use(http.get(api('/conversations/:id/media'), () => HttpResponse.json({ data: [item(1), ...faultyCopies((index) => item(100 + index), field).slice(0, 4), item(2)], current_page: 1, last_page: 1 })));
    renderWithProviders(guarded(<ConversationMediaPreview conversationId={5} />));
    await waitFor(() => expect(tiles().length).toBeGreaterThanOrEqual(2));
    expectScreenStands();
    expectNothingUnsafe();
  });
});
