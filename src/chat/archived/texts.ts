// Persian texts of the archived chats screen.

import { chatTexts } from '../texts';

export const archivedTexts = {
  title: 'گفتگوهای آرشیوشده',
  back: chatTexts.backToChats,
  cancelSelection: 'لغو انتخاب',
  /** Follows the number selected. */
  selectedSuffix: ' انتخاب شد',
  restore: 'خروج از آرشیو',
  empty: 'گفتگوی آرشیوشده‌ای ندارید',
  /** Follows the number restored. */
  restoredSuffix: ' گفتگو از آرشیو خارج شد',
  /** Follows the number that could not be restored. */
  restoreFailedSuffix: ' گفتگو از آرشیو خارج نشد',
  loading: 'در حال بارگذاری گفتگوهای آرشیوشده',
} as const;
