// Persian texts of search, its history and tag pages.

export const searchTexts = {
  title: 'جستجو',
  back: 'بازگشت به اکسپلور',
  placeholder: 'جستجوی افراد، گروه‌ها، کانال‌ها و هشتگ‌ها',
  clearText: 'پاک کردن متن',
  closeSearch: 'بستن جستجو',
  historyTitle: 'جستجوهای اخیر',
  clearAll: 'پاک کردن همه',
  emptyHistory: 'هنوز چیزی جستجو نکرده‌اید',
  noResults: 'نتیجه‌ای پیدا نشد',
  removeFromHistory: 'حذف از تاریخچه',
  person: 'کاربر',
  group: 'گروه',
  channel: 'کانال',
  hashtag: 'هشتگ',
  postsSuffix: ' پست',
  membersSuffix: ' عضو',
  hashtagEmpty: 'هنوز پستی با این هشتگ نیست',
} as const;
