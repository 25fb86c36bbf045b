// Persian texts of the settings screens.

import { privacyTexts } from './privacy/texts';

/**
 * The caption and title shared with the privacy screen are read from `privacyTexts`, so a change
 * there shows in both places. The deletion sentence is split in three to let its middle part be
 * styled apart: `deleteLead` ends with a space and `deleteRest` begins with one, and the words run
 * together if either is trimmed. `as const` keeps every text as its literal type and makes the
 * keys read-only for the type checker.
 */
export const settingsTexts = {
  title: 'تنظیمات',
  profileFallback: 'کاربر کیلاو',
  themeCaption: 'ظاهر',
  themeLabel: 'حالت رنگ',
  light: 'روشن',
  dark: 'تاریک',
  system: 'مطابق دستگاه',
  /** The privacy screen opens with the same caption. */
  accountGroup: privacyTexts.accountCaption,
  privacy: privacyTexts.title,
  privacySubtitle: 'چه کسی پروفایل، استوری‌ها و پیام‌هایت را ببیند',
  notificationsSubtitle: 'اعلان‌هایی که می‌خواهی دریافت کنی',
  appGroup: 'برنامه',
  clearCache: 'پاک کردن حافظه موقت',
  clearCacheSubtitle: 'داده‌های ذخیره‌شده روی این دستگاه',
  cacheCleared: 'حافظه موقت پاک شد',
  signOut: 'خروج از حساب',
  signOutQuestion: 'از کیلاو خارج می‌شوید؟',
  deleteAccount: 'حذف حساب کاربری',
  closing: 'کیلاو — پیام‌رسان اجتماعی شما',

  deleteLead: 'با حذف حساب، ',
  deleteEmphasis: 'تمام اطلاعات شما',
  deleteRest: ' شامل پیام‌ها، پست‌ها و دنبال‌کننده‌ها پاک می‌شود.',
  deleteWarning: 'این کار برگشت‌پذیر نیست.',
  deleteConfirm: 'بله، حسابم را حذف کن',
  deleting: 'در حال حذف...',
  cancel: 'انصراف',
  accountDeleted: 'حساب کاربری شما حذف شد',
  deleteFailed: 'حذف حساب انجام نشد؛ دوباره تلاش کنید',

  preferencesIntroTitle: 'کدام اعلان‌ها را بگیری؟',
  preferencesIntro: 'اعلان‌هایی که می‌خوای دریافت کنی رو روشن، بقیه رو خاموش کن. نوتیف‌های خاموش توی اپ هم نمیان.',
  preferencesFailed: 'تغییر اعلان ذخیره نشد',
  loading: 'در حال بارگذاری',
} as const;
