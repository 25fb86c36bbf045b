/*
 * Checks linkifyHashtags through the rendered DOM: a table pins where a tag starts and ends, and
 * one longer case covers the surrounding text and the click.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { linkifyHashtags } from './linkifyHashtags';

/**
 * Zero-width non-joiner, written as an escape because it is invisible in source. Its row expects
 * the tag to end right before it.
 */
const ZWNJ = '\u200c';

/** The tags linked in a text, as their buttons show them. */
function tagsOf(text: string): string[] {
  render(<p>{linkifyHashtags(text, () => {})}</p>);
  // The query variant that returns an empty list instead of throwing, which the rows expecting no
  // tags rely on.
  return screen.queryAllByRole('button').map((button) => button.textContent ?? '');
}

describe('linkifyHashtags', () => {
  it.each([
    { text: '#سفر به شمال', tags: ['#سفر'] },
    { text: 'سلام #سفر_شمال و #کوه', tags: ['#سفر_شمال', '#کوه'] },
    { text: 'عدد #abc123 و #سال۱۴۰۲', tags: ['#abc123', '#سال'] },
    { text: `#می${ZWNJ}خواهم`, tags: ['#می'] },
    { text: 'ایمیل a#b و سلام#دنیا', tags: [] },
    { text: 'فقط # تنها', tags: [] },
    { text: 'خط اول\n#خط_دوم', tags: ['#خط_دوم'] },
    { text: '#x', tags: ['#x'] },
    { text: '', tags: [] },
  ])('"$text" → $tags', ({ text, tags }) => {
    expect(tagsOf(text)).toEqual(tags);
  });

  it('keeps the whole text in order and hands the tag over without "#", stopping the tap there', () => {
    const onTag = vi.fn();
    const outer = vi.fn();
    const { container } = render(
      // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
      <div onClick={outer}>{linkifyHashtags('برو به #کوه و بعد', onTag)}</div>,
    );
    expect(container.textContent).toBe('برو به #کوه و بعد');
    // The button's name keeps the "#", while the handler must get the word alone.
    fireEvent.click(screen.getByRole('button', { name: '#کوه' }));
    expect(onTag).toHaveBeenCalledWith('کوه');
    expect(outer).not.toHaveBeenCalled();
  });
});
