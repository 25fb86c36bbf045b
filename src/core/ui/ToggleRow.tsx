import { useId, type ReactNode } from 'react';
import type { LucideIcon } from 'lucide-react';
import { SwitchTrack, switchFocusRing, switchState } from './Switch';

export interface ToggleRowProps {
  title: string;
  subtitle?: ReactNode;
  icon?: LucideIcon;
  /** Colour of the icon (it may follow the value, as the group lock's does). */
  iconClassName?: string;
  value: boolean;
  onChange: (value: boolean) => void;
  disabled?: boolean;
  /** A change is being saved: the row ignores presses and its switch shows a spinner. */
  busy?: boolean;
  /** The row's surface (padding, background, corners); a card's default otherwise. */
  className?: string;
  testId?: string;
}

const DEFAULT_SURFACE = 'rounded-xl bg-white p-4 dark:bg-slate-900';

/**
 * An on/off setting as one row: the whole row is the switch, so it has one press target, is named
 * by its title and described by its subtitle.
 */
export function ToggleRow({
  title,
  subtitle,
  icon: Icon,
  iconClassName = 'text-slate-600 dark:text-slate-300',
  value,
  onChange,
  disabled = false,
  busy = false,
  className = DEFAULT_SURFACE,
  testId,
}: ToggleRowProps) {
  const id = useId();
  const titleId = `${id}-title`;
  const subtitleId = `${id}-subtitle`;
  const hasSubtitle = subtitle !== undefined && subtitle !== null && subtitle !== '';
  return (
    <button
      type="button"
      {...switchState(value, busy)}
      aria-labelledby={titleId}
      aria-describedby={hasSubtitle ? subtitleId : undefined}
      disabled={disabled}
      onClick={() => {
        if (!busy) onChange(!value);
      }}
      data-testid={testId}
      className={`flex w-full items-center gap-3 text-start ${switchFocusRing} ${busy ? 'cursor-wait' : 'disabled:cursor-not-allowed disabled:opacity-60'} ${className}`}
    >
      {Icon && <Icon size={18} aria-hidden="true" className={`shrink-0 ${iconClassName}`} />}
      <span className="min-w-0 flex-1">
        <span id={titleId} className="block text-sm font-semibold text-slate-900 dark:text-slate-50">
          {title}
        </span>
        {hasSubtitle && (
          <span id={subtitleId} className="mt-0.5 block text-xs leading-5 text-muted">
            {subtitle}
          </span>
        )}
      </span>
      <SwitchTrack checked={value} busy={busy} />
    </button>
  );
}
