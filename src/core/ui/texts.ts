// Texts of the shared interface pieces. The quoted ones are the product's fixed wording.

export const uiTexts = {
  imageLoadError: 'خطا در بارگذاری',
  avatarFallbackLabel: 'کاربر',
  avatarStoriesSuffix: '، دارای استوری',
  avatarPremiumSuffix: '، کاربر ویژه',
  videoPlay: 'پخش ویدیو',
  videoMute: 'بی‌صدا',
  /** While a next page of a list is on its way. */
  loadingMore: 'در حال بارگذاری...',
  /** A list whose first page could not be read. */
  listFailed: 'بارگذاری فهرست ناموفق بود',
  /** The row at the end of a list whose next page could not be read. */
  pageFailed: 'بارگذاری ادامه‌ی فهرست ناموفق بود',
  retry: 'تلاش دوباره',
} as const;
