// Which kinds of notification each user wants. The catalogue is data sent to
// the client as it is, so a new kind appears on the settings screen without a
// new client. A key is off only once its owner turned it off; moderation notices
// belong to no key and always go out.

import { NotificationType as T, type NotificationType } from '../../src/core/notifications/types';

export interface PreferenceGroup {
  label: string;
  items: Record<string, string>;
}

interface CatalogueEntry {
  label: string;
  items: Record<string, { label: string; types: readonly NotificationType[] }>;
}

// Keys are never all digits: object keys that look like numbers would be
// reordered ahead of the others, and the screen draws them in this order.
const CATALOGUE: Record<string, CatalogueEntry> = {
  social: {
    label: 'شبکه اجتماعی',
    items: {
      follows: { label: 'دنبال‌کننده‌های جدید', types: [T.Follow] },
      follow_requests: { label: 'درخواست‌های دنبال‌کردن و پذیرش آن‌ها', types: [T.FollowRequest, T.FollowRequestAccepted] },
      post_likes: { label: 'پسندیدن پست‌ها', types: [T.PostLiked] },
      post_comments: { label: 'نظرها و پاسخ‌ها', types: [T.PostCommented, T.CommentReplied] },
      mentions: { label: 'منشن‌ها', types: [T.Mention, T.CommentMention] },
      profile_views: { label: 'بازدید از پروفایل', types: [T.ProfileViewed] },
    },
  },
  stories: {
    label: 'استوری‌ها',
    items: {
      story_likes: { label: 'پسندیدن استوری‌ها', types: [T.StoryLiked] },
      story_replies: { label: 'پاسخ به استوری‌ها', types: [T.StoryReplied] },
    },
  },
  messages: {
    label: 'پیام‌ها',
    items: {
      new_messages: { label: 'پیام‌های جدید', types: [T.NewMessage] },
      message_requests: {
        label: 'درخواست‌های پیام',
        types: [T.MessageRequestReceived, T.MessageRequestAccepted, T.MessageRequestRejected],
      },
      join_requests: { label: 'درخواست‌های عضویت در گروه و کانال', types: [T.JoinRequest, T.JoinNotice] },
      calls: { label: 'تماس‌ها', types: [T.Call] },
    },
  },
  dating: {
    label: 'دوستیابی',
    items: {
      dating_likes: { label: 'لایک‌های دوستیابی', types: [T.DatingLike] },
      dating_matches: { label: 'مچ‌های دوستیابی', types: [T.DatingMatch] },
    },
  },
};

const KEY_OF_TYPE = new Map<string, string>();
for (const group of Object.values(CATALOGUE)) {
  for (const [key, item] of Object.entries(group.items)) for (const type of item.types) KEY_OF_TYPE.set(type, key);
}

/** Every switchable key. */
export const PREFERENCE_KEYS: ReadonlySet<string> = new Set([...Object.values(CATALOGUE)].flatMap((group) => Object.keys(group.items)));

/** The catalogue as the client receives it: group → {label, items: key → label}. */
export function preferenceGroups(): Record<string, PreferenceGroup> {
  const groups: Record<string, PreferenceGroup> = {};
  for (const [groupKey, group] of Object.entries(CATALOGUE)) {
    const items: Record<string, string> = {};
    for (const [key, item] of Object.entries(group.items)) items[key] = item.label;
    groups[groupKey] = { label: group.label, items };
  }
  return groups;
}

/** The switch a notification type answers to; none for moderation notices. */
export function preferenceKeyOf(type: string): string | undefined {
  return KEY_OF_TYPE.get(type);
}

export class NotificationPreferences {
  private readonly byUser = new Map<number, Record<string, boolean>>();

  /** The user's choices; a key missing here counts as on. */
  prefsOf(userId: number): Record<string, boolean> {
    return { ...(this.byUser.get(userId) ?? {}) };
  }

  set(userId: number, changes: Record<string, boolean>): void {
    this.byUser.set(userId, { ...(this.byUser.get(userId) ?? {}), ...changes });
  }

  /** Whether a notification of this type may reach the user. */
  allows(userId: number, type: string): boolean {
    const key = preferenceKeyOf(type);
    return key === undefined || this.byUser.get(userId)?.[key] !== false;
  }

  forgetUser(userId: number): void {
    this.byUser.delete(userId);
  }
}
