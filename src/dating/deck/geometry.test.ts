/*
 * Checks the pure deck functions at their edges: zero width, the exact swipe threshold, both ends
 * of the list and drags longer than a card.
 */
import { describe, expect, it } from 'vitest';
import { cardOpacity, cardWidth, settledIndex, stripOffset } from './geometry';

describe('deck geometry', () => {
  // The two insets take 60 px, so 61 leaves 1 and 60 leaves 0; a width of 0 would give -60 and is
  // held at 0.
  it.each([
    [390, 330],
    [61, 1],
    [60, 0],
    [0, 0],
  ])('a deck %d px wide has cards %d px wide', (deck, card) => {
    expect(cardWidth(deck)).toBe(card);
  });

  it('moves the strip one card and gap per index, plus the drag', () => {
    // toBe tells 0 from -0: the index part is -0 here, and adding the drag of 0 turns it into
    // plain 0.
    expect(stripOffset(0, 330, 0)).toBe(0);
    expect(stripOffset(3, 330, -40)).toBe(-3 * 344 - 40);
  });

  // A width of 100 puts the threshold at 22 px.
  const W = 100;
  it.each([
    { case: 'exactly the threshold left does not move', index: 2, count: 5, dx: -22, next: 2 },
    { case: 'past it left moves on', index: 2, count: 5, dx: -22.01, next: 3 },
    { case: 'exactly the threshold right does not move', index: 2, count: 5, dx: 22, next: 2 },
    { case: 'past it right moves back', index: 2, count: 5, dx: 22.01, next: 1 },
    { case: 'the last card springs back', index: 4, count: 5, dx: -90, next: 4 },
    { case: 'the first card springs back', index: 0, count: 5, dx: 90, next: 0 },
    { case: 'a short drag springs back', index: 1, count: 5, dx: -5, next: 1 },
  ])('$case', ({ index, count, dx, next }) => {
    expect(settledIndex(index, count, dx, W)).toBe(next);
  });

  // Without a width the threshold is 0, so one pixel already moves a card, while a drag of 0 stays
  // because the comparison is strict.
  it.each([
    { dx: -1, next: 2 },
    { dx: 1, next: 0 },
    { dx: 0, next: 1 },
  ])('with no width, a drag of $dx px from card 1 of 3 gives $next', ({ dx, next }) => {
    expect(settledIndex(1, 3, dx, 0)).toBe(next);
  });

  // Half a card is a progress of 0.5: the front gives 1 - 0.45 * 0.5 = 0.775 and the card being
  // approached 0.55 + 0.4 * 0.5 = 0.75. At -250 the progress stops at 1, hence 0.55.
  it.each([
    { case: 'front, half a card left', position: 3, dx: -50, opacity: 0.775 },
    { case: 'next card, half a card left', position: 4, dx: -50, opacity: 0.75 },
    { case: 'previous card, half a card left', position: 2, dx: -50, opacity: 0.55 },
    { case: 'previous card, half a card right', position: 2, dx: 50, opacity: 0.75 },
    { case: 'far card', position: 6, dx: -50, opacity: 0.35 },
    { case: 'front at rest', position: 3, dx: 0, opacity: 1 },
    { case: 'front dragged past a whole card', position: 3, dx: -250, opacity: 0.55 },
  ])('opacity: $case', ({ position, dx, opacity }) => {
    expect(cardOpacity(position, 3, dx, W)).toBeCloseTo(opacity, 10);
  });

  it('draws every card transparent without a width', () => {
    expect([0, 1, 2, 5].map((position) => cardOpacity(position, 1, -10, 0))).toEqual([0, 0, 0, 0]);
  });
});
