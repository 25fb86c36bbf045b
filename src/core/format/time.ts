import { toPersianDigits } from './digits';
import { formatJalaliDate, parseDateValue, type DateInput } from './solarCalendar';
import { relativeTimeTexts } from './texts';

/** Seconds since `last_seen` below which a person counts as online. */
export const ONLINE_WINDOW = 90;

const MINUTE = 60;
const HOUR = 3600;
const DAY = 86_400;

/** One rounding for every unit: whole units passed, never rounded up. */
const whole = (seconds: number, unit: number) => Math.floor(seconds / unit);

export function formatRelativeTime(value: DateInput): string {
  const date = parseDateValue(value);
  if (!date) return '';
  const seconds = whole(Date.now() - date.getTime(), 1000);
  // A clock running ahead of the server gives a negative age: still "just now".
  if (seconds < MINUTE) return relativeTimeTexts.justNow;
  if (seconds < HOUR) return `${toPersianDigits(whole(seconds, MINUTE))}${relativeTimeTexts.minutesAgo}`;
  if (seconds < DAY) return `${toPersianDigits(whole(seconds, HOUR))}${relativeTimeTexts.hoursAgo}`;
  if (seconds < 2 * DAY) return relativeTimeTexts.yesterday;
  if (seconds < 7 * DAY) return `${toPersianDigits(whole(seconds, DAY))}${relativeTimeTexts.daysAgo}`;
  return formatJalaliDate(date);
}

const twoDigits = (value: number) => toPersianDigits(String(value).padStart(2, '0'));

/**
 * Hours and minutes on the 24-hour clock, in Persian digits ("۰۹:۰۵"), in the
 * device's time zone. Written out rather than through a locale formatter: the
 * page's first one loads the locale's data, which the chat list's first frame
 * would wait for.
 */
export function formatClockTime(value: DateInput): string {
  const date = parseDateValue(value);
  if (!date) return '';
  return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

/** Online while `last_seen` is less than ONLINE_WINDOW whole seconds old (a future time counts). */
export function isOnline(lastSeen: DateInput): boolean {
  const date = parseDateValue(lastSeen);
  if (!date) return false;
  return Math.trunc((Date.now() - date.getTime()) / 1000) < ONLINE_WINDOW;
}
