/**
 * How a chat scrolls to its end: at once when the room opens on its first page, smoothly after
 * that (a new message, a reply of the assistant), so the reader sees where the new line came in.
 */
export const ENTRY_SCROLL: ScrollBehavior = 'auto';
export const LATER_SCROLL: ScrollBehavior = 'smooth';
