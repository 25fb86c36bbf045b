// What frames the stage: the segments and the owner's row above it, and
// below it the owner's counts or, on someone else's story, the reply bar.

import { Download, Eye, Heart, Send, Share2, Trash2, X } from 'lucide-react';
import { formatRelativeTime, toPersianDigits } from '../../core/format';
import { Avatar } from '../../core/ui/Avatar';
import type { Story, StoryGroup } from '../../social/types';
import { viewerTexts as texts } from '../texts';
import { useProgress, type ProgressSignal } from './progressSignal';

const ROUND_BUTTON = 'rounded-full p-2 hover:bg-white/10 focus-visible:ring-2 focus-visible:ring-white';

/**
 * One bar for each story, with `current` counted from 0. With count 3 and current 1 the first bar
 * is full, the second holds the moving fill and the third stays empty.
 */
function Segments({ count, current, signal }: { count: number; current: number; signal: ProgressSignal }) {
  return (
    <div className="flex gap-1 px-3 pt-[max(0.5rem,env(safe-area-inset-top))]" aria-hidden="true">
      {Array.from({ length: count }, (_, i) => (
        <div key={i} className="h-0.5 flex-1 overflow-hidden rounded-full bg-white/35">
          {i < current ? <div className="h-full w-full bg-white" /> : i === current ? <CurrentFill signal={signal} /> : null}
        </div>
      ))}
    </div>
  );
}

/**
 * The progress is read here, in the smallest component, so a tick redraws this fill alone. Calling
 * useProgress in StoryHeader would redraw the avatar, the time and the buttons with every tick, so
 * the components above only pass the signal on.
 */
function CurrentFill({ signal }: { signal: ProgressSignal }) {
  const progress = useProgress(signal);
  // The progress is already a percentage: 40 fills two fifths of the bar.
  return <div data-testid="story-progress" className="h-full bg-white" style={{ width: `${progress}%` }} />;
}

export interface StoryHeaderProps {
  group: StoryGroup;
  story: Story;
  /**
   * Place of `story` in group.stories, from 0. The segments are drawn from it while the rest of
   * the header reads `story`, so the two must change together.
   */
  current: number;
  signal: ProgressSignal;
  isOwn: boolean;
  /** Only an own story with a file of its own is offered for download. */
  canDownload: boolean;
  onOpenProfile: () => void;
  onDownload: () => void;
  onDelete: () => void;
  onClose: () => void;
}

/**
 * Download needs both isOwn and canDownload, so canDownload alone shows nothing on someone else's
 * story; delete needs isOwn only. A null user name gives the avatar the display name, but an empty
 * one is passed as it is, because ?? replaces only null and undefined.
 */
export function StoryHeader({ group, story, current, signal, isOwn, canDownload, onOpenProfile, onDownload, onDelete, onClose }: StoryHeaderProps) {
  return (
    <>
      <Segments count={group.stories.length} current={current} signal={signal} />
      <div className="flex items-center gap-2 px-3 py-2">
        <button type="button" onClick={onOpenProfile} className="flex min-w-0 flex-1 items-center gap-2 rounded-full text-start focus-visible:ring-2 focus-visible:ring-white">
          {/* The initial stands for the user name, as the reply box's placeholder names the person. */}
          <Avatar src={group.user.avatar} name={group.user.username ?? group.user.name} size={32} />
          <span className="truncate text-sm font-bold">{group.user.name}</span>
          <span className="shrink-0 text-xs text-white/80">{formatRelativeTime(story.created_at)}</span>
        </button>
        {isOwn && canDownload && (
          <button type="button" aria-label={texts.download} onClick={onDownload} className={ROUND_BUTTON}>
            <Download size={20} />
          </button>
        )}
        {isOwn && (
          <button type="button" aria-label={texts.delete} onClick={onDelete} className={ROUND_BUTTON}>
            <Trash2 size={20} />
          </button>
        )}
        <button type="button" aria-label={texts.close} onClick={onClose} className={ROUND_BUTTON}>
          <X size={22} />
        </button>
      </div>
    </>
  );
}

/** The owner's counts; the button opens who has seen the story. */
export function OwnStoryFooter({ story, onOpenViewers }: { story: Story; onOpenViewers: () => void }) {
  // The views show even at 0, the likes and comments only above it: 5 views, 2 likes and no
  // comments give the eye with 5 and the heart with 2. The comparison with 0 matters, since a bare
  // `likes_count &&` would make React print the 0.
  return (
    <div className="flex items-center gap-2 p-3">
      <button type="button" onClick={onOpenViewers} className="flex items-center gap-2 rounded-full px-3 py-2 text-sm hover:bg-white/10 focus-visible:ring-2 focus-visible:ring-white">
        <Eye size={18} />
        <span>
          {toPersianDigits(story.views_count)}
          {texts.viewsSuffix}
        </span>
        {story.likes_count > 0 && (
          <>
            <span aria-hidden="true">•</span>
            <Heart size={16} className="fill-red-500 text-red-500" aria-hidden="true" />
            <span>{toPersianDigits(story.likes_count)}</span>
          </>
        )}
        {story.comments_count > 0 && (
          <>
            <span aria-hidden="true">•</span>
            <Send size={16} aria-hidden="true" />
            <span>{toPersianDigits(story.comments_count)}</span>
          </>
        )}
      </button>
    </div>
  );
}

export interface ReplyBarProps {
  group: StoryGroup;
  story: Story;
  replyText: string;
  onReplyTextChange: (text: string) => void;
  /** The story holds while the box has the focus. */
  onHold: (held: boolean) => void;
  /**
   * Takes no text: the parent sends the replyText it already holds. Enter reaches it even while
   * the text is blank and the send button is hidden, so blank text is for the handler to deal
   * with.
   */
  onSend: () => void;
  onLike: () => void;
  onShare: () => void;
}

export function ReplyBar({ group, story, replyText, onReplyTextChange, onHold, onSend, onLike, onShare }: ReplyBarProps) {
  // An absent user name falls back to the name, then to nothing, so a missing name does not print
  // as "undefined". The label is both the placeholder and the accessible name, which stays once
  // typing has hidden the placeholder.
  const label = `${texts.replyBefore}${group.user.username ?? group.user.name ?? ''}${texts.replyAfter}`;
  return (
    <div className="flex items-center gap-2 p-3">
      <input
        value={replyText}
        onChange={(event) => onReplyTextChange(event.target.value)}
        onFocus={() => onHold(true)}
        onBlur={() => onHold(false)}
        onKeyDown={(event) => {
          // While an input method is composing, Enter accepts the candidate word; sending then
          // would post a half-written reply.
          if (event.key === 'Enter' && !event.nativeEvent.isComposing) onSend();
        }}
        aria-label={label}
        placeholder={label}
        className="min-w-0 flex-1 rounded-full border border-white/40 bg-transparent px-4 py-2 text-sm text-white placeholder:text-white/80 focus-visible:ring-2 focus-visible:ring-white focus-visible:outline-none"
      />
      <button type="button" aria-label={texts.like} aria-pressed={story.is_liked} onClick={onLike} className={ROUND_BUTTON}>
        <Heart size={22} className={story.is_liked ? 'fill-red-500 text-red-500' : ''} />
      </button>
      <button type="button" aria-label={texts.share} onClick={onShare} className={ROUND_BUTTON}>
        <Share2 size={22} />
      </button>
      {replyText.trim() !== '' && (
        <button type="button" aria-label={texts.send} onClick={onSend} className={ROUND_BUTTON}>
          <Send size={22} />
        </button>
      )}
    </div>
  );
}
