/*
 * Shows a single post with its media, like bar, comments and composer, or a short centred text
 * while it loads or when it is unavailable. The outer component checks the route id, and the inner
 * one loads the post and its comments and holds all the screen state. Comment items report reply,
 * delete and report presses back here, where they become a reply target, a mutation or a report
 * dialog. Sending clears the draft and the reply target once the server accepts, so a refusal
 * leaves both in place for another try.
 */
import { useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { useParams } from 'react-router';
import toast from 'react-hot-toast';
import { BadgeCheck, MoreHorizontal, Send, X } from 'lucide-react';
import type { Id } from '../../core/api/types';
import { formatRelativeTime } from '../../core/format';
import { errorMessage } from '../../core/http/apiClient';
import { parseRouteId, paths, pathTo } from '../../core/paths';
import { useAuthStore } from '../../core/session/authStore';
import { ItemBoundary } from '../../core/ui';
import { Avatar } from '../../core/ui/Avatar';
import { ScreenHeader } from '../../core/ui/ScreenHeader';
import { useScreenScope } from '../../core/ui/useScreenScope';
import { composerTexts } from '../composer/texts';
import { commentsQuery, postQuery } from '../api';
import { MentionTextarea } from '../mentions/MentionTextarea';
import { useAddCommentMutation, useConfirmedPostLike, useDeleteCommentMutation, useDeletePost } from '../mutations';
import { PostActionBar } from '../post/PostActionBar';
import { PostMediaCarousel } from '../post/PostMediaCarousel';
import { PopoverMenu } from '../post/PopoverMenu';
import { ReportDialog } from '../report/ReportDialog';
import type { ReportTarget } from '../report/api';
import { detailTexts as texts } from '../texts';
import type { Comment } from '../types';
import { CommentItem } from './CommentItem';
import { parentIdFor, replyPrefill } from './comments';

const HEADER_BUTTON =
  'rounded-full p-2 text-slate-700 hover:bg-slate-100 focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-brand-600 dark:text-slate-200 dark:hover:bg-slate-800';
const MENU_ENTRY =
  'block w-full px-3 py-2 text-start text-sm hover:bg-slate-100 focus-visible:bg-slate-100 focus-visible:outline-none dark:hover:bg-slate-800 dark:focus-visible:bg-slate-800';

/** One post with its comments, one level of replies, and a composer that suggests people after "@". */
export function PostDetailScreen() {
  // The id is checked in a component of its own so that the queries and mutations below are set up
  // with a valid id. An address such as /post/abc ends here with the unavailable text.
  const { id: idParam } = useParams();
  const postId = parseRouteId(idParam);
  if (postId === null) return <CentredText text={texts.unavailable} />;
  // The key remounts everything when the route moves to another post. Without it, a draft, reply
  // target or open menu from the first post would still be there on the second, and the reply
  // would point to a comment of the wrong post.
  return <PostDetail key={postId} postId={postId} />;
}

function CentredText({ text }: { text: string }) {
  return <p className="flex h-full items-center justify-center p-8 text-center text-sm text-muted">{text}</p>;
}

/**
 * Every hook has to run before the early return below, because React requires the same hooks in
 * the same order on each render, whether or not the post has arrived.
 */
function PostDetail({ postId }: { postId: Id }) {
  const { navigate } = useScreenScope();
  const me = useAuthStore((state) => state.user);
  const post = useQuery(postQuery(postId));
  const comments = useQuery(commentsQuery(postId));
  const likePost = useConfirmedPostLike(postId);
  // The callback leaves the page by going one step back in the history, since the deleted post has
  // nothing more to show.
  const deletePost = useDeletePost(postId, () => navigate(-1));
  const { mutateAsync: sendComment } = useAddCommentMutation(postId);
  const { mutateAsync: dropComment } = useDeleteCommentMutation(postId);
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  // One dialog serves both the post and its comments; the kind in the target tells them apart.
  // Null means the dialog is not mounted.
  const [reportTarget, setReportTarget] = useState<ReportTarget | null>(null);
  // One id for the whole list, replies included, so at most one comment menu is open at a time.
  // The header menu has its own flag above.
  const [activeMenu, setActiveMenu] = useState<Id | null>(null);
  // Holds the comment that was actually answered, even when it is itself a reply. The strip needs
  // its author and text, and the parent id for the server is worked out from it on sending.
  const [replyTo, setReplyTo] = useState<Comment | null>(null);

  // Tests for data rather than for an error: when a later refetch fails, the query still holds the
  // earlier post, and the page goes on showing it instead of falling back to the unavailable text.
  if (!post.data) return <CentredText text={post.isError ? texts.unavailable : texts.loading} />;
  const current = post.data;
  const author = current.user;
  // Without a signed-in user this is false, so the header menu offers reporting instead of editing
  // and deleting.
  const iAmPostOwner = me !== null && me.id === author.id;
  const openAuthor = () => navigate(pathTo.profileOf(author));

  // Reached from both the send button and the textarea's submit. The button is disabled for blank
  // text or while sending, but the textarea does not go through the button, so the same conditions
  // are checked here again.
  const send = async () => {
    const content = text.trim();
    if (content === '' || sending) return;
    setSending(true);
    try {
      // Threads are one level deep, so the parent sent is the top-level comment. Answering reply 2
      // under comment 1 sends parent 1; the mention in the text says who was meant.
      await sendComment({ content, parentId: parentIdFor(replyTo) });
      // Runs after the await, so a failed request skips both resets and the typed text and reply
      // strip remain.
      setText('');
      setReplyTo(null);
    } catch (error) {
      toast.error(errorMessage(error, texts.sendFailed));
    } finally {
      // In finally so that a failure unlocks the composer too; otherwise it would stay disabled
      // after the first error.
      setSending(false);
    }
  };

  // The menu closes at once, before the request, and the success message waits for the answer. A
  // failure is caught here because the caller discards the promise, and it must return early or
  // the message would claim a deletion that did not happen.
  const removeComment = async (commentId: Id) => {
    setActiveMenu(null);
    try {
      await dropComment(commentId);
    } catch {
      // The comment simply stays; nothing else changed.
      return;
    }
    toast.success(texts.commentDeleted);
  };

  // The promise is discarded on purpose: going back after the deletion is handled by the callback
  // given to useDeletePost.
  const removePost = () => {
    setMenuOpen(false);
    void deletePost();
  };

  const startReply = (comment: Comment) => {
    setReplyTo(comment);
    setText((typed) => replyPrefill(comment, me?.id, typed));
  };

  // Falls back to an empty string when there is no reply target or its author has no name, so the
  // strip and the placeholder never print "null" or "undefined".
  const replyName = replyTo?.user.name ?? '';

  return (
    <div className="flex h-full flex-col bg-surface">
      <ScreenHeader
        title={texts.title}
        parent={paths.feed}
        trailing={
          <PopoverMenu
            open={menuOpen}
            onOpenChange={setMenuOpen}
            label={texts.menuLabel}
            icon={<MoreHorizontal size={18} aria-hidden />}
            buttonClassName={HEADER_BUTTON}
            menuClassName="w-40 py-1"
          >
            {iAmPostOwner ? (
              <>
                <button type="button" role="menuitem" className={MENU_ENTRY} onClick={() => navigate(pathTo.editPost(postId))}>
                  {texts.editEntry}
                </button>
                <button type="button" role="menuitem" className={`${MENU_ENTRY} text-danger`} onClick={removePost}>
                  {texts.deleteEntry}
                </button>
              </>
            ) : (
              <button
                type="button"
                role="menuitem"
                className={MENU_ENTRY}
                onClick={() => {
                  // The dialog is rendered outside the menu, at the end of the screen, so closing
                  // the menu here does not take the dialog down with it.
                  setMenuOpen(false);
                  setReportTarget({ kind: 'post', id: postId });
                }}
              >
                {texts.reportEntry}
              </button>
            )}
          </PopoverMenu>
        }
      />

      <div className="min-h-0 flex-1 overflow-y-auto">
        <article className="border-b border-line pb-3">
          <div className="flex items-center gap-2.5 px-3 py-2.5">
            <button type="button" onClick={openAuthor} aria-label={author.name ?? undefined} className="shrink-0 rounded-full focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-brand-600">
              <Avatar src={author.avatar} name={author.name} size={36} />
            </button>
            <div className="min-w-0">
              <button type="button" onClick={openAuthor} className="flex items-center gap-1 rounded-sm text-sm font-semibold text-slate-900 focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-brand-600 dark:text-slate-100">
                {author.name}
                {author.is_verified && <BadgeCheck size={13} className="text-indigo-600" aria-label={texts.verified} />}
              </button>
              <p className="text-xs text-muted">{formatRelativeTime(current.created_at)}</p>
            </div>
          </div>
          {current.media.length > 0 && <PostMediaCarousel media={current.media} onDoubleTapLike={() => likePost(current, 'double')} />}
          {current.content !== '' && (
            <p className="px-3 pt-2.5 text-sm leading-6 whitespace-pre-wrap text-slate-900 dark:text-slate-100" dir="auto">
              {current.content}
            </p>
          )}
          <PostActionBar
            liked={current.is_liked}
            likes={current.likes_count}
            onLike={() => likePost(current, 'tap')}
            likeTestId="detail-like"
            comments={current.allow_comments ? current.comments_count : null}
          />
        </article>

        {current.allow_comments && (
          <section aria-labelledby="comments-heading" className="px-3 pb-4">
            <h2 id="comments-heading" className="pt-3 pb-1 text-sm font-bold text-slate-900 dark:text-slate-100">
              {texts.commentsHeading}
            </h2>
            {(comments.data ?? []).length === 0 ? (
              <p className="py-6 text-center text-sm text-muted">{texts.noComments}</p>
            ) : (
              <ul>
                {(comments.data ?? []).map((comment) => (
                  <ItemBoundary key={comment.id} label={`comment ${comment.id}`} resetKey={comment}>
                    <CommentItem
                      c={comment}
                      me={me}
                      iAmPostOwner={iAmPostOwner}
                      activeMenu={activeMenu}
                      setActiveMenu={setActiveMenu}
                      onDelete={(commentId) => void removeComment(commentId)}
                      onReport={(commentId) => {
                        setActiveMenu(null);
                        // A comment report carries the post id as well as the comment's own,
                        // whereas a report on the post needs just the one.
                        setReportTarget({ kind: 'comment', id: commentId, postId });
                      }}
                      onReply={startReply}
                    />
                  </ItemBoundary>
                ))}
              </ul>
            )}
          </section>
        )}
      </div>

      {current.allow_comments ? (
        <div className="shrink-0 border-t border-line bg-surface px-3 pt-2 pb-3">
          {replyTo && (
            <div className="mb-2 flex items-start gap-2 rounded-xl bg-slate-100 px-3 py-1.5 dark:bg-slate-800" data-testid="reply-strip">
              <div className="min-w-0 flex-1">
                <p className="text-xs font-medium text-slate-800 dark:text-slate-200">{texts.replyPrefix + replyName}</p>
                <p className="truncate text-xs text-muted">{replyTo.content}</p>
              </div>
              <button type="button" aria-label={texts.cancelReply} onClick={() => setReplyTo(null)} className="rounded-full p-1 text-slate-600 focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-brand-600 dark:text-slate-300">
                <X size={14} aria-hidden />
              </button>
            </div>
          )}
          <div className="flex items-end gap-2">
            <div className="min-w-0 flex-1">
              <MentionTextarea
                value={text}
                onChange={setText}
                onSubmit={() => void send()}
                placeholder={replyTo ? `${texts.replyPrefix}${replyName} ${composerTexts.publishing}` : texts.placeholder}
              />
            </div>
            <button
              type="button"
              aria-label={texts.send}
              onClick={() => void send()}
              disabled={text.trim() === '' || sending}
              className="flex h-10 w-10 shrink-0 items-center justify-center rounded-full bg-brand-600 text-white focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:ring-offset-2 disabled:opacity-50"
            >
              <Send size={16} aria-hidden />
            </button>
          </div>
        </div>
      ) : (
        <p className="shrink-0 border-t border-line px-3 py-3 text-center text-sm text-muted">{texts.commentsClosed}</p>
      )}

      {reportTarget && <ReportDialog open onClose={() => setReportTarget(null)} target={reportTarget} />}
    </div>
  );
}
