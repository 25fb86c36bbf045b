/*
 * Checks which character an avatar shows for a name, from missing and blank names to joined emoji.
 * Rows pass through nameInitial, which strips leading blanks, takes the first whole character and
 * upper-cases it.
 */
import { describe, expect, it } from 'vitest';
import { INITIAL_FALLBACK, nameInitial } from './initial';

describe('nameInitial', () => {
  // Upper-casing is kept only if the number of code points stays equal: "e" with its accent is two
  // before and after, while "ß" would grow from one to two.
  it.each<[string, string | null | undefined, string]>([
    ['a missing name', undefined, INITIAL_FALLBACK],
    ['null', null, INITIAL_FALLBACK],
    ['the empty name', '', INITIAL_FALLBACK],
    ['a name of spaces only', '   ', INITIAL_FALLBACK],
    ['a name of invisible marks only', '\u200c\u200f\ufeff', INITIAL_FALLBACK],
    ['a Latin name', 'sara', 'S'],
    ['a name after spaces', '   ali', 'A'],
    ['a name after a zero-width non-joiner', '\u200cمریم', 'م'],
    ['a name after a zero-width space and a direction mark', '\u200b\u200fnima', 'N'],
    ['a name after a non-breaking space', '\u00a0reza', 'R'],
    ['a Persian name', 'مریم', 'م'],
    ['a Persian name with its first letter marked', 'آرش', 'آ'],
    ['an emoji', '🌸 مریم', '🌸'],
    ['an emoji with a skin tone', '👍🏽 ok', '👍🏽'],
    ['a family emoji joined by zero-width joiners', '👨‍👩‍👧 home', '👨‍👩‍👧'],
    ['a flag', '🇮🇷 ایران', '🇮🇷'],
    ['a letter with a combining accent', 'e\u0301lise', 'E\u0301'],
    ['a letter whose capital is two letters', 'ßaba', 'ß'],
    ['a digit', '7even', '7'],
  ])('%s gives %j', (_case, name, initial) => {
    expect(nameInitial(name)).toBe(initial);
  });
});
