// Persian texts of the post composer. The edit-post screen shares the comments
// switch and the picker texts, so the two stay equal.

export const composerTexts = {
  title: 'پست جدید',
  publish: 'انتشار',
  publishing: 'در حال آماده‌سازی...',
  placeholder: 'چه خبر؟ بنویسید... (#هشتگ)',
  pickMedia: 'افزودن عکس یا ویدیو',
  dropHint: 'عکس‌ها و ویدیوها را اینجا رها کنید',
  removeMedia: 'حذف این فایل',
  mediaPreview: 'پیش‌نمایش فایل',
  videoPreview: 'پیش‌نمایش ویدیو',
  publicNote: ' همه می‌توانند این پست را ببینند',
  privateNote: 'فقط دنبال‌کنندگان شما این پست را می‌بینند',
  commentsTitle: 'اجازه‌ی نظر دادن',
  commentsHint: 'دیگران می‌توانند زیر این پست نظر بنویسند',
  emptyPost: 'متن یا دست‌کم یک عکس یا ویدیو لازم است',
  buildFailed: 'آماده‌سازی پست ناموفق بود',
} as const;
