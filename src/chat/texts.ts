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

export const roomTexts = {
  back: 'بازگشت به چت‌ها',
  /** Title of a direct chat whose other member is missing from the record. */
  peerFallbackTitle: 'کاربر کیلاو',
  typing: 'در حال تایپ…',
  /** Follows the member count of a group or channel. */
  membersSuffix: ' عضو',
  openInfo: 'اطلاعات گفتگو',
  openProfile: 'نمایش پروفایل',
  olderMessages: 'پیامهای قدیمیتر',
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
  menuPlaceholder: 'گزینه‌های گفتگو',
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

export const conversationRowTexts = {
  /** Title of a group or channel without a name. */
  untitled: 'گفتگوی بی‌نام',
  typing: 'در حال تایپ…',
  deletedOwn: 'شما این پیام را حذف کردید',
  deleted: 'این پیام حذف شده است',
  image: '🖼 تصویر',
  video: '🎬 ویدیو',
  voice: '🎤 پیام صوتی',
  sticker: '✨ استیکر',
  call: '📞 تماس',
  sharedPostOwn: 'پستی را به اشتراک گذاشتید',
  sharedPost: '📮 پست اشتراکی',
  sharedStoryOwn: 'استوری‌ای را به اشتراک گذاشتید',
  sharedStory: '📖 استوری اشتراکی',
  fallback: 'پیام',
  /** Between the sender's first name and the preview in groups. */
  senderSeparator: ': ',
  muted: 'بی‌صدا',
  read: 'خوانده شد',
  sent: 'ارسال شد',
  online: 'آنلاین',
  offline: 'آفلاین',
  selected: 'انتخاب شده',
  /** Follows the title in the avatar button's label. */
  avatarSuffix: '، تصویر',
  sheetStories: 'استوری‌ها',
  sheetStoriesHint: 'دیدن استوری‌های فعال',
  sheetProfile: 'پروفایل',
  sheetProfileHint: 'رفتن به صفحه‌ی پروفایل',
  sheetClose: 'بستن',
} as const;

export const chatListTexts = {
  title: 'پیامها',
  cancelSelection: 'لغو انتخاب',
  /** Follows the number of selected conversations. */
  selectedSuffix: ' انتخاب شد',
  archive: 'آرشیو',
  delete: 'حذف',
  menu: 'ساخت گفتگوی جدید',
  menuDirect: 'چت جدید',
  menuChannel: 'کانال جدید',
  menuGroup: 'گروه جدید',
  searchPlaceholder: 'جستجو در گفتگوها',
  clearSearch: 'پاک کردن',
  forwardBanner: 'گفتگوی مقصد را برای فوروارد انتخاب کنید',
  cancelForward: 'لغو فوروارد',
  forwarded: 'فوروارد شد',
  forwardFailed: 'فوروارد پیام ناموفق بود',
  assistantTitle: 'زیمونا',
  assistantBadge: 'هوش مصنوعی',
  assistantSubtitle: 'دستیار هوشمند کیلاو؛ هر سؤالی دارید بپرسید',
  pinned: 'پینشده',
  archivedTitle: 'گفتگوهای آرشیوشده',
  noResults: 'گفتگویی با این عبارت پیدا نشد',
  emptyTitle: 'هنوز گفتگویی ندارید',
  emptyText: 'با دوستان خود شروع به چت کنید یا گروه و کانال جدیدی بسازید.',
  startChat: 'شروع گفتگوی جدید',
  /** The delete question for one conversation, before " حذف شود؟". */
  confirmOne: 'این گفتگو',
  /** Follows the count in the delete question for several. */
  confirmManySuffix: ' گفتگو',
  confirmEnd: ' حذف شود؟',
  /** Follow the number that succeeded. */
  deletedSuffix: ' گفتگو حذف شد',
  archivedSuffix: ' گفتگو آرشیو شد',
  deleteFailed: 'حذف گفتگوها ناموفق بود',
  archiveFailed: 'آرشیو گفتگوها ناموفق بود',
  loading: 'در حال بارگذاری گفتگوها',
} as const;
