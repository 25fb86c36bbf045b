// Persian texts of the message composer and its banners; the room and the assistant send
// with the same button words.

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
