// Texts of the stories screens.

export const cameraTexts = {
  error: 'دسترسی به دوربین یا میکروفون ممکن نشد. اجازهٔ دسترسی را بررسی کنید.',
  consolePrefix: '[story-camera]',
  idleHint: 'برای عکس بزنید، برای ویدیو نگه دارید',
  recordingHint: 'برای پایان ضبط، انگشت رو بردارید',
  shutter: 'گرفتن عکس یا ویدیو',
  switchCamera: 'تغییر دوربین',
  close: 'بستن دوربین',
  discard: 'حذف و گرفتن دوباره',
  capturedTitle: 'پیش‌نمایش',
  confirm: 'استفاده',
} as const;
