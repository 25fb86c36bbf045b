// Whole visible characters (an emoji with its modifiers, a letter with its
// marks). The page's first `Intl.Segmenter` loads the browser's break data,
// which costs tens of milliseconds on a phone, so it is made on first need,
// and the common case (a plain Latin or Persian letter not followed by a
// mark or joiner) never needs it.

let segmenter: Intl.Segmenter | null | undefined;

function graphemeSegmenter(): Intl.Segmenter | null {
  segmenter ??= typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter('fa', { granularity: 'grapheme' }) : null;
  return segmenter;
}

/**
 * A Latin or Arabic-script letter followed by anything that starts a new
 * character: nothing joins it (no mark, joiner, emoji modifier or tag after it).
 */
const PLAIN_FIRST = /^[A-Za-z\u00C0-\u00D6\u00D8-\u00F6\u00F8-\u024F\u0621-\u064A\u066E-\u066F\u0671-\u06D3\u06FA-\u06FC](?!\p{M}|\u200C|\u200D|\p{Emoji_Modifier}|[\u{E0020}-\u{E007F}])/u;

/** Every whole character of the text, in order. */
export function graphemesOf(text: string): string[] {
  const segments = graphemeSegmenter();
  // Without the segmenter, whole code points at least never cut a surrogate pair in half.
  return segments ? Array.from(segments.segment(text), (piece) => piece.segment) : Array.from(text);
}

/** The text's first whole character ('' for the empty text). */
export function firstGrapheme(text: string): string {
  const plain = PLAIN_FIRST.exec(text);
  if (plain) return plain[0];
  const segments = graphemeSegmenter();
  if (segments) {
    for (const { segment } of segments.segment(text)) return segment;
    return '';
  }
  return Array.from(text)[0] ?? '';
}
