import type { ReactNode } from 'react';
import { ModalSheet } from '../../core/ui/ModalSheet';

export interface DatingSheetProps {
  children: ReactNode;
  onClose: () => void;
  /** Id of the sheet's visible title. */
  labelledBy: string;
  testId?: string;
}

/** The bottom sheet of the dating screen's filters, report and intro; the caller draws it only while open. */
export function DatingSheet({ children, onClose, labelledBy, testId }: DatingSheetProps) {
  return (
    <ModalSheet open onClose={onClose} labelledBy={labelledBy} placement="bottom" testId={testId}>
      <div className="mx-auto mb-4 h-1.5 w-12 rounded-full bg-slate-300 dark:bg-slate-600" aria-hidden="true" />
      {children}
    </ModalSheet>
  );
}
