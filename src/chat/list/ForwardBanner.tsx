/*
 * Draws a status strip with a fixed text and a cancel button. It keeps no state: the caller
 * decides when it is shown and what cancelling does. The status role lets screen readers announce
 * it without moving the focus.
 */
import { Forward, X } from 'lucide-react';
import { chatListTexts as texts } from './texts';

/** While a message waits to be forwarded, the list asks for its target. */
export function ForwardBanner({ onCancel }: { onCancel: () => void }) {
  return (
    <div
      role="status"
      className="mx-4 mb-2 flex items-center gap-2 rounded-2xl bg-brand-50 px-3 py-2 text-sm text-brand-700 dark:bg-brand-500/15 dark:text-brand-100"
    >
      <Forward size={16} aria-hidden="true" className="shrink-0" />
      <span className="flex-1">{texts.forwardBanner}</span>
      <button
        type="button"
        aria-label={texts.cancelForward}
        onClick={onCancel}
        className="rounded-full p-1 hover:bg-brand-100 dark:hover:bg-brand-500/25"
      >
        <X size={14} />
      </button>
    </div>
  );
}
