// Deterministic demo data, loaded on every start: each area's seed, in the order
// their ids depend on (the demo accounts first, then what they own and share).

import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { seedAccounts } from './account/seed';
import { seedAssistant } from './assistant/seed';
import { seedChats } from './chat/seed';
import { seedDating } from './dating/seed';
import { seedNotifications } from './notifications/seed';
import { seedDiscovery } from './social/discoverSeed';
import { seedPosts } from './social/postSeed';
import { seedSocialGraph } from './social/seed';
import { seedStories } from './stories/seed';
import type { Store } from './store';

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
  seedAccounts(store, avatarFor);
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
