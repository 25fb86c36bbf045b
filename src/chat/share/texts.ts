export const shareTexts = {
  title: 'اشتراک‌گذاری در گفتگو',
  searchPlaceholder: 'جستجوی افراد...',
  emptyFollowing: 'هنوز کسی را دنبال نمی‌کنید',
  noResults: 'کسی پیدا نشد',
  loading: 'در حال بارگذاری...',
  sendPrefix: 'ارسال برای ',
  /** The same word as the add-members button's ending. */
  sendSuffix: ' نفر',
  sentPrefix: 'برای ',
  sentSuffix: ' نفر ارسال شد',
  failed: 'ارسال ناموفق بود',
  people: 'افراد',
} as const;
