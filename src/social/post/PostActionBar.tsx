import { Bookmark, Eye, Heart, MessageCircle, Share2 } from 'lucide-react';
import { formatCount } from '../../core/format';
import { postCardTexts as texts } from '../texts';

export interface PostActionBarProps {
  /** The like as it is to be shown (the card shows an unsettled wish, the page the server's word). */
  liked: boolean;
  likes: number;
  onLike: () => void;
  /** Journeys and tests find the card's like and the page's like by these. */
  likeTestId: string;
  likeCountTestId?: string;
  /** The comment count, or null while the post's comments are closed. */
  comments: number | null;
  /** Opens the comments; without it the count is plain text (the post page lists them below). */
  onOpenComments?: () => void;
  /** Drawn only for a post with a video. */
  views?: number;
  onShare?: () => void;
  bookmark?: { on: boolean; onToggle: () => void };
}

const ACTION_CLASSES =
  'inline-flex items-center gap-1.5 rounded-full p-1.5 text-slate-700 hover:bg-slate-100 focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-brand-600 dark:text-slate-200 dark:hover:bg-slate-800';

/** The row under a post: like, views, comments, share and bookmark, each where the place has it. */
export function PostActionBar({ liked, likes, onLike, likeTestId, likeCountTestId, comments, onOpenComments, views, onShare, bookmark }: PostActionBarProps) {
  return (
    <div className="flex items-center gap-1 px-2 pt-1.5">
      <button
        type="button"
        onClick={onLike}
        aria-pressed={liked}
        aria-label={`${liked ? texts.unlike : texts.like}، ${formatCount(likes)}${texts.likesSuffix}`}
        className={ACTION_CLASSES}
        data-testid={likeTestId}
      >
        <Heart size={20} className={liked ? 'fill-red-600 text-red-600' : ''} aria-hidden />
        <span className="text-sm" data-testid={likeCountTestId}>
          {formatCount(likes)}
        </span>
      </button>
      {views !== undefined && (
        <span className="inline-flex items-center gap-1.5 p-1.5 text-slate-700 dark:text-slate-200" aria-label={`${texts.views} ${formatCount(views)}`} role="img">
          <Eye size={20} aria-hidden />
          <span className="text-sm">{formatCount(views)}</span>
        </span>
      )}
      {comments !== null &&
        (onOpenComments ? (
          <button type="button" onClick={onOpenComments} aria-label={`${texts.comments} ${formatCount(comments)}`} className={ACTION_CLASSES}>
            <MessageCircle size={20} aria-hidden />
            <span className="text-sm">{formatCount(comments)}</span>
          </button>
        ) : (
          <span className="inline-flex items-center gap-1.5 p-1.5 text-sm text-slate-700 dark:text-slate-200">
            <MessageCircle size={20} aria-hidden />
            {formatCount(comments) + texts.commentsSuffix}
          </span>
        ))}
      {onShare && (
        <button type="button" onClick={onShare} aria-label={texts.share} className={ACTION_CLASSES}>
          <Share2 size={20} aria-hidden />
        </button>
      )}
      {bookmark && (
        <button
          type="button"
          onClick={bookmark.onToggle}
          aria-pressed={bookmark.on}
          aria-label={bookmark.on ? texts.unbookmark : texts.bookmark}
          className={`${ACTION_CLASSES} ms-auto`}
          data-testid="bookmark-button"
        >
          <Bookmark size={20} className={bookmark.on ? 'fill-current' : ''} aria-hidden />
        </button>
      )}
    </div>
  );
}
