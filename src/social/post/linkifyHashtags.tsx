import type { MouseEvent, ReactNode } from 'react';
import { HASHTAG_PATTERN } from '../hashtags';

export const HASHTAG_LINK_CLASSES = 'font-medium text-brand-700 hover:underline dark:text-brand-300 rounded-sm focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-brand-600';

/** Plain runs and one tappable tag per hashtag; the handler receives the tag without "#". */
export function linkifyHashtags(text: string, onTag: (tag: string) => void): ReactNode[] {
  const pieces: ReactNode[] = [];
  let key = 0;
  let last = 0;
  for (const match of text.matchAll(HASHTAG_PATTERN)) {
    const start = (match.index ?? 0) + match[1].length;
    if (start > last) pieces.push(<span key={key++}>{text.slice(last, start)}</span>);
    const tag = match[2];
    const open = (event: MouseEvent) => {
      // The tag sits inside tappable cards: only its own action may run.
      event.stopPropagation();
      onTag(tag.slice(1));
    };
    pieces.push(
      <button key={key++} type="button" className={HASHTAG_LINK_CLASSES} onClick={open}>
        {tag}
      </button>,
    );
    last = start + tag.length;
  }
  if (last < text.length) pieces.push(<span key={key++}>{text.slice(last)}</span>);
  return pieces;
}
