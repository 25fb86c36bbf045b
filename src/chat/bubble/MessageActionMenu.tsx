import type { ReactNode } from 'react';
import { Forward, Pencil, Reply, Trash2, type LucideIcon } from 'lucide-react';
import { ModalSheet } from '../../core/ui/ModalSheet';
import { SheetHeader } from '../../core/ui/SheetHeader';
import { QUICK_REACTIONS } from '../text';
import { bubbleTexts as texts } from './texts';
import type { MenuEntry } from './bubbleModel';

const ENTRY_VIEW: Record<MenuEntry, { label: string; Icon: LucideIcon; danger?: boolean }> = {
  reply: { label: texts.reply, Icon: Reply },
  forward: { label: texts.forward, Icon: Forward },
  edit: { label: texts.edit, Icon: Pencil },
  deleteForMe: { label: texts.deleteForMe, Icon: Trash2, danger: true },
  deleteForEveryone: { label: texts.deleteForEveryone, Icon: Trash2, danger: true },
};

export interface MessageActionMenuProps {
  entries: readonly MenuEntry[];
  /** Quick reactions are left out for a message that cannot take them (a deleted stub). */
  showReactions: boolean;
  /** A copy of the message content, shown above the reactions. */
  preview: ReactNode;
  onReact: (emoji: string) => void;
  onSelect: (entry: MenuEntry) => void;
  onClose: () => void;
}

const focusRing = 'focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:outline-none';

/**
 * The message's actions over the whole screen. The column between the boxes
 * lets taps through to the backdrop, so a tap anywhere but on the boxes closes
 * the menu; the copy of the message takes taps and does nothing with them.
 */
export function MessageActionMenu({ entries, showReactions, preview, onReact, onSelect, onClose }: MessageActionMenuProps) {
  return (
    <ModalSheet
      open
      onClose={onClose}
      backdropClassName="bg-black/45 backdrop-blur-[2px] dark:bg-black/60"
      panelClassName="pointer-events-none mx-auto flex w-full max-w-md flex-col gap-3 px-3 pb-3"
    >
      {/* The box takes the taps on the copy (so they do not close the menu); the copy itself is inert. */}
      <div className="pointer-events-auto max-h-[40vh] self-stretch overflow-hidden rounded-2xl bg-white p-2 text-slate-900 shadow-xl dark:bg-slate-800 dark:text-slate-100">
        <div inert>{preview}</div>
      </div>
      {showReactions && (
        <div className="pointer-events-auto flex items-center justify-between self-center rounded-full bg-white px-2 py-1.5 shadow-xl dark:bg-slate-800">
          {QUICK_REACTIONS.map((emoji) => (
            <button
              key={emoji}
              type="button"
              aria-label={texts.reactWith + emoji}
              onClick={() => onReact(emoji)}
              className={`flex h-11 w-11 items-center justify-center rounded-full text-2xl transition hover:bg-slate-100 active:scale-90 dark:hover:bg-slate-700 ${focusRing}`}
            >
              {emoji}
            </button>
          ))}
        </div>
      )}
      <div className="pointer-events-auto overflow-hidden rounded-3xl bg-white shadow-xl dark:bg-slate-900">
        {/* The copy of the message says what the menu is about: the title only names it for assistive technology. */}
        <SheetHeader title={texts.actions} titleHidden className="pt-2" />
        <ul className="pb-2">
          {entries.map((entry) => {
            const { label, Icon, danger } = ENTRY_VIEW[entry];
            return (
              <li key={entry}>
                <button
                  type="button"
                  onClick={() => onSelect(entry)}
                  className={`flex w-full items-center gap-3 px-5 py-3 text-start text-[15px] transition hover:bg-slate-50 focus-visible:bg-slate-100 focus-visible:ring-inset active:bg-slate-100 dark:hover:bg-slate-800 ${focusRing} ${
                    danger ? 'text-danger' : 'text-slate-800 dark:text-slate-100'
                  }`}
                >
                  <Icon size={19} aria-hidden="true" />
                  {label}
                </button>
              </li>
            );
          })}
        </ul>
      </div>
    </ModalSheet>
  );
}
