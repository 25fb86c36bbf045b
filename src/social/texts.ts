// Texts of the social screens: the post card, the feed and the stories bar,
// the post detail, comments and mentions.

export const socialTexts = {
  genericError: 'خطا',
  bookmarkSaved: 'پست ذخیره شد',
  bookmarkRemoved: 'پست از ذخیره‌ها حذف شد',
  deleted: 'حذف شد',
  deleteFailed: 'خطا در حذف',
  deleteQuestion: 'این پست حذف شود؟',
} as const;

export const postCardTexts = {
  pendingBadge: 'در انتظار بررسی',
  rejectedBadge: 'رد شد · ویرایش',
  menuLabel: 'منوی پست',
  removeBookmark: 'حذف از ذخیره‌ها',
  saveEntry: 'ذخیره',
  shareEntry: 'اشتراک‌گذاری',
  reportEntry: 'گزارش',
  editEntry: 'ویرایش',
  deleteEntry: 'حذف پست',
  like: 'پسندیدن',
  unlike: 'برداشتن پسند',
  likesSuffix: ' پسند',
  views: 'تعداد بازدید',
  comments: 'کامنت‌ها',
  share: 'اشتراک‌گذاری در گفتگو',
  bookmark: 'ذخیره',
  unbookmark: 'حذف از ذخیره‌ها',
  slideWord: 'تصویر',
  verified: 'تایید‌شده',
  media: 'رسانه‌های پست',
} as const;

export const feedTexts = {
  title: 'کیلاو',
  newPost: 'پست جدید',
  emptyTitle: 'هنوز پستی برای دیدن نیست',
  emptyHint: 'افرادی را دنبال کنید تا پست‌هایشان اینجا دیده شود.',
  explore: 'کاوش',
  loadingMore: 'در حال بارگذاری...',
  postsLabel: 'پست‌ها',
  storiesLabel: 'استوری‌ها',
  ownStory: 'استوری شما',
  addStory: 'افزودن استوری',
  storyOf: 'استوری ',
} as const;
