// The signed-in screens, each loaded when first opened. This table loads with
// the main layout, so the sign-in screen's script carries none of it.

import type { QueryClient } from '@tanstack/react-query';
import { matchRoutes, Navigate, Route, Routes, type Params } from 'react-router';
import type { User } from '../core/api/types';
import { paths, routes } from '../core/paths';
import { lazyScreen, type LazyScreen } from './lazyScreen';
import { linkQueries, loadStartData, startQueries } from './startLoaders';
import { LINK_SCREENS, startScreenFor, type LinkScreen } from './startScreens';

/**
 * These are made once, at module level, because each call to lazyScreen returns a new component
 * type with its own loading state: made inside a render, a screen would be remounted and its state
 * lost every time. The import function does not run here, only when the screen is first drawn or
 * preloaded. The second argument has to be the name of an export of that module, which the
 * compiler checks.
 */
const ChatListScreen = lazyScreen(() => import('../chat/list/ChatListScreen'), 'ChatListScreen');
const ArchivedChatsScreen = lazyScreen(() => import('../chat/archived/ArchivedChatsScreen'), 'ArchivedChatsScreen');
const NewChatMenuScreen = lazyScreen(() => import('../chat/create/NewChatMenuScreen'), 'NewChatMenuScreen');
const NewDirectChatScreen = lazyScreen(() => import('../chat/create/NewDirectChatScreen'), 'NewDirectChatScreen');
const NewGroupScreen = lazyScreen(() => import('../chat/create/NewGroupOrChannelScreen'), 'NewGroupScreen');
/**
 * Same module as the group screen, so its code is fetched once for both. Each still keeps its own
 * loaded state: after one has been drawn, the other goes through its own lazy load the first time,
 * with the module already at hand.
 */
const NewChannelScreen = lazyScreen(() => import('../chat/create/NewGroupOrChannelScreen'), 'NewChannelScreen');
const ChatRoomScreen = lazyScreen(() => import('../chat/room'), 'ChatRoomScreen');
const ConversationInfoScreen = lazyScreen(() => import('../chat/info/ConversationInfoScreen'), 'ConversationInfoScreen');
const ConversationMediaScreen = lazyScreen(() => import('../chat/media/ConversationMediaScreen'), 'ConversationMediaScreen');
const AiChatScreen = lazyScreen(() => import('../chat/assistant/AiChatScreen'), 'AiChatScreen');
const DatingScreen = lazyScreen(() => import('../dating'), 'DatingScreen');
const JoinByInviteScreen = lazyScreen(() => import('../chat/join/JoinByInviteScreen'), 'JoinByInviteScreen');
const PublicChannelScreen = lazyScreen(() => import('../chat/join/PublicChannelScreen'), 'PublicChannelScreen');
const FeedScreen = lazyScreen(() => import('../social/feed/FeedScreen'), 'FeedScreen');
const PostComposerScreen = lazyScreen(() => import('../social/composer/PostComposerScreen'), 'PostComposerScreen');
const PostDetailScreen = lazyScreen(() => import('../social/detail/PostDetailScreen'), 'PostDetailScreen');
const EditPostScreen = lazyScreen(() => import('../social/edit/EditPostScreen'), 'EditPostScreen');
const ExploreGridScreen = lazyScreen(() => import('../social/explore/ExploreGridScreen'), 'ExploreGridScreen');
const StoryEditorScreen = lazyScreen(() => import('../stories/editor/StoryEditorScreen'), 'StoryEditorScreen');
const StoryViewerScreen = lazyScreen(() => import('../stories/viewer/StoryViewerScreen'), 'StoryViewerScreen');
const ExploreScreen = lazyScreen(() => import('../social/explore/ExploreScreen'), 'ExploreScreen');
const ExplorePostViewerScreen = lazyScreen(() => import('../social/explore/ExplorePostViewerScreen'), 'ExplorePostViewerScreen');
const SearchScreen = lazyScreen(() => import('../social/search/SearchScreen'), 'SearchScreen');
const HashtagScreen = lazyScreen(() => import('../social/search/HashtagScreen'), 'HashtagScreen');
const NotificationsScreen = lazyScreen(() => import('../social/notifications/NotificationsScreen'), 'NotificationsScreen');
/**
 * One component serves both the own profile and another person's, as a start screen and as a link
 * screen. Once either has loaded it, the other draws without a fallback.
 */
const ProfileScreen = lazyScreen(() => import('../social/profile/ProfileScreen'), 'ProfileScreen');
const EditProfileScreen = lazyScreen(() => import('../social/profile/edit/EditProfileScreen'), 'EditProfileScreen');
const FollowersScreen = lazyScreen(() => import('../social/profile/follow/FollowListScreen'), 'FollowersScreen');
const FollowingScreen = lazyScreen(() => import('../social/profile/follow/FollowListScreen'), 'FollowingScreen');
const SettingsScreen = lazyScreen(() => import('../settings'), 'SettingsScreen');
const PrivacySettingsScreen = lazyScreen(() => import('../settings/privacy/PrivacySettingsScreen'), 'PrivacySettingsScreen');
const NotificationPreferencesScreen = lazyScreen(() => import('../settings'), 'NotificationPreferencesScreen');

/** The start screens (src/app/startScreens.ts names their modules for the build). */
export const START_SCREEN_COMPONENTS: Readonly<Record<string, LazyScreen>> = {
  [paths.chats]: ChatListScreen,
  [paths.dating]: DatingScreen,
  [paths.feed]: FeedScreen,
  [paths.explore]: ExploreScreen,
  [paths.profile]: ProfileScreen,
};

/** The link screens (src/app/startScreens.ts names their modules for the build), by route. */
export const LINK_SCREEN_COMPONENTS: Readonly<Record<string, LazyScreen>> = {
  [routes.chatRoom]: ChatRoomScreen,
  [routes.conversationInfo]: ConversationInfoScreen,
  [routes.otherProfile]: ProfileScreen,
};

/** Every route of the table below, for finding a path's screen as the router does. */
const ROUTE_TABLE = Object.values(routes).map((path) => ({ path }));

/** The link screen the route table draws at this path, with the route's parameters. */
export function linkScreenAt(pathname: string): { screen: LinkScreen; params: Params } | null {
  // The whole table is matched, not just the link routes, because the router ranks patterns by how
  // specific they are: a path with a fixed segment goes to that route even where a parameter would
  // also fit. Matching the link routes alone could claim a path that the router gives to another
  // screen. The table is flat, so a match is a single entry at index 0; no match gives null.
  const match = matchRoutes(ROUTE_TABLE, pathname)?.[0];
  // Compared as pattern strings, so a link screen's route must be spelled exactly as in `routes`.
  // A path of some other screen finds nothing here and ends as null, like a path that matches no
  // route.
  const screen = match ? LINK_SCREENS.find((candidate) => candidate.route === match.route.path) : undefined;
  return match && screen ? { screen, params: match.params } : null;
}

/**
 * Two separate promises, so that a caller can wait for the code without waiting for the answers.
 * `code` rejects when the module cannot be loaded.
 */
export interface StartScreenLoad {
  /** The screen's code is in: its first render needs no fallback. */
  code: Promise<void>;
  /** Its first requests have been answered (or have failed). */
  data: Promise<void>;
}

/** For a page opening on a start screen or a link screen: asks for its first data and its code at once. */
export function loadStartScreen(pathname: string, queryClient: QueryClient, user: User): StartScreenLoad {
  // Start screens are looked up first; the route table is matched only when the path is none of
  // them.
  const screen = startScreenFor(pathname);
  if (screen) {
    // Both loads are under way before this returns, the data first, since the properties are
    // evaluated in the order written. The component map is keyed by plain strings, so the compiler
    // does not notice a start screen without an entry: one added to the start screens needs its
    // line in the map too, or `preload` is read from undefined.
    return {
      data: loadStartData(startQueries(screen.path, user), queryClient),
      code: START_SCREEN_COMPONENTS[screen.path].preload(),
    };
  }
  // The parameters come as strings: with a pattern such as /chats/:id/info, the path /chats/5/info
  // gives { id: '5' }, which linkQueries receives together with the route.
  const link = linkScreenAt(pathname);
  // Any other path gets promises that are already resolved, so callers need no special case. Its
  // screen then loads when it is first drawn, behind the fallback.
  if (!link) return { code: Promise.resolve(), data: Promise.resolve() };
  return {
    data: loadStartData(linkQueries(link.screen.route, link.params, user), queryClient),
    code: LINK_SCREEN_COMPONENTS[link.screen.route].preload(),
  };
}

/** The screens inside the main layout; unknown paths land on the landing section. */
export function SignedInRoutes() {
  // The router picks the most specific match, so the order of these lines does not decide which
  // screen is drawn, and "*" takes only what nothing else fits. Its redirect replaces the history
  // entry, or going back would return to the unknown path and be redirected again. A screen whose
  // code is not in yet suspends, and there is no Suspense here, so an ancestor has to provide one.
  // A route added to `routes` joins ROUTE_TABLE by itself but needs its own line here to be drawn.
  return (
    <Routes>
      <Route path={routes.chats} element={<ChatListScreen />} />
      <Route path={routes.archivedChats} element={<ArchivedChatsScreen />} />
      <Route path={routes.newChat} element={<NewChatMenuScreen />} />
      <Route path={routes.newDirectChat} element={<NewDirectChatScreen />} />
      <Route path={routes.newGroup} element={<NewGroupScreen />} />
      <Route path={routes.newChannel} element={<NewChannelScreen />} />
      <Route path={routes.chatRoom} element={<ChatRoomScreen />} />
      <Route path={routes.conversationInfo} element={<ConversationInfoScreen />} />
      <Route path={routes.conversationMedia} element={<ConversationMediaScreen />} />
      <Route path={routes.ai} element={<AiChatScreen />} />
      <Route path={routes.dating} element={<DatingScreen />} />
      <Route path={routes.joinByInvite} element={<JoinByInviteScreen />} />
      <Route path={routes.publicChannel} element={<PublicChannelScreen />} />
      <Route path={routes.feed} element={<FeedScreen />} />
      <Route path={routes.newPost} element={<PostComposerScreen />} />
      <Route path={routes.postDetail} element={<PostDetailScreen />} />
      <Route path={routes.editPost} element={<EditPostScreen />} />
      <Route path={routes.postGrid} element={<ExploreGridScreen />} />
      <Route path={routes.storyCreate} element={<StoryEditorScreen />} />
      <Route path={routes.storyViewer} element={<StoryViewerScreen />} />
      <Route path={routes.explore} element={<ExploreScreen />} />
      <Route path={routes.explorePost} element={<ExplorePostViewerScreen />} />
      <Route path={routes.searchQuery} element={<SearchScreen />} />
      <Route path={routes.hashtag} element={<HashtagScreen />} />
      <Route path={routes.notifications} element={<NotificationsScreen />} />
      <Route path={routes.profile} element={<ProfileScreen />} />
      <Route path={routes.editProfile} element={<EditProfileScreen />} />
      <Route path={routes.followers} element={<FollowersScreen />} />
      <Route path={routes.following} element={<FollowingScreen />} />
      <Route path={routes.otherProfile} element={<ProfileScreen />} />
      <Route path={routes.settings} element={<SettingsScreen />} />
      <Route path={routes.privacy} element={<PrivacySettingsScreen />} />
      <Route path={routes.notificationPreferences} element={<NotificationPreferencesScreen />} />
      <Route path="*" element={<Navigate to={paths.landing} replace />} />
    </Routes>
  );
}
