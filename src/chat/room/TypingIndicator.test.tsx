/*
 * Checks the wording of typingLine for one, two and three typists, and the dots and text that
 * TypingIndicator renders. Suffixes come from the shared text constants, so rewording them does
 * not break these tests, while a wrong count or order does.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { typingTexts as texts } from './texts';
import { TypingIndicator, typingLine } from './TypingIndicator';

const sara = { userId: 2, userName: 'سارا' };
const reza = { userId: 3, userName: 'رضا' };
const mina = { userId: 4, userName: 'مینا' };

describe('typing line', () => {
  it.each([
    ['one typist', [sara], `سارا${texts.oneSuffix}`],
    ['two typists', [sara, reza], `2${texts.manySuffix}`],
    ['three typists', [sara, reza, mina], `3${texts.manySuffix}`],
  ])('%s', (_case, users, expected) => {
    expect(typingLine(users)).toBe(expected);
  });

  it('draws three dots delayed 0, 150 and 300 ms, then the text and its trailing mark', () => {
    render(<TypingIndicator users={[sara, reza]} />);
    // Comparing the whole list checks the number of dots and their order as well as each delay.
    expect(screen.getAllByTestId('typing-dot').map((dot) => dot.style.animationDelay)).toEqual(['0ms', '150ms', '300ms']);
    expect(screen.getByRole('status')).toHaveTextContent(`2${texts.manySuffix}${texts.trailing}`);
  });
});
