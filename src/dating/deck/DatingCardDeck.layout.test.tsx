/*
 * Pins the order of the deck's first two draws: one at an expected width, with layout left unread,
 * then one at the reported width.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installLaterLayout } from '../../test/laterLayout';
import { person } from '../../test/dating';
import { DatingCardDeck } from './DatingCardDeck';
import { cardWidth } from './geometry';

const layout = installLaterLayout();
const users = Array.from({ length: 6 }, (_, i) => person(i + 1));

beforeEach(() => vi.stubGlobal('innerWidth', 390));

const frontWidth = () => screen.getByRole('group').style.width;

describe('the deck before and after the browser lays it out', () => {
  it.each([
    ['the window', 390],
    ['a narrower column', 360],
  ])('is drawn first at a phone’s width without reading any layout, and at the width laid out (%s) before that frame is painted', (_, laidOut) => {
    // Counting starts before the render, so a clientWidth read made while mounting would be caught
    // too.
    layout.watchReads({ clientWidth: laidOut });
    render(<DatingCardDeck users={users} index={0} onChange={() => undefined} />);
    expect(layout.reads()).toBe(0);
    expect(frontWidth()).toBe(`${cardWidth(390)}px`);
    // Inside the frame's report itself, with nothing awaited.
    layout.layOut(laidOut);
    // A report of 360 must give 300px by the time layOut returns; a state update left for a later
    // render would fail here.
    expect(frontWidth()).toBe(`${cardWidth(laidOut)}px`);
  });
});
