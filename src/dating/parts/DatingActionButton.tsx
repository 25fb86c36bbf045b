/*
 * Draws a round icon button with its caption, in a plain look or, when active, in the look its
 * accent selects from a table. It keeps no state: the caller passes active and changes it in
 * response to onClick.
 */
import type { LucideIcon } from 'lucide-react';

export type DatingAccent = 'rose' | 'violet' | 'emerald' | 'indigo' | 'neutral';

export interface DatingActionButtonProps {
  icon: LucideIcon;
  /**
   * Serves as both the accessible name and the visible caption; the caption is hidden from screen
   * readers so that it is not read twice.
   */
  label: string;
  onClick: () => void;
  /**
   * When false, aria-pressed is left out altogether, so the control is announced as an ordinary
   * button and not as an unpressed toggle.
   */
  active?: boolean;
  disabled?: boolean;
  /**
   * Has an effect only while active. The default, neutral, has no ring even then and only mutes
   * the icon.
   */
  accent?: DatingAccent;
}

// The icon is filled for the violet and the rose accents.
const ACTIVE_STYLES: Record<DatingAccent, { ring: string; icon: string; filled: boolean }> = {
  violet: { ring: 'ring-2 ring-violet-600', icon: 'text-violet-600', filled: true },
  emerald: { ring: 'ring-2 ring-emerald-600', icon: 'text-emerald-600', filled: false },
  rose: { ring: 'ring-2 ring-rose-600', icon: 'text-rose-600', filled: true },
  indigo: { ring: 'ring-2 ring-indigo-600', icon: 'text-indigo-600', filled: false },
  neutral: { ring: '', icon: 'text-muted', filled: false },
};

export function DatingActionButton({ icon: Icon, label, onClick, active = false, disabled = false, accent = 'neutral' }: DatingActionButtonProps) {
  const style = ACTIVE_STYLES[accent];
  return (
    <button
      type="button"
      aria-label={label}
      aria-pressed={active || undefined}
      disabled={disabled}
      onClick={onClick}
      className="flex flex-col items-center gap-1 rounded-2xl p-1 text-xs font-medium text-slate-700 focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:outline-none disabled:opacity-60 dark:text-slate-200"
    >
      <span
        className={`flex h-12 w-12 items-center justify-center rounded-full bg-white shadow-md dark:bg-slate-800 ${active ? style.ring : ''}`}
      >
        <Icon
          size={20}
          strokeWidth={2.1}
          aria-hidden="true"
          className={active ? `${style.icon} ${style.filled ? 'fill-current' : ''}` : 'text-slate-700 dark:text-slate-200'}
        />
      </span>
      <span aria-hidden="true">{label}</span>
    </button>
  );
}
