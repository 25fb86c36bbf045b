/*
 * Draws one conversation as a row and turns pointer, mouse and keyboard input into opening,
 * selecting or avatar actions. Title, peer, story state and preview text come from the pure
 * helpers in conversationPreview, while the session user's id and the typing list come from two
 * stores. A pointer press arms a timer; when it fires it raises a flag that the click handlers
 * consume, so the click that follows a long press is swallowed. Selection belongs to the caller,
 * which passes selectionMode and selected and hears about input through onClick and onLongPress.
 */
import { memo, useEffect, useMemo, useRef, useState, type KeyboardEvent, type MouseEvent } from 'react';
import { Check, CheckCheck, VolumeX } from 'lucide-react';
import { useNavigate } from 'react-router';
import { formatClockTime, isOnline } from '../../core/format';
import { pathTo } from '../../core/paths';
import { useAuthStore } from '../../core/session/authStore';
import { formatCount, sharedTexts } from '../../core/texts';
import { CornerBadge } from '../../core/ui';
import { Avatar } from '../../core/ui/Avatar';
import { selectTypingUsers, useChatStore } from '../store';
import { conversationRowTexts as texts } from './texts';
import type { Conversation } from '../types';
import { AvatarSheet } from './AvatarSheet';
import { conversationPeer, conversationTitle, isOneToOne, peerStoryState, previewText } from './conversationPreview';

/** How long a finger must rest on a row before it starts a selection. */
export const LONG_PRESS_MS = 450;

const LONG_PRESS_VIBRATION_MS = 15;
const AVATAR_SIZE = 48;

/**
 * Looked up by story state. A state without an entry, such as 'none', gives undefined, and the
 * avatar is then drawn without the ring or its inner gap.
 */
const RING_CLASSES: Record<string, string> = {
  unseen: 'bg-linear-to-tr from-amber-400 via-pink-500 to-brand-500 p-[2px]',
  seen: 'bg-slate-300 p-[2px] dark:bg-slate-600',
};

export interface ConversationListItemProps {
  conversation: Conversation;
  onClick: () => void;
  /**
   * Called when the press timer fires and also for the keyboard's selection keys, so it must not
   * assume a pointer is down.
   */
  onLongPress?: () => void;
  /**
   * While true, an avatar tap acts as a row tap, and the check circle replaces the online dot.
   */
  selectionMode?: boolean;
  selected?: boolean;
}

function isSelectionKey(event: KeyboardEvent): boolean {
  return event.key === 'ContextMenu' || (event.key === 'F10' && event.shiftKey);
}

/**
 * The optional call covers browsers that have no vibration function at all; the try covers those
 * that have one but throw.
 */
function vibrate() {
  try {
    navigator.vibrate?.(LONG_PRESS_VIBRATION_MS);
  } catch {
    // Some browsers refuse vibration outside a user gesture; the press works without it.
  }
}

function ConversationListItemView({
  conversation,
  onClick,
  onLongPress,
  selectionMode = false,
  selected = false,
}: ConversationListItemProps) {
  const navigate = useNavigate();
  const myId = useAuthStore((state) => state.user?.id);
  // Memoised so the store hook gets the same selector on every render and a new one only when the
  // row shows another conversation.
  const typingSelector = useMemo(() => selectTypingUsers(conversation.id), [conversation.id]);
  // Only this conversation's entries: a typist elsewhere does not redraw this row.
  const typing = useChatStore(typingSelector).length > 0;
  const [sheetOpen, setSheetOpen] = useState(false);
  // Null while no press is pending. Held in refs, the timer and the flag below can change without
  // a redraw, and the handlers of a later render still see the current values.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Raised when the timer fires; lowered by the click that consumes it or by the next press.
  const longPressed = useRef(false);

  // A row removed in the middle of a press must not start a selection afterwards, so unmounting
  // stops the timer.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const oneToOne = isOneToOne(conversation);
  const peer = conversationPeer(conversation, myId);
  const title = conversationTitle(conversation, peer);
  // A one-to-one row without a peer gets no picture; it does not fall back to the conversation's
  // own avatar.
  const avatar = oneToOne ? peer?.avatar : conversation.avatar;
  const online = oneToOne && isOnline(peer?.last_seen);
  const storyState = peerStoryState(peer);
  const ring = RING_CLASSES[storyState];
  const lastMessage = conversation.last_message;
  // The null check matters: without a message and without a signed-in user, both ids would be
  // undefined and compare as equal.
  const own = lastMessage != null && lastMessage.sender_id === myId;
  // Ticks describe the last message, so they give way while the second line shows the typing text
  // instead.
  const showTicks = own && oneToOne && !typing;
  const premium = conversation.type === 'direct' && peer?.is_premium === true;
  // Zero and negative counts become 0, which draws no badge. A count of 99 is printed as a number,
  // 100 as the shared cap text.
  const unread = conversation.unread_count > 0 ? conversation.unread_count : 0;
  const muted = conversation.is_muted === true;
  // Grey text a step darker on the tinted background of a selected row keeps its contrast.
  const mutedText = selected ? 'text-slate-600' : 'text-slate-500';

  // Leaves longPressed alone on purpose: the pointer is released before the click arrives, and the
  // click handler still has to find the flag raised.
  const cancelLongPress = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };

  // The flag is lowered first because a long press can end without a click, for example when the
  // finger slides off, and a stale flag would swallow the next tap. Clearing the old timer keeps a
  // second pointer from leaving two running. Released after 200 ms, the timer is cancelled and the
  // click opens; held for 450 ms, the selection starts and the click is ignored.
  const startLongPressTimer = () => {
    longPressed.current = false;
    cancelLongPress();
    timer.current = setTimeout(() => {
      timer.current = null;
      longPressed.current = true;
      vibrate();
      onLongPress?.();
    }, LONG_PRESS_MS);
  };

  /** The tap that ends a long press must not also open the conversation. */
  const handleRowClick = () => {
    if (longPressed.current) {
      longPressed.current = false;
      return;
    }
    onClick();
  };

  // The keyboard's long press: the menu key (or Shift+F10) on a focused row starts
  // a selection; Enter and Space then open or toggle, as a tap does.
  const handleKeyDown = (event: KeyboardEvent<HTMLButtonElement>) => {
    if (!isSelectionKey(event)) return;
    // Stops the browser's own response to the key. The longPressed flag stays untouched here,
    // since no click follows that would lower it, and the next Enter must work.
    event.preventDefault();
    onLongPress?.();
  };

  const handleAvatarClick = (event: MouseEvent<HTMLButtonElement>) => {
    event.stopPropagation();
    // Handing over to handleRowClick keeps the long press check in force, so the press that starts
    // a selection does not at once toggle the same row.
    if (selectionMode) {
      handleRowClick();
      return;
    }
    if (longPressed.current) {
      longPressed.current = false;
      return;
    }
    // Groups, channels and a direct conversation that lists only the user have no peer, so outside
    // selection mode their avatar does nothing.
    if (!peer) return;
    // Without stories the profile is the only destination, so the sheet that offers a choice is
    // skipped.
    if (storyState === 'none') navigate(pathTo.profileOf({ id: peer.id }));
    else setSheetOpen(true);
  };

  // The row is two sibling buttons, never one inside the other: the avatar, and the
  // row's own button whose stretched box covers the whole row (and draws its focus ring).
  return (
    <div
      onPointerDown={startLongPressTimer}
      onPointerUp={cancelLongPress}
      onPointerLeave={cancelLongPress}
      onPointerCancel={cancelLongPress}
      onPointerMove={cancelLongPress}
      onContextMenu={(event) => event.preventDefault()}
      className={`relative flex w-full cursor-pointer items-center gap-3 px-4 py-2.5 transition-colors select-none ${
        selected ? 'bg-brand-50 dark:bg-brand-500/15' : 'hover:bg-slate-50 active:bg-slate-100 dark:hover:bg-slate-900 dark:active:bg-slate-800'
      }`}
    >
      <button
        type="button"
        tabIndex={-1}
        aria-label={`${title}${texts.avatarSuffix}`}
        onClick={handleAvatarClick}
        className={`relative z-10 shrink-0 rounded-full ${ring ?? ''}`}
        data-story-state={storyState}
      >
        <span className={`block rounded-full ${ring ? 'bg-white p-[2px] dark:bg-slate-950' : ''}`}>
          <Avatar src={avatar} name={title} size={AVATAR_SIZE} />
        </span>
        {premium && <CornerBadge size={AVATAR_SIZE} corner="top-right" />}
        {oneToOne && !selectionMode && (
          <span
            data-testid="online-dot"
            data-online={online}
            title={online ? texts.online : texts.offline}
            className={`absolute right-0.5 bottom-0.5 size-3 rounded-full ring-2 ring-white dark:ring-slate-950 ${
              online ? 'bg-emerald-500' : 'bg-slate-300 dark:bg-slate-600'
            }`}
          />
        )}
        {selectionMode && (
          <span
            data-testid="selection-check"
            aria-label={selected ? texts.selected : undefined}
            className={`absolute -right-0.5 -bottom-0.5 flex size-5 items-center justify-center rounded-full border-2 border-white dark:border-slate-950 ${
              selected ? 'bg-brand-600 text-white' : 'bg-slate-200 dark:bg-slate-700'
            }`}
          >
            {selected && <Check size={12} strokeWidth={3} aria-hidden="true" />}
          </span>
        )}
      </button>

      <button
        type="button"
        aria-pressed={selectionMode ? selected : undefined}
        aria-keyshortcuts="Shift+F10"
        data-testid="conversation-row"
        data-conversation-id={conversation.id}
        onClick={handleRowClick}
        onKeyDown={handleKeyDown}
        className="block min-w-0 flex-1 cursor-pointer text-start outline-none after:absolute after:inset-0 after:content-[''] focus-visible:after:ring-2 focus-visible:after:ring-brand-600 focus-visible:after:ring-inset dark:focus-visible:after:ring-brand-100"
      >
        <span className="flex items-center gap-1.5">
          <span className="truncate text-[15px] font-semibold text-slate-900 dark:text-slate-100">{title}</span>
          {muted && <VolumeX size={12} aria-label={texts.muted} className="shrink-0 text-muted" />}
          {lastMessage && (
            <time className={`ms-auto shrink-0 text-[11px] tabular-nums dark:text-slate-400 ${mutedText}`}>
              {formatClockTime(lastMessage.created_at)}
            </time>
          )}
        </span>
        <span className="mt-0.5 flex items-center gap-1">
          {showTicks &&
            (lastMessage?.status === 'read' ? (
              <CheckCheck size={13} aria-label={texts.read} className="shrink-0 text-brand-600 dark:text-brand-100" />
            ) : (
              <Check size={13} aria-label={texts.sent} className="shrink-0 text-muted" />
            ))}
          <span
            data-testid="conversation-preview"
            className={`truncate text-[13px] ${
              typing ? 'font-medium text-brand-600 dark:text-brand-100' : `dark:text-slate-400 ${mutedText}`
            }`}
          >
            {previewText(conversation, myId, typing)}
          </span>
          {unread > 0 && (
            <span
              data-testid="unread-badge"
              className={`ms-auto min-w-5 shrink-0 rounded-full px-1.5 text-center text-[11px] leading-5 font-bold text-white ${
                muted ? 'bg-slate-500 dark:bg-slate-600' : 'bg-brand-600'
              }`}
            >
              {unread > 99 ? sharedTexts.countCap : formatCount(unread)}
            </span>
          )}
        </span>
      </button>

      {sheetOpen && peer && <AvatarSheet peer={peer} onClose={() => setSheetOpen(false)} />}
    </div>
  );
}

/** One conversation of the chat list and the archived list. */
export const ConversationListItem = memo(ConversationListItemView);
