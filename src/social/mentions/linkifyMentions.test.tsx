/*
 * Renders the linked text and checks which parts become buttons and what a click hands over.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { linkifyMentions } from './linkifyMentions';

/**
 * Links are found by their button role and returned with the "@", in text order.
 */
function linksOf(text: string): string[] {
  render(<p>{linkifyMentions(text, () => {})}</p>);
  return screen.queryAllByRole('button').map((button) => button.textContent ?? '');
}

describe('linkifyMentions', () => {
  // No link comes from a name of two letters, an "@" right after a letter, or Persian letters. Of
  // 40 letters only the first 32 are linked.
  it.each([
    { text: '@ali سلام', links: ['@ali'] },
    { text: 'سلام @ali_rezaei و @maryam.k', links: ['@ali_rezaei', '@maryam.k'] },
    { text: 'ببین @ali.', links: ['@ali.'] },
    { text: '@al کوتاه', links: [] },
    { text: 'ایمیل me@mail.com', links: [] },
    { text: 'سلام@ali', links: [] },
    { text: '@علی', links: [] },
    { text: `@${'a'.repeat(40)}`, links: [`@${'a'.repeat(32)}`] },
  ])('"$text" → $links', ({ text, links }) => {
    expect(linksOf(text)).toEqual(links);
  });

  it('keeps the text whole and hands over the name without "@"', () => {
    const onMention = vi.fn();
    const { container } = render(<p>{linkifyMentions('سلام @ali خوبی', onMention)}</p>);
    // Splitting the text into links must lose no spaces or words.
    expect(container.textContent).toBe('سلام @ali خوبی');
    fireEvent.click(screen.getByRole('button'));
    expect(onMention).toHaveBeenCalledWith('ali');
  });
});
