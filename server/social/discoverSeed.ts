// What explore, search and tag pages have to show for the demo accounts: people
// no demo account follows, with about sixty public posts (three explore pages)
// under shared tags, a few of them videos of the project's own clip; one more
// private person whose posts stay hidden from strangers; and two more public
// groups to find by name.

import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Store } from '../store';
import { pictureSvg } from './postSeed';
import type { PostMediaRecord } from './posts';

/**
 * Turns a key, a name and two colours into the avatar value stored on a person or group. The keys
 * passed below differ for each of them.
 */
type AvatarFor = (key: string, name: string, colors: readonly [string, string]) => string;

/** Phones of the explore people: 0912200 followed by four digits from 0001. */
export const exploreSeedPhone = (index: number) => `0912200${String(index + 1).padStart(4, '0')}`;
/**
 * Raising this moves the newest post closer to now. At 12 the last serial would be 83, and 83 × 53
 * minutes is more than the three days the seed reaches back, so posts would be dated in the
 * future.
 */
export const EXPLORE_POSTS_PER_PERSON = 10;
/** The tag that every explore post carries, so its page lists many. */
export const SHARED_SEED_TAG = 'کاوش_کیلاو';

/**
 * Order matters: the position sets the phone number, the first two own the groups, and the next
 * three join them. The tests also look up positions 0 and 1 and count on six public people.
 */
const CREATORS = [
  { name: 'بهاره نیکو', username: 'bahare_nikoo', gender: 'female', city: ['تهران', 'تهران'], colors: ['#f43f5e', '#a855f7'] },
  { name: 'کیوان راد', username: 'keyvan_rad', gender: 'male', city: ['فارس', 'شیراز'], colors: ['#0ea5e9', '#14b8a6'] },
  { name: 'سپیده مهر', username: 'sepideh_mehr', gender: 'female', city: ['گیلان', 'رشت'], colors: ['#22c55e', '#eab308'] },
  { name: 'آرمان پارسا', username: 'arman_parsa', gender: 'male', city: ['اصفهان', 'اصفهان'], colors: ['#6366f1', '#ec4899'] },
  { name: 'نسترن آذر', username: 'nastaran_azar', gender: 'female', city: ['آذربایجان شرقی', 'تبریز'], colors: ['#f97316', '#ef4444'] },
  { name: 'داریوش کوهی', username: 'dariush_koohi', gender: 'male', city: ['مازندران', 'ساری'], colors: ['#64748b', '#10b981'] },
] as const;
/**
 * Comes after the public people in the seed, so their phone numbers stay 0001 to 0006 and this
 * person gets 0007.
 */
const PRIVATE_CREATOR = { name: 'ژینا رستمی', username: 'zhina_rostami', gender: 'female', city: ['کردستان', 'سنندج'], colors: ['#8b5cf6', '#06b6d4'] } as const;

const CAPTIONS = [
  'طلوع آفتاب در کویر مرنجاب #طبیعت #سفر',
  'بازار قدیمی و رنگ‌هایش #عکاسی #سفر',
  'جنگل‌های هیرکانی در مه #طبیعت #شمال',
  'یک روز آرام کنار دریا #دریا',
  'قاب امروز من #عکاسی',
  'کوچه‌باغ‌های قدیمی #معماری',
  'شب‌های پرستاره‌ی کویر #آسمان #طبیعت',
  'پل خواجو در غروب #معماری #اصفهان',
  'چای و باران #شمال',
  'مسیر کوهنوردی این هفته #کوهنوردی #طبیعت',
];

/**
 * A group's position picks its owner, so the first group belongs to the first person and the
 * second to the second.
 */
const GROUPS = [
  { name: 'عکاسان کیلاو', username: 'kilav_photo', description: 'قاب‌های اعضا و نقد دوستانه', colors: ['#0ea5e9', '#a855f7'] },
  { name: 'کتاب‌خوان‌های کیلاو', username: 'kilav_books', description: 'هر ماه یک کتاب، با هم', colors: ['#f59e0b', '#ef4444'] },
] as const;

export function seedDiscovery(store: Store, uploadsDir: string, uploadsPrefix: string, avatarFor: AvatarFor): void {
  const dir = join(uploadsDir, 'posts');
  // With recursive set, an existing folder is no error, and missing parent folders are made too.
  mkdirSync(dir, { recursive: true });
  // Writes the file and returns its address. The prefix has to end in a slash, because "posts/" is
  // joined straight onto it. File names follow from n alone, so seeding again into the same folder
  // overwrites the pictures instead of adding more.
  const picture = (n: number, label: string) => {
    const file = `seed-explore-${n}.svg`;
    writeFileSync(join(dir, file), pictureSvg(n, label));
    return `${uploadsPrefix}posts/${file}`;
  };
  // Copied once; all video posts point to this one file and differ by their poster.
  copyFileSync(join(import.meta.dirname, 'assets', 'demo-clip.webm'), join(dir, 'seed-explore-clip.webm'));
  const clip = `${uploadsPrefix}posts/seed-explore-clip.webm`;

  const born = ['1994-03-02', '1991-07-19', '1996-10-05', '1988-01-28', '1999-05-14', '1993-12-09', '1997-08-30'];
  // The private person goes last, at index 6, and is recognised below by being the same object,
  // not by a name.
  const people = [...CREATORS, PRIVATE_CREATOR].map((person, index) => {
    const user = store.createUser({
      phone: exploreSeedPhone(index),
      name: person.name,
      username: person.username,
      bio: 'عکاس و سفرنامه‌نویس',
      province: person.city[0],
      city: person.city[1],
      date_of_birth: born[index % born.length],
      gender: person.gender,
      is_private: person === PRIVATE_CREATOR,
    });
    user.avatar = avatarFor(`explore-${index}`, person.name, person.colors);
    return user;
  });

  // Posts are spaced 53 minutes apart from three days ago. The last serial, 69, lands about 61
  // hours in, so even the newest post is in the past.
  const start = store.now() - 3 * 24 * 60 * 60_000;
  // Numbers the pictures, not the posts: a carousel uses three, a video one for its poster, and a
  // text post none. Labels start at 1, as 2000 - 1999, and skip the number a poster took.
  let n = 2000;
  for (let round = 0; round < EXPLORE_POSTS_PER_PERSON; round++) {
    for (const [index, user] of people.entries()) {
      // Counts posts across people and rounds, from 0 to 69, so neighbouring posts in time come
      // from different people.
      const serial = round * people.length + index;
      // The first match wins, so the order of the tests matters. Serial 22 fits both video (22 % 9
      // = 4) and carousel (22 % 5 = 2) and becomes a video; serial 7 fits text and carousel and
      // becomes text.
      const kind = serial % 9 === 4 ? 'video' : serial % 11 === 7 ? 'text' : serial % 5 === 2 ? 'carousel' : 'single';
      const media: Omit<PostMediaRecord, 'id'>[] = [];
      if (kind === 'single' || kind === 'carousel') {
        for (let i = 0; i < (kind === 'carousel' ? 3 : 1); i++) {
          const url = picture(n, `${n - 1999}`);
          n++;
          media.push({ type: 'image', url, thumbnail_url: url });
        }
      }
      if (kind === 'video') {
        const poster = picture(n, '▶');
        n++;
        media.push({ type: 'video', url: clip, thumbnail_url: poster });
      }
      // Seven people and ten captions share no common factor, so a person's caption changes from
      // round to round instead of repeating.
      const caption = kind === 'text' ? 'امروز یک جمله: زندگی همین لحظه‌هاست.' : CAPTIONS[serial % CAPTIONS.length];
      // Text posts are stored with an empty media list. Just videos get views: serial 13 has 40 +
      // 221 = 261, and the formula stays between 40 and 439.
      store.posts.create({
        user_id: user.id,
        content: `${caption} #${SHARED_SEED_TAG}`,
        media,
        created_at: new Date(start + serial * 53 * 60_000).toISOString(),
        views_count: kind === 'video' ? 40 + ((serial * 17) % 400) : 0,
      });
    }
  }

  for (const group of GROUPS) {
    const owner = people[GROUPS.indexOf(group)];
    const conversation = store.chat.createConversation({
      type: 'group',
      name: group.name,
      username: group.username,
      description: group.description,
      is_public: true,
      created_by: owner.id,
    });
    conversation.avatar = avatarFor(`group-${group.username}`, group.name, group.colors);
    store.chat.addMember(conversation, owner.id, 'owner');
    // Adds the people at positions 2 to 4. The owner check matters once a third group is added,
    // whose owner would sit at position 2 and otherwise be added again as a plain member.
    for (const member of people.slice(2, 5)) if (member.id !== owner.id) store.chat.addMember(conversation, member.id, 'member');
  }
}
