/*
 * Draws a centred placeholder with a title, a text and one button, and leaves what starting a chat
 * means to the caller.
 */
import { MessagesSquare } from 'lucide-react';
import { chatListTexts as texts } from './texts';

export interface ChatsEmptyStateProps {
  onStart: () => void;
  /**
   * Cuts the vertical padding from py-24 to py-10. The chat list screen sets it, since there the
   * placeholder shares the scroll area with the assistant and archive entries.
   */
  compact?: boolean;
}

/** Shown when the user has no conversations yet. */
export function ChatsEmptyState({ onStart, compact = false }: ChatsEmptyStateProps) {
  return (
    <div className={`flex flex-col items-center px-8 text-center ${compact ? 'py-10' : 'py-24'}`}>
      <span className="mb-4 flex size-16 items-center justify-center rounded-full bg-brand-500/10 text-brand-500">
        <MessagesSquare size={28} aria-hidden="true" />
      </span>
      <h2 className="text-base font-bold text-slate-900 dark:text-slate-100">{texts.emptyTitle}</h2>
      <p className="mt-2 max-w-xs text-sm leading-6 text-muted">{texts.emptyText}</p>
      <button
        type="button"
        onClick={onStart}
        className="mt-5 rounded-full bg-brand-600 px-5 py-2.5 text-sm font-semibold text-white shadow-sm transition hover:bg-brand-700 active:scale-95"
      >
        {texts.startChat}
      </button>
    </div>
  );
}
