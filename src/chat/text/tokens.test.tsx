/*
 * Checks the chat bubble's text handling in three steps: splitting text into tokens, turning
 * tokens into tappable React elements, and bringing reactions to one count map. The splitting
 * cases compare whole token lists built by small helper functions. The element cases render the
 * pieces inside a clickable paragraph, so a test sees both which handler ran and whether the tap
 * escaped. The reaction cases feed in lists, maps and malformed values and compare contents as
 * well as key order.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { linkifyText } from './linkifyText';
import { normalizeReactions } from './reactions';
import { tokenizeMessageText, type TextToken } from './tokens';

/**
 * Written as an escape because the character is invisible in an editor.
 */
const ZWNJ = '\u200c';
const t = (text: string): TextToken => ({ kind: 'text', text });
const link = (text: string): TextToken => ({ kind: 'link', text });
/**
 * Builds `text` from the bare name, so an expected token cannot disagree with itself about the
 * "@".
 */
const mention = (name: string): TextToken => ({ kind: 'mention', text: `@${name}`, name });
const hashtag = (tag: string): TextToken => ({ kind: 'hashtag', text: `#${tag}`, tag });

describe('tokenizeMessageText', () => {
  // Each row is a title, the input and the full expected list. Neighbouring text tokens are not
  // merged: punctuation cut off a link is its own run, so the ellipsis row expects two text tokens
  // after the link. In the 35-letter row the mention takes 32, and the last three stay text
  // because a new token needs white space or the start of the text before it.
  it.each<[string, string, TextToken[]]>([
    ['empty text', '', []],
    ['no tokens', 'سلام دنیا', [t('سلام دنیا')]],
    ['a link right after "(" is not a token', 'ببین (https://a.ir/x)', [t('ببین (https://a.ir/x)')]],
    ['link with trailing ")." after a space', 'ببین https://a.ir/x).', [t('ببین '), link('https://a.ir/x'), t(').')]],
    ['link ending in Persian punctuation', 'https://a.ir/p?q=1؟،', [link('https://a.ir/p?q=1؟'), t('،')]],
    ['link ending in an ellipsis and a guillemet', 'https://a.ir…» بعد', [link('https://a.ir'), t('…»'), t(' بعد')]],
    ['upper-case scheme is not a link', 'HTTPS://a.ir', [t('HTTPS://a.ir')]],
    ['mention', 'سلام @ali_reza خوبی', [t('سلام '), mention('ali_reza'), t(' خوبی')]],
    ['mention keeps a trailing full stop', 'با @sara.', [t('با '), mention('sara.')]],
    ['two name characters stay text', 'به @ab بگو', [t('به @ab بگو')]],
    ['e-mail address is not a mention', 'mail me@site.com', [t('mail me@site.com')]],
    ['mention is cut at 32 characters', `@${'a'.repeat(35)}`, [mention('a'.repeat(32)), t('aaa')]],
    ['Persian hashtag', 'این #کیلاو است', [t('این '), hashtag('کیلاو'), t(' است')]],
    ['hashtag with ASCII digits and underscore', '#سال_1403', [hashtag('سال_1403')]],
    ['Persian digits end a hashtag', '#سال۱۴۰۳', [hashtag('سال'), t('۱۴۰۳')]],
    ['ZWNJ ends a hashtag', `#کتاب${ZWNJ}ها خوب`, [hashtag('کتاب'), t(`${ZWNJ}ها خوب`)]],
    ['second hashtag without a space stays text', '#یک#دو', [hashtag('یک'), t('#دو')]],
    ['tokens after a new line', 'خط\n#تگ @name', [t('خط\n'), hashtag('تگ'), t(' '), mention('name')]],
  ])('%s', (_name, text, expected) => {
    const tokens = tokenizeMessageText(text);
    expect(tokens).toEqual(expected);
    // Holds for every row: no character is lost or doubled, whatever the split.
    expect(tokens.map((token) => token.text).join('')).toBe(text);
  });

  it('starts afresh on every call even after an earlier search stopped midway', () => {
    // The three tokens are "#a", the space and "#b". `matchAll` starts from the pattern's
    // `lastIndex`, so a position left above 0 would make the next call skip the start of its text.
    expect(tokenizeMessageText('#a #b')).toHaveLength(3);
    expect(tokenizeMessageText('#c')).toEqual([hashtag('c')]);
  });
});

describe('linkifyText', () => {
  function renderPieces(text: string) {
    const handlers = { onMention: vi.fn(), onHashtag: vi.fn(), onLink: vi.fn() };
    const outer = vi.fn();
    // A paragraph that records the taps escaping the tokens.
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-noninteractive-element-interactions
    const { container } = render(<p onClick={outer}>{linkifyText(text, handlers)}</p>);
    return { handlers, outer, container };
  }

  it('runs each handler with the bare value and keeps the tap from the bubble', () => {
    // The full stop belongs to the mention, whose character set includes it, while ")." is trimmed
    // from the link. That is why the buttons and the link are looked up by these names.
    const { handlers, outer } = renderPieces('@sara. #کیلاو https://a.ir/x).');
    fireEvent.click(screen.getByRole('button', { name: '@sara.' }));
    fireEvent.click(screen.getByRole('button', { name: '#کیلاو' }));
    fireEvent.click(screen.getByRole('link', { name: 'https://a.ir/x' }));
    expect(handlers.onMention).toHaveBeenCalledWith('sara.');
    expect(handlers.onHashtag).toHaveBeenCalledWith('کیلاو');
    expect(handlers.onLink).toHaveBeenCalledWith('https://a.ir/x');
    expect(outer).not.toHaveBeenCalled();
  });

  it('renders markup in the text as text and never links what the safe-URL check refuses', () => {
    const { container } = renderPieces('<img src=x onerror=alert(1)> https://');
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('a')).toBeNull();
    // Nothing here matches the token pattern, which wants at least one character after the
    // slashes, so the input comes back as one string and React inserts it as a text node.
    expect(container.textContent).toBe('<img src=x onerror=alert(1)> https://');
  });

  it('gives the link its checked address and opens it apart from the page', () => {
    renderPieces('https://a.ir/x');
    const anchor = screen.getByRole('link');
    expect(anchor).toHaveAttribute('href', 'https://a.ir/x');
    expect(anchor).toHaveAttribute('rel', 'noopener noreferrer');
  });
});

describe('normalizeReactions', () => {
  it.each<[string, unknown, Record<string, number>]>([
    ['missing', undefined, {}],
    ['null', null, {}],
    ['empty list', [], {}],
    ['a number', 5, {}],
    ['a text', '👍', {}],
    ['a boolean', true, {}],
    ['map drops counts that are not numbers', { '👍': 2, '🔥': '3' }, { '👍': 2 }],
    ['map keeps its order', { '🔥': 1, '👍': 4 }, { '🔥': 1, '👍': 4 }],
    [
      'list counts by first appearance',
      [{ emoji: '👍' }, { emoji: '👍', user_id: 2 }, { emoji: '🔥' }],
      { '👍': 2, '🔥': 1 },
    ],
    ['list skips items without a text emoji', [{ emoji: 3 }, null, 'x', { emoji: '😂' }], { '😂': 1 }],
  ])('%s', (_name, input, expected) => {
    const result = normalizeReactions(input);
    expect(result).toEqual(expected);
    // `toEqual` ignores key order, so the order of first appearance needs its own check.
    expect(Object.keys(result)).toEqual(Object.keys(expected));
  });

  it('keeps an emoji field named like a prototype key as an ordinary entry', () => {
    const result = normalizeReactions([{ emoji: '__proto__' }, { emoji: '__proto__' }]);
    expect(Object.getPrototypeOf(result)).toBe(Object.prototype);
    // Plain assignment to this key would reach the prototype setter and store no entry; the two
    // items must instead count up to 2 under an own key.
    expect(Object.entries(result)).toEqual([['__proto__', 2]]);
  });
});
