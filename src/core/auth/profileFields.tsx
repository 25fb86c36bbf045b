import type { ReactNode } from 'react';

// The profile-completion form's own field look, shared by its inputs and selects.
export const fieldClass =
  'h-12 w-full rounded-xl border bg-white px-4 text-sm text-gray-900 outline-none transition placeholder:text-gray-400 focus:border-brand-500 focus:ring-2 focus:ring-brand-500/30 disabled:cursor-not-allowed disabled:bg-gray-100 disabled:text-gray-400 dark:bg-gray-900 dark:text-gray-100 dark:placeholder:text-gray-500 dark:disabled:bg-gray-800/60';

export const borderClass = (hasError: boolean) =>
  hasError ? 'border-red-400 dark:border-red-500' : 'border-gray-200 dark:border-gray-700';

export function ErrorLine({ id, children }: { id: string; children?: ReactNode }) {
  if (!children) return null;
  return (
    <p id={id} role="alert" className="mt-1.5 text-xs text-red-600 dark:text-red-400">
      {children}
    </p>
  );
}

export function FieldLabel({ htmlFor, id, children }: { htmlFor?: string; id?: string; children: ReactNode }) {
  return (
    <label htmlFor={htmlFor} id={id} className="mb-1.5 block text-sm font-medium text-gray-700 dark:text-gray-200">
      {children}
    </label>
  );
}
