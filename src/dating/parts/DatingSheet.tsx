import type { ReactNode } from 'react';
import { ModalSheet } from '../../core/ui/ModalSheet';
import { SheetHeader } from '../../core/ui/SheetHeader';
import { datingTexts as texts } from '../texts';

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

export interface DatingSheetFieldProps {
  id: string;
  /** Names the field and stands in it while it is empty. */
  label: string;
  value: string;
  rows: number;
  maxLength?: number;
  /** For a sheet that exists only to write this text. */
  autoFocus?: boolean;
  onChange: (value: string) => void;
  className?: string;
}

/** The text a dating sheet asks for, named by a label only screen readers see. */
export function DatingSheetField({ id, label, value, rows, maxLength, autoFocus, onChange, className }: DatingSheetFieldProps) {
  return (
    <>
      <label htmlFor={id} className="sr-only">
        {label}
      </label>
      <textarea
        id={id}
        rows={rows}
        // eslint-disable-next-line jsx-a11y/no-autofocus -- asked for by the caller, which says why
        autoFocus={autoFocus}
        value={value}
        maxLength={maxLength}
        placeholder={label}
        onChange={(event) => onChange(event.target.value)}
        className={`${className ? `${className} ` : ''}w-full rounded-xl border border-slate-300 bg-white p-3 text-sm text-slate-900 placeholder:text-slate-500 focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:outline-none dark:border-slate-700 dark:bg-slate-800 dark:text-slate-100`}
      />
    </>
  );
}

const SEND_TONES = { brand: 'bg-brand-600', danger: 'bg-rose-700' } as const;

export interface DatingSheetActionsProps {
  sendLabel: string;
  /** The request is on its way: the send button says so and waits. */
  busy: boolean;
  /** What the sheet holds can be sent. */
  sendable: boolean;
  tone: keyof typeof SEND_TONES;
  onSend: () => void;
  onClose: () => void;
}

/** A dating sheet's cancel and send buttons. */
export function DatingSheetActions({ sendLabel, busy, sendable, tone, onSend, onClose }: DatingSheetActionsProps) {
  return (
    <div className="mt-4 flex gap-2">
      <button
        type="button"
        onClick={onClose}
        className="flex-1 rounded-2xl bg-slate-100 py-3 text-sm font-bold text-slate-700 focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:outline-none dark:bg-slate-800 dark:text-slate-200"
      >
        {texts.cancel}
      </button>
      <button
        type="button"
        onClick={onSend}
        disabled={busy || !sendable}
        className={`flex-1 rounded-2xl ${SEND_TONES[tone]} py-3 text-sm font-bold text-white focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:ring-offset-2 focus-visible:outline-none disabled:opacity-60`}
      >
        {busy ? texts.sending : sendLabel}
      </button>
    </div>
  );
}
