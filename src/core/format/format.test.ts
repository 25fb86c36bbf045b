/*
 * Pins down the formatters that the folder's index exports: digits, compact counts, dates,
 * relative times and user names. Tables pair an input with the exact result, concentrating on the
 * edges where a unit, a day or a verdict changes. Cases that depend on the current moment run
 * against a pinned clock, and calendar cases build their dates from local parts, so results do not
 * vary with the day or device.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  USERNAME_PATTERN,
  formatClockTime,
  formatCompactCount,
  formatJalaliDate,
  formatRelativeTime,
  isOnline,
  isUsernameInvalid,
  normalizeUsernameInput,
  parseDateValue,
  relativeTimeTexts,
  toJalaliParts,
  toPersianDigits,
} from '.';

describe('toPersianDigits', () => {
  // Zero has to print while null and undefined give no text, so a plain falsy check would break
  // the first row. The sign, the point and the letters stay because only ASCII digits are
  // replaced.
  it.each([
    [0, '۰'],
    [undefined, ''],
    [null, ''],
    ['09', '۰۹'],
    [12.5, '۱۲.۵'],
    [-7, '-۷'],
    ['ساعت 10:30 am', 'ساعت ۱۰:۳۰ am'],
  ])('%j → %j', (value, expected) => {
    expect(toPersianDigits(value)).toBe(expected);
  });
});

describe('formatCompactCount', () => {
  // One decimal is kept: 1049 / 1000 is 1.049, which becomes "1.0" and then "1", while 12.345
  // becomes "12.3". The text '1500' reads as zero because numeric strings are not converted.
  it.each([
    [999, '۹۹۹'],
    [1000, '۱K'],
    [1500, '۱.۵K'],
    [1049, '۱K'],
    [12_345, '۱۲.۳K'],
    [999_999, '۱۰۰۰K'],
    [1_000_000, '۱M'],
    [2_000_000, '۲M'],
    [2_450_000, '۲.۵M'],
    ['1500', '۰'],
    [undefined, '۰'],
    [null, '۰'],
  ])('%j → %j', (value, expected) => {
    expect(formatCompactCount(value)).toBe(expected);
  });
});

describe('parseDateValue', () => {
  const moment = new Date('2024-03-20T08:00:00Z');

  // An invalid date is still a Date instance, so only the NaN check on its time turns it into
  // null.
  it.each([
    ['nothing', undefined],
    ['null', null],
    ['the empty text', ''],
    ['an unreadable text', 'not a date'],
    ['an invalid date', new Date(Number.NaN)],
  ])('gives none for %s', (_, value) => {
    expect(parseDateValue(value)).toBeNull();
  });

  it.each([
    ['a date', moment],
    ['an ISO text', '2024-03-20T08:00:00Z'],
    ['a millisecond number', moment.getTime()],
  ])('reads %s', (_, value) => {
    // `?.` turns a null result into undefined, so a failed parse shows up as a mismatch rather
    // than a thrown error.
    expect(parseDateValue(value)?.getTime()).toBe(moment.getTime());
  });
});

describe('solar dates', () => {
  // Local noon keeps the expected solar day the same in every device zone.
  it.each([
    [new Date(2024, 2, 20, 12), { year: 1403, month: 1, day: 1 }, '۱ فروردین ۱۴۰۳'],
    [new Date(2024, 2, 19, 12), { year: 1402, month: 12, day: 29 }, '۲۹ اسفند ۱۴۰۲'],
    [new Date(1990, 10, 5, 12), { year: 1369, month: 8, day: 14 }, '۱۴ آبان ۱۳۶۹'],
    [new Date(2025, 0, 1, 12), { year: 1403, month: 10, day: 12 }, '۱۲ دی ۱۴۰۳'],
  ])('%s is %j, shown as %j', (date, parts, text) => {
    expect(toJalaliParts(date)).toEqual(parts);
    expect(formatJalaliDate(date)).toBe(text);
    expect(formatJalaliDate(date.toISOString())).toBe(text);
  });

  it.each([undefined, '', 'garbage'])('has no parts and no text for %j', (value) => {
    expect(toJalaliParts(value)).toBeNull();
    expect(formatJalaliDate(value)).toBe('');
  });
});

describe('time relative to now', () => {
  // The tables below are built before beforeEach runs, so their times derive from this constant
  // and not from the clock. A negative argument to `ago` gives a future moment.
  const now = new Date('2024-06-15T12:00:00Z');
  const ago = (seconds: number) => new Date(now.getTime() - seconds * 1000);

  beforeEach(() => {
    // Only Date is faked; timers stay real. Without the pinned time, rows exactly on an edge, such
    // as 60 s, could drift.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // 30 h is 108,000 s, between one and two days, hence "yesterday"; 6 days 23 h is 601,200 s,
  // which floors to 6 days.
  it.each([
    ['59 s ago', ago(59), relativeTimeTexts.justNow],
    ['a future moment', ago(-600), relativeTimeTexts.justNow],
    ['60 s ago', ago(60), `۱${relativeTimeTexts.minutesAgo}`],
    ['59 min 59 s ago', ago(3599), `۵۹${relativeTimeTexts.minutesAgo}`],
    ['3 h ago', ago(3 * 3600), '۳ ساعت پیش'],
    ['23 h 59 min ago', ago(86_399), '۲۳ ساعت پیش'],
    ['30 h ago', ago(30 * 3600), relativeTimeTexts.yesterday],
    ['2 days ago', ago(2 * 86_400), `۲${relativeTimeTexts.daysAgo}`],
    ['6 days 23 h ago', ago(7 * 86_400 - 3600), `۶${relativeTimeTexts.daysAgo}`],
    ['8 days ago', ago(8 * 86_400), formatJalaliDate(ago(8 * 86_400))],
    ['a time text', ago(3 * 3600).toISOString(), '۳ ساعت پیش'],
    ['nothing', undefined, ''],
    ['an unreadable text', 'soon', ''],
  ])('formatRelativeTime of %s', (_, value, expected) => {
    expect(formatRelativeTime(value)).toBe(expected);
  });

  it('ends in a full solar date for old times', () => {
    expect(formatRelativeTime(new Date(2024, 2, 20, 12))).toBe('۱ فروردین ۱۴۰۳');
  });

  // The age is cut to whole seconds before the comparison: 89.9 becomes 89 and is online, 90 is
  // not.
  it.each([
    ['10 s ago', ago(10), true],
    ['89.9 s ago', new Date(now.getTime() - 89_900), true],
    ['90 s ago', ago(90), false],
    ['a day ago', ago(86_400), false],
    ['a future time', ago(-30), true],
    ['a time text', ago(10).toISOString(), true],
    ['nothing', null, false],
    ['the empty text', '', false],
    ['an unreadable time', 'yesterday', false],
  ])('isOnline of %s', (_, value, expected) => {
    expect(isOnline(value)).toBe(expected);
  });
});

describe('formatClockTime', () => {
  // Built from local hours and read back with local getters, so the expected texts hold in any
  // device zone.
  it.each([
    [new Date(2024, 0, 1, 9, 5), '۰۹:۰۵'],
    [new Date(2024, 0, 1, 0, 0), '۰۰:۰۰'],
    [new Date(2024, 0, 1, 23, 59), '۲۳:۵۹'],
    [undefined, ''],
    ['later', ''],
  ])('%s → %j', (value, expected) => {
    expect(formatClockTime(value)).toBe(expected);
  });
});

describe('user names', () => {
  // Both length limits are inclusive: 3 and 32 characters pass, 2 and 33 do not.
  it.each([
    ['', false],
    [undefined, false],
    ['ab', true],
    ['abc', false],
    ['a'.repeat(32), false],
    ['a'.repeat(33), true],
    ['ali.reza', true],
    ['ali_reza', false],
    ['Ali_2024', false],
    ['علی_رضا', true],
    ['ali-reza', true],
  ])('isUsernameInvalid(%j) is %s', (name, expected) => {
    expect(isUsernameInvalid(name)).toBe(expected);
  });

  it.each([
    ['@ali reza', 'alireza'],
    ['  @@ali\treza\n', 'alireza'],
    ['ali_reza', 'ali_reza'],
  ])('normalizeUsernameInput(%j) → %j', (text, expected) => {
    expect(normalizeUsernameInput(text)).toBe(expected);
  });

  // The pattern refuses the empty text although isUsernameInvalid accepts it, because that
  // function returns before testing the pattern.
  it('matches the whole text only', () => {
    expect(USERNAME_PATTERN.test('ok_name')).toBe(true);
    expect(USERNAME_PATTERN.test('ok name')).toBe(false);
    expect(USERNAME_PATTERN.test('')).toBe(false);
  });
});
