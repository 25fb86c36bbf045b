// Bringing a message of the open room into view. The reply quote and the room's
// "#m<id>" links share the highlight, so both jumps look the same.

import type { Id } from '../../core/api/types';

/** Added to the message's row while it is highlighted. */
export const MESSAGE_HIGHLIGHT_CLASSES = ['bg-brand-500/15', 'dark:bg-brand-500/25'] as const;

export const REPLY_JUMP_HIGHLIGHT_MS = 1500;

export function findMessageElement(messageId: Id): HTMLElement | null {
  // Ids are numbers; anything else could not name a row and must not reach the selector.
  if (!Number.isFinite(messageId)) return null;
  return document.querySelector<HTMLElement>(`[data-message-id="${messageId}"]`);
}

/**
 * Scrolls the loaded message into view and highlights it for `highlightMs`.
 * Returns false when the message is not in the list (nothing happens then).
 */
export function jumpToMessage(
  messageId: Id,
  { block = 'center', highlightMs = REPLY_JUMP_HIGHLIGHT_MS }: { block?: ScrollLogicalPosition; highlightMs?: number } = {},
): boolean {
  const element = findMessageElement(messageId);
  if (!element || typeof element.scrollIntoView !== 'function') return false;
  element.scrollIntoView({ behavior: 'smooth', block });
  element.classList.add(...MESSAGE_HIGHLIGHT_CLASSES);
  window.setTimeout(() => element.classList.remove(...MESSAGE_HIGHLIGHT_CLASSES), highlightMs);
  return true;
}
