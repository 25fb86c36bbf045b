import type { CSSProperties } from 'react';

/** The drawing of a stroke icon: its elements and their attributes, on a 24 × 24 grid. */
export type IconDrawing = readonly (readonly [tag: string, attributes: Readonly<Record<string, string | number>>])[];

interface IconModule {
  __iconData: { node: IconDrawing };
}

/** The drawing of an icon module of the icon set (`import * as heart from 'lucide-react/icons/heart'`). */
export function iconDrawing(module: unknown): IconDrawing {
  return (module as IconModule).__iconData.node;
}

const escapeAttribute = (value: string | number) => String(value).replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** The drawing as a picture address, stroked in `colour` the way the icon set strokes its icons. */
export function iconPictureUrl(drawing: IconDrawing, colour: string): string {
  const body = drawing
    .map(([tag, attributes]) =>
      `<${tag} ${Object.entries(attributes)
        .filter(([name]) => name !== 'key')
        .map(([name, value]) => `${name}="${escapeAttribute(value)}"`)
        .join(' ')}/>`,
    )
    .join('');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="${escapeAttribute(colour)}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}

export interface IconPictureProps {
  /** From `iconPictureUrl`, made once per icon at module level. */
  picture: string;
  size: number;
}

/**
 * A stroke icon drawn as the background picture of one box, for marks repeated on every tile of
 * a long grid: an inline SVG is an element tree of its own that style, layout and paint walk for
 * each copy as the grid scrolls, where one picture is decoded once and drawn as an image. Its
 * colour is fixed, so it suits marks over pictures only. Decoration: the text beside it names it.
 */
export function IconPicture({ picture, size }: IconPictureProps) {
  const style: CSSProperties = { width: size, height: size, backgroundImage: picture, backgroundSize: '100% 100%' };
  return <span aria-hidden="true" data-testid="icon-picture" className="inline-block shrink-0" style={style} />;
}
