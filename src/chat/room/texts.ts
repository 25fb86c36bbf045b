// Persian texts of the chat room: its header, message list, read-only and request bars,
// the join bar, the typing line, the last-seen line and the room menu with its report sheet.

import { chatTexts } from '../texts';

export const roomTexts = {
  back: chatTexts.backToChats,
  /** Title of a direct chat whose other member is missing from the record. */
  peerFallbackTitle: 'کاربر کیلاو',
  typing: 'در حال تایپ…',
  /** Follows the member count of a group or channel. */
  membersSuffix: ' عضو',
  openInfo: 'اطلاعات گفتگو',
  openProfile: 'نمایش پروفایل',
  olderMessages: 'پیام‌های قدیمی‌تر',
  loadingOlder: 'در حال بارگذاری…',
  olderFailed: 'بارگذاری پیام‌های قدیمی‌تر ناموفق بود',
  notFound: 'این گفتگو پیدا نشد',
  backToChats: 'بازگشت به فهرست چت‌ها',
  /** Leads the read-only bar, with or without a reason. */
  readOnlyMark: '🔒',
  readOnlyRequestWaiting: 'درخواست پیام شما هنوز پذیرفته نشده است',
  readOnlyAnswerRequest: 'برای ارسال پیام، ابتدا به درخواست پیام پاسخ دهید',
  readOnlyChannel: 'در این کانال فقط مدیران پیام می‌فرستند',
  readOnlyLockedGroup: 'این گروه قفل است و فقط مدیران پیام می‌فرستند',
  requestTitle: 'درخواست پیام',
  requestIntroFallback: 'بدون پیام معرفی',
  requestReject: 'رد',
  requestAccept: 'پذیرفتن',
  requestAccepted: 'درخواست پیام پذیرفته شد',
  requestRejected: 'درخواست پیام رد شد',
  genericError: 'خطا',
} as const;

export const joinBarTexts = {
  joining: 'در حال پیوستن…',
  requestToJoin: 'درخواست عضویت',
  joinChannel: 'پیوستن به کانال',
  joinGroup: 'پیوستن به گروه',
  joined: 'پیوستید',
  requestSent: 'درخواست عضویت فرستاده شد',
  waitingMark: '⏳ ',
  waiting: 'در انتظار تایید صاحب گروه',
  joinFailed: 'پیوستن ناموفق بود',
  /** A private group without a public name can be joined only by an invite link. */
  missingHandle: 'این گروه خصوصی است؛ برای عضویت به لینک دعوت نیاز دارید',
} as const;

export const typingTexts = {
  /** Follows the one typist's name. */
  oneSuffix: ' در حال تایپ',
  /** Follows the number of typists. */
  manySuffix: ' نفر در حال تایپ',
  trailing: '…',
} as const;

export const lastSeenTexts = {
  unknown: 'مدتی پیش',
  online: 'آنلاین',
  justNow: 'لحظاتی پیش',
  minutesSuffix: ' دقیقه پیش',
  hoursSuffix: ' ساعت پیش',
  daysSuffix: ' روز پیش',
} as const;

export const roomMenuTexts = {
  menu: 'گزینه‌های گفتگو',
  profile: ' مشاهده پروفایل',
  media: ' گالری رسانه',
  report: ' گزارش کاربر',
  block: ' بلاک کاربر',
  info: ' اطلاعات',
  leave: ' خروج از گفتگو',
  blockQuestion: 'این کاربر بلاک شود؟ دیگر نمی‌توانید با هم پیام رد و بدل کنید.',
  blocked: 'کاربر بلاک شد',
  blockFailed: 'بلاک کاربر ناموفق بود',
  reportTitle: 'گزارش کاربر',
  reportSentence: 'دلیل گزارش را انتخاب کنید. گزارش شما محرمانه می‌ماند.',
  detailPlaceholder: 'توضیح دهید چه اتفاقی افتاده است…',
  detailLabel: 'توضیح گزارش',
  cancel: 'انصراف',
  send: 'ارسال گزارش',
  sending: 'در حال ارسال…',
  reported: 'گزارش شما ثبت شد',
  reportFailed: 'ارسال گزارش ناموفق بود',
} as const;
