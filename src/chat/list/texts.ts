// Persian texts of the chat list: its header, search, rows, avatar sheet and the
// selection, forward and delete flows.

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
