/*
 * Turns icon drawings into picture addresses, decodes those back into SVG documents, and checks
 * the stroke attributes, the escaping and the box that shows the picture. Reading a parsed tree
 * instead of matching text means a value counts as escaped only if an XML parser gives it back
 * unchanged.
 */
import { render } from '@testing-library/react';
import * as heart from 'lucide-react/icons/heart';
import { describe, expect, it } from 'vitest';
import { iconDrawing, iconPictureUrl, IconPicture, type IconDrawing } from './IconPicture';

function parse(picture: string): Document {
  // `encodeURIComponent` writes double quotes as `%22`, so the only raw ones in the address are
  // the wrapper's own pair.
  const match = /^url\("data:image\/svg\+xml,(.*)"\)$/.exec(picture);
  if (!match) throw new Error(`not a picture address: ${picture}`);
  // For malformed XML the parser returns a document holding a `parsererror` element instead of
  // throwing, so a test has to look for that element itself.
  return new DOMParser().parseFromString(decodeURIComponent(match[1]), 'image/svg+xml');
}

describe('icon pictures', () => {
  it('draw the icon set’s own path with its stroke, without the set’s list keys', () => {
    const drawing = iconDrawing(heart);
    const svg = parse(iconPictureUrl(drawing, 'white')).documentElement;
    expect(svg.getAttribute('viewBox')).toBe('0 0 24 24');
    expect(svg.getAttribute('fill')).toBe('none');
    expect(svg.getAttribute('stroke')).toBe('white');
    expect(svg.getAttribute('stroke-width')).toBe('2');
    const path = svg.querySelector('path');
    expect(path?.getAttribute('d')).toBe(drawing[0][1].d);
    expect(path?.hasAttribute('key')).toBe(false);
  });

  it.each([
    ['a quote', 'M0 0" onload="x'],
    ['a tag', 'M0 0"/><script>x</script><path d="'],
  ])('keep %s inside its attribute', (_case, d) => {
    // Unescaped, the quote in `d` would end the attribute early and the rest would become an
    // attribute or a tag.
    const drawing: IconDrawing = [['path', { d }]];
    const doc = parse(iconPictureUrl(drawing, 'white'));
    expect(doc.querySelector('parsererror')).toBeNull();
    expect(doc.querySelectorAll('path')).toHaveLength(1);
    expect(doc.querySelector('script')).toBeNull();
    expect(doc.querySelector('path')?.getAttribute('d')).toBe(d);
  });

  it('are one hidden box of the given size', () => {
    render(<IconPicture picture={iconPictureUrl(iconDrawing(heart), 'white')} size={13} />);
    const box = document.querySelector<HTMLElement>('[data-testid="icon-picture"]')!;
    expect(box).toHaveAttribute('aria-hidden', 'true');
    expect(box.children).toHaveLength(0);
    expect([box.style.width, box.style.height]).toEqual(['13px', '13px']);
  });
});
