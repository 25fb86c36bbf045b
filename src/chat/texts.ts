// Persian texts of the chat screens. Texts several screens share live here so
// that equal texts stay equal; each screen group keeps its own section.

export const composerTexts = {
  placeholder: 'پیام بنویسید…',
  send: 'ارسال',
  record: 'ضبط پیام صوتی',
  cancelRecording: 'لغو ضبط',
  recording: 'در حال ضبط',
  attach: 'پیوست فایل',
  emoji: 'ایموجی',
  emojiSearch: 'جستجوی ایموجی',
  removeAttachment: 'حذف پیوست',
  editTitle: 'ویرایش پیام',
  cancelEdit: 'لغو ویرایش',
  cancelReply: 'لغو پاسخ',
  replyFallbackSender: 'کاربر',
  /** Shown in the reply banner for a message without text (picture, voice, file…). */
  replyMediaFallback: 'پیوست',
  dropHint: 'فایل‌ها را اینجا رها کنید',
  tooManyFiles: 'حداکثر ۱۰ فایل را می‌توانید یک‌جا بفرستید',
  sendFailed: 'ارسال پیام ناموفق بود',
  editFailed: 'ویرایش پیام ناموفق بود',
  /** Console line when the microphone or the recorder cannot start. */
  recordingFailedLog: 'ضبط صدا آغاز نشد:',
} as const;

export const bubbleTexts = {
  forwardedFrom: 'فوروارد از ',
  forwardedFallbackOrigin: 'کاربر',
  senderFallbackName: 'کاربر',
  edited: '(ویرایش)',
  tickRead: 'خوانده شد',
  tickDelivered: 'تحویل داده شد',
  tickSent: 'ارسال شد',
  readers: 'مشاهدهکنندگان',
  /** Follows the readers count in the readers sheet's title. */
  readersSuffix: ' نفر این پیام را خوانده‌اند',
  readersEmpty: 'هنوز کسی این پیام را نخوانده است',
  profileLabel: 'پروفایل ',
  reply: 'پاسخ',
  forward: 'فوروارد',
  edit: 'ویرایش',
  deleteForMe: 'حذف برای من',
  deleteForEveryone: 'حذف برای همه',
  reactWith: 'واکنش ',
  actions: 'گزینه‌های پیام',
  mentionNotFound: 'کاربر پیدا نشد',
  imageAlt: 'تصویر پیام',
  viewerClose: 'بستن',
  fileMark: '📎',
  fileFallbackName: 'فایل',
  locationMark: '📍',
  locationLabel: 'موقعیت مکانی',
  locationInvalid: 'موقعیت نامعتبر',
  callVoiceMark: '📞',
  callVideoMark: '📹',
  callPrefix: 'تماس ',
  callVideoWord: 'تصویری',
  callVoiceWord: 'صوتی',
  callDurationSeparator: ' — ',
  callSecondsUnit: 'ث',
  callNotAnswered: 'تماس بی‌پاسخ',
  deletedMessage: 'این پیام حذف شده است',
} as const;

export const voiceTexts = {
  play: 'پخش پیام صوتی',
  pause: 'توقف پخش',
} as const;

export const sharedContentTexts = {
  deleted: 'محتوا حذف شده',
  postWord: 'پست',
  storyWord: 'استوری',
  /** Follows the post or story word under "محتوا حذف شده". */
  deletedSuffix: ' دیگر در دسترس نیست',
  storyCaption: 'برای دیدن استوری بزنید',
} as const;
