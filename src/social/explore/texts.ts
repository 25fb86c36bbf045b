// Persian texts of explore, its post viewer and the post grid.

export const exploreTexts = {
  searchButton: 'جستجو در کیلاو...',
  title: 'پست‌ها',
  tabEnd: 'همه‌ی پست‌ها را دیدید',
  listEnd: 'پایان لیست',
  empty: 'پستی برای نمایش نیست',
  openPost: 'باز کردن پست',
  likes: 'پسند',
  comments: 'نظر',
  manyMedia: 'چند رسانه',
  video: 'ویدیو',
  newStory: 'استوری جدید',
} as const;
