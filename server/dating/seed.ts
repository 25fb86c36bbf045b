// People of the dating deck, after the demo accounts: both genders, ages 19 to
// 45, most of them in Tehran and Isfahan, a quarter without a picture, a dozen
// always online, some premium or verified, every message policy, a few hidden
// from the deck and one without a finished profile. The first of them has
// already liked سارا (the first demo account). The four people of Yazd are
// the deck's fixed cases: messages closed, messages by request only, and two
// who take messages from anyone.

import type { Gender, MessagePermission } from '../../src/core/api/types';
import { NotificationType } from '../../src/core/notifications/types';
import type { Store, UserRecord } from '../store';

type AvatarFor = (key: string, name: string, colors: readonly [string, string]) => string;

const FEMALE_NAMES = ['مهسا', 'نازنین', 'پریسا', 'الهام', 'شیما', 'فاطمه', 'سحر', 'یاسمن', 'ریحانه', 'آیدا', 'مینا', 'هانیه', 'نیلوفر', 'کیمیا', 'ترانه', 'رها'];
const MALE_NAMES = ['محمد', 'حامد', 'بهرام', 'کاوه', 'آرش', 'سینا', 'مهدی', 'پویا', 'فرهاد', 'بابک', 'یاسر', 'نوید', 'کامران', 'میلاد', 'سامان', 'پدرام'];
const FAMILY_NAMES = ['کاظمی', 'صادقی', 'رحیمی', 'اکبری', 'قاسمی', 'یزدانی', 'شریفی', 'ملکی', 'فراهانی', 'توکلی', 'نیک‌نام', 'بهرامی', 'سلطانی', 'زارعی', 'مرادی', 'امینی', 'حیدری'];
const BIOS = ['عاشق سفر و کوه', 'قهوه، کتاب، موسیقی', 'دنبال دوستای جدید', '', 'برنامه‌نویس و گیمر 🎮', 'عکاسی و طبیعت', '', 'ورزش صبحگاهی و دویدن 🏃', 'آشپزی رو دوست دارم'];
const PLACES: readonly (readonly [string, string])[] = [
  ['تهران', 'تهران'],
  ['اصفهان', 'اصفهان'],
  ['تهران', 'تهران'],
  ['اصفهان', 'کاشان'],
  ['تهران', 'شهریار'],
  ['فارس', 'شیراز'],
  ['تهران', 'تهران'],
  ['اصفهان', 'اصفهان'],
  ['خراسان رضوی', 'مشهد'],
  ['گیلان', 'رشت'],
  ['اصفهان', 'نجف‌آباد'],
  ['آذربایجان شرقی', 'تبریز'],
];
const COLORS: readonly (readonly [string, string])[] = [
  ['#f43f5e', '#8b5cf6'],
  ['#0ea5e9', '#6366f1'],
  ['#f59e0b', '#ef4444'],
  ['#10b981', '#3b82f6'],
];
const POLICIES: readonly MessagePermission[] = ['everyone', 'everyone', 'followers', 'everyone', 'request', 'nobody'];

export const DATING_SEED_SIZE = 66;
/** Phones of the deck people: 0912100 followed by four digits from 0001. */
export const datingSeedPhone = (index: number) => `0912100${String(index + 1).padStart(4, '0')}`;

/** Yazd: closed messages, request only, then two open ones (indexes into the deck people). */
export const YAZD_CASES = [
  { index: 4, name: 'رویا یزدانی', gender: 'female', policy: 'nobody' },
  { index: 5, name: 'کیان یزدانی', gender: 'male', policy: 'request' },
  { index: 6, name: 'لیلا یزدانی', gender: 'female', policy: 'everyone' },
  { index: 7, name: 'بردیا یزدانی', gender: 'male', policy: 'everyone' },
] as const;

const HIDDEN = new Set([9, 23, 37, 51]);
const INCOMPLETE = 60;
const ONLINE_STEP = 5;

function birthday(now: number, age: number, index: number): string {
  const today = new Date(now);
  // Between one and 300 days after the last birthday, so the age stays exact all year.
  const date = new Date(Date.UTC(today.getUTCFullYear() - age, today.getUTCMonth(), today.getUTCDate() - 1 - ((index * 37) % 300)));
  return date.toISOString().slice(0, 10);
}

export function seedDating(store: Store, avatarFor: AvatarFor): void {
  const people: UserRecord[] = [];
  for (let index = 0; index < DATING_SEED_SIZE; index += 1) {
    const yazd = YAZD_CASES.find((entry) => entry.index === index);
    const gender: Gender = yazd ? yazd.gender : index % 2 === 0 ? 'female' : 'male';
    const first = (gender === 'female' ? FEMALE_NAMES : MALE_NAMES)[Math.floor(index / 2) % 16];
    const name = yazd ? yazd.name : `${first} ${FAMILY_NAMES[index % FAMILY_NAMES.length]}`;
    const [province, city] = yazd ? ['یزد', 'یزد'] : PLACES[Math.floor(index / 2) % PLACES.length];
    const age = 19 + ((index * 11) % 27);
    const user = store.createUser({
      phone: datingSeedPhone(index),
      name,
      bio: BIOS[index % BIOS.length] || null,
      province,
      city,
      date_of_birth: index === INCOMPLETE ? null : birthday(store.now(), age, index),
      gender,
      is_verified: index % 5 === 2,
      is_premium: index % 7 === 3,
      privacy_messages: yazd ? yazd.policy : POLICIES[index % POLICIES.length],
      show_in_dating: !HIDDEN.has(index),
    });
    // A quarter have no picture; the Yazd cases always have one.
    if (yazd || Math.floor(index / 2) % 4 !== 1) user.avatar = avatarFor(`dating-${index}`, name, COLORS[index % COLORS.length]);
    if (index % ONLINE_STEP === 0 && store.dating.alwaysOnline.size < 12) store.dating.alwaysOnline.add(user.id);
    people.push(user);
  }

  const admirer = people[0];
  const sara = store.findUserByPhone('09120000001');
  if (sara) {
    const at = new Date(store.now() - 3 * 60 * 60 * 1000).toISOString();
    const { record } = store.dating.like(admirer.id, sara.id, at);
    store.notifications.add({
      user_id: sara.id,
      type: NotificationType.DatingLike,
      actor_id: admirer.id,
      data: { dating_like_id: record.id },
      created_at: at,
      // Already seen: the demo account's unread counts stay those of its chats.
      read_at: at,
    });
  }
}
