import type { CSSProperties } from 'react';
import { iconPictureUrl, type IconDrawing } from './IconPicture';

/** The drawing as a mask address, made once per icon at module level: its strokes are where the box's colour shows. */
export function iconMaskUrl(drawing: IconDrawing): string {
  return iconPictureUrl(drawing, '#000');
}

export interface IconMaskProps {
  /** From `iconMaskUrl`. */
  mask: string;
  size: number;
  className?: string;
}

/**
 * A stroke icon painted in the text colour through a mask over one box, for marks repeated on
 * every item of a long list (a message's menu button, its ticks): an inline SVG is an element tree
 * of its own that is built, styled, laid out and painted for each copy. Unlike `IconPicture` it
 * takes the colour of the text around it, as the icon set's own SVG does. Decoration: the control
 * or the label around it names it.
 */
export function IconMask({ mask, size, className = '' }: IconMaskProps) {
  const style: CSSProperties = { width: size, height: size, maskImage: mask, WebkitMaskImage: mask, maskSize: '100% 100%', WebkitMaskSize: '100% 100%' };
  return <span aria-hidden="true" data-testid="icon-mask" className={`block shrink-0 bg-current ${className}`} style={style} />;
}
