/*
 * Draws one notification as a list row: the actor's avatar, the text with its time, and an end
 * part that depends on the kind of row. A request row ends in accept and reject buttons, or in the
 * answer once there is one; other rows end in a thumbnail, a reply button and an unread dot where
 * these apply. The row keeps no state of its own: the reply text, the open reply and the busy flag
 * come in as props, and each press goes back out through a callback with the notification.
 */
import { memo, useEffect, useRef } from 'react';
import { Check, Reply, SendHorizontal } from 'lucide-react';
import { formatRelativeTime } from '../../core/format/time';
import { glyphs } from '../../core/notifications/glyphs';
import { NotificationType as T, type Notification } from '../../core/notifications/types';
import { Avatar } from '../../core/ui/Avatar';
import { BADGE_CORNERS, CornerBadge } from '../../core/ui/CornerBadge';
import type { RequestDecision } from './api';
import { notificationListIcon, notificationListText } from './listContent';
import { NotificationThumbnail } from './NotificationThumbnail';
import { canReplyFromNotification, isDatingLike, isRequestRow, requestAnswerOf, type RequestAnswer } from './rows';
import { notificationListTexts as texts } from './texts';

export interface NotificationRowProps {
  notification: Notification;
  /** An answer request is in flight somewhere in the list. */
  busy: boolean;
  /** The answer this row's request was given from the list, before the list is read again. */
  answered?: RequestAnswer;
  /**
   * Mounts or unmounts the reply line below the row; the row only asks for a change through
   * onToggleReply.
   */
  replyOpen: boolean;
  /**
   * Read only by the reply line, so it has no visible effect while replyOpen is false.
   */
  replyText: string;
  replySending: boolean;
  /**
   * Called by the text and the thumbnail. Request rows call it from neither: their text ignores
   * the press and they draw no thumbnail.
   */
  onOpen: (n: Notification) => void;
  /**
   * The avatar can be pressed even when the notification has no actor, so the handler must cope
   * with that. Only a dating like disables the button.
   */
  onOpenActor: (n: Notification) => void;
  /**
   * Receives the decision as "accept" or "reject", while the answer shown afterwards reads
   * "accepted" when it was accepted.
   */
  onAnswer: (n: Notification, decision: RequestDecision) => void;
  onToggleReply: (n: Notification) => void;
  onReplyTextChange: (text: string) => void;
  onSendReply: (n: Notification) => void;
}

const focusRing = 'focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-brand-600';

/**
 * memo skips a redraw while every prop is identical to the last one. A callback created anew on
 * each render of the list would therefore redraw every row, so callers need to keep the callbacks
 * stable.
 */
export const NotificationRow = memo(function NotificationRow(props: NotificationRowProps) {
  const { notification: n, busy, replyOpen } = props;
  // A missing actor and a null one both become null, and a request row without an actor then shows
  // neither buttons nor an answer.
  const actor = n.actor ?? null;
  // A dating like disables the avatar button and gives the answer buttons their own words and
  // colour.
  const datingLike = isDatingLike(n);
  const requestRow = isRequestRow(n);
  // Null on a request row means it still waits for an answer, so the buttons are drawn. Any other
  // value replaces them with a label, which leaves nothing to press twice.
  const answer = requestRow ? requestAnswerOf(n, props.answered) : null;

  return (
    <li data-testid="notification-row" className={n.is_read ? '' : 'bg-brand-50 dark:bg-brand-950/40'}>
      <div className="flex items-center gap-3 px-4 py-3">
        <button
          type="button"
          disabled={datingLike}
          aria-label={actor?.name ?? texts.openProfile}
          onClick={() => props.onOpenActor(n)}
          className={`relative h-11 w-11 shrink-0 rounded-full ${focusRing}`}
        >
          <Avatar src={actor?.avatar} name={actor?.name} size={44}>
            {actor?.is_premium && <CornerBadge size={44} corner={BADGE_CORNERS.second} />}
          </Avatar>
          <span className="absolute -bottom-1 -right-1 flex h-5 w-5 items-center justify-center rounded-full bg-white shadow dark:bg-slate-900">
            {notificationListIcon(n.type)}
          </span>
        </button>

        <button
          type="button"
          onClick={() => {
            // A request is dealt with through its own buttons, so pressing its text does nothing.
            if (!requestRow) props.onOpen(n);
          }}
          className={`min-w-0 flex-1 rounded text-start ${focusRing}`}
        >
          <span className="block text-sm leading-6 text-slate-800 dark:text-slate-100">{notificationListText(n)}</span>
          <span className="block text-xs text-muted">{formatRelativeTime(n.created_at)}</span>
        </button>

        {requestRow ? (
          actor &&
          (answer ? (
            <span data-testid="request-answer" className="flex shrink-0 items-center gap-1 text-xs font-bold text-slate-600 dark:text-slate-300">
              {answer === 'accepted' ? <Check size={12} aria-hidden="true" /> : <glyphs.close size={12} aria-hidden="true" />}
              {answer === 'accepted' ? texts.answeredAccepted : texts.answeredRejected}
            </span>
          ) : (
            <div className="flex shrink-0 gap-1.5">
              <button
                type="button"
                disabled={busy}
                onClick={() => props.onAnswer(n, 'accept')}
                className={`flex items-center gap-1 rounded-full px-3 py-1.5 text-xs font-bold text-white disabled:opacity-50 ${
                  datingLike ? 'bg-rose-600 hover:bg-rose-700' : 'bg-brand-600 hover:bg-brand-700'
                } ${focusRing}`}
              >
                {datingLike ? <glyphs.thumbsUp size={12} aria-hidden="true" /> : <Check size={12} aria-hidden="true" />}
                {datingLike ? texts.datingAccept : texts.accept}
              </button>
              <button
                type="button"
                disabled={busy}
                onClick={() => props.onAnswer(n, 'reject')}
                className={`flex items-center gap-1 rounded-full border border-slate-300 px-3 py-1.5 text-xs font-bold text-slate-700 disabled:opacity-50 dark:border-slate-600 dark:text-slate-200 ${focusRing}`}
              >
                <glyphs.close size={12} aria-hidden="true" />
                {datingLike ? texts.datingReject : texts.reject}
              </button>
            </div>
          ))
        ) : (
          <div className="flex shrink-0 items-center gap-2">
            <NotificationThumbnail notification={n} onOpen={() => props.onOpen(n)} />
            {canReplyFromNotification(n) && (
              <button
                type="button"
                aria-label={texts.reply}
                aria-expanded={replyOpen}
                onClick={(event) => {
                  // Keeps the press from reaching click handlers on elements around the row, so
                  // that opening the reply line does nothing else.
                  event.stopPropagation();
                  props.onToggleReply(n);
                }}
                className={`rounded-full p-1.5 text-slate-600 hover:bg-slate-100 dark:text-slate-300 dark:hover:bg-slate-800 ${focusRing}`}
              >
                <Reply size={18} aria-hidden="true" />
              </button>
            )}
            {!n.is_read && <span data-testid="unread-dot" className="h-2 w-2 rounded-full bg-brand-600" />}
          </div>
        )}
      </div>
      {replyOpen && <ReplyLine {...props} />}
    </li>
  );
});

/**
 * The input is controlled: each keystroke goes to the owner through onReplyTextChange and comes
 * back as replyText. Nothing typed is held here, so unmounting this line does not by itself
 * discard the text.
 */
function ReplyLine({ notification, replyText, replySending, onReplyTextChange, onSendReply }: NotificationRowProps) {
  const input = useRef<HTMLInputElement>(null);
  // The empty dependency list focuses the input once per mount. As the row mounts this line only
  // while the reply is open, opening it again focuses it again, and typing never triggers it.
  useEffect(() => input.current?.focus(), []);
  // White space alone counts as empty, so "   " leaves the send button disabled.
  const empty = replyText.trim() === '';
  return (
    <div className="flex items-center gap-2 px-4 pb-3">
      <input
        ref={input}
        value={replyText}
        aria-label={texts.replyPlaceholder}
        placeholder={texts.replyPlaceholder}
        onChange={(event) => onReplyTextChange(event.target.value)}
        onKeyDown={(event) => {
          if (event.key === 'Enter') {
            event.preventDefault();
            onSendReply(notification);
          }
        }}
        className={`min-w-0 flex-1 rounded-full border border-slate-300 bg-white px-4 py-2 text-sm dark:border-slate-600 dark:bg-slate-900 ${focusRing}`}
      />
      <button
        type="button"
        aria-label={texts.send}
        disabled={empty || replySending}
        onClick={() => onSendReply(notification)}
        className={`rounded-full bg-brand-600 p-2 text-white disabled:opacity-50 ${focusRing}`}
      >
        <SendHorizontal size={16} aria-hidden="true" />
      </button>
    </div>
  );
}

/** Whether the avatar opens the actor's profile (a match opens like its text). */
export function actorOpensProfile(n: Notification): boolean {
  // A match gives false even when it has an actor. For a dating like the result agrees with the
  // row, whose avatar button is disabled.
  return n.type !== T.DatingMatch && !isDatingLike(n) && Boolean(n.actor);
}
