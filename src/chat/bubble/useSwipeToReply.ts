import { useRef, useState, type TouchEvent } from 'react';

/** The row follows the finger up to this far. */
export const SWIPE_MAX_OFFSET = 84;
/** A release at least this far from the start replies. */
export const SWIPE_REPLY_THRESHOLD = 56;

/** Horizontal swipe in either direction; a mostly vertical move is a scroll and ends the gesture. */
export function useSwipeToReply(onReply: () => void) {
  const start = useRef<{ x: number; y: number } | null>(null);
  const [offset, setOffset] = useState(0);

  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (touch) start.current = { x: touch.clientX, y: touch.clientY };
  };

  const onTouchMove = (event: TouchEvent) => {
    const origin = start.current;
    const touch = event.touches[0];
    if (!origin || !touch) return;
    const dx = touch.clientX - origin.x;
    const dy = touch.clientY - origin.y;
    if (Math.abs(dy) > Math.abs(dx)) {
      start.current = null;
      setOffset(0);
      return;
    }
    setOffset(Math.max(-SWIPE_MAX_OFFSET, Math.min(SWIPE_MAX_OFFSET, dx)));
  };

  const onTouchEnd = () => {
    if (Math.abs(offset) >= SWIPE_REPLY_THRESHOLD) onReply();
    start.current = null;
    setOffset(0);
  };

  // The system took the touch (a call, a gesture of its own): no reply.
  const onTouchCancel = () => {
    start.current = null;
    setOffset(0);
  };

  return { offset, handlers: { onTouchStart, onTouchMove, onTouchEnd, onTouchCancel } };
}
