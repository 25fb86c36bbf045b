// A room can hold thousands of loaded messages; drawing them all makes opening
// the room and every new message cost the whole list. The room draws a window:
// the newest messages, growing toward older ones as the user asks for them.

import type { Id } from '../../core/api/types';
import { positionOf } from '../store';
import type { Message } from '../types';

/** Messages drawn when a room opens. */
export const RENDER_WINDOW = 24;
/** Loaded messages added to the window per press of the older-messages button. */
export const REVEAL_STEP = 40;

/**
 * Where the drawn window begins. `startId` pins it to a message; when that
 * message is gone (deleted, or a fresh page replaced the list), the window
 * begins at the next newer one (ids grow with time). Unpinned: the newest
 * RENDER_WINDOW messages.
 */
export function windowStart(messages: readonly Message[], startId: Id | null): number {
  const tail = Math.max(0, messages.length - RENDER_WINDOW);
  if (startId === null || messages.length === 0) return tail;
  const exact = positionOf(messages, startId);
  if (exact !== -1) return exact;
  const next = messages.findIndex((message) => message.id >= startId);
  return next === -1 ? tail : next;
}

/** The window's new beginning after revealing one more step of loaded messages. */
export function revealedStart(start: number): number {
  return Math.max(0, start - REVEAL_STEP);
}
