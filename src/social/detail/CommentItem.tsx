/*
 * Draws one comment as a list item and, under a top-level comment, its replies by rendering itself
 * once more for each of them. commentRights decides from the comment, the reader and the post
 * ownership whether there is a menu and which entries it holds. Reply, delete and report leave
 * through callbacks, so the parent does the requests and owns their outcome. Whether the replies
 * are unfolded is local to the item, while the open menu is an id held by the parent, so comments
 * and replies compete for the same single slot.
 */
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { MoreVertical, Reply } from 'lucide-react';
import type { Id, User } from '../../core/api/types';
import { formatRelativeTime } from '../../core/format';
import { pathTo } from '../../core/paths';
import { formatCount } from '../../core/texts';
import { FALLBACK_STORY_STATE, StoryRingAvatar } from '../../core/ui';
import { linkifyMentions } from '../mentions/linkifyMentions';
import { PopoverMenu } from '../post/PopoverMenu';
import { detailTexts as texts } from '../texts';
import type { Comment } from '../types';
import { commentRights } from './comments';

/** Replies are indented at the inline start by this much per level (one level here). */
const REPLY_INDENT_BASE = 16;
/**
 * A reply at depth 1 is padded by 16 + 1 × 28 = 44 pixels, while depth 0 gets no inline style at
 * all. The show and hide buttons use the same sum as their margin, which lines them up with the
 * replies they control.
 */
const REPLY_INDENT_STEP = 28;

export interface CommentItemProps {
  c: Comment;
  me: User | null;
  iAmPostOwner: boolean;
  /**
   * Id of the comment or reply whose menu is open, or null. Opening another menu overwrites the
   * id, which closes the earlier one without further bookkeeping.
   */
  activeMenu: Id | null;
  setActiveMenu: (id: Id | null) => void;
  onDelete: (commentId: Id) => void;
  onReport: (commentId: Id) => void;
  onReply: (comment: Comment) => void;
  /**
   * Left out for a top-level comment, which then counts as 0; the recursive call passes 1.
   */
  depth?: number;
}

const MENU_ENTRY =
  'block w-full px-3 py-2 text-start text-sm hover:bg-slate-100 focus-visible:bg-slate-100 focus-visible:outline-none dark:hover:bg-slate-800 dark:focus-visible:bg-slate-800';

/**
 * At depth 0 the replies stay out of the DOM until the show button is pressed. With two replies
 * that press swaps the button for both replies and a hide button; with one reply no hide button
 * follows, since it needs more than one. At depth 1 the flag is not consulted, so nested replies
 * draw at once.
 */
export function CommentItem(props: CommentItemProps) {
  // The whole props object is kept because the recursive call spreads it. There c and depth must
  // come after the spread: the parent's own c would otherwise win and the item would render itself
  // without end.
  const { c, me, iAmPostOwner, activeMenu, setActiveMenu, onDelete, onReport, onReply, depth = 0 } = props;
  const navigate = useNavigate();
  const [expanded, setExpanded] = useState(false);
  // When both rights are false the menu button is not drawn either, so no empty menu can open.
  const { canDelete, canReport } = commentRights(c, me, iAmPostOwner);
  const menuOpen = activeMenu === c.id;
  const replies = c.replies;
  // Replies of a reply (never sent, but possible) are drawn at the same depth: threads stay one level deep.
  const childDepth = 1;

  return (
    <li data-testid="comment" data-comment-id={c.id}>
      <div className="flex gap-2.5 py-2.5" style={depth > 0 ? { paddingInlineStart: REPLY_INDENT_BASE + depth * REPLY_INDENT_STEP } : undefined}>
        <StoryRingAvatar userId={c.user.id} name={c.user.name} avatar={c.user.avatar} storyState={c.user.story_state ?? FALLBACK_STORY_STATE} isPremium={c.user.is_premium ?? false} size={32} />
        <div className="min-w-0 flex-1">
          <p className="text-sm font-semibold text-slate-900 dark:text-slate-100">{c.user.name}</p>
          <p className="text-sm leading-6 whitespace-pre-wrap text-slate-800 dark:text-slate-200" dir="auto">
            {linkifyMentions(c.content, (username) => navigate(pathTo.profileOf({ id: username, username })))}
          </p>
          <div className="mt-0.5 flex items-center gap-3 text-xs text-muted">
            <span>{formatRelativeTime(c.created_at)}</span>
            <button type="button" onClick={() => onReply(c)} className="inline-flex items-center gap-1 rounded-sm focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-brand-600">
              <Reply size={12} aria-hidden />
              {texts.reply}
            </button>
          </div>
        </div>
        {(canDelete || canReport) && (
          <PopoverMenu
            open={menuOpen}
            onOpenChange={(open) => setActiveMenu(open ? c.id : null)}
            label={texts.commentMenu}
            icon={<MoreVertical size={14} aria-hidden />}
            buttonClassName="rounded-full p-1.5 text-slate-600 hover:bg-slate-100 focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-brand-600 dark:text-slate-300 dark:hover:bg-slate-800"
            menuClassName="w-32 py-1"
          >
            {canDelete && (
              <button type="button" role="menuitem" className={`${MENU_ENTRY} text-danger`} onClick={() => onDelete(c.id)}>
                {texts.deleteComment}
              </button>
            )}
            {canDelete && canReport && <div className="my-1 border-t border-line" role="separator" />}
            {canReport && (
              <button type="button" role="menuitem" className={MENU_ENTRY} onClick={() => onReport(c.id)}>
                {texts.reportComment}
              </button>
            )}
          </PopoverMenu>
        )}
      </div>

      {replies.length > 0 && depth === 0 && !expanded && (
        <button
          type="button"
          onClick={() => setExpanded(true)}
          className="mb-2 rounded-sm text-xs font-medium text-muted focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-brand-600"
          style={{ marginInlineStart: REPLY_INDENT_BASE + REPLY_INDENT_STEP }}
        >
          {texts.showRepliesPrefix + formatCount(replies.length) + texts.showRepliesSuffix}
        </button>
      )}
      {replies.length > 0 && (depth > 0 || expanded) && (
        <ul>
          {replies.map((reply) => (
            <CommentItem key={reply.id} {...props} c={reply} depth={childDepth} />
          ))}
        </ul>
      )}
      {depth === 0 && expanded && replies.length > 1 && (
        <button
          type="button"
          onClick={() => setExpanded(false)}
          className="mb-2 rounded-sm text-xs font-medium text-muted focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-brand-600"
          style={{ marginInlineStart: REPLY_INDENT_BASE + REPLY_INDENT_STEP }}
        >
          {texts.hideReplies}
        </button>
      )}
      {depth === 0 && <div className="border-b border-line" />}
    </li>
  );
}
