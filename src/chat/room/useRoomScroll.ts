// Where the room's list scrolls when its messages change: to a linked message
// once, to the end for new messages, and nowhere for an older page (the
// reading position stays put while messages are put in front).

import { useCallback, useLayoutEffect, useRef, type RefObject } from 'react';
import { useLocation, useNavigate } from 'react-router';
import type { Id } from '../../core/api/types';
import { findMessageElement, jumpToMessage } from '../bubble';
import type { Message } from '../types';
import { ENTRY_SCROLL, LATER_SCROLL } from './scrollBehaviour';

/** A linked message stays highlighted this long. */
export const LINKED_MESSAGE_HIGHLIGHT_MS = 1800;
/** Closer than this to the end, someone else's new message still brings the end into view. */
export const NEAR_END_PX = 160;

const MESSAGE_HASH = /^#m([0-9]+)$/;

/** The message a "#m<id>" address asks for; anything else in the hash is ignored. */
export function linkedMessageId(hash: string): Id | null {
  const match = MESSAGE_HASH.exec(hash);
  if (!match) return null;
  const id = Number(match[1]);
  return Number.isSafeInteger(id) ? id : null;
}

interface Anchor {
  messageId: Id;
  /** The message's distance from the top of the scrolling box before the load. */
  offset: number;
}

interface Seen {
  first: Id | undefined;
  last: Id | undefined;
  length: number;
}

function offsetIn(container: HTMLElement, messageId: Id): number | null {
  const element = findMessageElement(messageId);
  if (!element || !container.contains(element)) return null;
  return element.getBoundingClientRect().top - container.getBoundingClientRect().top;
}

/**
 * `messages` are the drawn ones; `linkedId` is the message the address links
 * to (the caller draws it as soon as it is loaded).
 */
export function useRoomScroll(
  containerRef: RefObject<HTMLElement | null>,
  endRef: RefObject<HTMLElement | null>,
  messages: readonly Message[],
  myId: Id | undefined,
  linkedId: Id | null,
) {
  const location = useLocation();
  const navigate = useNavigate();
  const seen = useRef<Seen | null>(null);
  const anchor = useRef<Anchor | null>(null);
  const nearEnd = useRef(true);

  const scrollToEnd = useCallback(
    (behavior: ScrollBehavior) => endRef.current?.scrollIntoView?.({ behavior, block: 'end' }),
    [endRef],
  );

  useLayoutEffect(() => {
    const first = messages[0]?.id;
    const last = messages.at(-1)?.id;
    const before = seen.current;
    seen.current = { first, last, length: messages.length };

    if (linkedId !== null && messages.length > 0) {
      const jumped = jumpToMessage(linkedId, { block: 'center', highlightMs: LINKED_MESSAGE_HIGHLIGHT_MS });
      if (jumped) {
        anchor.current = null;
        // Once shown, the link has done its job: without the hash in the
        // address, later messages no longer pull the view back to it.
        navigate({ pathname: location.pathname, search: location.search }, { replace: true, state: location.state });
        return;
      }
    }

    if (!before) {
      // An empty room has no end to show yet; its first page will.
      if (messages.length > 0) scrollToEnd(ENTRY_SCROLL);
      return;
    }

    const container = containerRef.current;
    const held = anchor.current;
    if (held && container && first !== before.first) {
      anchor.current = null;
      const offset = offsetIn(container, held.messageId);
      if (offset !== null) container.scrollTop += offset - held.offset;
    }

    if (last !== undefined && last !== before.last) {
      const newest = messages[messages.length - 1];
      const firstPage = before.length === 0;
      if (firstPage || newest.sender_id === myId || nearEnd.current) scrollToEnd(firstPage ? ENTRY_SCROLL : LATER_SCROLL);
    }
    // Location fields are read only to rebuild the address without its hash.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [messages, linkedId]);

  const onScroll = useCallback(() => {
    const container = containerRef.current;
    if (!container) return;
    nearEnd.current = container.scrollHeight - container.scrollTop - container.clientHeight < NEAR_END_PX;
    // Older messages are drawn between frames: the place to keep is where the reader is when they land.
    if (anchor.current) anchor.current = { messageId: anchor.current.messageId, offset: offsetIn(container, anchor.current.messageId) ?? anchor.current.offset };
  }, [containerRef]);

  /** Call before loading older messages: the first loaded one keeps its place on screen. */
  const holdPosition = useCallback(() => {
    const container = containerRef.current;
    const firstId = seen.current?.first;
    if (!container || firstId === undefined) return;
    const offset = offsetIn(container, firstId);
    anchor.current = offset === null ? null : { messageId: firstId, offset };
  }, [containerRef]);

  return { onScroll, holdPosition };
}
