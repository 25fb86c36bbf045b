export { PERSIAN_DIGITS, toPersianDigits, formatCompactCount } from './digits';
export { formatCount } from './count';
export { INITIAL_FALLBACK, nameInitial } from './initial';
export {
  JALALI_MONTH_NAMES,
  parseDateValue,
  toJalaliParts,
  jalaliToDate,
  formatJalaliDate,
  type DateInput,
  type JalaliParts,
} from './solarCalendar';
export { ONLINE_WINDOW, formatRelativeTime, formatClockTime, isOnline } from './time';
export {
  USERNAME_PATTERN,
  USERNAME_RULES,
  USERNAME_MIN_LENGTH,
  USERNAME_MAX_LENGTH,
  normalizeUsernameInput,
  isUsernameInvalid,
  reservedUsernameMessage,
} from './username';
export { relativeTimeTexts } from './texts';
