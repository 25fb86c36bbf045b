import { toPersianDigits } from './digits';

export const JALALI_MONTH_NAMES = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
] as const;

/** A day of the Solar Hijri calendar: month 1 to 12, day 1 to 31. */
export interface JalaliParts {
  year: number;
  month: number;
  day: number;
}

/** A date, a date text or a millisecond number; missing and empty mean no date. */
export type DateInput = Date | string | number | null | undefined;

const DAY_MS = 86_400_000;

// The parts are read back as numbers, so the digits must be ASCII ones.
const SOLAR_LOCALE = 'fa-IR-u-ca-persian-nu-latn';

// Building a formatter costs far more than using one, and jalaliToDate formats
// hundreds of dates per call. The device's zone is fixed for a page's life.
const solarFormatters = new Map<string, Intl.DateTimeFormat>();

function solarFormatter(timeZone: string | undefined): Intl.DateTimeFormat {
  const key = timeZone ?? '';
  let formatter = solarFormatters.get(key);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat(SOLAR_LOCALE, { year: 'numeric', month: 'numeric', day: 'numeric', timeZone });
    solarFormatters.set(key, formatter);
  }
  return formatter;
}

export function parseDateValue(value: DateInput): Date | null {
  if (value === null || value === undefined || value === '') return null;
  const date = value instanceof Date ? value : new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * The solar day of a moment, in the device's time zone unless one is named.
 * A calendar date sent as YYYY-MM-DD is UTC midnight, so it is read with "UTC"
 * to get the day it names rather than the device's day at that instant.
 */
export function toJalaliParts(value: DateInput, timeZone?: string): JalaliParts | null {
  const date = parseDateValue(value);
  if (!date) return null;
  const found: Partial<Record<'year' | 'month' | 'day', number>> = {};
  for (const part of solarFormatter(timeZone).formatToParts(date)) {
    if (part.type === 'year' || part.type === 'month' || part.type === 'day') found[part.type] = Number(part.value);
  }
  const { year, month, day } = found;
  if (year === undefined || month === undefined || day === undefined) return null;
  if (![year, month, day].every(Number.isInteger)) return null;
  return { year, month, day };
}

/**
 * UTC midnight of the Gregorian day that is the given solar day, or an invalid
 * date when that day does not exist. Candidates are read in UTC: a solar day
 * and its Gregorian day are the same calendar day in every zone, whereas
 * reading UTC midnights in the device's zone lands a day late west of UTC.
 */
export function jalaliToDate(year: number, month: number, day: number): Date {
  if ([year, month, day].every(Number.isInteger)) {
    // The solar year begins about three weeks after 1 March; 400 days cover it whole.
    const start = Date.UTC(year + 621, 2, 1);
    for (let step = 0; step < 400; step += 1) {
      const candidate = new Date(start + step * DAY_MS);
      const parts = toJalaliParts(candidate, 'UTC');
      if (parts && parts.year === year && parts.month === month && parts.day === day) return candidate;
    }
  }
  return new Date(Number.NaN);
}

/** "۱ فروردین ۱۴۰۳": day, month name, year. */
export function formatJalaliDate(value: DateInput): string {
  const parts = toJalaliParts(value);
  if (!parts) return '';
  return `${toPersianDigits(parts.day)} ${JALALI_MONTH_NAMES[parts.month - 1]} ${toPersianDigits(parts.year)}`;
}
