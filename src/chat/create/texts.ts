// Persian texts of the new-chat menu and the new direct, group and channel screens.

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
