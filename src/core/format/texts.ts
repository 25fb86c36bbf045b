// Texts of the formatters that are this app's own choice; every screen that
// shows a relative time or the user-name rules reads them from here.

export const relativeTimeTexts = {
  justNow: 'همین الان',
  minutesAgo: ' دقیقه پیش',
  hoursAgo: ' ساعت پیش',
  yesterday: 'دیروز',
  daysAgo: ' روز پیش',
} as const;

export const usernameRuleTexts = [
  'فقط حروف انگلیسی، عدد و زیرخط (_)',
  'بین ۳ تا ۳۲ کاراکتر',
  'نباید پیش‌تر توسط کاربر دیگری انتخاب شده باشد',
] as const;

/** Why a user name that keeps the rules above still cannot be taken. */
export const reservedUsernameTexts = {
  digits: 'نام کاربری نمی‌تواند فقط از عدد باشد',
  route: 'این نام کاربری قابل انتخاب نیست',
} as const;
