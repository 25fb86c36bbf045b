// Persian texts of the edit-post screen. Its title and the delete question are
// the post card's, and its save button the edit-profile screen's, so they say the same.

import { postCardTexts, socialTexts } from '../texts';

export const editTexts = {
  title: postCardTexts.editEntry,
  save: socialTexts.save,
  saving: socialTexts.saving,
  loading: 'در حال بارگذاری...',
  notEditable: 'فقط نویسنده‌ی این پست می‌تواند آن را ویرایش کند.',
  rejectedTitle: 'این پست در بررسی رد شد',
  rejectedFallback: 'محتوای این پست با قوانین کیلاو سازگار نبود.',
  rejectedAdvice: ' رسانه‌ی نامناسب را حذف یا جایگزین کنید و دوباره ذخیره کنید.',
  addMedia: 'افزودن عکس/ویدیو',
  removeMedia: 'حذف این رسانه',
  placeholder: 'متن پست...',
  commentsHint: 'اگر خاموش باشد کسی نمی‌تواند نظر بنویسد',
  delete: 'حذف پست',
  deleting: 'در حال حذف...',
  deleteConfirm: socialTexts.deleteQuestion,
  saved: 'پست به‌روزرسانی شد',
  saveFailed: 'خطا در ذخیره',
  deleted: 'پست حذف شد',
  deleteFailed: 'حذف پست ناموفق بود',
  mediaFull: 'هر پست حداکثر ۱۰ عکس یا ویدیو دارد',
  video: 'ویدیو',
  picture: 'تصویر',
} as const;
