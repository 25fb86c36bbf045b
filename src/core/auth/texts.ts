// Texts of the sign-in screens that are this app's own choice.

export const loginTexts = {
  title: 'ورود به کیلاو',
  submit: 'دریافت کد تایید',
  phoneInvalid: 'شماره موبایل باید ۱۱ رقم و با ۰۹ شروع شود',
  phonePlaceholder: '09123456789',
  consentButton: 'قوانین و حریم خصوصی',
  consentEnd: 'موافقت می‌کنید.',
  sendFailed: 'خطا در ارسال کد',
  codeSent: 'کد تایید ارسال شد',
  termsSubtitle: 'خلاصه‌ای از آنچه باید بدانید',
  termsLeadIn: 'شماره موبایل شما ',
  termsSection2Title: '👤 حریم خصوصی',
  termsSection3Title: '🤝 رفتار در کیلاو',
  termsSection4Body: 'هر زمان بخواهید می‌توانید از بخش تنظیمات حساب خود را برای همیشه حذف کنید؛ با حذف حساب، اطلاعات شما پاک می‌شود.',
} as const;

/**
 * The digit count stands in `lead` as plain text, so a change of the code's length has to be made
 * here too. `lead` also breaks off after "sent to", which leaves the number to be put behind it.
 */
export const otpTexts = {
  title: 'کد تایید',
  lead: 'کد ۴ رقمی ارسال‌شده به',
  verifying: 'در حال بررسی کد...',
  resend: 'ارسال مجدد کد',
  verifyFailed: 'کد تایید نادرست است',
  resendDone: 'کد جدید ارسال شد',
  resendFailed: 'ارسال مجدد کد ناموفق بود',
  welcome: 'خوش آمدید!',
  // `index` counts from zero: 0 gives "رقم 1" and 3 gives "رقم 4".
  boxLabel: (index: number) => `رقم ${index + 1}`,
} as const;
