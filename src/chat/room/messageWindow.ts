// A room can hold thousands of loaded messages; drawing them all makes opening
// the room and every new message cost the whole list. The room draws a window:
// the newest messages, growing toward older ones as the user asks for them.

import type { Id } from '../../core/api/types';
import { positionOf } from '../store';
import type { Message } from '../types';

/** Messages drawn when a room opens. */
export const RENDER_WINDOW = 24;
/** Loaded messages added to the window per press of the older-messages button: a whole number of blocks. */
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

/**
 * Messages per block of the drawn window. Each block is skipped by layout and
 * paint while it is off screen, so a scroll through a long window costs the
 * blocks near the screen, not one check per bubble.
 */
export const BLOCK_SIZE = 20;
/** A block's height before it was ever laid out: a typical bubble's times its messages. */
export const ESTIMATED_BUBBLE_HEIGHT = 64;

export interface MessageBlock {
  /** Stable while older messages are put in front and newer ones behind. */
  key: number;
  /** Indexes into the loaded messages, `to` excluded. */
  from: number;
  to: number;
}

/** The key of the block that holds the message at `index`. */
export function blockKey(index: number, origin: number, size = BLOCK_SIZE): number {
  return Math.floor((index - origin) / size);
}

/**
 * The drawn window `[start, length)` cut into blocks. Block boundaries are
 * counted from `origin`, the index of a message that stays put, so putting
 * older messages in front or newer ones behind never moves a boundary (a
 * moved boundary would draw every bubble of the window again).
 */
export function messageBlocks(length: number, start: number, origin: number, size = BLOCK_SIZE): MessageBlock[] {
  const blocks: MessageBlock[] = [];
  for (let from = start; from < length; ) {
    const key = blockKey(from, origin, size);
    const to = Math.min(length, origin + (key + 1) * size);
    blocks.push({ key, from, to });
    from = to;
  }
  return blocks;
}

/**
 * Messages of a revealed step drawn per frame. A block is cut into slices of this many, each
 * contained on its own, so that a slice put in front of the others in a block on screen moves them
 * without laying them out or painting them again. Two: on a slow phone the draw of four bubbles and
 * their layout, in one task, already took longer than a frame's budget. Divides BLOCK_SIZE.
 */
export const REVEAL_SLICE = 2;

/**
 * Where the window begins after drawing one more slice of a revealed step that ends at `target`:
 * the beginning of the slice before the one the window begins in (or of the one it begins inside
 * of), never past the target. Slices, like blocks, are counted from `origin`.
 */
export function revealSliceStart(start: number, target: number, origin: number, size = REVEAL_SLICE): number {
  return Math.max(target, origin + (Math.ceil((start - origin) / size) - 1) * size);
}
