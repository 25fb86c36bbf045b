// Texts of the profile-completion screen that are this app's own choice.

export const completeProfileTexts = {
  title: 'تکمیل پروفایل',
  lead: 'اطلاعات اولیه شما — همیشه می‌توانید بعداً تغییر دهید',
  nameLabel: 'نام',
  namePlaceholder: 'نام شما',
  nameTooShort: 'نام باید دست‌کم ۲ حرف باشد',
  nameTooLong: 'نام حداکثر ۵۰ حرف می‌تواند باشد',
  usernameLabel: 'نام کاربری ',
  usernameHint: '(اختیاری)',
  usernamePlaceholder: 'username',
  provinceLabel: 'استان',
  provinceEmpty: 'انتخاب استان',
  provinceRequired: 'انتخاب استان الزامی است',
  cityLabel: 'شهر',
  cityEmpty: 'انتخاب شهر',
  cityEmptyWithoutProvince: 'ابتدا استان را انتخاب کنید',
  cityRequired: 'انتخاب شهر الزامی است',
  birthDateLabel: 'تاریخ تولد',
  birthDateRequired: 'تاریخ تولد را کامل انتخاب کنید',
  genderLabel: 'جنسیت',
  male: 'مرد',
  female: 'زن',
  genderRequired: 'جنسیت را انتخاب کنید',
  save: 'ذخیره و ادامه',
  saving: 'در حال ذخیره...',
  saveFailed: 'ذخیره اطلاعات ناموفق بود، دوباره تلاش کنید',
} as const;

/**
 * Separate from completeProfileTexts, whose birthDateLabel and birthDateRequired speak of the date
 * as a whole; these three name its parts. `as const` gives the values readonly literal types, so
 * assigning another text to a key fails type-checking, while nothing freezes the object at run
 * time.
 */
export const birthDatePickerTexts = {
  day: 'روز',
  month: 'ماه',
  year: 'سال',
} as const;
