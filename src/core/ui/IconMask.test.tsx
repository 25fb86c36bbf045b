/*
 * Builds a mask address from one real icon, renders it, and then decodes the address back into SVG
 * to check the strokes inside.
 */
import { render } from '@testing-library/react';
import * as check from 'lucide-react/icons/check';
import { describe, expect, it } from 'vitest';
import { iconDrawing } from './IconPicture';
import { IconMask, iconMaskUrl } from './IconMask';

describe('icon masks', () => {
  it('are one hidden box of the given size, painted in the text colour through the icon’s strokes', () => {
    const mask = iconMaskUrl(iconDrawing(check));
    render(<IconMask mask={mask} size={14} className="text-sky-300" />);
    const box = document.querySelector<HTMLElement>('[data-testid="icon-mask"]')!;
    expect(box).toHaveAttribute('aria-hidden', 'true');
    // No child elements: the icon lives only in the mask, which keeps each copy to a single box.
    expect(box.children).toHaveLength(0);
    expect(box).toHaveClass('bg-current', 'text-sky-300');
    expect([box.style.width, box.style.height]).toEqual(['14px', '14px']);
    // Reads the prefixed property when the standard one comes back empty.
    expect(box.style.maskImage || box.style.getPropertyValue('-webkit-mask-image')).toBe(mask);
    // The strokes themselves are opaque wherever the icon draws, whatever colour they are given.
    const svg = new DOMParser().parseFromString(decodeURIComponent(/^url\("data:image\/svg\+xml,(.*)"\)$/.exec(mask)![1]), 'image/svg+xml').documentElement;
    // The stroke colour never shows, as the mask only decides where `bg-current` paints.
    expect(svg.getAttribute('stroke')).toBe('#000');
    expect(svg.querySelector('path')?.getAttribute('d')).toBe(iconDrawing(check)[0][1].d);
  });
});
