// Persian texts of the join-by-invite and public channel screens.

import { chatTexts } from '../texts';

/**
 * ChannelNotFound puts the name between notFoundBefore and notFoundAfter, so the blank at the
 * inner end of each must stay or the words run together. openPrefix ends in a blank in the same
 * way.
 */
export const joinTexts = {
  loading: 'در حال بارگذاری...',
  invalidTitle: 'لینک دعوت معتبر نیست',
  invalidText: 'این لینک منقضی شده یا وجود ندارد.',
  backToChats: chatTexts.backToChats,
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
