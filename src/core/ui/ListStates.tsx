import type { ReactNode } from 'react';
import type { ListStatus } from './paging';
import { Spinner } from './Spinner';
import { uiTexts } from './texts';

export interface ListErrorProps {
  onRetry: () => unknown;
  /** The retry is running: the button waits for it. */
  retrying?: boolean;
  text?: string;
}

/** A list whose first page could not be read, with a way to ask again. */
export function ListError({ onRetry, retrying = false, text = uiTexts.listFailed }: ListErrorProps) {
  return (
    <div className="flex flex-col items-center gap-3 px-8 py-16 text-center" data-testid="list-error">
      <p className="text-sm text-slate-700 dark:text-slate-300">{text}</p>
      <button
        type="button"
        disabled={retrying}
        aria-busy={retrying}
        onClick={() => void onRetry()}
        className="rounded-full bg-brand-600 px-5 py-2 text-sm font-bold text-white focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:ring-offset-2 focus-visible:outline-none disabled:opacity-60"
      >
        {uiTexts.retry}
      </button>
    </div>
  );
}

export interface ListEmptyProps {
  title: string;
  hint?: string;
  /** A glyph above the title. */
  icon?: ReactNode;
  /** A way on (a button or a link) under the texts. */
  action?: ReactNode;
}

/** A list that loaded and holds nothing. */
export function ListEmpty({ title, hint, icon, action }: ListEmptyProps) {
  return (
    <div className="flex flex-col items-center gap-2 px-8 py-14 text-center text-slate-600 dark:text-slate-300" data-testid="list-empty">
      {icon}
      <p className={hint ? 'font-semibold text-slate-900 dark:text-slate-100' : 'text-sm'}>{title}</p>
      {hint && <p className="text-sm">{hint}</p>}
      {action}
    </div>
  );
}

/** The first page on its way, for a list without placeholders of its own. */
export function ListLoading() {
  return (
    <div className="flex justify-center py-14 text-brand-600 dark:text-brand-300">
      <Spinner className="h-6 w-6" />
    </div>
  );
}

export interface ListStatesProps {
  status: ListStatus;
  /** Drawn while the first page loads (a screen's placeholders); a spinner when left out. */
  loading?: ReactNode;
  empty: ReactNode;
  onRetry: () => unknown;
  retrying?: boolean;
  /** The rows, drawn once there are any. */
  children: ReactNode;
}

/** The one place that picks a list's state: its placeholders, its rows, its empty text or its error with a retry. */
export function ListStates({ status, loading = <ListLoading />, empty, onRetry, retrying, children }: ListStatesProps) {
  switch (status) {
    case 'loading':
      return loading;
    case 'error':
      return <ListError onRetry={onRetry} retrying={retrying} />;
    case 'empty':
      return empty;
    case 'ready':
      return children;
  }
}
