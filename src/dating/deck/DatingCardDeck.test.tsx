/*
 * Drives the deck through pointer events, keys and index changes, and checks which cards it draws
 * and what it reports. The parent owns the index: a drag or key is judged by its onChange calls,
 * and a move is made by rendering again with another index. Layout is replaced by a fixed
 * clientWidth, which the expected widths and drag distances depend on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Profiler } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toPersianDigits } from '../../core/format/digits';
import { person } from '../../test/dating';
import { DatingCardDeck } from './DatingCardDeck';

/**
 * Ids run one ahead of positions: the card at index 5 is person 6.
 */
const users = Array.from({ length: 10 }, (_, i) => person(i + 1));

beforeEach(() => {
  // A phone-sized deck: cards 330 px wide, a drag must pass 72.6 px.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
});
afterEach(() => vi.restoreAllMocks());

/**
 * The deck takes its distance from the last move, not from the pointer up, so the move in the
 * middle is what makes this a drag. That distance is stored at once, so no animation frame has to
 * run before the release.
 */
function drag(deck: HTMLElement, dx: number) {
  fireEvent.pointerDown(deck, { clientX: 200, pointerId: 1 });
  fireEvent.pointerMove(deck, { clientX: 200 + dx, pointerId: 1 });
  fireEvent.pointerUp(deck, { clientX: 200 + dx, pointerId: 1 });
}

describe('the deck', () => {
  it('is first drawn at its measured width without a fade or a slide; later moves settle with both', async () => {
    // The front frame's and the strip's styles as each render left them.
    const drawnStyles: string[] = [];
    // The Profiler calls this after a commit has changed the DOM, so the styles read are the ones
    // that render produced. The front frame's parent is the moving strip.
    const record = () => {
      const frame = document.querySelector<HTMLElement>('[role="group"]');
      if (frame) drawnStyles.push(`${frame.style.width} | ${frame.style.transition} | ${frame.parentElement!.style.transition}`);
    };
    const deck = (index: number) => (
      <Profiler id="deck" onRender={record}>
        <DatingCardDeck users={users} index={index} onChange={() => undefined} />
      </Profiler>
    );
    const { rerender } = render(deck(5));
    // The first render at the measured width moves and fades nothing.
    expect(drawnStyles.find((style) => style.startsWith('330px'))).toBe('330px | none | none');
    // Once drawn, a move to another card settles with its slide and fade.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    rerender(deck(6));
    // The last entry is read because one index change can render twice, the second time for the
    // deferred outer cards.
    expect(drawnStyles.at(-1)).toMatch(/^330px \| opacity .* \| transform /);
  });

  it('draws the front card and two on each side; the other frames stay empty at the same width', () => {
    render(<DatingCardDeck users={users} index={5} onChange={() => undefined} />);
    const frames = screen.getAllByTestId('dating-frame');
    expect(frames).toHaveLength(10);
    // Index 5 draws positions 3 to 7, which are persons 4 to 8.
    expect(screen.getAllByTestId('dating-card').map((card) => Number(card.dataset.personId))).toEqual([4, 5, 6, 7, 8]);
    expect(new Set(frames.map((frame) => frame.style.width))).toEqual(new Set(['330px']));
    expect(screen.getByRole('group')).toHaveAccessibleName('کارت ۶ از ۱۰');
  });

  // At the end of the deck there is nothing further to draw: index 9 leaves only positions 7, 8
  // and 9, persons 8 to 10.
  it.each([
    { moves: [6], drawn: [5, 6, 7, 8, 9] },
    { moves: [4], drawn: [3, 4, 5, 6, 7] },
    // A jump of two, and back again before anything else is drawn.
    { moves: [7], drawn: [6, 7, 8, 9, 10] },
    { moves: [7, 5], drawn: [4, 5, 6, 7, 8] },
    { moves: [9], drawn: [8, 9, 10] },
  ])('moved from card 5 to $moves, it draws two cards on each side of the new front card', ({ moves, drawn }) => {
    const { rerender } = render(<DatingCardDeck users={users} index={5} onChange={() => undefined} />);
    // Each rerender runs inside act, so the deferred render that fills the outer cards has
    // finished before the cards are counted.
    for (const index of moves) rerender(<DatingCardDeck users={users} index={index} onChange={() => undefined} />);
    expect(screen.getAllByTestId('dating-card').map((card) => Number(card.dataset.personId))).toEqual(drawn);
    expect(screen.getByRole('group')).toHaveAccessibleName(`کارت ${toPersianDigits(moves.at(-1)! + 1)} از ۱۰`);
  });

  it.each([
    { dx: -80, calls: [[6]] },
    { dx: -70, calls: [] },
    { dx: 80, calls: [[4]] },
  ])('a drag of $dx px calls $calls', ({ dx, calls }) => {
    const onChange = vi.fn();
    render(<DatingCardDeck users={users} index={5} onChange={onChange} />);
    drag(screen.getByTestId('dating-deck'), dx);
    // The whole call list is compared, so [[6]] means exactly one call with 6 and [] means none.
    expect(onChange.mock.calls).toEqual(calls);
  });

  // At index 9 the left arrow would give 10, equal to the count, and at index 0 the right arrow
  // would give -1; both are dropped before onChange.
  it.each([
    { index: 5, key: '{ArrowLeft}', calls: [[6]] },
    { index: 5, key: '{ArrowRight}', calls: [[4]] },
    { index: 9, key: '{ArrowLeft}', calls: [] },
    { index: 0, key: '{ArrowRight}', calls: [] },
    { index: 5, key: '{Enter}', calls: [] },
  ])('the key $key at card $index calls $calls', async ({ index, key, calls }) => {
    const onChange = vi.fn();
    render(<DatingCardDeck users={users} index={index} onChange={onChange} />);
    // Keyboard events go to the focused element, so the deck has to hold the focus first.
    screen.getByTestId('dating-deck').focus();
    await userEvent.keyboard(key);
    expect(onChange.mock.calls).toEqual(calls);
  });

  // With no pointer down before it there is no drag record, and the release returns early.
  it('ignores a pointer up without a drag', () => {
    const onChange = vi.fn();
    render(<DatingCardDeck users={users} index={5} onChange={onChange} />);
    fireEvent.pointerUp(screen.getByTestId('dating-deck'), { clientX: 0 });
    expect(onChange).not.toHaveBeenCalled();
  });
});
