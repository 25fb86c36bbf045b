import { Crown } from 'lucide-react';

/** Position classes that put the badge on each corner, overhanging both edges by one small step. */
export const BADGE_CORNER_CLASSES = {
  'bottom-right': '-bottom-0.5 -right-0.5',
  'bottom-left': '-bottom-0.5 -left-0.5',
  'top-right': '-top-0.5 -right-0.5',
  'top-left': '-top-0.5 -left-0.5',
} as const;

export type BadgeCorner = keyof typeof BADGE_CORNER_CLASSES;

/**
 * The corners the app's avatars use, by role: most avatars take the default one, the chat room
 * header and the notification row the second, the profile screen the third.
 */
export const BADGE_CORNERS = {
  default: 'bottom-left',
  second: 'top-left',
  third: 'bottom-right',
} as const satisfies Record<string, BadgeCorner>;

export interface BadgeGeometry {
  diameter: number;
  glyph: number;
  outline: number;
}

/** Badge measures for an avatar of `size` px. */
export function badgeGeometry(size: number): BadgeGeometry {
  const diameter = Math.max(14, Math.round(size * 0.36));
  return {
    diameter,
    glyph: Math.max(8, Math.round(diameter * 0.6)),
    outline: size >= 56 ? 2 : 1.5,
  };
}

export interface CornerBadgeProps {
  /** The avatar's size in px. */
  size?: number;
  corner?: BadgeCorner;
  className?: string;
}

/** The premium mark on a corner of an avatar; place it inside the avatar's positioned box. */
export function CornerBadge({ size = 40, corner = BADGE_CORNERS.default, className }: CornerBadgeProps) {
  const { diameter, glyph, outline } = badgeGeometry(size);
  const classes = [
    'absolute',
    BADGE_CORNER_CLASSES[corner],
    'flex items-center justify-center rounded-full bg-linear-to-br from-amber-400 to-orange-500',
    className,
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <span
      aria-hidden="true"
      data-testid="corner-badge"
      className={classes}
      style={{
        width: diameter,
        height: diameter,
        boxShadow: '0 1px 3px rgb(0 0 0 / 0.3)',
        outline: `${outline}px solid #ffffff`,
      }}
    >
      <Crown size={glyph} color="#ffffff" fill="#ffffff" strokeWidth={1.5} />
    </span>
  );
}
