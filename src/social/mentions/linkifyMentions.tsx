import type { MouseEvent, ReactNode } from 'react';

// "@" at the start or after white space, then 3 to 32 ASCII letters, digits,
// "_" or ".". Without an end bound a longer run links its first 32 characters.
const MENTION = /(^|\s)(@[A-Za-z0-9_.]{3,32})/g;

export const MENTION_LINK_CLASSES =
  'font-medium text-brand-700 hover:underline dark:text-brand-300 rounded-sm focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-brand-600';

/** Plain runs and one tappable link per mention; the handler receives the name without "@". */
export function linkifyMentions(text: string, onMention: (username: string) => void): ReactNode[] {
  const pieces: ReactNode[] = [];
  let key = 0;
  let last = 0;
  for (const match of text.matchAll(MENTION)) {
    const start = (match.index ?? 0) + match[1].length;
    if (start > last) pieces.push(<span key={key++}>{text.slice(last, start)}</span>);
    const mention = match[2];
    const open = (event: MouseEvent) => {
      event.preventDefault();
      event.stopPropagation();
      onMention(mention.slice(1));
    };
    pieces.push(
      <button key={key++} type="button" dir="ltr" className={MENTION_LINK_CLASSES} onClick={open}>
        {mention}
      </button>,
    );
    last = start + mention.length;
  }
  if (last < text.length) pieces.push(<span key={key++}>{text.slice(last)}</span>);
  return pieces;
}
