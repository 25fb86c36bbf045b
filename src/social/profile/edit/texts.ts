// Persian texts of the edit-profile screen. Its save button is the edit-post screen's.

import { socialTexts } from '../../texts';

/**
 * The two save texts are taken from the shared social texts, so a change there shows up here as
 * well. The rejectedSentence starts with a space because the screen appends it directly to the
 * server's reason, or to rejectedFallback when there is none. Some tests repeat the location texts
 * literally and must change with them.
 */
export const editProfileTexts = {
  title: 'ویرایش پروفایل',
  save: socialTexts.save,
  saving: socialTexts.saving,
  pendingLine1: 'در انتظار',
  pendingLine2: 'تأیید',
  pendingNote: 'عکس جدید شما پس از بررسی نمایش داده می‌شود.',
  rejectedFallback: 'عکس قبلی شما تأیید نشد.',
  rejectedSentence: ' لطفاً عکس دیگری انتخاب کنید.',
  avatarHint: 'برای تغییر عکس پروفایل ضربه بزنید',
  changeAvatar: 'تغییر عکس پروفایل',
  identity: 'هویت',
  name: 'نام',
  namePlaceholder: 'نام شما',
  username: 'نام کاربری',
  usernamePlaceholder: 'username',
  bio: 'بیوگرافی',
  bioPlaceholder: 'چند کلمه درباره خودتان…',
  status: 'علاقه‌مندی‌ها',
  statusPlaceholder: 'مثلاً کوه، کتاب، عکاسی',
  locationTitle: 'موقعیت مکانی',
  shareLocation: 'اشتراک موقعیت فعلی',
  locating: 'در حال یافتن موقعیت…',
  locationSaved: 'موقعیت ذخیره شد',
  locationUnavailable: 'دستگاه شما امکان موقعیت‌یابی ندارد',
  locationDenied: 'اجازه دسترسی به موقعیت داده نشد',
  locationFailed: 'خطا در ذخیره موقعیت',
} as const;
