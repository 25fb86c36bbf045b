import type { MouseEvent, ReactNode } from 'react';
import { safeUrl } from '../../core/ui/safeUrl';
import { tokenizeMessageText } from './tokens';

export interface TokenHandlers {
  /** The name without "@". */
  onMention: (name: string) => void;
  /** The tag without "#". */
  onHashtag: (tag: string) => void;
  /** The checked address of the link. */
  onLink: (url: string) => void;
}

const tokenClass = 'font-medium text-brand-600 underline-offset-2 hover:underline dark:text-brand-100';

/**
 * The pieces of a message text: plain runs as strings, tokens as tappable
 * elements. Everything stays React text, never HTML; a link whose address the
 * safe-URL check refuses stays plain text.
 */
export function linkifyText(text: string, handlers: TokenHandlers): ReactNode[] {
  let key = 0;
  // The bubble opens its menu on a tap, so a token's tap must not reach it.
  const tap = (run: () => void) => (event: MouseEvent) => {
    event.stopPropagation();
    event.preventDefault();
    run();
  };

  return tokenizeMessageText(text).map((token): ReactNode => {
    switch (token.kind) {
      case 'text':
        return token.text;
      case 'mention':
        return (
          <button key={key++} type="button" dir="ltr" className={tokenClass} onClick={tap(() => handlers.onMention(token.name))}>
            {token.text}
          </button>
        );
      case 'hashtag':
        return (
          <button key={key++} type="button" className={tokenClass} onClick={tap(() => handlers.onHashtag(token.tag))}>
            {token.text}
          </button>
        );
      case 'link': {
        const href = safeUrl(token.text);
        if (href === null) return token.text;
        return (
          <a
            key={key++}
            href={href}
            target="_blank"
            rel="noopener noreferrer"
            dir="ltr"
            className={`${tokenClass} break-all`}
            onClick={tap(() => handlers.onLink(href))}
          >
            {token.text}
          </a>
        );
      }
    }
  });
}
