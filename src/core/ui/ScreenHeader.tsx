import { useCallback, useId, type ReactNode } from 'react';
import { ArrowRight } from 'lucide-react';
import { useLocation, useNavigate } from 'react-router';
import { sharedTexts } from '../texts';

/**
 * Whether going back one entry stays inside the app. The browser router numbers the entries it
 * made from the first one it drew (a replace keeps the number), which still holds after a
 * screen replaced a deep link with its parent; a memory router has no number, and there only the
 * first entry keeps the key "default".
 */
function hasEntryBehind(locationKey: string): boolean {
  const index = (window.history.state as { idx?: unknown } | null)?.idx;
  if (typeof index === 'number') return index > 0;
  return locationKey !== 'default';
}

/**
 * Back as the header's button does it: to the previous entry of the app, or, on a screen opened
 * from outside (a link, a notification, a typed address), to the screen's parent in place of the
 * entry, rather than out of the app.
 */
export function useGoBack(parent: string): () => void {
  const navigate = useNavigate();
  const { key } = useLocation();
  return useCallback(() => {
    if (hasEntryBehind(key)) void navigate(-1);
    else void navigate(parent, { replace: true });
  }, [navigate, key, parent]);
}

interface ScreenHeaderBase {
  title: ReactNode;
  subtitle?: ReactNode;
  /** The back button's name; "بازگشت" unless the screen says where it goes. */
  backLabel?: string;
  /** Drawn between the back button and the title: the screen's picture or glyph. */
  leading?: ReactNode;
  /** Drawn at the end: the screen's actions. */
  trailing?: ReactNode;
  /** Stays at the top of a scrolling screen. */
  sticky?: boolean;
  className?: string;
  titleId?: string;
  /**
   * Makes the title and subtitle one press target (a room's title opens its details). The heading
   * stays a heading; the button over it is named by the title and then `label`.
   */
  titleAction?: { onPress: () => void; label: string };
  /** Drawn in place of the title line (a search box); the title then names the screen for assistive technology only. */
  children?: ReactNode;
}

/** `parent`: where back goes when there is no entry of the app behind; `onBack` replaces it all. */
export type ScreenHeaderProps = ScreenHeaderBase & ({ parent: string; onBack?: () => void } | { parent?: string; onBack: () => void });

export function ScreenHeader({
  title,
  subtitle,
  parent,
  onBack,
  backLabel = sharedTexts.back,
  leading,
  trailing,
  sticky = false,
  className = '',
  titleId,
  titleAction,
  children,
}: ScreenHeaderProps) {
  const goBack = useGoBack(parent ?? '/');
  const ownId = useId();
  const headingId = titleId ?? `${ownId}-title`;
  const subtitleId = `${ownId}-subtitle`;
  const actionLabelId = `${ownId}-action`;
  const hasTitle = title !== undefined && title !== null && title !== '' && title !== false;
  const hasSubtitle = subtitle !== undefined && subtitle !== null && subtitle !== '' && subtitle !== false;
  return (
    <header
      className={`z-10 flex shrink-0 items-center gap-2 border-b border-slate-200 bg-white px-2 py-2 dark:border-slate-800 dark:bg-slate-950 ${
        sticky ? 'sticky top-0' : ''
      } ${className}`}
    >
      <button
        type="button"
        aria-label={backLabel}
        onClick={onBack ?? goBack}
        className="shrink-0 rounded-full p-2 text-slate-700 hover:bg-slate-100 focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:outline-none dark:text-slate-200 dark:hover:bg-slate-800"
      >
        <ArrowRight size={20} aria-hidden="true" />
      </button>
      {leading}
      <div className={`min-w-0 flex-1 ${titleAction ? 'relative' : ''}`}>
        {hasTitle && (
          <h1 id={headingId} className={children ? 'sr-only' : 'truncate text-base font-bold text-slate-900 dark:text-slate-50'}>
            {title}
          </h1>
        )}
        {hasSubtitle && (
          <p id={subtitleId} className="truncate text-xs text-muted">
            {subtitle}
          </p>
        )}
        {titleAction && (
          // Laid over the title block rather than around it: a heading inside a button would stop
          // being a heading for assistive technology.
          <button
            type="button"
            onClick={titleAction.onPress}
            aria-labelledby={hasTitle ? `${headingId} ${actionLabelId}` : actionLabelId}
            aria-describedby={hasSubtitle ? subtitleId : undefined}
            className="absolute inset-0 rounded-lg focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:outline-none"
          >
            <span id={actionLabelId} className="sr-only">
              {titleAction.label}
            </span>
          </button>
        )}
        {children}
      </div>
      {trailing}
    </header>
  );
}
