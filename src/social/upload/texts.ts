// Persian texts of background post uploads and the media size guard.

export const uploadTexts = {
  uploadingPrefix: 'در حال انتشار پست... ',
  percent: '٪',
  review: 'پست آپلود شد و در حال بررسیه',
  done: 'پست منتشر شد',
  failedFallback: 'خطا در انتشار',
  /** The size toast: opening, the size in MB, middle, the limit, closing. */
  tooLargeOpening: 'حجم فایل ',
  tooLargeMiddle: ' مگابایت است؛ حداکثر حجم مجاز ',
  tooLargeClosing: ' مگابایت است',
} as const;
