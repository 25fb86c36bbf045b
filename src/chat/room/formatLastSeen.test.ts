/*
 * Checks each kind of answer formatLastSeen can give against a frozen clock, except the "just now"
 * text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lastSeenTexts as texts } from './texts';
import { formatLastSeen } from './formatLastSeen';

/**
 * Built in local time with a zero-based month, so 5 is June, and the expected calendar days hold
 * in whatever zone the tests run.
 */
const NOW = new Date(2024, 5, 15, 12, 0, 0);
/**
 * A negative argument gives a time ahead of NOW.
 */
const ago = (ms: number) => new Date(NOW.getTime() - ms).toISOString();
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

describe('formatLastSeen', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // formatLastSeen reads Date.now(), so the clock must stand at NOW for the ages to be exact.
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  // Rows sit next to the unit changes to prove rounding down: 59 min 59 s stays 59 minutes, and 6
  // days 23 hours stays 6 days.
  it.each([
    ['no time', null, texts.unknown],
    ['an empty text', '', texts.unknown],
    ['an unreadable text', 'yesterday-ish', texts.unknown],
    ['a time inside the online window', ago(80_000), texts.online],
    ['a time a little ahead of the clock', ago(-30_000), texts.online],
    ['59 minutes', ago(59 * MIN + 59_000), `59${texts.minutesSuffix}`],
    ['60 minutes', ago(60 * MIN), `1${texts.hoursSuffix}`],
    ['23 hours 59 minutes', ago(24 * HOUR - MIN), `23${texts.hoursSuffix}`],
    ['24 hours', ago(DAY), `1${texts.daysSuffix}`],
    ['6 days', ago(6 * DAY + 23 * HOUR), `6${texts.daysSuffix}`],
    ['7 days', ago(7 * DAY), '2024/06/08'],
    ['months ago (two-digit month and day)', new Date(2023, 0, 5, 9).toISOString(), '2023/01/05'],
  ])('%s', (_case, value, expected) => {
    expect(formatLastSeen(value)).toBe(expected);
  });
});
