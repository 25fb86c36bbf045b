import { useId } from 'react';

export interface PreferenceSwitchProps {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
  busy: boolean;
}

export function PreferenceSwitch({ label, value, onChange, busy }: PreferenceSwitchProps) {
  const labelId = useId();
  return (
    <div className="flex items-center gap-3 px-4 py-3">
      <span id={labelId} className="flex-1 text-sm text-slate-900 dark:text-slate-100">
        {label}
      </span>
      <button
        type="button"
        role="switch"
        aria-checked={value}
        aria-labelledby={labelId}
        aria-busy={busy || undefined}
        disabled={busy}
        onClick={() => onChange(!value)}
        className={`relative h-7 w-12 shrink-0 rounded-full transition-colors focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:ring-offset-2 focus-visible:outline-none disabled:cursor-wait disabled:opacity-70 ${
          value ? 'bg-brand-600' : 'bg-slate-400 dark:bg-slate-600'
        }`}
      >
        <span className={`absolute top-1 h-5 w-5 rounded-full bg-white shadow transition-all ${value ? 'right-6' : 'right-1'}`} aria-hidden="true" />
        {busy && (
          <span className="absolute inset-0 flex items-center justify-center" aria-hidden="true">
            <span className="h-2.5 w-2.5 animate-spin rounded-full border border-white border-t-transparent" />
          </span>
        )}
      </button>
    </div>
  );
}
