// Deterministic demo data, loaded on every start. The first two accounts are the
// demo numbers printed by main.ts; all of them have complete profiles.

import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Gender, StoryState } from '../src/core/api/types';
import { seedAssistant } from './assistant/seed';
import { seedChats } from './chat/seed';
import { seedDating } from './dating/seed';
import { seedNotifications } from './notifications/seed';
import { seedDiscovery } from './social/discoverSeed';
import { seedPosts } from './social/postSeed';
import { seedSocialGraph } from './social/seed';
import { seedStories } from './stories/seed';
import type { Store } from './store';

interface SeedAccount {
  phone: string;
  name: string;
  username: string;
  bio: string;
  province: string;
  city: string;
  date_of_birth: string;
  gender: Gender;
  colors: readonly [string, string];
  story_state?: StoryState;
}

export const SEED_ACCOUNTS: readonly SeedAccount[] = [
  {
    phone: '09120000001',
    name: 'سارا احمدی',
    username: 'sara_ahmadi',
    bio: 'عاشق کتاب و قهوه ☕',
    province: 'تهران',
    city: 'تهران',
    date_of_birth: '1995-04-12',
    gender: 'female',
    colors: ['#6366f1', '#a855f7'],
  },
  {
    phone: '09120000002',
    name: 'علی رضایی',
    username: 'ali_rezaei',
    bio: 'برنامه‌نویس و عکاس آماتور',
    province: 'اصفهان',
    city: 'اصفهان',
    date_of_birth: '1992-09-03',
    gender: 'male',
    colors: ['#0ea5e9', '#22c55e'],
    story_state: 'unseen',
  },
  {
    phone: '09120000003',
    name: 'مریم کریمی',
    username: 'maryam_karimi',
    bio: 'سفر، طبیعت، موسیقی',
    province: 'فارس',
    city: 'شیراز',
    date_of_birth: '1998-01-25',
    gender: 'female',
    colors: ['#f43f5e', '#f59e0b'],
    story_state: 'seen',
  },
  {
    phone: '09120000004',
    name: 'رضا محمدی',
    username: 'reza_mohammadi',
    bio: 'فوتبال و کوهنوردی',
    province: 'خراسان رضوی',
    city: 'مشهد',
    date_of_birth: '1990-11-30',
    gender: 'male',
    colors: ['#14b8a6', '#3b82f6'],
  },
  // Demo people: chat partners, group members and story rings.
  {
    phone: '09120000005',
    name: 'نگار حسینی',
    username: 'negar_hosseini',
    bio: 'طراح گرافیک',
    province: 'تهران',
    city: 'تهران',
    date_of_birth: '1997-06-18',
    gender: 'female',
    colors: ['#ec4899', '#8b5cf6'],
    story_state: 'unseen',
  },
  {
    phone: '09120000006',
    name: 'امیر جعفری',
    username: 'amir_jafari',
    bio: 'عکاسی خیابانی 📷',
    province: 'آذربایجان شرقی',
    city: 'تبریز',
    date_of_birth: '1993-02-07',
    gender: 'male',
    colors: ['#f97316', '#eab308'],
    story_state: 'seen',
  },
  {
    phone: '09120000007',
    name: 'زهرا موسوی',
    username: 'zahra_mousavi',
    bio: 'دانشجوی پزشکی',
    province: 'اصفهان',
    city: 'کاشان',
    date_of_birth: '2000-08-22',
    gender: 'female',
    colors: ['#10b981', '#06b6d4'],
    story_state: 'unseen',
  },
  {
    phone: '09120000008',
    name: 'حسین نوری',
    username: 'hossein_nouri',
    bio: 'کوه، دوچرخه، چای',
    province: 'مازندران',
    city: 'ساری',
    date_of_birth: '1989-12-01',
    gender: 'male',
    colors: ['#64748b', '#0ea5e9'],
  },
];

export const DEMO_PHONES = SEED_ACCOUNTS.slice(0, 2).map((account) => account.phone);

/** URL prefix under which the uploads folder is served; seed avatars live there too. */
export const UPLOADS_PREFIX = '/uploads/';

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function avatarSvg(initial: string, [from, to]: readonly [string, string]): string {
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">',
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`,
    '<rect width="256" height="256" fill="url(#g)"/>',
    `<text x="128" y="128" dy=".35em" text-anchor="middle" font-family="Vazirmatn, Tahoma, sans-serif" font-size="120" fill="#ffffff">${escapeXml(initial)}</text>`,
    '</svg>',
  ].join('');
}

/** Fills an empty store and writes the seed avatars into the uploads folder. */
export function seed(store: Store, uploadsDir: string): void {
  const avatarsDir = join(uploadsDir, 'avatars');
  mkdirSync(avatarsDir, { recursive: true });
  const avatarFor = (key: string, name: string, colors: readonly [string, string]) => {
    const file = `seed-${key}.svg`;
    writeFileSync(join(avatarsDir, file), avatarSvg([...name][0], colors));
    return `${UPLOADS_PREFIX}avatars/${file}`;
  };
  for (const { colors, ...account } of SEED_ACCOUNTS) {
    const user = store.createUser({ ...account, is_verified: false, story_state: account.story_state ?? 'none' });
    user.avatar = avatarFor(String(user.id), account.name, colors);
  }
  const picturesDir = join(uploadsDir, 'media');
  mkdirSync(picturesDir, { recursive: true });
  const pictureFor = (key: string, label: string, colors: readonly [string, string]) => {
    const file = `seed-${key}.svg`;
    writeFileSync(join(picturesDir, file), avatarSvg(label, colors));
    return `${UPLOADS_PREFIX}media/${file}`;
  };
  seedChats(store, avatarFor, pictureFor);
  seedSocialGraph(store);
  seedDating(store, avatarFor);
  seedPosts(store, uploadsDir, UPLOADS_PREFIX);
  seedStories(store, uploadsDir, UPLOADS_PREFIX);
  seedDiscovery(store, uploadsDir, UPLOADS_PREFIX, avatarFor);
  seedAssistant(store);
  seedNotifications(store);
}
