import type { LucideIcon } from 'lucide-react';

export interface FilterToggleRowProps {
  icon: LucideIcon;
  title: string;
  subtitle?: string;
  value: boolean;
  onChange: (value: boolean) => void;
}

export function FilterToggleRow({ icon: Icon, title, subtitle, value, onChange }: FilterToggleRowProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      onClick={() => onChange(!value)}
      className="flex w-full items-center gap-3 rounded-2xl bg-slate-50 p-3 text-start focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:outline-none dark:bg-slate-800"
    >
      <Icon size={18} aria-hidden="true" className="shrink-0 text-emerald-600" />
      <span className="min-w-0 flex-1">
        <span className="block text-sm font-bold text-slate-800 dark:text-slate-100">{title}</span>
        {subtitle && <span className="block text-xs text-slate-600 dark:text-slate-300">{subtitle}</span>}
      </span>
      <span
        aria-hidden="true"
        className={`relative h-6 w-11 shrink-0 rounded-full transition-colors ${value ? 'bg-emerald-600' : 'bg-slate-400 dark:bg-slate-600'}`}
      >
        <span className={`absolute top-0.5 h-5 w-5 rounded-full bg-white shadow transition-all ${value ? 'right-0.5' : 'right-5.5'}`} />
      </span>
    </button>
  );
}
