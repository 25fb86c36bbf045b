/*
 * Draws the top bar of the chat list in one of two forms, chosen by selectedCount alone: the
 * selection actions above 0, the title and the creation menu at 0. It keeps no state; presses go
 * out through the callbacks, and the bar changes back when the caller passes a count of 0.
 */
import { Archive, Trash2, X } from 'lucide-react';
import { formatCount } from '../../core/texts';
import { chatListTexts as texts } from './texts';
import { CreateChatMenu } from './CreateChatMenu';

export interface ChatListHeaderProps {
  /** Number of selected conversations; 0 outside selection mode. */
  selectedCount: number;
  /**
   * Disables archive and delete while a request runs; cancelling the selection stays possible.
   */
  busy: boolean;
  onCancelSelection: () => void;
  onArchive: () => void;
  /**
   * Runs straight from the press: the header asks no question first, so any confirmation belongs
   * to the caller.
   */
  onDelete: () => void;
}

/**
 * The disabled styles show only on archive and delete, since the cancel button is never disabled.
 */
const iconButton =
  'rounded-full p-2 transition hover:bg-slate-100 focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:outline-none disabled:cursor-not-allowed disabled:opacity-40 dark:hover:bg-slate-800 dark:focus-visible:ring-brand-100';

export function ChatListHeader({ selectedCount, busy, onCancelSelection, onArchive, onDelete }: ChatListHeaderProps) {
  return (
    <header className="flex h-14 shrink-0 items-center gap-2 px-3">
      {selectedCount > 0 ? (
        <>
          <button type="button" aria-label={texts.cancelSelection} onClick={onCancelSelection} className={iconButton}>
            <X size={20} aria-hidden="true" />
          </button>
          <h1 className="flex-1 text-base font-bold">
            {formatCount(selectedCount)}
            {texts.selectedSuffix}
          </h1>
          <button type="button" aria-label={texts.archive} disabled={busy} onClick={onArchive} className={iconButton}>
            <Archive size={18} aria-hidden="true" />
          </button>
          <button
            type="button"
            aria-label={texts.delete}
            disabled={busy}
            onClick={onDelete}
            className={`${iconButton} text-red-500`}
          >
            <Trash2 size={18} aria-hidden="true" />
          </button>
        </>
      ) : (
        <>
          <h1 className="flex-1 px-1 text-xl font-extrabold tracking-tight">{texts.title}</h1>
          <CreateChatMenu />
        </>
      )}
    </header>
  );
}
