import { memo, useCallback, useState, type CSSProperties } from 'react';
import { useNavigate } from 'react-router';
import { useQueryClient } from '@tanstack/react-query';
import toast from 'react-hot-toast';
import { BadgeCheck, Bookmark, Clock, Eye, Heart, MessageCircle, Share2 } from 'lucide-react';
import { formatCount, formatRelativeTime } from '../../core/format';
import { pathTo } from '../../core/paths';
import { useAuthStore } from '../../core/session/authStore';
import { FALLBACK_STORY_STATE, StoryRingAvatar } from '../../core/ui';
import { ShareToChatSheet } from '../../chat/share/ShareToChatSheet';
import { deletePost } from '../api';
import { ReportDialog } from '../report/ReportDialog';
import { postCardTexts as texts, socialTexts } from '../texts';
import type { Post } from '../types';
import { forgetDeletedPost } from './postCache';
import { PostMediaCarousel } from './PostMediaCarousel';
import { PostMenu } from './PostMenu';
import { runPostToggle, shownBookmark, shownLike, toggleKey, usePostToggleStore } from './postToggles';
import { linkifyHashtags } from './linkifyHashtags';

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

const ACTION_CLASSES =
  'inline-flex items-center gap-1.5 rounded-full p-1.5 text-slate-700 hover:bg-neutral-100 focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-brand-600 dark:text-slate-200 dark:hover:bg-neutral-800';

function PostCardView({ post, onQueryInvalidate, skipOffscreen = true }: PostCardProps) {
  const navigate = useNavigate();
  const queryClient = useQueryClient();
  const me = useAuthStore((state) => state.user?.id);
  const likeEntry = usePostToggleStore((state) => state.entries[toggleKey('like', post.id)]);
  const bookmarkEntry = usePostToggleStore((state) => state.entries[toggleKey('bookmark', post.id)]);
  const [menuOpen, setMenuOpen] = useState(false);
  const [reportOpen, setReportOpen] = useState(false);
  const [shareOpen, setShareOpen] = useState(false);
  // The sheet keeps its chosen people between openings, so once opened it stays mounted.
  const [shareMounted, setShareMounted] = useState(false);

  const { user } = post;
  const isOwn = me !== undefined && me === user.id;
  const like = shownLike(likeEntry, post);
  const bookmarked = shownBookmark(bookmarkEntry, post);
  const hasVideo = post.media.some((item) => item.type === 'video');

  const toggleLike = () => runPostToggle(queryClient, 'like', post, { type: 'tap' });
  const likeByDoubleTap = useCallback(() => runPostToggle(queryClient, 'like', post, { type: 'want', value: true }), [queryClient, post]);
  const toggleBookmark = () => {
    setMenuOpen(false);
    runPostToggle(queryClient, 'bookmark', post, { type: 'tap' });
  };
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
  const remove = async () => {
    setMenuOpen(false);
    if (!window.confirm(socialTexts.deleteQuestion)) return;
    try {
      await deletePost(post.id);
    } catch {
      toast.error(socialTexts.deleteFailed);
      return;
    }
    toast.success(socialTexts.deleted);
    forgetDeletedPost(queryClient, post.id);
    onQueryInvalidate();
  };

  return (
    <article
      style={skipOffscreen ? OFFSCREEN_STYLE : undefined}
      aria-label={user.name ?? undefined}
      className="border-b border-neutral-200 bg-white pb-2 dark:border-neutral-800 dark:bg-neutral-950"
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
          <p className="text-xs text-slate-500 dark:text-slate-400">{formatRelativeTime(post.created_at)}</p>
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
          onDelete={() => void remove()}
        />
      </header>

      {post.media.length > 0 && <PostMediaCarousel media={post.media} onDoubleTapLike={likeByDoubleTap} />}

      {post.content !== '' && (
        <p className="px-3 pt-2.5 text-sm leading-6 whitespace-pre-wrap text-slate-900 dark:text-slate-100" dir="auto">
          {linkifyHashtags(post.content, (tag) => navigate(pathTo.hashtag(tag)))}
        </p>
      )}

      <div className="flex items-center gap-1 px-2 pt-1.5">
        <button
          type="button"
          onClick={toggleLike}
          aria-pressed={like.liked}
          aria-label={`${like.liked ? texts.unlike : texts.like}، ${formatCount(like.count)}${texts.likesSuffix}`}
          className={ACTION_CLASSES}
          data-testid="like-button"
        >
          <Heart size={20} className={like.liked ? 'fill-red-600 text-red-600' : ''} aria-hidden />
          <span className="text-sm" data-testid="like-count">
            {formatCount(like.count)}
          </span>
        </button>
        {hasVideo && (
          <span className="inline-flex items-center gap-1.5 p-1.5 text-slate-700 dark:text-slate-200" aria-label={`${texts.views} ${formatCount(post.views_count)}`} role="img">
            <Eye size={20} aria-hidden />
            <span className="text-sm">{formatCount(post.views_count)}</span>
          </span>
        )}
        {post.allow_comments && (
          <button
            type="button"
            onClick={() => navigate(pathTo.post(post.id))}
            aria-label={`${texts.comments} ${formatCount(post.comments_count)}`}
            className={ACTION_CLASSES}
          >
            <MessageCircle size={20} aria-hidden />
            <span className="text-sm">{formatCount(post.comments_count)}</span>
          </button>
        )}
        <button type="button" onClick={openShare} aria-label={texts.share} className={ACTION_CLASSES}>
          <Share2 size={20} aria-hidden />
        </button>
        <button
          type="button"
          onClick={toggleBookmark}
          aria-pressed={bookmarked}
          aria-label={bookmarked ? texts.unbookmark : texts.bookmark}
          className={`${ACTION_CLASSES} ms-auto`}
          data-testid="bookmark-button"
        >
          <Bookmark size={20} className={bookmarked ? 'fill-current' : ''} aria-hidden />
        </button>
      </div>

      {reportOpen && (
        <ReportDialog open={reportOpen} onClose={() => setReportOpen(false)} target={{ kind: 'post', id: post.id, label: user.name ?? undefined }} />
      )}
      {shareMounted && <ShareToChatSheet open={shareOpen} onClose={() => setShareOpen(false)} target={{ type: 'post', id: post.id }} />}
    </article>
  );
}

/** One post in a list. Memoised: a card redraws only when its own record changes (lists keep unchanged records as they were). */
export const PostCard = memo(PostCardView);
