import { isOnline, parseDateValue, type DateInput } from '../../core/format';
import { lastSeenTexts as texts } from './texts';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * The last-seen line under a direct chat's title. Counts are whole units,
 * rounded down, in Latin digits; beyond a week the Gregorian day (device zone).
 */
export function formatLastSeen(value: DateInput): string {
  const date = parseDateValue(value);
  if (!date) return texts.unknown;
  if (isOnline(date)) return texts.online;
  const elapsed = Date.now() - date.getTime();
  const minutes = Math.floor(elapsed / MINUTE_MS);
  if (minutes < 1) return texts.justNow;
  if (minutes < 60) return `${minutes}${texts.minutesSuffix}`;
  const hours = Math.floor(elapsed / HOUR_MS);
  if (hours < 24) return `${hours}${texts.hoursSuffix}`;
  const days = Math.floor(elapsed / DAY_MS);
  if (days < 7) return `${days}${texts.daysSuffix}`;
  return `${date.getFullYear()}/${twoDigits(date.getMonth() + 1)}/${twoDigits(date.getDate())}`;
}
