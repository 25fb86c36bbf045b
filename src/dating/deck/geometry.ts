// The deck's geometry as plain numbers, so the drag rules are tested without a browser.

export const DECK_INSET = 30;
export const DECK_GAP = 14;
/** Share of the card width a drag must pass (strictly) to move one card. */
export const SWIPE_THRESHOLD = 0.22;
export const SETTLE_MS = 320;
export const SETTLE_CURVE = 'cubic-bezier(.2,.9,.3,1)';
/** Cards this far from the front one draw their person; the others stay empty frames. */
export const DRAWN_NEIGHBOURS = 2;

export function cardWidth(deckWidth: number): number {
  return Math.max(0, deckWidth - 2 * DECK_INSET);
}

/** The strip's horizontal offset for the front card and the running drag. */
export function stripOffset(index: number, width: number, dx: number): number {
  return -index * (width + DECK_GAP) + dx;
}

export function cardOpacity(position: number, index: number, dx: number, width: number): number {
  if (width === 0) return 0;
  const progress = Math.min(1, Math.abs(dx) / width);
  const distance = position - index;
  if (distance === 0) return 1 - 0.45 * progress;
  if (Math.abs(distance) === 1) {
    const towards = (distance > 0 && dx < 0) || (distance < 0 && dx > 0);
    return towards ? 0.55 + 0.4 * progress : 0.55;
  }
  return 0.35;
}

/** The front card after a drag of dx ends. */
export function settledIndex(index: number, count: number, dx: number, width: number): number {
  const threshold = SWIPE_THRESHOLD * width;
  if (dx < -threshold && index < count - 1) return index + 1;
  if (dx > threshold && index > 0) return index - 1;
  return index;
}
