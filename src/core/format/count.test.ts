import { describe, expect, it } from 'vitest';
import { formatCount } from './count';

describe('formatCount', () => {
  it.each<[number | null | undefined, string]>([
    [0, '۰'],
    [7, '۷'],
    [999, '۹۹۹'],
    [1000, '۱٬۰۰۰'],
    [1234, '۱٬۲۳۴'],
    [12_345, '۱۲٬۳۴۵'],
    [1_234_567, '۱٬۲۳۴٬۵۶۷'],
    // Counts are whole; a stray fraction is cut, never drawn with a decimal sign.
    [12.9, '۱۲'],
    // A missing count, an unreadable one and an optimistic -1 all read as none.
    [null, '۰'],
    [undefined, '۰'],
    [Number.NaN, '۰'],
    [Number.POSITIVE_INFINITY, '۰'],
    [-1, '۰'],
  ])('%j → %j', (value, expected) => {
    expect(formatCount(value)).toBe(expected);
  });

  it('writes the same text as the fa-IR locale, so badges and counts formatted either way agree', () => {
    const locale = new Intl.NumberFormat('fa-IR');
    for (const value of [0, 5, 99, 100, 1000, 54_321, 1_000_000]) expect(formatCount(value)).toBe(locale.format(value));
  });
});
