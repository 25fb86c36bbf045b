// Persian texts of the assistant chat.

import { chatTexts } from '../texts';

/**
 * The usage line is joined from pieces: with 3 of 20 left it reads 3, usageMiddle, 20, usageEnd.
 * The spaces at the edges of those two texts are therefore part of the sentence and have to stay.
 */
export const assistantTexts = {
  title: 'زیمونا',
  back: chatTexts.backToChats,
  productLine: 'دستیار هوش مصنوعی کیلاو',
  /** Between the remaining count and the daily cap. */
  usageMiddle: ' از ',
  usageEnd: ' پیام امروز باقی مانده',
  clear: 'پاک کردن تاریخچه',
  clearQuestion: 'تاریخچه گفتگو با زیمونا پاک شود؟',
  cleared: 'تاریخچه پاک شد',
  clearFailed: 'پاک کردن تاریخچه ناموفق بود',
  placeholder: 'از زیمونا بپرس…',
  inputLabel: 'پیام به زیمونا',
  sendFailed: 'زیمونا الان جواب نداد، دوباره امتحان کن',
  notice: 'زیمونا ممکنه اشتباه کنه — جواب‌های مهم رو بررسی کن.',
  greeting: 'سلام، من زیموناام 👋',
  subtitle: 'هر چی لازم داری بپرس: از بیو و کپشن تا ایده برای پست بعدیت.',
  typing: 'زیمونا در حال نوشتن است',
  suggestions: 'پیشنهادها',
} as const;
