// Live stories of the demo people who wear a ring: علی (2), نگار (5) and
// زهرا (7) unseen, مریم (3) and امیر (6) already seen by everyone. Pictures are
// drawn like the post pictures; some stories are coloured texts.

import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pictureSvg } from '../social/postSeed';
import type { Store } from '../store';

/**
 * The order of this list fixes the order in which stories get their ids and pictures get their
 * file numbers. An entry with `seen: false` gets no views at all, so `seenBy` answers false for
 * whoever asks.
 */
const RINGED: readonly { userId: number; seen: boolean }[] = [
  { userId: 2, seen: false },
  { userId: 3, seen: true },
  { userId: 5, seen: false },
  { userId: 6, seen: true },
  { userId: 7, seen: false },
];

/** علی's stories end with a short video. */
const VIDEO_OWNER = 2;
/** سارا's own stories, seen by علی, مریم and رضا; علی liked and answered one. */
const OWN_DEMO = 1;
/**
 * The first id is also the one who likes the text story in `seedOwnStories`, so the order matters.
 * The owner's own id must stay out: `markViewed` would move their seen mark instead of recording a
 * view.
 */
const OWN_VIEWERS = [2, 3, 4];

/**
 * Picked by `(userId + 1) % 3`, since the text story is always the one at `i === 1`: person 2 gets
 * entry 0, person 3 entry 1 and person 7 entry 2.
 */
const TEXTS = ['امروز روز خوبیه ☀️', 'کی پایه‌ی کوه جمعه است؟', 'دلم برای دریا تنگ شده'];

/**
 * Needs the users to be in the store already, because an id without a record is skipped. Files go
 * under fixed names, so another run over the same folder overwrites them.
 */
export function seedStories(store: Store, uploadsDir: string, uploadsPrefix: string): void {
  const dir = join(uploadsDir, 'stories');
  mkdirSync(dir, { recursive: true });
  // Counts across all owners and also advances for texts and the clip, so picture names never
  // collide but have gaps: the first owner uses 1 of 1 to 3, the next one 4 and 6.
  let n = 1;
  for (const { userId, seen } of RINGED) {
    const owner = store.users.get(userId);
    if (!owner) continue;
    for (let i = 0; i < 3; i++) {
      // Spread over the last few hours, oldest first.
      const created = new Date(store.now() - (4 - i) * 50 * 60_000 - userId * 60_000).toISOString();
      // Each owner gets a picture, a text and a picture, except that the last one of `VIDEO_OWNER`
      // is the clip. For person 2 they are 202, 152 and 102 minutes old, well inside the 24 hours.
      if (i === 1) {
        store.stories.create({
          user_id: userId,
          type: 'text',
          content: TEXTS[(userId + i) % TEXTS.length],
          background_color: ['#6366f1', '#ec4899', '#10b981'][userId % 3],
          text_color: '#ffffff',
          created_at: created,
        });
      } else if (userId === VIDEO_OWNER && i === 2) {
        copyFileSync(join(import.meta.dirname, '..', 'social', 'assets', 'demo-clip.webm'), join(dir, 'seed-clip.webm'));
        store.stories.create({ user_id: userId, type: 'video', media_url: `${uploadsPrefix}stories/seed-clip.webm`, content: 'یک لحظه از امروز', created_at: created });
      } else {
        const file = `seed-${n}.svg`;
        writeFileSync(join(dir, file), pictureSvg(400 + n, ''));
        store.stories.create({ user_id: userId, type: 'image', media_url: `${uploadsPrefix}stories/${file}`, created_at: created });
      }
      n++;
    }
    // Views are recorded only for users present at this moment; someone added later still finds
    // these stories unseen.
    if (seen) {
      for (const story of store.stories.liveOf(userId)) {
        for (const viewer of store.users.values()) if (viewer.id !== userId) store.stories.markViewed(story, viewer.id);
      }
    }
    // One value on the user record, the same for whoever looks, set to agree with the views
    // recorded just above.
    owner.story_state = seen ? 'seen' : 'unseen';
  }
  seedOwnStories(store, dir, uploadsPrefix);
}

/**
 * The two stories are three and two hours old, created in that order because `liveOf` plays them
 * in insertion order. No view by the owner is recorded, so their own group starts out unseen to
 * them.
 */
function seedOwnStories(store: Store, dir: string, uploadsPrefix: string): void {
  if (!store.users.has(OWN_DEMO)) return;
  writeFileSync(join(dir, 'seed-own.svg'), pictureSvg(499, ''));
  const picture = store.stories.create({
    user_id: OWN_DEMO,
    type: 'image',
    media_url: `${uploadsPrefix}stories/seed-own.svg`,
    created_at: new Date(store.now() - 3 * 60 * 60_000).toISOString(),
  });
  const text = store.stories.create({
    user_id: OWN_DEMO,
    type: 'text',
    content: 'صبح بخیر از کیلاو',
    background_color: 'linear-gradient(135deg, #38bdf8 0%, #6366f1 100%)',
    text_color: '#ffffff',
    created_at: new Date(store.now() - 2 * 60 * 60_000).toISOString(),
  });
  for (const story of [picture, text]) for (const viewer of OWN_VIEWERS) store.stories.markViewed(story, viewer);
  text.likes.add(OWN_VIEWERS[0]);
  // Only the counter is set; no reply message is created here.
  text.replies_count = 1;
}
