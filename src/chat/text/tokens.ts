// Splitting message text into plain runs, links, @mentions and #hashtags.
// The post card has its own patterns; these are the chat bubble's.

/**
 * A token stands at the start of the text or right after one white-space
 * character (captured as group 1, so an e-mail address is not a mention).
 * Hashtags take letters of any script, ASCII digits and "_": Persian digits
 * and the zero-width non-joiner end them.
 */
export const RICH_TEXT_TOKEN_PATTERN = /(^|\s)(https?:\/\/[^\s]+|@[A-Za-z0-9_.]{3,32}|#[\p{L}0-9_]+)/gu;

/** Punctuation that closes a sentence rather than belonging to the link before it. */
export const TRAILING_PUNCTUATION_PATTERN = /[.,!?؛،:)\]}»"'…]+$/u;

export const QUICK_REACTIONS = ['👍', '❤️', '😂', '😮', '😢', '🔥'] as const;

export type TextToken =
  | { kind: 'text'; text: string }
  | { kind: 'link'; text: string }
  | { kind: 'mention'; text: string; name: string }
  | { kind: 'hashtag'; text: string; tag: string };

/** The tokens of a text, in order; their `text` fields joined give back the text. */
export function tokenizeMessageText(text: string): TextToken[] {
  const tokens: TextToken[] = [];
  let cursor = 0;
  const pushText = (run: string) => {
    if (run !== '') tokens.push({ kind: 'text', text: run });
  };
  // The pattern is a shared global object: its search position must start at 0 on every call.
  RICH_TEXT_TOKEN_PATTERN.lastIndex = 0;
  for (const match of text.matchAll(RICH_TEXT_TOKEN_PATTERN)) {
    const token = match[2];
    const start = match.index + match[1].length;
    pushText(text.slice(cursor, start));
    cursor = start + token.length;
    if (token.startsWith('@')) {
      tokens.push({ kind: 'mention', text: token, name: token.slice(1) });
    } else if (token.startsWith('#')) {
      tokens.push({ kind: 'hashtag', text: token, tag: token.slice(1) });
    } else {
      const trailing = TRAILING_PUNCTUATION_PATTERN.exec(token)?.[0] ?? '';
      tokens.push({ kind: 'link', text: token.slice(0, token.length - trailing.length) });
      pushText(trailing);
    }
  }
  pushText(text.slice(cursor));
  return tokens;
}
