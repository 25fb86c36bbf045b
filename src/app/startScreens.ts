// The screens a signed-in start opens most: the bottom bar's five sections.
// When the page opens on one of them with a stored session, the page asks for
// their code at once (the build groups it into one file per screen and lists
// the files in the page), and the start-up asks for their first data with it.
// Plain data, read by the build too: src/app/SignedInRoutes.tsx loads the
// modules named here.

// With its extension: the build's configuration reads this module too.
import { paths } from '../core/paths.js';

export interface StartScreen {
  path: string;
  /** The module that draws the screen, from the project's root. */
  module: string;
}

export const START_SCREENS: readonly StartScreen[] = [
  { path: paths.chats, module: 'src/chat/list/ChatListScreen.tsx' },
  { path: paths.dating, module: 'src/dating/index.ts' },
  { path: paths.feed, module: 'src/social/feed/FeedScreen.tsx' },
  { path: paths.explore, module: 'src/social/explore/ExploreScreen.tsx' },
  { path: paths.profile, module: 'src/social/profile/ProfileScreen.tsx' },
];

/** The modules the signed-in tree draws every screen with (layout, bar, route table). */
export const SIGNED_IN_TREE_MODULES: readonly string[] = ['src/app/MainLayout.tsx', 'src/app/SignedInRoutes.tsx'];

/** Where a page opening on this path starts: "/" lands on the landing section. */
export function startScreenFor(pathname: string): StartScreen | null {
  const path = pathname.length > 1 ? pathname.replace(/\/+$/, '') : pathname;
  const target = path === '/' ? paths.landing : path;
  return START_SCREENS.find((screen) => screen.path === target) ?? null;
}
