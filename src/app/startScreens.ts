// The screens a signed-in start opens most: the bottom bar's five sections.
// When the page opens on one of them with a stored session, the page asks for
// their code at once (the build groups it into one file per screen and lists
// the files in the page), and the start-up asks for their first data with it.
// The same goes for the screens a link opens by an address with a parameter
// (a room, its info screen, a person's profile), which the page recognises
// from the address by their route.
// Plain data, read by the build too: src/app/SignedInRoutes.tsx loads the
// modules named here.

// With its extension: the build's configuration reads this module too.
import { paths, ROUTE_PARAMS, routes } from '../core/paths.js';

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

/** A screen opened by an address with a parameter: a shared link, a notification, a reload. */
export interface LinkScreen {
  /** Its route in the signed-in table (`routes` of src/core/paths.ts). */
  route: string;
  /** The module that draws the screen, from the project's root. */
  module: string;
}

export const LINK_SCREENS: readonly LinkScreen[] = [
  { route: routes.chatRoom, module: 'src/chat/room/index.ts' },
  { route: routes.conversationInfo, module: 'src/chat/info/ConversationInfoScreen.tsx' },
  { route: routes.otherProfile, module: 'src/social/profile/ProfileScreen.tsx' },
];

/** The modules the signed-in tree draws every screen with (layout, bar, route table). */
export const SIGNED_IN_TREE_MODULES: readonly string[] = ['src/app/MainLayout.tsx', 'src/app/SignedInRoutes.tsx'];

/** Where a page opening on this path starts: "/" lands on the landing section. */
export function startScreenFor(pathname: string): StartScreen | null {
  const path = pathname.length > 1 ? pathname.replace(/\/+$/, '') : pathname;
  const target = path === '/' ? paths.landing : path;
  return START_SCREENS.find((screen) => screen.path === target) ?? null;
}

/**
 * How the page's first script tells a link screen's address without the
 * router: patterns as text, since they are written into the page.
 */
export interface LinkMatcher {
  /** The whole decoded path, letter case aside (as the router reads it); each parameter one segment. */
  pattern: string;
  /** Fixed routes of the table that the router prefers for the same path (a user name "edit" is the edit screen), lower case. */
  except: string[];
  /** Each parameter, in order, with the pattern its value must match before it goes into a request. */
  params: [name: string, pattern: string][];
}

const isParam = (segment: string) => segment.startsWith(':');
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

export function linkMatcher(route: string): LinkMatcher {
  const segments = route.split('/');
  const params = segments.filter(isParam).map((segment): [string, string] => {
    const name = segment.slice(1);
    const rule = (ROUTE_PARAMS as Record<string, RegExp>)[name];
    if (!rule) throw new Error(`no pattern for the route parameter ${name} of ${route}`);
    return [name, rule.source];
  });
  // The router ranks a fixed segment above a parameter.
  const except = Object.values(routes)
    .map((other) => other.split('/'))
    .filter(
      (other) =>
        other.length === segments.length &&
        !other.some(isParam) &&
        segments.every((segment, index) => isParam(segment) || segment.toLowerCase() === other[index].toLowerCase()),
    )
    .map((other) => `/${other.join('/')}`.toLowerCase());
  const pattern = `^/${segments.map((segment) => (isParam(segment) ? '([^/]+)' : escape(segment))).join('/')}$`;
  return { pattern, except, params };
}
