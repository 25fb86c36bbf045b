import type { ReactNode } from 'react';
import { ModalSheet } from '../../core/ui/ModalSheet';
import { SheetHeader } from '../../core/ui/SheetHeader';

export interface DatingSheetProps {
  /** The sheet's title, which also names it. */
  title: ReactNode;
  subtitle?: ReactNode;
  children: ReactNode;
  onClose: () => void;
  testId?: string;
}

/** The bottom sheet of the dating screen's filters, report and intro; the caller draws it only while open. */
export function DatingSheet({ title, subtitle, children, onClose, testId }: DatingSheetProps) {
  return (
    <ModalSheet open onClose={onClose} placement="bottom" testId={testId}>
      <SheetHeader title={title} subtitle={subtitle} className="mb-4" />
      {children}
    </ModalSheet>
  );
}
