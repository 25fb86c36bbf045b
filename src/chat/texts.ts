// Persian texts of the chat screens. Texts several screens share live here so
// that equal texts stay equal; each screen group keeps its own section.

/** The back button of the screens whose back leads to the chat list. */
const BACK_TO_CHATS = 'بازگشت به چت‌ها';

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
  readers: 'مشاهده‌کنندگان',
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
  back: BACK_TO_CHATS,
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
  /** The avatar sheet's title when the other member has no name. */
  sheetFallbackName: 'کاربر',
} as const;

export const chatListTexts = {
  title: 'پیام‌ها',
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
  pinned: 'پین‌شده',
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

export const archivedTexts = {
  title: 'گفتگوهای آرشیوشده',
  back: BACK_TO_CHATS,
  cancelSelection: 'لغو انتخاب',
  /** Follows the number selected. */
  selectedSuffix: ' انتخاب شد',
  restore: 'خروج از آرشیو',
  empty: 'گفتگوی آرشیوشده‌ای ندارید',
  /** Follows the number restored. */
  restoredSuffix: ' گفتگو از آرشیو خارج شد',
  /** Follows the number that could not be restored. */
  restoreFailedSuffix: ' گفتگو از آرشیو خارج نشد',
  restoreFailed: 'خروج از آرشیو ناموفق بود',
  loading: 'در حال بارگذاری گفتگوهای آرشیوشده',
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

export const newChatTexts = {
  menuTitle: 'شروع گفتگوی جدید',
  directTitle: 'چت جدید',
  directSubtitle: 'گفتگوی خصوصی با یک نفر',
  channelTitle: 'کانال جدید',
  channelSubtitle: 'پخش پیام برای مخاطبان نامحدود',
  groupTitle: 'ساخت گروه جدید',
  groupSubtitle: 'گفتگو با چند نفر به‌صورت هم‌زمان',
  directScreenTitle: 'ایجاد چت جدید',
  prompt: 'یه ایدی برای چت کردن وارد کنید',
  inputLabel: 'نام کاربری',
  placeholder: 'username',
  start: 'شروع گفتگو',
  busy: 'در حال باز کردن…',
  searching: 'در حال جستجو…',
  noUser: 'کاربری با این نام کاربری پیدا نشد',
  tooShort: 'دست‌کم ۲ حرف وارد کنید',
  openFailed: 'باز کردن گفتگو ناموفق بود',
  createFailed: 'خطا در ایجاد گفتگو',
} as const;

export const newGroupTexts = {
  groupTitle: 'گروه جدید',
  channelTitle: 'کانال جدید',
  groupPlaceholder: 'نام گروه',
  channelPlaceholder: 'نام کانال',
  /** Follows the kind's name placeholder. */
  missingNameSuffix: ' را وارد کنید',
  groupSubmit: 'ساخت گروه',
  channelSubmit: 'ساخت کانال',
  groupCreated: 'گروه',
  channelCreated: 'کانال',
  /** Follows the kind's created word. */
  photoFailedSuffix: ' ساخته شد ولی آپلود عکس انجام نشد',
  noMembers: 'دست‌کم یک عضو انتخاب کنید',
  choosePhoto: 'انتخاب عکس',
  removePhoto: 'حذف عکس',
  hint: 'برای انتخاب عکس روی مربع کنار نام بزنید (اختیاری)',
  searchPlaceholder: 'جستجوی افراد با نام یا آیدی',
  searching: 'جستجو...',
  creating: 'در حال ساخت…',
  /** Follows the number of chosen members in the create button. */
  membersSuffix: ' عضو)',
  createFailed: 'خطا در ساخت',
  removeMember: 'حذف ',
  chosen: 'انتخاب شده',
} as const;

export const infoTexts = {
  loading: 'در حال بارگذاری...',
  titlePrefix: 'اطلاعات ',
  channelWord: 'کانال',
  groupWord: 'گروه',
  /** Follows the member count. */
  membersSuffix: ' عضو',
  verified: 'تأییدشده',
  changePicture: 'تغییر تصویر',
  lockTitle: 'قفل گروه',
  lockedLine: 'فقط ادمین‌ها می‌توانند پیام بفرستند',
  openLine: 'همه اعضا می‌توانند پیام بفرستند',
  addMembers: 'افزودن عضو',
  /** Before the member count. */
  membersHeadingPrefix: 'اعضا (',
  hiddenListNote: 'فهرست اعضای کانال فقط برای مدیران نمایش داده می‌شود',
  makeAdmin: 'ادمین کردن',
  removeAdmin: 'برکناری ادمین',
  ownerMark: 'سازنده',
  adminMark: 'ادمین',
  removeMember: 'حذف عضو',
  /** Follows the member's name. */
  removeQuestion: ' از گفتگو حذف شود؟',
  leavePrefix: 'خروج از ',
  leaveQuestion: 'از این گفتگو خارج می‌شوید؟',
  saved: 'تنظیمات ذخیره شد',
  saveFailed: 'ذخیره تنظیمات ناموفق بود',
  pictureTooLarge: 'حجم تصویر باید حداکثر ۵ مگابایت باشد',
  pictureFailed: 'به‌روزرسانی تصویر ناموفق بود',
  pictureUpdated: 'تصویر به‌روزرسانی شد',
  namePlaceholder: 'نام',
  descriptionPlaceholder: 'توضیحات',
  save: 'ذخیره',
  usernameHeading: 'نام عمومی (لینک عمومی)',
  usernamePlaceholder: 'public_name',
  usernameError: 'فقط ۳ تا ۳۲ حرف انگلیسی، عدد یا _',
  usernameHelp: 'با نام عمومی، همه می‌توانند گفتگو را پیدا کنند و بپیوندند. خالی بگذارید تا خصوصی بماند.',
  addTitle: 'افزودن عضو',
  searchPlaceholder: 'جستجو با نام یا آیدی...',
  searchLabel: 'جستجوی افراد',
  minChars: 'حداقل ۲ حرف وارد کنید',
  noResults: 'کسی پیدا نشد',
  addPrefix: 'افزودن ',
  /** The share sheet's send suffix. */
  addSuffix: ' نفر',
  added: 'اعضا اضافه شدند',
  addFailed: 'افزودن اعضا ناموفق بود',
  noneAdded: 'هیچ‌کس اضافه نشد',
  inviteLink: 'لینک دعوت',
  copyInvite: 'کپی لینک دعوت',
  inviteCopied: 'لینک دعوت کپی شد',
} as const;

export const mediaTexts = {
  /** Before the total. */
  previewHeadingPrefix: 'گالری رسانه (',
  showAllPrefix: 'مشاهده همه (',
  title: 'گالری رسانه',
  empty: 'هنوز عکس یا ویدیویی در این گفتگو نیست',
  close: 'بستن',
  picture: 'عکس',
  video: 'ویدیو',
  viewer: 'نمایش عکس',
} as const;

export const joinTexts = {
  loading: 'در حال بارگذاری...',
  invalidTitle: 'لینک دعوت معتبر نیست',
  invalidText: 'این لینک منقضی شده یا وجود ندارد.',
  backToChats: BACK_TO_CHATS,
  joinChannelTitle: 'پیوستن به کانال',
  approvalLine: 'نیاز به تایید',
  approvalNote: 'این گروه خصوصی است؛ درخواست شما برای صاحب گروه فرستاده می‌شود و پس از تایید وارد می‌شوید.',
  openPrefix: 'ورود به ',
  joined: 'پیوستید',
  joinFailed: 'خطا در عضویت',
  channelNotFound: 'کانال یافت نشد',
  notFoundBefore: 'کانالی با نام ',
  notFoundAfter: ' وجود ندارد.',
  openChannel: 'ورود به کانال',
  joinedChannel: 'به کانال پیوستید',
  groupLower: 'گروه',
} as const;

export const assistantTexts = {
  title: 'زیمونا',
  back: BACK_TO_CHATS,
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
