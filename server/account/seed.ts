// The demo accounts, created first on every start, so their ids are 1 to 8 in
// this order. The first two are the demo numbers printed by main.ts; all of them
// have complete profiles.

import type { Gender, StoryState } from '../../src/core/api/types';
import type { Store } from '../store';

/**
 * Everything except colors is spread into store.createUser, so these field names have to match the
 * ones it takes.
 */
interface SeedAccount {
  phone: string;
  name: string;
  username: string;
  bio: string;
  province: string;
  city: string;
  date_of_birth: string;
  gender: Gender;
  /**
   * Passed to avatarFor only; never stored on the user.
   */
  colors: readonly [string, string];
  story_state?: StoryState;
}

/**
 * Position matters: ids follow this order and DEMO_PHONES takes the first two entries, so add new
 * accounts at the end. Nothing here runs the checks of the profile routes, so keep each city
 * within its province and each birth date a real YYYY-MM-DD date by hand.
 */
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

/**
 * Cut by position, so moving another account into the first two places changes which numbers are
 * announced.
 */
export const DEMO_PHONES = SEED_ACCOUNTS.slice(0, 2).map((account) => account.phone);

/** Creates the demo accounts, each with an avatar drawn from its name. */
export function seedAccounts(store: Store, avatarFor: (key: string, name: string, colors: readonly [string, string]) => string): void {
  // Taking colors out here leaves account with just the fields meant for the user record.
  for (const { colors, ...account } of SEED_ACCOUNTS) {
    // story_state comes after the spread so that its default wins over a missing value: the first
    // account names none and gets 'none', the second keeps 'unseen'.
    const user = store.createUser({ ...account, is_verified: false, story_state: account.story_state ?? 'none' });
    // Set in a second step because the avatar's key is the id, which exists only once the user is
    // created. It relies on createUser returning the very record the store keeps, not a copy.
    user.avatar = avatarFor(String(user.id), account.name, colors);
  }
}
