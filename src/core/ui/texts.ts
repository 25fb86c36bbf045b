// Texts of the shared interface pieces. The quoted ones are the product's fixed wording.

export const uiTexts = {
  imageLoadError: 'خطا در بارگذاری',
  avatarFallbackLabel: 'کاربر',
  avatarStoriesSuffix: '، دارای استوری',
  avatarPremiumSuffix: '، کاربر ویژه',
  videoPlay: 'پخش ویدیو',
  videoMute: 'بی‌صدا',
} as const;
