// Texts of the application core that more than one screen or feature draws, so
// that equal texts stay equal.

export const sharedTexts = {
  /** Stands in for any count above 99 on an unread badge (bottom bar, chat rows). */
  countCap: '+۹۹',
  /** After signing out, and after leaving a group or channel. */
  leftToast: 'خارج شدید',
  /** The notifications screen's title and the bell's label. */
  notificationsTitle: 'اعلان‌ها',
  back: 'بازگشت',
} as const;

/** The bottom navigation bar. */
export const navTexts = {
  navLabel: 'بخش‌های اصلی',
  profile: 'پروفایل',
  chats: 'چت',
  landing: 'آشنایی',
  explore: 'کاوش',
  feed: 'خانه',
  /** Follows the unread total in the badge's accessible label. */
  unreadSuffix: ' پیام خوانده‌نشده',
} as const;

/** Counts in sentences and titles ("۳ انتخاب شد"): one fixed locale for every such count. */
const countFormatter = new Intl.NumberFormat('fa-IR');

export function formatCount(value: number): string {
  return countFormatter.format(value);
}
