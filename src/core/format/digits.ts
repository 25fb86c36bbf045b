export const PERSIAN_DIGITS = ['۰', '۱', '۲', '۳', '۴', '۵', '۶', '۷', '۸', '۹'] as const;

/** Every ASCII digit in the value's text form becomes the Persian digit of the same value. */
export function toPersianDigits(value: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value).replace(/[0-9]/g, (digit) => PERSIAN_DIGITS[Number(digit)]);
}

function scaled(value: number, unit: number): string {
  // toFixed rounds before the ".0" is dropped, so 999999 reads 1000K rather than
  // jumping to the next unit.
  return toPersianDigits((value / unit).toFixed(1).replace(/\.0$/, ''));
}

/** Counts as 1.5K / 2M, in Persian digits; anything but a number counts as 0. */
export function formatCompactCount(value: unknown): string {
  const count = typeof value === 'number' ? value : 0;
  if (count >= 1_000_000) return `${scaled(count, 1_000_000)}M`;
  if (count >= 1_000) return `${scaled(count, 1_000)}K`;
  return toPersianDigits(count);
}
