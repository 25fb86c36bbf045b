import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { useLocation } from 'react-router';
import { ChevronUp } from 'lucide-react';
import type { Id } from '../../core/api/types';
import { Spinner } from '../../core/ui/Spinner';
import { findMessageElement, jumpToMessage, MessageBubble } from '../bubble';
import { positionOf, selectTypingUsers, useChatStore } from '../store';
import { roomTexts as texts } from './texts';
import type { ConversationType, Message } from '../types';
import { blockKey, ESTIMATED_BUBBLE_HEIGHT, messageBlocks, REVEAL_SLICE, revealedStart, revealSliceStart, windowStart } from './messageWindow';
import { TypingIndicator } from './TypingIndicator';
import { linkedMessageId, useRoomScroll } from './useRoomScroll';

export interface MessageListProps {
  conversationId: Id;
  conversationType: ConversationType;
  /** Every loaded message, oldest first; only a window of them is drawn. */
  messages: readonly Message[];
  myId: Id | undefined;
  hasMore: boolean;
  loadingOlder: boolean;
  onLoadOlder: () => void;
  /** Both stable across draws, so that the memoised bubbles are not redrawn for nothing. */
  onReply: (message: Message) => void;
  onEdit: (message: Message) => void;
}

interface MessageSlice {
  /** Counted from the origin, as the blocks are: stable while messages are put in front or behind. */
  key: number;
  messages: readonly Message[];
}

interface BlockProps {
  /** The block's messages, oldest first, in the slices a revealed step draws a frame at a time. */
  slices: readonly MessageSlice[];
  myId: Id | undefined;
  conversationId: Id;
  conversationType: ConversationType;
  onReply: (message: Message) => void;
  onEdit: (message: Message) => void;
  onJumpToMessage: (messageId: Id) => void;
  /** Laid out and painted even off screen. */
  drawnAlways: boolean;
}

function sameBlock(before: BlockProps, after: BlockProps): boolean {
  const a = before.slices;
  const b = after.slices;
  return (
    a.length === b.length &&
    a.every(
      (slice, index) =>
        slice.key === b[index].key && slice.messages.length === b[index].messages.length && slice.messages.every((message, at) => message === b[index].messages[at]),
    ) &&
    before.myId === after.myId &&
    before.conversationId === after.conversationId &&
    before.conversationType === after.conversationType &&
    before.onReply === after.onReply &&
    before.onEdit === after.onEdit &&
    before.onJumpToMessage === after.onJumpToMessage &&
    before.drawnAlways === after.drawnAlways
  );
}

// Layout and style containment make each slice a piece that paint moves as a whole (nothing in it
// is clipped, unlike paint containment), so a slice put in front of it costs only itself.
const CONTAINMENT = 'layout style';
const SLICE_STYLE: CSSProperties = { contain: CONTAINMENT };

/**
 * A run of bubbles that layout and paint skip while it is off screen (it keeps
 * the height it last had). Redrawn only when one of its own messages changes,
 * so a new message or a revealed step does not walk every drawn bubble.
 *
 * While it is drawn always, it keeps the containment that skipping gives it: a block that gains or
 * loses style containment makes the browser walk the whole document, which in a long room costs
 * more than the step that drew it.
 */
const MessageBlockView = memo(function MessageBlockView({ slices, myId, conversationId, conversationType, onReply, onEdit, onJumpToMessage, drawnAlways }: BlockProps) {
  const count = slices.reduce((sum, slice) => sum + slice.messages.length, 0);
  return (
    <div
      data-testid="message-block"
      className="flex flex-col gap-1"
      style={{ contain: CONTAINMENT, contentVisibility: drawnAlways ? 'visible' : 'auto', containIntrinsicSize: `auto ${count * ESTIMATED_BUBBLE_HEIGHT}px` }}
    >
      {slices.map((slice) => (
        <div key={slice.key} className="flex flex-col gap-1" style={SLICE_STYLE}>
          {slice.messages.map((message) => {
            const isMine = myId !== undefined && message.sender_id === myId;
            return (
              <MessageBubble
                key={message.id}
                message={message}
                isMine={isMine}
                conversationId={conversationId}
                conversationType={conversationType}
                onReply={onReply}
                onEdit={isMine && message.type === 'text' ? onEdit : undefined}
                onJumpToMessage={onJumpToMessage}
              />
            );
          })}
        </div>
      ))}
    </div>
  );
}, sameBlock);

/** Its own store reader, so a typing event redraws this line and not the list. */
function RoomTypingLine({ conversationId }: { conversationId: Id }) {
  const typing = useChatStore(useMemo(() => selectTypingUsers(conversationId), [conversationId]));
  return typing.length > 0 ? <TypingIndicator users={typing} /> : null;
}

export const MessageList = memo(function MessageList({
  conversationId,
  conversationType,
  messages,
  myId,
  hasMore,
  loadingOlder,
  onLoadOlder,
  onReply,
  onEdit,
}: MessageListProps) {
  const containerRef = useRef<HTMLDivElement>(null);
  const endRef = useRef<HTMLDivElement>(null);
  const linkedId = linkedMessageId(useLocation().hash);
  const [startId, setStartId] = useState<Id | null>(null);
  const [wasLoadingOlder, setWasLoadingOlder] = useState(loadingOlder);
  // The message the blocks are counted from: the first one drawn, so that a revealed step (a whole
  // number of blocks) begins blocks of its own instead of filling up the one on screen, which would
  // lay out and paint those messages at once. A new one only when it has left the list.
  const [originId, setOriginId] = useState<Id | null>(null);

  // A linked message that is loaded but outside the window widens the window to it.
  const pinnedStart = windowStart(messages, startId);
  const linkedIndex = linkedId === null ? -1 : positionOf(messages, linkedId);
  const start = linkedIndex !== -1 && linkedIndex < pinnedStart ? linkedIndex : pinnedStart;

  // Adjusted while drawing (React redraws at once, before anything is shown).
  if (wasLoadingOlder !== loadingOlder) {
    setWasLoadingOlder(loadingOlder);
    // An older page from the back end is drawn whole once it has arrived.
    if (!loadingOlder && messages[0] && messages[0].id !== startId) setStartId(messages[0].id);
  } else if (messages[start] && messages[start].id !== startId) {
    // The window stays where it begins now: new messages make it longer
    // instead of pushing the oldest drawn ones out of it.
    setStartId(messages[start].id);
  }

  const drawn = useMemo(() => (start === 0 ? messages : messages.slice(start)), [messages, start]);
  const originIndex = originId === null ? -1 : positionOf(messages, originId);
  if (originIndex === -1 && messages[start] && messages[start].id !== originId) setOriginId(messages[start].id);
  const blocks = useMemo(
    () =>
      messageBlocks(messages.length, start, Math.max(0, originIndex)).map((block) => ({
        key: block.key,
        slices: messageBlocks(block.to, block.from, Math.max(0, originIndex), REVEAL_SLICE).map((slice) => ({
          key: slice.key,
          messages: messages.slice(slice.from, slice.to),
        })),
      })),
    [messages, start, originIndex],
  );
  const { onScroll, holdPosition } = useRoomScroll(containerRef, endRef, drawn, myId, linkedId);

  const latest = useRef({ messages, start });
  const pendingJump = useRef<Id | null>(null);
  useLayoutEffect(() => {
    latest.current = { messages, start };
    const jump = pendingJump.current;
    if (jump !== null && findMessageElement(jump)) {
      pendingJump.current = null;
      jumpToMessage(jump);
    }
  });

  // A reply quote whose message is loaded but not drawn: draw it, then jump.
  const onJumpToMessage = useCallback(
    (messageId: Id) => {
      const { messages: loaded, start: drawnFrom } = latest.current;
      const index = positionOf(loaded, messageId);
      if (index === -1) return;
      if (index >= drawnFrom) {
        jumpToMessage(messageId);
        return;
      }
      pendingJump.current = messageId;
      setStartId(loaded[index].id);
    },
    [setStartId],
  );

  const hiddenLoaded = start > 0;
  // A revealed step is drawn a slice a frame, so that each frame lays out and paints one slice (a
  // whole step beside the screen at once is a long pause of the page); each slice keeps the reading
  // position as a page does. A press while a step is on its way adds nothing.
  const [revealToId, setRevealToId] = useState<Id | null>(null);
  const revealTo = revealToId === null ? -1 : positionOf(messages, revealToId);
  const revealing = revealTo !== -1 && revealTo < start;
  // The block the slices are filling is drawn even before it is near the screen: skipped, it would
  // be placed at a guessed height (or without its newest slice) and the reading position would move
  // when it is drawn. It may be skipped again from the frame after the last slice.
  const [fillingBlock, setFillingBlock] = useState<number | null>(null);
  useEffect(() => {
    if (!revealing && fillingBlock === null) return;
    const frame = requestAnimationFrame(() => {
      if (!revealing) return setFillingBlock(null);
      const next = revealSliceStart(start, revealTo, Math.max(0, originIndex));
      holdPosition();
      setFillingBlock(blockKey(next, Math.max(0, originIndex)));
      setStartId(messages[next].id);
    });
    return () => cancelAnimationFrame(frame);
  }, [revealing, fillingBlock, revealTo, start, originIndex, messages, holdPosition]);

  function showOlder() {
    if (revealing) return;
    if (hiddenLoaded) {
      setRevealToId(messages[revealedStart(start)].id);
    } else {
      holdPosition();
      onLoadOlder();
    }
  }

  return (
    <div
      ref={containerRef}
      onScroll={onScroll}
      data-testid="message-list"
      className="min-h-0 flex-1 overflow-y-auto overscroll-contain bg-slate-50 bg-[radial-gradient(circle_at_1px_1px,rgb(99_102_241/0.08)_1px,transparent_0)] bg-size-[18px_18px] px-2 py-3 dark:bg-slate-950 dark:bg-[radial-gradient(circle_at_1px_1px,rgb(255_255_255/0.04)_1px,transparent_0)]"
    >
      <div className="mx-auto flex max-w-3xl flex-col gap-1">
        {(hiddenLoaded || (hasMore && messages.length > 0)) && (
          <button
            type="button"
            onClick={showOlder}
            disabled={loadingOlder}
            className="mx-auto mb-2 flex items-center gap-1.5 rounded-full bg-white px-4 py-1.5 text-xs font-medium text-brand-600 shadow-sm ring-1 ring-black/5 transition hover:bg-brand-50 disabled:opacity-70 dark:bg-slate-800 dark:text-brand-100 dark:ring-white/10"
          >
            {loadingOlder ? <Spinner className="h-3.5 w-3.5" /> : <ChevronUp size={14} aria-hidden="true" />}
            {loadingOlder ? texts.loadingOlder : texts.olderMessages}
          </button>
        )}
        {blocks.map((block) => (
          <MessageBlockView
            key={block.key}
            drawnAlways={block.key === fillingBlock}
            slices={block.slices}
            myId={myId}
            conversationId={conversationId}
            conversationType={conversationType}
            onReply={onReply}
            onEdit={onEdit}
            onJumpToMessage={onJumpToMessage}
          />
        ))}
        <RoomTypingLine conversationId={conversationId} />
        <div ref={endRef} data-testid="message-list-end" className="h-px" />
      </div>
    </div>
  );
});
