/*
 * Asks the user to confirm the removal of the account, with a warning and two buttons. It neither
 * deletes nor closes by itself: the owner holds both flags and acts on the callbacks. While
 * deleting is true, both buttons are disabled and the confirm button changes its label to show
 * progress.
 */
import { AlertTriangle, Trash2 } from 'lucide-react';
import { ModalSheet } from '../core/ui/ModalSheet';
import { SheetHeader } from '../core/ui/SheetHeader';
import { settingsTexts as texts } from './texts';

export interface DeleteAccountSheetProps {
  open: boolean;
  /**
   * The owner has to set this back to false after a failure, or the sheet can be neither closed
   * nor confirmed again.
   */
  deleting: boolean;
  onClose: () => void;
  onConfirm: () => void;
}

export function DeleteAccountSheet({ open, deleting, onClose, onConfirm }: DeleteAccountSheetProps) {
  // While the account is being removed nothing may close the sheet.
  const close = () => {
    // The modal's own close request and the cancel button both come through here. The disabled
    // attribute covers only the button, so without this test the modal could still close the sheet
    // in the middle of a deletion.
    if (!deleting) onClose();
  };
  return (
    <ModalSheet open={open} onClose={close} placement="bottom" testId="delete-account-sheet">
      <SheetHeader
        title={texts.deleteAccount}
        className="mb-0"
        leading={
          <span className="flex size-14 shrink-0 items-center justify-center rounded-full bg-red-100 dark:bg-red-950">
            <AlertTriangle size={30} className="text-red-700 dark:text-red-300" aria-hidden="true" />
          </span>
        }
      />
      <p className="mt-3 text-sm leading-7 text-slate-700 dark:text-slate-300">
        {texts.deleteLead}
        <strong>{texts.deleteEmphasis}</strong>
        {texts.deleteRest} <span className="font-bold text-red-700 dark:text-red-300">{texts.deleteWarning}</span>
      </p>
      <div className="mt-5 flex flex-col gap-2">
        <button
          type="button"
          onClick={onConfirm}
          disabled={deleting}
          className="flex items-center justify-center gap-2 rounded-2xl bg-red-700 py-3 text-sm font-bold text-white focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:ring-offset-2 focus-visible:outline-none disabled:opacity-70"
        >
          <Trash2 size={16} aria-hidden="true" />
          {deleting ? texts.deleting : texts.deleteConfirm}
        </button>
        <button
          type="button"
          onClick={close}
          disabled={deleting}
          className="rounded-2xl bg-slate-100 py-3 text-sm font-bold text-slate-700 focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:outline-none disabled:opacity-70 dark:bg-slate-800 dark:text-slate-200"
        >
          {texts.cancel}
        </button>
      </div>
    </ModalSheet>
  );
}
