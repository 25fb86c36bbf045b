import { toPersianDigits } from './digits';

/** The Persian thousands separator, as the fa-IR locale writes it. */
const THOUSANDS_SEPARATOR = '٬';

/**
 * A count as every screen shows it: a whole number in Persian digits with the Persian thousands
 * separator (1234 gives ۱٬۲۳۴). A missing or unreadable count, and one below zero (an optimistic
 * decrement of a count that was already stale), is drawn as ۰. Written out by hand rather than
 * through the platform's locale data, so that a device without that data does not fall back to
 * Latin digits on some screens.
 */
export function formatCount(value: number | null | undefined): string {
  const count = typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.trunc(value) : 0;
  const grouped = String(count).replace(/\B(?=(\d{3})+$)/g, THOUSANDS_SEPARATOR);
  return toPersianDigits(grouped);
}
