import { useContext, useId, type ReactNode } from 'react';
import { X } from 'lucide-react';
import { sharedTexts } from '../texts';
import { SheetTitleContext } from './sheetTitle';

export interface SheetHeaderProps {
  title: ReactNode;
  /** A line under the title. */
  subtitle?: ReactNode;
  /** Given: a close button that calls it. */
  onClose?: () => void;
  closeLabel?: string;
  /** The close button waits while the sheet works (a send, a save). */
  closeDisabled?: boolean;
  /** The grab handle of a bottom sheet; a centred dialog has none. */
  handle?: boolean;
  /** The sheet shows no title line (an action sheet): the title only names it for assistive technology. */
  titleHidden?: boolean;
  /** Drawn before the title: the sheet's glyph or picture. */
  leading?: ReactNode;
  /** The title's id when the sheet is named some other way than through `ModalSheet`. */
  titleId?: string;
  className?: string;
}

/** The top of a sheet: the grab handle, the title the sheet is named by, and its close button. */
export function SheetHeader({
  title,
  subtitle,
  onClose,
  closeLabel = sharedTexts.close,
  closeDisabled = false,
  handle = true,
  titleHidden = false,
  leading,
  titleId,
  className = 'mb-3',
}: SheetHeaderProps) {
  const sheetTitleId = useContext(SheetTitleContext);
  const ownId = useId();
  const id = titleId ?? sheetTitleId ?? ownId;
  if (titleHidden) {
    return (
      <div className={className}>
        {handle && <GrabHandle />}
        <h2 id={id} className="sr-only">
          {title}
        </h2>
      </div>
    );
  }
  return (
    <div className={className}>
      {handle && <GrabHandle />}
      <div className="flex items-start gap-2">
        {leading}
        <div className="min-w-0 flex-1">
          <h2 id={id} className="font-bold text-slate-900 dark:text-slate-50">
            {title}
          </h2>
          {subtitle !== undefined && subtitle !== null && subtitle !== '' && (
            <p className="mt-0.5 text-xs text-muted">{subtitle}</p>
          )}
        </div>
        {onClose && (
          <button
            type="button"
            onClick={onClose}
            disabled={closeDisabled}
            aria-label={closeLabel}
            className="-m-1 shrink-0 rounded-full p-1.5 text-slate-600 hover:bg-slate-100 focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:outline-none disabled:opacity-40 dark:text-slate-300 dark:hover:bg-slate-800"
          >
            <X size={18} aria-hidden="true" />
          </button>
        )}
      </div>
    </div>
  );
}

function GrabHandle() {
  return <div aria-hidden="true" data-testid="sheet-handle" className="mx-auto mb-3 h-1.5 w-10 rounded-full bg-slate-300 dark:bg-slate-600" />;
}
