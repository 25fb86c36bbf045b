// Persian texts of the notification toasts. The notifications list says the
// sentences of commonContent.ts with them and takes a few more from here (the
// comment reply, the end of a match), so the words the two share stay equal.

export const notificationTexts = {
  fallbackActorName: 'یک کاربر',
  likeSuffix: ' پست شما را پسندید',
  storyLikeSuffix: ' استوری شما را پسندید',
  commentSuffix: ' روی پست شما نظر داد',
  /** Opens a quoted excerpt; the quote closes with "»". */
  excerptOpener: ': «',
  excerptCloser: '»',
  storyReplySuffix: ' به استوری شما پاسخ داد',
  commentReplySuffix: ' به نظر شما پاسخ داد',
  newFollowerSuffix: ' شما را دنبال کرد',
  followRequestSuffix: ' درخواست دنبال‌کردن فرستاد',
  followRequestAcceptedSuffix: ' درخواست شما را پذیرفت',
  mentionSuffix: ' شما را در یک پست منشن کرد',
  newMessageSuffix: ' پیام جدیدی فرستاد',
  callSuffix: ' تماس گرفت',
  datingLikeSuffix: ' پروفایل شما را در دوستیابی پسندید',
  datingMatchOpener: 'با ',
  datingMatchSuffix: ' مچ شدید! 🎉',
  avatarRejectedOpener: 'عکس پروفایلت تأیید نشد: «',
  avatarRejected: 'عکس پروفایلت تأیید نشد',
  postRejectedOpener: 'پست شما تأیید نشد: «',
  postRejected: 'پست شما تأیید نشد',
  storyRejectedOpener: 'استوری شما تأیید نشد: «',
  storyRejected: 'استوری شما تأیید نشد',
  postRemoved: 'پست شما به دلیل مغایرت با قوانین حذف شد',
  storyRemoved: 'استوری شما به دلیل مغایرت با قوانین حذف شد',
  generic: 'اعلان جدید',
  /** The toast's second line, under the sentence. */
  secondLine: 'همین حالا',
  close: 'بستن',
  view: 'مشاهده',
} as const;
