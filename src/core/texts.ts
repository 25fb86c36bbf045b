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
  /** The close button of sheets and dialogs. */
  close: 'بستن',
  /** The verified badge beside a name. */
  verified: 'تأییدشده',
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

/** Counts in sentences, titles and badges: the one count formatter of the app. */
export { formatCount } from './format/count';
