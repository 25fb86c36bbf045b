/*
 * Gives the profile form's fields one look and one way to show labels and errors.
 */
import type { ReactNode } from 'react';

// The profile-completion form's own field look, shared by its inputs and selects.
export const fieldClass =
  'h-12 w-full rounded-xl border bg-white px-4 text-sm text-slate-900 outline-none transition placeholder:text-slate-400 focus:border-brand-500 focus:ring-2 focus:ring-brand-500/30 disabled:cursor-not-allowed disabled:bg-slate-100 disabled:text-slate-400 dark:bg-slate-900 dark:text-slate-100 dark:placeholder:text-slate-500 dark:disabled:bg-slate-800/60';

/**
 * Kept apart from `fieldClass`, which sets a border but no resting colour; a field needs both.
 */
export const borderClass = (hasError: boolean) =>
  hasError ? 'border-red-400 dark:border-red-500' : 'border-line';

export function ErrorLine({ id, children }: { id: string; children?: ReactNode }) {
  // Without a message no element is rendered, so a field should refer to `id` only while it has an
  // error.
  if (!children) return null;
  return (
    <p id={id} role="alert" className="mt-1.5 text-xs text-danger">
      {children}
    </p>
  );
}

/**
 * `htmlFor` ties the label to one control; `id` lets other elements refer to the label.
 */
export function FieldLabel({ htmlFor, id, children }: { htmlFor?: string; id?: string; children: ReactNode }) {
  return (
    <label htmlFor={htmlFor} id={id} className="mb-1.5 block text-sm font-medium text-slate-700 dark:text-slate-200">
      {children}
    </label>
  );
}
