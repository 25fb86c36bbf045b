// The demo posts: pictures drawn as SVG at start, carousels, short videos of
// the project's own clip (assets/demo-clip.webm), hashtags, mentions, likes,
// bookmarks and comments with replies. Each demo account's feed holds well
// over 40 posts; سارا (1) also has a post waiting for review and a refused one.

import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Store } from '../store';
import type { PostMediaRecord, PostRecord } from './posts';

/**
 * Equals the cycle length in mediaKind, so nine consecutive indexes give each person one video,
 * two carousels, one text and five single pictures.
 */
export const SEED_POSTS_PER_PERSON = 9;
/**
 * Ids the store does not hold are filtered out in seedPosts, so a smaller set of users seeds fewer
 * posts.
 */
const SEED_PEOPLE = [1, 2, 3, 4, 5, 6, 7, 8];
/** Minutes between two seeded posts, so the feed spans a few days. */
const SPACING_MINUTES = 47;

/**
 * Each row is sky top, sky bottom, then the light tone shared by the sun and the circles.
 */
const PALETTES: readonly (readonly [string, string, string])[] = [
  ['#6366f1', '#a855f7', '#fde68a'],
  ['#0ea5e9', '#22c55e', '#f0fdf4'],
  ['#f43f5e', '#f59e0b', '#fff7ed'],
  ['#14b8a6', '#3b82f6', '#e0f2fe'],
  ['#ec4899', '#8b5cf6', '#fdf4ff'],
  ['#f97316', '#eab308', '#fefce8'],
  ['#10b981', '#06b6d4', '#ecfeff'],
  ['#64748b', '#0ea5e9', '#f8fafc'],
];

/**
 * Picked by (serial + user id) modulo the length: person 1's first post has serial 0 and takes
 * index 1.
 */
const CAPTIONS = [
  'غروب امروز از پشت پنجره #غروب #آسمان',
  'یک فنجان قهوه و یک کتاب خوب ☕️ #کتاب',
  'آخر هفته با @ali_rezaei رفتیم کوه #کوهنوردی #طبیعت',
  'این عکس رو خیلی دوست دارم',
  'شهر در شب #شب_شهر',
  'سفر به شمال، جاده‌ی چالوس #سفر',
  'طرح جدیدم رو ببینید و نظر بدید @negar_hosseini',
  '',
  'بهار نزدیکه 🌸 #بهار',
  'کارگاه عکاسی خیابانی با @amir_jafari #عکاسی',
  'صبح بخیر دوستان',
  'چای عصرانه #چای',
];

/**
 * Works in a single pass, so the ampersands it writes into its own numeric references are not
 * escaped again.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A square picture: a gradient sky, hills, a sun and a few circles, varied by the seed number. */
export function pictureSvg(n: number, label: string): string {
  const [from, to, light] = PALETTES[n % PALETTES.length];
  // Ranges keep the sun whole and clear of the hills: x is 120 to 679, y 140 to 339 and the radius
  // 70, so it ends at 409 at the lowest, while the hills rise no higher than 480. For n = 1 this
  // gives x 217, y 193 and hill 591.
  const sunX = 120 + ((n * 97) % 560);
  const sunY = 140 + ((n * 53) % 200);
  const hill = 560 + ((n * 31) % 120);
  // Computed from n and i without randomness, so the same number and label give the same picture
  // at every start.
  const circles = Array.from({ length: 4 }, (_, i) => {
    const x = (n * 131 + i * 211) % 800;
    const y = (n * 71 + i * 157) % 420;
    const r = 12 + ((n + i * 7) % 30);
    return `<circle cx="${x}" cy="${y}" r="${r}" fill="${light}" fill-opacity="0.35"/>`;
  }).join('');
  // SVG paints in document order: sky, circles, sun, far hill, near hill, and the label last so
  // nothing covers it.
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="800" height="800" viewBox="0 0 800 800">',
    `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`,
    '<rect width="800" height="800" fill="url(#s)"/>',
    circles,
    `<circle cx="${sunX}" cy="${sunY}" r="70" fill="${light}"/>`,
    `<path d="M0 ${hill} Q200 ${hill - 160} 400 ${hill} T800 ${hill} V800 H0 Z" fill="#0f172a" fill-opacity="0.35"/>`,
    `<path d="M0 ${hill + 80} Q260 ${hill - 40} 520 ${hill + 80} T800 ${hill + 60} V800 H0 Z" fill="#0f172a" fill-opacity="0.5"/>`,
    `<text x="400" y="760" text-anchor="middle" font-family="Vazirmatn, Tahoma, sans-serif" font-size="36" fill="#ffffff" fill-opacity="0.85">${escapeXml(label)}</text>`,
    '</svg>',
  ].join('');
}

interface SeedFiles {
  picture: (n: number, label: string) => string;
  video: () => string;
}

/**
 * The prefix is joined without a separator, so it must end in a slash. Writing the same picture
 * number twice overwrites the file.
 */
function seedFiles(uploadsDir: string, prefix: string): SeedFiles {
  const dir = join(uploadsDir, 'posts');
  mkdirSync(dir, { recursive: true });
  // Shared by all calls of video(): the clip is copied on the first call, and later calls return
  // the same URL.
  let videoUrl: string | null = null;
  return {
    picture: (n, label) => {
      const file = `seed-${n}.svg`;
      writeFileSync(join(dir, file), pictureSvg(n, label));
      return `${prefix}posts/${file}`;
    },
    video: () => {
      if (videoUrl === null) {
        copyFileSync(join(import.meta.dirname, 'assets', 'demo-clip.webm'), join(dir, 'seed-clip.webm'));
        videoUrl = `${prefix}posts/seed-clip.webm`;
      }
      return videoUrl;
    },
  };
}

/** What the n-th post of a person carries: pictures (1 to 4), a video, or text alone. */
function mediaKind(index: number): 'single' | 'carousel' | 'video' | 'text' {
  // Callers pass index + userId, not the plain index. Person 1 therefore starts at 1 (single),
  // then 2 (carousel), and reaches 4 (video) on the fourth post.
  if (index % 9 === 4) return 'video';
  if (index % 9 === 2 || index % 9 === 7) return 'carousel';
  if (index % 9 === 8) return 'text';
  return 'single';
}

/**
 * Needs the users in the store first. The ordinary posts come before their likes and comments, and
 * the special posts come last.
 */
export function seedPosts(store: Store, uploadsDir: string, uploadsPrefix: string): void {
  const files = seedFiles(uploadsDir, uploadsPrefix);
  const people = SEED_PEOPLE.filter((id) => store.users.has(id));
  const total = people.length * SEED_POSTS_PER_PERSON;
  // With all eight people there are 72 posts, so the first lies 3384 minutes back and the last 47
  // minutes before now.
  const start = store.now() - total * SPACING_MINUTES * 60_000;
  // Numbers both pictures and video posters, so no two files share a name. It stays far below 900,
  // where the special posts begin.
  let picture = 1;
  let serial = 0;

  // Oldest first, the people taking turns, so every page of the feed mixes authors.
  for (let index = 0; index < SEED_POSTS_PER_PERSON; index++) {
    for (const userId of people) {
      // Adding the user id shifts the cycle, so people in the same round post different kinds.
      const kind = mediaKind(index + userId);
      const created = new Date(start + serial * SPACING_MINUTES * 60_000).toISOString();
      const caption = kind === 'text' ? 'امروز حال خوبی دارم، شما چطورید؟ #حال_خوب' : CAPTIONS[(serial + userId) % CAPTIONS.length];
      // A carousel gets 2 to 4 pictures: serial 4 gives 2 + 1 = 3. Video and text get 0 here; the
      // video adds its own item below.
      const count = kind === 'carousel' ? 2 + (serial % 3) : kind === 'single' ? 1 : 0;
      const media: Omit<PostMediaRecord, 'id'>[] = Array.from({ length: count }, () => {
        const url = files.picture(picture, `${picture}`);
        picture++;
        return { type: 'image' as const, url, thumbnail_url: url };
      });
      if (kind === 'video') {
        const poster = files.picture(picture, '▶');
        picture++;
        media.push({ type: 'video' as const, url: files.video(), thumbnail_url: poster });
      }
      store.posts.create({
        user_id: userId,
        content: caption,
        media,
        created_at: created,
        views_count: kind === 'video' ? 20 + ((serial * 13) % 300) : 0,
        // Some posts of a public account are for followers only.
        privacy: serial % 11 === 5 ? 'followers' : 'public',
      });
      serial++;
    }
  }

  // Taken before the special posts exist, so those get no seeded likes, bookmarks or comments.
  const posts = store.posts.newestFirst();
  seedActivity(store, posts, people);
  seedSpecialPosts(store, files, start);
}

/** Likes, bookmarks and comments with replies from the demo people. */
function seedActivity(store: Store, posts: PostRecord[], people: number[]): void {
  const comments = ['چه عکس قشنگی 😍', 'عالیه!', 'کجاست اینجا؟', 'منم می‌خوام بیام', 'خیلی خوب شده 👏'];
  const replies = ['ممنونم 🙏', 'شمال، نزدیک رامسر', 'دفعه‌ی بعد با هم می‌ریم'];
  posts.forEach((post, index) => {
    for (const liker of people) {
      // Leaves out the author and about a third of the others: at index 0, persons 3 and 6 do not
      // like the post.
      if (liker !== post.user_id && (index + liker) % 3 !== 0) post.likes.add(liker);
    }
    if (index % 4 === 1) post.bookmarks.add(1);
    if (index % 5 === 2) post.bookmarks.add(2);
    if (index % 3 !== 0) return;
    // The window slides with the index: offset 0 takes the first two people other than the author,
    // offset 3 the fourth and fifth. With few people the slice may be shorter or empty.
    const commenters = people.filter((id) => id !== post.user_id).slice(index % 4, (index % 4) + 2);
    for (const [n, userId] of commenters.entries()) {
      const top = store.posts.addComment(post, {
        user_id: userId,
        content: comments[(index + n) % comments.length],
        parent_id: null,
        created_at: new Date(Date.parse(post.created_at) + (n + 1) * 5 * 60_000).toISOString(),
      });
      // The first comment alone gets a reply, from the post's author, 3 minutes after it and so 8
      // minutes after the post. The comment has to be created first, because its id becomes the
      // parent.
      if (n === 0) {
        store.posts.addComment(post, {
          user_id: post.user_id,
          content: replies[index % replies.length],
          parent_id: top.id,
          created_at: new Date(Date.parse(top.created_at) + 3 * 60_000).toISOString(),
        });
      }
    }
  });
  // All posts count their likers as already told; only new likes notify.
  for (const post of posts) for (const liker of post.likes) post.notified_likers.add(liker);
}

/** سارا's post with comments off, her post waiting for review and her refused one. */
function seedSpecialPosts(store: Store, files: SeedFiles, start: number): void {
  if (!store.users.has(1)) return;
  // Counts from the oldest seeded post, so at(30) falls between the first post and the second at
  // 47 minutes.
  const at = (minutes: number) => new Date(start + minutes * 60_000).toISOString();
  const closed = files.picture(900, 'بدون کامنت');
  store.posts.create({
    user_id: 1,
    content: 'این پست کامنت ندارد #آرامش',
    media: [{ type: 'image', url: closed, thumbnail_url: closed }],
    allow_comments: false,
    created_at: at(30),
  });
  // Dated 20 minutes ago, which makes it newer than the ordinary posts. The status is set
  // directly, without the timer that postWriteRoutes starts, so nothing here approves it later.
  const pending = files.picture(901, 'در انتظار بررسی');
  store.posts.create({
    user_id: 1,
    content: 'پست تازه‌ی من #در_انتظار',
    media: [{ type: 'image', url: pending, thumbnail_url: pending }],
    review_status: 'pending',
    created_at: new Date(store.now() - 20 * 60_000).toISOString(),
  });
  const rejected = files.picture(902, 'رد شده');
  store.posts.create({
    user_id: 1,
    content: 'پستی که پذیرفته نشد',
    media: [{ type: 'image', url: rejected, thumbnail_url: rejected }],
    review_status: 'rejected',
    moderation_reason: 'تصویر با قوانین انتشار سازگار نیست.',
    created_at: new Date(store.now() - 40 * 60_000).toISOString(),
  });
}
