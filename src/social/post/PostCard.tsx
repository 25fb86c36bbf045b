/*
 * Draws one post of a list and turns taps into toggles, navigation, dialogs or deletion. What it
 * shows for like and bookmark is the post record combined with this post's entry in the shared
 * toggle store, so a tap is visible before the server answers. The menu and the action bar share
 * the same handlers, and the state of the menu, the report dialog and the share sheet is kept here
 * because a choice in one closes or opens another. The media and the text call back into the card
 * for double-tap likes and hashtag navigation.
 */
import { memo, useCallback, useState, type CSSProperties } from 'react';
import { useNavigate } from 'react-router';
import { BadgeCheck, Clock } from 'lucide-react';
import { formatRelativeTime } from '../../core/format';
import { pathTo } from '../../core/paths';
import { useAuthStore } from '../../core/session/authStore';
import { FALLBACK_STORY_STATE, StoryRingAvatar } from '../../core/ui';
import { ShareToChatSheet } from '../../chat/share/ShareToChatSheet';
import { useDeletePost, usePostToggle } from '../mutations';
import { ReportDialog } from '../report/ReportDialog';
import { postCardTexts as texts } from '../texts';
import type { Post } from '../types';
import { PostActionBar } from './PostActionBar';
import { PostMediaCarousel } from './PostMediaCarousel';
import { PostMenu } from './PostMenu';
import { shownBookmark, shownLike, toggleKey, usePostToggleStore } from './postToggles';
import { linkifyHashtags } from './linkifyHashtags';

/**
 * The memoised card compares these props by identity, so besides an unchanged post record the
 * caller should pass a stable onQueryInvalidate; a new function on each render redraws the card
 * every time.
 */
export interface PostCardProps {
  post: Post;
  /** Called after the post was deleted, so the list that shows it reloads. */
  onQueryInvalidate: () => void;
  /**
   * Lets the browser skip the card's layout and paint while it is off screen. A windowed list,
   * which draws only the cards near the screen and measures each one, turns it off.
   */
  skipOffscreen?: boolean;
}

// Off-screen cards skip layout and paint; the intrinsic size keeps the scroll bar steady.
const OFFSCREEN_STYLE: CSSProperties = { contentVisibility: 'auto', containIntrinsicSize: 'auto 640px' };

function PostCardView({ post, onQueryInvalidate, skipOffscreen = true }: PostCardProps) {
  const navigate = useNavigate();
  const toggle = usePostToggle();
  // Selects the id alone, so other changes to the user do not redraw the card. It is undefined
  // when nobody is signed in.
  const me = useAuthStore((state) => state.user?.id);
  // Selects this post's entry and not the whole map, which would make a tap on one card redraw the
  // others. The key holds the kind of toggle too, so like and bookmark of the same post do not
  // mix.
  const likeEntry = usePostToggleStore((state) => state.entries[toggleKey('like', post.id)]);
  const bookmarkEntry = usePostToggleStore((state) => state.entries[toggleKey('bookmark', post.id)]);
  const [menuOpen, setMenuOpen] = useState(false);
  const [reportOpen, setReportOpen] = useState(false);
  const [shareOpen, setShareOpen] = useState(false);
  // The sheet keeps its chosen people between openings, so once opened it stays mounted.
  const [shareMounted, setShareMounted] = useState(false);
  // The list's callback is handed over here, so the remove handler below has nothing to do after
  // the deletion.
  const deletePost = useDeletePost(post.id, onQueryInvalidate);

  const { user } = post;
  // Without a signed-in user nothing counts as own, so the owner's badges and menu entries stay
  // away.
  const isOwn = me !== undefined && me === user.id;
  // The entry's wish goes before the record: with 3 likes in the record, a tap shows liked and 4
  // while the request still runs.
  const like = shownLike(likeEntry, post);
  const bookmarked = shownBookmark(bookmarkEntry, post);
  // Goes by the declared type alone, while the carousel also recognises a video by its address. An
  // item of type image ending in .webm is played but brings no view count.
  const hasVideo = post.media.some((item) => item.type === 'video');

  const toggleLike = () => toggle('like', post, { type: 'tap' });
  // Asks for a fixed value where the like button asks for a flip, so a double tap on an already
  // liked post leaves it liked and sends nothing.
  const likeByDoubleTap = useCallback(() => toggle('like', post, { type: 'want', value: true }), [toggle, post]);
  // Reached from the menu and from the action bar; closing the menu has no effect when it is
  // already closed.
  const toggleBookmark = () => {
    setMenuOpen(false);
    toggle('bookmark', post, { type: 'tap' });
  };
  // Mounting and opening are set together, so the first call mounts the sheet already open. Later
  // calls change only the open flag, and closing leaves the sheet mounted.
  const openShare = () => {
    setMenuOpen(false);
    setShareMounted(true);
    setShareOpen(true);
  };
  const openReport = () => {
    setMenuOpen(false);
    setReportOpen(true);
  };
  const openEdit = () => {
    setMenuOpen(false);
    navigate(pathTo.editPost(post.id));
  };
  // The promise is deliberately not awaited: nothing here depends on its end, and the list learns
  // of it through the callback given to useDeletePost.
  const remove = () => {
    setMenuOpen(false);
    void deletePost();
  };

  // The optional parts follow from the record: review badges only for the owner, no carousel
  // without media, no paragraph for empty text, null comments when they are closed, undefined
  // views without a video. The report dialog is unmounted on closing and so starts afresh each
  // time, unlike the share sheet.
  return (
    <article
      style={skipOffscreen ? OFFSCREEN_STYLE : undefined}
      aria-label={user.name ?? undefined}
      className="border-b border-line bg-surface pb-2"
      data-testid="post-card"
      data-post-id={post.id}
    >
      <header className="flex items-center gap-2.5 px-3 py-2.5">
        <StoryRingAvatar
          userId={user.id}
          name={user.name}
          avatar={user.avatar}
          storyState={user.story_state ?? FALLBACK_STORY_STATE}
          isPremium={user.is_premium ?? false}
          size={36}
        />
        <div className="min-w-0 flex-1">
          <button
            type="button"
            onClick={() => navigate(pathTo.profileOf(user))}
            className="flex max-w-full items-center gap-1 rounded-sm text-sm font-semibold text-slate-900 focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-brand-600 dark:text-slate-100"
          >
            <span className="truncate">{user.name ?? user.username ?? ''}</span>
            {user.is_verified && <BadgeCheck size={13} className="shrink-0 text-indigo-600" aria-label={texts.verified} />}
          </button>
          <p className="text-xs text-muted">{formatRelativeTime(post.created_at)}</p>
        </div>
        {isOwn && post.review_status === 'pending' && (
          <span className="inline-flex items-center gap-1 rounded-full bg-amber-100 px-2 py-0.5 text-xs text-amber-900 dark:bg-amber-900/40 dark:text-amber-200">
            <Clock size={12} aria-hidden />
            {texts.pendingBadge}
          </span>
        )}
        {isOwn && post.review_status === 'rejected' && (
          <button
            type="button"
            onClick={() => navigate(pathTo.editPost(post.id))}
            className="rounded-full bg-red-100 px-2 py-0.5 text-xs text-red-800 focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-brand-600 dark:bg-red-900/40 dark:text-red-200"
          >
            {texts.rejectedBadge}
          </button>
        )}
        <PostMenu
          open={menuOpen}
          onOpenChange={setMenuOpen}
          isOwn={isOwn}
          bookmarked={bookmarked}
          onBookmark={toggleBookmark}
          onShare={openShare}
          onReport={openReport}
          onEdit={openEdit}
          onDelete={remove}
        />
      </header>

      {post.media.length > 0 && <PostMediaCarousel media={post.media} onDoubleTapLike={likeByDoubleTap} />}

      {post.content !== '' && (
        <p className="px-3 pt-2.5 text-sm leading-6 whitespace-pre-wrap text-slate-900 dark:text-slate-100" dir="auto">
          {linkifyHashtags(post.content, (tag) => navigate(pathTo.hashtag(tag)))}
        </p>
      )}

      <PostActionBar
        liked={like.liked}
        likes={like.count}
        onLike={toggleLike}
        likeTestId="like-button"
        likeCountTestId="like-count"
        comments={post.allow_comments ? post.comments_count : null}
        onOpenComments={() => navigate(pathTo.post(post.id))}
        views={hasVideo ? post.views_count : undefined}
        onShare={openShare}
        bookmark={{ on: bookmarked, onToggle: toggleBookmark }}
      />

      {reportOpen && (
        <ReportDialog open={reportOpen} onClose={() => setReportOpen(false)} target={{ kind: 'post', id: post.id, label: user.name ?? undefined }} />
      )}
      {shareMounted && <ShareToChatSheet open={shareOpen} onClose={() => setShareOpen(false)} target={{ type: 'post', id: post.id }} />}
    </article>
  );
}

/** One post in a list. Memoised: a card redraws only when its own record changes (lists keep unchanged records as they were). */
export const PostCard = memo(PostCardView);
