/*
 * Checks the badge's measures against a table of avatar sizes, then its corner classes and its
 * defaults.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BADGE_CORNER_CLASSES, CornerBadge, type BadgeCorner } from './CornerBadge';

function badge() {
  return screen.getByTestId('corner-badge');
}

describe('CornerBadge', () => {
  // The diameter is 0.36 of the avatar, at least 14, and the glyph 0.6 of the rounded diameter, at
  // least 8. For 48: 17.28 gives 17, then 10.2 gives 10. Size 10 hits the lower limit of 14; 55
  // and 56 sit on either side of the outline's change.
  it.each([
    // avatar size, badge diameter, glyph, outline
    [32, 14, 8, 1.5],
    [40, 14, 8, 1.5],
    [44, 16, 10, 1.5],
    [48, 17, 10, 1.5],
    [55, 20, 12, 1.5],
    [56, 20, 12, 2],
    [80, 29, 17, 2],
    [10, 14, 8, 1.5],
  ])('an avatar of %i px gets a %i px badge, a %i px glyph and a %s px outline', (size, diameter, glyph, outline) => {
    render(<CornerBadge size={size} />);
    expect(badge()).toHaveStyle({ width: `${diameter}px`, height: `${diameter}px`, outline: `${outline}px solid #ffffff` });
    const icon = badge().querySelector('svg')!;
    expect(icon).toHaveAttribute('width', String(glyph));
    expect(icon).toHaveAttribute('stroke-width', '1.5');
  });

  it.each(Object.entries(BADGE_CORNER_CLASSES) as [BadgeCorner, string][])(
    'stands on the %s corner',
    (corner, classes) => {
      render(<CornerBadge corner={corner} className="extra-mark" />);
      // The trailing space proves that more classes follow the corner's, with the caller's own
      // coming last.
      expect(badge().className).toContain(`absolute ${classes} `);
      expect(badge().className.endsWith('extra-mark')).toBe(true);
    },
  );

  it('defaults to a 40 px avatar on the bottom-left corner and stays out of the accessibility tree', () => {
    render(<CornerBadge />);
    expect(badge()).toHaveClass('-bottom-0.5', '-left-0.5');
    expect(badge()).toHaveStyle({ width: '14px' });
    expect(badge()).toHaveAttribute('aria-hidden', 'true');
  });
});
