// Demo conversations, loaded on every start after the seed accounts (ids 1–8,
// see ../account/seed.ts). Times are minutes before the server's start, so the
// history always looks recent. What the first demo account (سارا, id 1) sees:
//   direct with علی (2): 3 unread from علی, her own messages read
//   group «دوستان دانشگاه»: owner مریم (3), admin سارا, member علی; 2 unread
//   channel «اخبار کیلاو» (@kilav_news, public): owner رضا (4), admin نگار (5); 1 unread
//   direct with مریم: her last message delivered, not read
//   group «کوهنوردی آخر هفته», locked: owner حسین (8), admin رضا; سارا may not write
//   direct with زهرا (7): a message request sent to سارا, awaiting her answer
//   archived: direct with نگار (5) and direct with امیر (6, 2 unread)
// The direct chat of علی and رضا has no سارا (for refusals).
// Without the demo accounts (سارا, علی): the public channel «سینمای ایران»
// @cinema_iran and the private group «همسایه‌های ساختمان» of حسین, for joining.
// The chat of سارا and علی opens with 30 pictures, older than its texts.

import type { ConversationRole } from '../../src/chat/types';
import type { Store } from '../store';
import type { ConversationRecord, NewConversation } from './data';

const SARA = 1;
const ALI = 2;
const MARYAM = 3;
const REZA = 4;
const NEGAR = 5;
const AMIR = 6;
const ZAHRA = 7;
const HOSSEIN = 8;

/** [sender, text, minutes before start] */
type SeedMessage = readonly [number, string, number];

interface SeedConversation {
  fields: Omit<NewConversation, 'created_by'>;
  /** The first one created it. */
  members: readonly (readonly [number, ConversationRole])[];
  messages: readonly SeedMessage[];
  /** user → how many of the newest messages from others they have not read. */
  unread?: Readonly<Record<number, number>>;
  archivedFor?: readonly number[];
  /** An avatar drawn from the name in these colours (groups and channels). */
  colors?: readonly [string, string];
  request?: { sender: number; recipient: number; intro: string };
  /** Pictures before the texts: how many, alternating between the first two members. */
  pictures?: number;
}

const CONVERSATIONS: readonly SeedConversation[] = [
  {
    fields: { type: 'direct' },
    members: [
      [ALI, 'member'],
      [SARA, 'member'],
    ],
    messages: [
      [ALI, 'سلام سارا! خوبی؟', 1500],
      [SARA, 'سلام علی، مرسی خوبم. تو چطوری؟', 1495],
      [ALI, 'منم خوبم. کتابی که گفتی رو خریدم 📚', 1490],
      [SARA, 'عالیه! حتماً بخونش، پشیمون نمی‌شی.', 1480],
      [ALI, 'فردا عصر کافه می‌آی؟', 300],
      [SARA, 'آره، ساعت ۵ خوبه؟', 290],
      [ALI, 'ساعت ۵ عالیه ☕', 285],
      [SARA, 'پس می‌بینمت.', 280],
      [ALI, 'راستی عکس‌های سفر شیراز رو هم میارم', 20],
      [ALI, 'کلی عکس خوب گرفتم', 19],
      [ALI, 'ببینیم نظرت چیه 😄', 18],
    ],
    unread: { [SARA]: 3 },
    pictures: 30,
  },
  {
    fields: { type: 'group', name: 'دوستان دانشگاه', description: 'هماهنگی دورهمی‌ها' },
    members: [
      [MARYAM, 'owner'],
      [SARA, 'admin'],
      [ALI, 'member'],
    ],
    messages: [
      [MARYAM, 'سلام بچه‌ها! گروه رو ساختم که هماهنگ کنیم.', 3000],
      [ALI, 'سلام! چه خوب 👋', 2990],
      [SARA, 'سلام به همه. برای دورهمی جمعه برنامه بریزیم؟', 2980],
      [MARYAM, 'من جمعه هستم.', 120],
      [ALI, 'منم میام، فقط بعد از ظهر.', 60],
    ],
    unread: { [SARA]: 2 },
    colors: ['#8b5cf6', '#ec4899'],
  },
  {
    fields: {
      type: 'channel',
      name: 'اخبار کیلاو',
      username: 'kilav_news',
      description: 'تازه‌های کیلاو',
      is_public: true,
    },
    members: [
      [REZA, 'owner'],
      [NEGAR, 'admin'],
      [SARA, 'member'],
      [ALI, 'member'],
      [MARYAM, 'member'],
    ],
    messages: [
      [REZA, 'به کانال رسمی کیلاو خوش آمدید! 🎉', 10000],
      [NEGAR, 'نسخه جدید با قابلیت استوری منتشر شد.', 4000],
      [REZA, 'به‌زودی: تماس تصویری در گفتگوها.', 45],
    ],
    unread: { [SARA]: 1, [ALI]: 1 },
    colors: ['#6366f1', '#0ea5e9'],
  },
  {
    fields: { type: 'direct' },
    members: [
      [MARYAM, 'member'],
      [SARA, 'member'],
    ],
    messages: [
      [MARYAM, 'سارا، کتاب «صد سال تنهایی» رو تموم کردی؟', 700],
      [SARA, 'آره! خیلی قشنگ بود.', 690],
      [MARYAM, 'پس بعدی رو با هم انتخاب کنیم 😊', 680],
      [SARA, 'حتماً، فردا لیست می‌فرستم.', 10],
    ],
    unread: { [MARYAM]: 1 },
  },
  {
    fields: { type: 'group', name: 'کوهنوردی آخر هفته', is_locked: true },
    members: [
      [HOSSEIN, 'owner'],
      [REZA, 'admin'],
      [SARA, 'member'],
      [AMIR, 'member'],
    ],
    messages: [
      [HOSSEIN, 'برنامه این هفته: توچال، ساعت ۶ صبح.', 1440],
      [REZA, 'لطفاً کفش مناسب و آب کافی بیارید.', 1400],
    ],
    colors: ['#22c55e', '#14b8a6'],
  },
  {
    fields: { type: 'direct' },
    members: [
      [ZAHRA, 'member'],
      [SARA, 'member'],
    ],
    messages: [[ZAHRA, 'سلام، از گروه کتاب‌خوانی شما رو پیدا کردم. می‌شه در ارتباط باشیم؟', 30]],
    unread: { [SARA]: 1 },
    request: {
      sender: ZAHRA,
      recipient: SARA,
      intro: 'سلام، از گروه کتاب‌خوانی شما رو پیدا کردم. می‌شه در ارتباط باشیم؟',
    },
  },
  {
    fields: { type: 'direct' },
    members: [
      [NEGAR, 'member'],
      [SARA, 'member'],
    ],
    messages: [
      [NEGAR, 'طرح لوگو رو فرستادم، ببین خوشت میاد؟', 5000],
      [SARA, 'خیلی قشنگه، ممنون!', 4990],
    ],
    archivedFor: [SARA],
  },
  {
    fields: { type: 'direct' },
    members: [
      [AMIR, 'member'],
      [SARA, 'member'],
    ],
    messages: [
      [AMIR, 'عکس‌های نمایشگاه آماده شد.', 8000],
      [AMIR, 'هر وقت خواستی بیا ببین.', 7990],
    ],
    unread: { [SARA]: 2 },
    archivedFor: [SARA],
  },
  {
    fields: { type: 'direct' },
    members: [
      [REZA, 'member'],
      [ALI, 'member'],
    ],
    messages: [
      [REZA, 'علی، بازی امشب رو دیدی؟', 200],
      [ALI, 'آره، عالی بود! ⚽', 190],
    ],
  },
  {
    fields: {
      type: 'channel',
      name: 'سینمای ایران',
      username: 'cinema_iran',
      description: 'معرفی فیلم‌های تازه و کلاسیک سینمای ایران\nهر هفته یک پیشنهاد',
      is_public: true,
      is_verified: true,
    },
    members: [
      [NEGAR, 'owner'],
      [ZAHRA, 'admin'],
      [MARYAM, 'member'],
    ],
    messages: [
      [NEGAR, 'به کانال سینمای ایران خوش آمدید 🎬', 6000],
      [ZAHRA, 'پیشنهاد این هفته: «جدایی نادر از سیمین».', 90],
    ],
    colors: ['#f59e0b', '#ef4444'],
  },
  {
    fields: { type: 'group', name: 'همسایه‌های ساختمان', description: 'هماهنگی کارهای ساختمان' },
    members: [
      [HOSSEIN, 'owner'],
      [MARYAM, 'admin'],
      [REZA, 'member'],
    ],
    messages: [
      [HOSSEIN, 'سلام همسایه‌ها، جلسه ماهانه پنجشنبه ساعت ۸ شب.', 2000],
      [REZA, 'من هستم 👍', 1900],
    ],
    colors: ['#0ea5e9', '#6366f1'],
  },
];

const PICTURE_COLORS: readonly (readonly [string, string])[] = [
  ['#f97316', '#ec4899'],
  ['#22c55e', '#0ea5e9'],
  ['#8b5cf6', '#6366f1'],
  ['#eab308', '#f43f5e'],
  ['#14b8a6', '#84cc16'],
];

const MINUTE = 60 * 1000;

/** Places a member's read pointer before their `unread` newest messages from others. */
function readThrough(conversation: ConversationRecord, userId: number, unread: number): number {
  if (unread === 0) return conversation.messages.at(-1)?.id ?? 0;
  let remaining = unread;
  for (let i = conversation.messages.length - 1; i >= 0; i--) {
    const message = conversation.messages[i];
    if (message.sender_id === userId) continue;
    if (remaining === 0) return message.id;
    remaining--;
  }
  return 0;
}

export type AvatarMaker = (key: string, name: string, colors: readonly [string, string]) => string;
/** Writes a seed picture and answers its address. */
export type PictureMaker = (key: string, label: string, colors: readonly [string, string]) => string;

export function seedChats(store: Store, avatarFor: AvatarMaker, pictureFor: PictureMaker): void {
  const start = store.now();
  const at = (minutesAgo: number) => new Date(start - minutesAgo * MINUTE).toISOString();
  for (const seed of CONVERSATIONS) {
    const firstMinutes = Math.max(...seed.messages.map(([, , minutes]) => minutes)) + 1 + (seed.pictures ?? 0);
    const conversation = store.chat.createConversation({
      ...seed.fields,
      created_by: seed.members[0][0],
      created_at: at(firstMinutes),
    });
    if (seed.colors && conversation.name) {
      conversation.avatar = avatarFor(`conversation-${conversation.id}`, conversation.name, seed.colors);
    }
    for (const [userId, role] of seed.members) {
      const member = store.chat.addMember(conversation, userId, role);
      member.joined_at = conversation.created_at;
      member.archived = seed.archivedFor?.includes(userId) ?? false;
    }
    for (let i = 0; i < (seed.pictures ?? 0); i++) {
      const url = pictureFor(`c${conversation.id}-${i + 1}`, String(i + 1), PICTURE_COLORS[i % PICTURE_COLORS.length]);
      store.chat.addMessage({
        conversation_id: conversation.id,
        sender_id: seed.members[i % 2][0],
        type: 'image',
        media: [{ url, thumbnail_url: url, file_name: `photo-${i + 1}.svg`, mime_type: 'image/svg+xml', size: null, duration: null }],
        created_at: at(firstMinutes - 1 - i),
      });
    }
    for (const [sender, content, minutes] of seed.messages) {
      store.chat.addMessage({ conversation_id: conversation.id, sender_id: sender, type: 'text', content, created_at: at(minutes) });
    }
    const newest = conversation.messages.at(-1)?.id ?? 0;
    for (const member of conversation.members.values()) {
      member.last_delivered_id = newest;
      member.last_read_id = readThrough(conversation, member.user_id, seed.unread?.[member.user_id] ?? 0);
    }
    if (seed.request) {
      conversation.request = {
        sender_id: seed.request.sender,
        recipient_id: seed.request.recipient,
        intro: seed.request.intro,
        status: 'pending',
      };
    }
  }
}
