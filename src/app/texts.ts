// Texts of the application frame (start-up, layout, route table).

/** A screen that failed to draw. */
export const screenErrorTexts = {
  title: 'این صفحه درست نمایش داده نشد',
  body: 'مشکلی در نمایش این بخش پیش آمد. دوباره تلاش کنید.',
  retry: 'تلاش دوباره',
} as const;
