// The one modal surface of the app: bottom sheets, centred dialogs and
// full-screen overlays are all a native <dialog> opened with showModal(), so the
// browser moves focus in, keeps it there and makes the page behind inert.
// Escape and a press on the backdrop ask the caller to close; the caller owns
// `open`, so a sheet that must not close while it works simply ignores onClose.
// The dialog is drawn into the page body, yet React still bubbles its events up
// the tree that rendered it; they stop at the dialog, so a sheet opened from a
// row or a bubble never also taps, presses or long-presses that row.

import { useEffect, useId, useInsertionEffect, useLayoutEffect, useRef, type MouseEvent, type ReactNode, type SyntheticEvent } from 'react';
import { createPortal } from 'react-dom';
import { SheetTitleContext } from './sheetTitle';

export type ModalPlacement = 'bottom' | 'center' | 'full';

export interface ModalSheetProps {
  open: boolean;
  onClose: () => void;
  children: ReactNode;
  /**
   * Id of the visible title; or give `label`. Without either, the sheet is named by the title of
   * the `SheetHeader` inside it.
   */
  labelledBy?: string;
  label?: string;
  placement?: ModalPlacement;
  /** Classes of the panel that holds the content. */
  panelClassName?: string;
  /** Stacking order above the bottom bar and the room header. */
  zIndexClassName?: string;
  /** Colour of the dimmed page behind the panel. */
  backdropClassName?: string;
  testId?: string;
}

const PLACEMENT_CLASSES: Record<ModalPlacement, string> = {
  bottom: 'items-end justify-center',
  center: 'items-center justify-center p-4',
  full: 'items-stretch justify-stretch',
};

const DEFAULT_PANEL: Record<ModalPlacement, string> = {
  bottom: 'max-h-[85vh] w-full max-w-md overflow-y-auto rounded-t-3xl bg-white p-5 pb-8 shadow-2xl dark:bg-slate-900',
  center: 'max-h-[90vh] w-full max-w-sm overflow-y-auto rounded-3xl bg-white p-5 shadow-2xl dark:bg-slate-900',
  full: 'h-full w-full overflow-y-auto bg-surface',
};

export function ModalSheet({
  open,
  onClose,
  children,
  labelledBy,
  label,
  placement = 'bottom',
  panelClassName,
  zIndexClassName = 'z-50',
  backdropClassName = 'bg-black/50',
  testId,
}: ModalSheetProps) {
  const dialogRef = useRef<HTMLDialogElement>(null);
  const headerTitleId = useId();
  const titleId = labelledBy ?? (label ? null : headerTitleId);
  const onCloseRef = useRef(onClose);
  useEffect(() => {
    onCloseRef.current = onClose;
  });

  // The control that had the focus when the sheet opened, read before any field of the sheet
  // takes the focus with autoFocus (children take it before a layout effect of this one runs, and
  // the dialog's box is drawn even before showModal, so they can).
  const openerRef = useRef<HTMLElement | null>(null);
  useInsertionEffect(() => {
    if (open) openerRef.current = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  }, [open]);

  // Before paint, so the dialog never shows for a frame outside the top layer.
  useLayoutEffect(() => {
    const dialog = dialogRef.current;
    if (!open || !dialog) return;
    const opener = openerRef.current;
    openModal(dialog);
    return () => {
      if (dialog.open && typeof dialog.close === 'function') dialog.close();
      dialog.removeAttribute('open');
      // The dialog may leave the page with the component, before the browser
      // could give focus back; hand it back by hand.
      if (opener?.isConnected) opener.focus();
    };
  }, [open]);

  if (!open) return null;

  const cancel = (event: SyntheticEvent) => {
    // The browser would close the dialog by itself; the caller decides instead.
    event.preventDefault();
    onCloseRef.current();
  };
  const pressBackdrop = (event: MouseEvent<HTMLDialogElement>) => {
    event.stopPropagation();
    if (event.target === event.currentTarget) onCloseRef.current();
  };
  const contain = (event: SyntheticEvent) => event.stopPropagation();

  return createPortal(
    // The dialog element fills the app's column and is the backdrop; the panel inside
    // holds the content, so a press that reaches the dialog itself is outside.
    // Pointer users close it there; keyboard users have Escape (and the sheet's
    // own close button), so the backdrop press needs no key of its own.
    // eslint-disable-next-line jsx-a11y/no-noninteractive-element-interactions
    <dialog
      ref={dialogRef}
      aria-labelledby={titleId ?? undefined}
      aria-label={titleId ? undefined : label}
      aria-modal="true"
      data-testid={testId}
      onCancel={cancel}
      onKeyDown={(event) => {
        event.stopPropagation();
        if (event.key === 'Escape') cancel(event);
      }}
      onClick={pressBackdrop}
      onPointerDown={contain}
      onPointerUp={contain}
      onPointerMove={contain}
      onContextMenu={contain}
      className={`fixed inset-0 mx-auto my-0 flex h-full max-h-none w-full max-w-(--app-column) border-0 p-0 backdrop:bg-transparent ${backdropClassName} ${PLACEMENT_CLASSES[placement]} ${zIndexClassName}`}
    >
      <div className={panelClassName ?? DEFAULT_PANEL[placement]}>
        <SheetTitleContext.Provider value={titleId}>{children}</SheetTitleContext.Provider>
      </div>
    </dialog>,
    document.body,
  );
}

/**
 * The field a sheet opens to take (a search), marked `data-autofocus`: React's `autoFocus` sets no
 * attribute and fires while the dialog is still closed, so the dialog would give the focus to its
 * first control, the header's close button, instead.
 */
const OPENING_FOCUS = '[data-autofocus]';

/** showModal where the platform has it; test DOMs without it get the open attribute. */
function openModal(dialog: HTMLDialogElement): void {
  if (dialog.open) return;
  if (typeof dialog.showModal === 'function') {
    try {
      dialog.showModal();
      dialog.querySelector<HTMLElement>(OPENING_FOCUS)?.focus();
      return;
    } catch {
      // Not connected yet or already open elsewhere: fall back to the attribute.
    }
  }
  dialog.setAttribute('open', '');
  const first =
    dialog.querySelector<HTMLElement>(OPENING_FOCUS) ??
    dialog.querySelector<HTMLElement>('[autofocus], button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])');
  first?.focus();
}
