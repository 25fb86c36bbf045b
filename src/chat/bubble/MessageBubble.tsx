import { memo, useMemo, useState, type MouseEvent } from 'react';
import { useNavigate } from 'react-router';
import * as check from 'lucide-react/icons/check';
import * as checkCheck from 'lucide-react/icons/check-check';
import * as ellipsisVertical from 'lucide-react/icons/ellipsis-vertical';
import type { Id, User } from '../../core/api/types';
import { formatClockTime } from '../../core/format';
import { paths, pathTo } from '../../core/paths';
import { Avatar } from '../../core/ui/Avatar';
import { iconDrawing } from '../../core/ui/IconPicture';
import { IconMask, iconMaskUrl } from '../../core/ui/IconMask';
import { deleteMessage, fetchMessageReaders, toggleMessageReaction } from '../api';
import { selectMessage, useChatStore } from '../store';
import { normalizeReactions } from '../text';
import { bubbleTexts as texts } from './texts';
import { composerTexts } from '../composer/texts';
import type { ConversationType, Message, MessageDeleteScope } from '../types';
import { forwardedOrigin, isGroupLike, menuEntries, messageSide, senderProfilePath, tickOf, type MenuEntry } from './bubbleModel';
import { ImageViewer } from './ImageViewer';
import { MessageActionMenu } from './MessageActionMenu';
import { MessageContent, OWN_TAPS_SELECTOR } from './MessageContent';
import { jumpToMessage } from './messageJump';
import { ReadersSheet } from './ReadersSheet';
import { useSwipeToReply } from './useSwipeToReply';

export interface MessageBubbleProps {
  /** The message as the room's list holds it; the bubble draws the store's current copy of the same id. */
  message: Message;
  /** The sender is the signed-in user. */
  isMine: boolean;
  conversationId: Id;
  conversationType: ConversationType;
  /** Receives the bubble's message, so one stable callback serves every bubble (the memo holds). */
  onReply: (message: Message) => void;
  /** Given only for the user's own text messages. */
  onEdit?: (message: Message) => void;
  /** Replaces the bubble's own jump (scroll and highlight) when the reply quote is tapped. */
  onJumpToMessage?: (messageId: Id) => void;
}

// Every bubble draws these; as masks they are one box each instead of an SVG tree each.
const MENU_ICON = iconMaskUrl(iconDrawing(ellipsisVertical));
const SENT_ICON = iconMaskUrl(iconDrawing(check));
const DELIVERED_ICON = iconMaskUrl(iconDrawing(checkCheck));

// Reactions, deletes and readers change nothing locally on failure: the reactions
// event and the store bring the truth, and a failed delete leaves the message where it was.
const ignore = () => undefined;

function MessageBubbleView({
  message: listed,
  isMine,
  conversationId,
  conversationType,
  onReply,
  onEdit,
  onJumpToMessage,
}: MessageBubbleProps) {
  const navigate = useNavigate();
  const selector = useMemo(() => selectMessage(conversationId, listed.id), [conversationId, listed.id]);
  const message = useChatStore(selector) ?? listed;

  const [menuOpen, setMenuOpen] = useState(false);
  const [viewerImage, setViewerImage] = useState<string | null>(null);
  const [readers, setReaders] = useState<User[] | null>(null);
  const { offset, handlers: swipeHandlers } = useSwipeToReply(() => onReply(message));

  const groupLike = isGroupLike(conversationType);
  const sender = message.sender ?? null;
  const reactions = Object.entries(normalizeReactions(message.reactions));
  const isDeleted = message.is_deleted === true;
  const entries = menuEntries({ isMine, type: message.type, canEdit: onEdit !== undefined, isDeleted });

  const react = (emoji: string) => {
    toggleMessageReaction(conversationId, message.id, emoji).catch(ignore);
  };

  const remove = (scope: MessageDeleteScope) => {
    // The store's actions are read when used: a subscription per bubble would be called on every
    // change of the chat state, for each of the thousands of bubbles a long room draws.
    deleteMessage(conversationId, message.id, scope).then(() => useChatStore.getState().removeMessage(message.id, conversationId), ignore);
  };

  const openReaders = (event: MouseEvent) => {
    event.stopPropagation();
    fetchMessageReaders(conversationId, message.id).then(setReaders, () => setReaders([]));
  };

  const openSenderProfile = (event: MouseEvent) => {
    event.stopPropagation();
    if (sender) navigate(senderProfilePath(sender));
  };

  const jumpToReplied = (event: MouseEvent) => {
    event.stopPropagation();
    const repliedId = message.reply_to_id ?? message.reply_to?.id;
    if (repliedId == null) return;
    if (onJumpToMessage) onJumpToMessage(repliedId);
    else jumpToMessage(repliedId);
  };

  const tapBubble = (event: MouseEvent) => {
    if (event.target instanceof Element && event.target.closest(OWN_TAPS_SELECTOR)) return;
    setMenuOpen((open) => !open);
  };

  const select = (entry: MenuEntry) => {
    setMenuOpen(false);
    switch (entry) {
      case 'reply':
        onReply(message);
        break;
      case 'forward':
        useChatStore.getState().setForwardingMessageId(message.id);
        navigate(paths.chats);
        break;
      case 'edit':
        onEdit?.(message);
        break;
      case 'deleteForMe':
        remove('me');
        break;
      case 'deleteForEveryone':
        remove('everyone');
        break;
    }
  };

  const side = messageSide(isMine);
  const forwarded = message.is_forwarded ? message.forwarded_from : null;
  const tick = isMine ? tickOf(message.status) : null;

  const bubbleColours = isMine
    ? 'bg-brand-600 text-white rounded-ee-md shadow-sm shadow-brand-600/20'
    : 'bg-white text-slate-900 rounded-es-md shadow-sm ring-1 ring-black/5 dark:bg-slate-800 dark:text-slate-100 dark:ring-white/5';
  const metaColour = isMine ? 'text-white/80' : 'text-muted';

  const tickIcon = tick && (
    <span role="img" aria-label={tick.label} className="inline-flex">
      <IconMask mask={tick.kind === 'sent' ? SENT_ICON : DELIVERED_ICON} size={14} className={tick.kind === 'read' ? 'text-sky-300' : undefined} />
    </span>
  );

  // A bubble out of view is not laid out until it scrolls near (it keeps the
  // height it last had, or a typical one before that): opening a room lays
  // out the screenful the user sees, not the whole drawn window.
  return (
    <>
      <div
        data-message-id={message.id}
        data-side={side}
        className={`flex touch-pan-y items-end gap-2 rounded-2xl px-2 py-0.5 ${side === 'end' ? 'flex-row-reverse' : ''}`}
        style={offset !== 0 ? { transform: `translateX(${offset}px)` } : { transition: 'transform 200ms ease-out, background-color 500ms' }}
        {...swipeHandlers}
      >
        {!isMine && (
          <button
            type="button"
            onClick={openSenderProfile}
            aria-label={sender?.name ? texts.profileLabel + sender.name : undefined}
            className="mb-5 shrink-0 rounded-full focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:outline-none"
          >
            <Avatar src={sender?.avatar} name={sender?.name} size={32} />
          </button>
        )}

        <div className={`group relative flex max-w-[78%] min-w-0 flex-col ${isMine ? 'items-end' : 'items-start'}`}>
          {/* The keyboard's way to the menu; pointers and fingers tap the bubble itself. */}
          <button
            type="button"
            aria-label={texts.actions}
            aria-haspopup="dialog"
            aria-expanded={menuOpen}
            onClick={() => setMenuOpen(true)}
            className={`absolute top-1 flex size-7 items-center justify-center rounded-full bg-white text-slate-600 opacity-0 shadow-sm ring-1 ring-black/10 transition group-hover:opacity-100 focus-visible:opacity-100 focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:outline-none dark:bg-slate-800 dark:text-slate-200 ${
              isMine ? 'end-full me-1' : 'start-full ms-1'
            }`}
          >
            <IconMask mask={MENU_ICON} size={16} />
          </button>
          {/* The quoted message is its own button above the bubble: a tap jumps to it, never opens the menu. */}
          {message.reply_to && (
            <button
              type="button"
              onClick={jumpToReplied}
              data-testid="reply-quote"
              className="mb-0.5 block max-w-full min-w-32 rounded-xl border-s-[3px] border-brand-600 bg-slate-100 px-2.5 py-1 text-start text-xs text-slate-600 focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:outline-none dark:border-brand-100 dark:bg-slate-800 dark:text-slate-300"
            >
              <b className="block truncate font-semibold text-slate-900 dark:text-slate-50">
                {message.reply_to.sender?.name || composerTexts.replyFallbackSender}
              </b>
              <span className="block truncate">{message.reply_to.content || composerTexts.replyMediaFallback}</span>
            </button>
          )}
          {/* A tap anywhere on the bubble is the pointer's shortcut to the actions button above. */}
          {/* eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions */}
          <div className={`relative max-w-full cursor-pointer rounded-2xl px-2 py-1.5 ${bubbleColours}`} onClick={tapBubble}>
            {!isMine && groupLike && (
              <button
                type="button"
                onClick={openSenderProfile}
                className="block max-w-full truncate px-1 pb-0.5 text-xs font-semibold text-brand-600 dark:text-brand-100"
              >
                {sender?.name || texts.senderFallbackName}
              </button>
            )}

            {forwarded && (
              <button
                type="button"
                onClick={(event) => {
                  event.stopPropagation();
                  navigate(pathTo.chatMessage(forwarded.conversation_id, forwarded.message_id));
                }}
                className={`block max-w-full truncate px-1 pb-1 text-start text-xs ${isMine ? 'text-white/85' : 'text-brand-600 dark:text-brand-100'}`}
              >
                {texts.forwardedFrom}
                <b className="font-semibold">{forwardedOrigin(forwarded)}</b>
              </button>
            )}

            <MessageContent message={message} isMine={isMine} onOpenImage={setViewerImage} />

            <div className={`flex items-center justify-end gap-1 px-1 pt-0.5 text-[11px] leading-4 ${metaColour}`} dir="ltr">
              {tickIcon &&
                (groupLike ? (
                  <button type="button" aria-label={texts.readers} onClick={openReaders} className="inline-flex">
                    {tickIcon}
                  </button>
                ) : (
                  tickIcon
                ))}
              <time dateTime={message.created_at}>{formatClockTime(message.created_at)}</time>
              {message.is_edited && <span dir="rtl">{texts.edited}</span>}
            </div>
          </div>

          {reactions.length > 0 && (
            <div className={`-mt-1.5 flex flex-wrap gap-1 px-1 ${isMine ? 'justify-end' : 'justify-start'}`}>
              {reactions.map(([emoji, count]) => (
                <button
                  key={emoji}
                  type="button"
                  onClick={(event) => {
                    event.stopPropagation();
                    react(emoji);
                  }}
                  className="rounded-full bg-white px-2 py-0.5 text-xs shadow-sm ring-1 ring-black/5 transition active:scale-95 dark:bg-slate-800 dark:text-slate-100 dark:ring-white/10"
                >
                  {`${emoji} ${count}`}
                </button>
              ))}
            </div>
          )}
        </div>
      </div>

      {menuOpen && (
        <MessageActionMenu
          entries={entries}
          showReactions={!isDeleted}
          preview={<MessageContent message={message} isMine={false} onOpenImage={ignore} />}
          onReact={(emoji) => {
            react(emoji);
            setMenuOpen(false);
          }}
          onSelect={select}
          onClose={() => setMenuOpen(false)}
        />
      )}
      {readers && <ReadersSheet readers={readers} onClose={() => setReaders(null)} />}
      {viewerImage && <ImageViewer src={viewerImage} onClose={() => setViewerImage(null)} />}
    </>
  );
}

/**
 * One message of the chat room. Memoised: with stable callbacks from the room,
 * an event that changes one message redraws that bubble alone.
 */
export const MessageBubble = memo(MessageBubbleView);
MessageBubble.displayName = 'MessageBubble';
