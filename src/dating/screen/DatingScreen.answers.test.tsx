/*
 * Feeds the dating screen damaged answers and checks that the damage stays local. The first table
 * puts faulty copies of one person between two sound ones and walks the deck by key; the second
 * sends bodies whose overall shape is wrong. Both draw the screen through guarded and end with
 * expectScreenStands.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { endpoints } from '../../core/api/endpoints';
import { expectNothingUnsafe, faultyCopies, keptCopies } from '../../test/corrupt';
import { person } from '../../test/dating';
import { api, server, setupMockServer } from '../../test/msw';
import { renderWithProviders } from '../../test/render';
import { expectScreenStands, guarded } from '../../test/screenGuard';
import type { DatingPerson } from '../types';
import { DatingScreen } from './DatingScreen';

setupMockServer();

/** A person with every field the card draws set. */
const full = (id: number, name: string): DatingPerson =>
  person(id, { name, avatar: '/uploads/p.png', has_avatar: true, bio: 'کتاب و سفر', has_bio: true, age: 30, is_online: true, is_premium: true, is_verified: true, privacy_messages: 'request' });

/**
 * Each name becomes one run of the first table, so a field the card newly draws needs an entry
 * here to be covered.
 */
const FIELDS: (keyof DatingPerson)[] = ['id', 'name', 'avatar', 'has_avatar', 'bio', 'has_bio', 'province', 'city', 'age', 'is_online', 'is_premium', 'is_verified', 'privacy_messages'];

/** One frame per person; only the card in front and its neighbours are drawn in theirs. */
const frames = () => screen.queryAllByTestId('dating-frame');
const cards = () => screen.queryAllByTestId('dating-card');

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('the dating deck with a faulty person', () => {
  it.each(FIELDS)('a person with %s of every faulty kind leaves every other card standing', async (field) => {
    // The faulty copies are built on ids from 100 up, apart from the sound people's 1 and 2, who
    // sit at the two ends.
    const users = [full(1, 'سالم اول'), ...faultyCopies((index) => full(100 + index, 'خراب'), field), full(2, 'سالم دوم')];
    server.use(http.get(api(endpoints.datingFeed), () => HttpResponse.json({ users })));
    renderWithProviders(guarded(<DatingScreen />), { route: '/dating', path: '/dating' });
    // The two sound people plus however many faulty copies keptCopies expects to get a frame.
    const count = 2 + keptCopies(field, ['id']);
    await waitFor(() => expect(frames()).toHaveLength(count));
    // Through the whole deck with the arrow key: each card in turn is drawn in front, and
    // every frame that draws its person holds the card (a card that failed would leave it empty).
    const deck = screen.getByTestId('dating-deck');
    for (let position = 0; position < count; position += 1) {
      // A raised frame must exist first, because the next check, that no raised frame lacks a
      // card, would also pass with no raised frame.
      expect(document.querySelectorAll('[data-testid="dating-frame"].shadow-xl').length).toBeGreaterThan(0);
      expect(document.querySelectorAll('[data-testid="dating-frame"].shadow-xl:not(:has([data-testid="dating-card"]))')).toHaveLength(0);
      expectNothingUnsafe();
      fireEvent.keyDown(deck, { key: 'ArrowLeft' });
    }
    // The loop presses the key count times, one more than the steps from first to last card, and
    // the last person must still be drawn.
    expect(screen.getAllByText(/سالم دوم/).length).toBeGreaterThan(0);
    expectScreenStands();
  });

  it.each([
    ['not a list', { users: { 0: full(1, 'x') } }],
    ['a list of non-records', { users: [null, 7, 'x', [full(1, 'x')]] }],
    ['not a record', ['users']],
  ])('an answer that is %s draws no card and leaves the screen standing', async (_, answer) => {
    const asked = vi.fn();
    server.use(http.get(api(endpoints.datingFeed), () => (asked(), HttpResponse.json(answer))));
    renderWithProviders(guarded(<DatingScreen />), { route: '/dating', path: '/dating' });
    // Zero cards is also true before anything is asked, so the request is awaited first.
    await waitFor(() => expect(asked).toHaveBeenCalled());
    expect(cards()).toHaveLength(0);
    expectScreenStands();
  });
});
