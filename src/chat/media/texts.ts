// Persian texts of the conversation media preview and gallery.

export const mediaTexts = {
  /** Before the total. */
  previewHeadingPrefix: 'گالری رسانه (',
  showAllPrefix: 'مشاهده همه (',
  title: 'گالری رسانه',
  empty: 'هنوز عکس یا ویدیویی در این گفتگو نیست',
  picture: 'عکس',
  video: 'ویدیو',
} as const;
