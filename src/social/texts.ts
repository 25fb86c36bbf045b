// Texts of the social screens: the post card, the feed and the stories bar,
// the post detail, comments and mentions.

import { sharedTexts } from '../core/texts';

export const socialTexts = {
  genericError: 'خطا',
  bookmarkSaved: 'پست ذخیره شد',
  bookmarkRemoved: 'پست از ذخیره‌ها حذف شد',
  deleted: 'حذف شد',
  deleteFailed: 'خطا در حذف',
  deleteQuestion: 'این پست حذف شود؟',
  /** The save button of the edit-post and edit-profile screens, and its label while saving. */
  save: 'ذخیره',
  saving: 'در حال ذخیره...',
} as const;

export const postCardTexts = {
  pendingBadge: 'در انتظار بررسی',
  rejectedBadge: 'رد شد · ویرایش',
  menuLabel: 'منوی پست',
  removeBookmark: 'حذف از ذخیره‌ها',
  saveEntry: 'ذخیره',
  shareEntry: 'اشتراک‌گذاری',
  reportEntry: 'گزارش',
  editEntry: 'ویرایش',
  deleteEntry: 'حذف پست',
  like: 'پسندیدن',
  unlike: 'برداشتن پسند',
  likesSuffix: ' پسند',
  views: 'تعداد بازدید',
  comments: 'کامنت‌ها',
  /** After the count where the comments are listed on the same screen. */
  commentsSuffix: ' کامنت',
  share: 'اشتراک‌گذاری در گفتگو',
  bookmark: 'ذخیره',
  unbookmark: 'حذف از ذخیره‌ها',
  slideWord: 'تصویر',
  verified: sharedTexts.verified,
  media: 'رسانه‌های پست',
} as const;

export const feedTexts = {
  title: 'کیلاو',
  newPost: 'پست جدید',
  emptyTitle: 'هنوز پستی برای دیدن نیست',
  emptyHint: 'افرادی را دنبال کنید تا پست‌هایشان اینجا دیده شود.',
  explore: 'کاوش',
  postsLabel: 'پست‌ها',
  storiesLabel: 'استوری‌ها',
  ownStory: 'استوری شما',
  addStory: 'افزودن استوری',
  storyOf: 'استوری ',
} as const;

export const detailTexts = {
  loading: 'در حال بارگذاری...',
  unavailable: 'این پست در دسترس نیست',
  title: 'پست',
  menuLabel: 'منوی پست',
  editEntry: 'ویرایش',
  deleteEntry: ' حذف پست',
  reportEntry: 'گزارش پست',
  commentsHeading: 'کامنت‌ها',
  noComments: 'هنوز کامنتی نیست. اولین نفر باشید!',
  replyPrefix: 'در پاسخ به ',
  cancelReply: 'لغو پاسخ',
  placeholder: 'کامنت بنویسید...',
  send: 'ارسال کامنت',
  sendFailed: 'خطا در ارسال کامنت',
  commentsClosed: 'کامنت‌های این پست بسته است.',
  commentMenu: 'منوی کامنت',
  deleteComment: 'حذف',
  reportComment: 'گزارش',
  commentDeleted: 'کامنت حذف شد',
  reply: 'پاسخ',
  showRepliesPrefix: 'نمایش ',
  /** The same word as the reply button's label. */
  showRepliesSuffix: ' پاسخ',
  hideReplies: 'بستن پاسخ‌ها',
  verified: sharedTexts.verified,
} as const;

export const mentionTexts = {
  /** Names the list of people offered after "@". */
  suggestions: 'پیشنهاد افراد برای منشن',
} as const;
