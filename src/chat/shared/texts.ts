// Persian texts of the card of a post or story shared into a chat.

export const sharedContentTexts = {
  deleted: 'محتوا حذف شده',
  postWord: 'پست',
  storyWord: 'استوری',
  /** Follows the post or story word under "محتوا حذف شده". */
  deletedSuffix: ' دیگر در دسترس نیست',
  storyCaption: 'برای دیدن استوری بزنید',
} as const;
