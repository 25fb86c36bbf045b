// Persian texts of the follow lists.

export const followListTexts = {
  followersTitle: 'دنبال‌کنندگان',
  followingTitle: 'دنبال‌شوندگان',
  noFollowers: 'هنوز کسی دنبال‌کننده نیست',
  noFollowing: 'هنوز کسی دنبال نمی‌شود',
  unfollow: 'لغو دنبال',
  remove: 'حذف',
  confirm: 'مطمئنید؟ دوباره بزنید',
  unfollowed: 'دنبال کردن لغو شد',
  unfollowFailed: 'خطا در لغو دنبال کردن',
  removed: 'از لیست دنبال‌کننده‌ها حذف شد',
  removeFailed: 'خطا در حذف دنبال‌کننده',
} as const;
