/*
 * Draws one boolean filter by handing its icon, texts, value and change callback to the shared
 * ToggleRow with a fixed emerald and slate look; it holds no state, so the caller's value decides
 * what shows.
 */
import type { LucideIcon } from 'lucide-react';
import { ToggleRow } from '../../core/ui/ToggleRow';

export interface FilterToggleRowProps {
  icon: LucideIcon;
  title: string;
  subtitle?: string;
  value: boolean;
  onChange: (value: boolean) => void;
}

/** An on/off filter of the filters editor. */
export function FilterToggleRow({ icon, title, subtitle, value, onChange }: FilterToggleRowProps) {
  return (
    <ToggleRow
      icon={icon}
      iconClassName="text-emerald-700 dark:text-emerald-400"
      title={title}
      subtitle={subtitle}
      value={value}
      onChange={onChange}
      className="rounded-2xl bg-slate-50 p-3 dark:bg-slate-800"
    />
  );
}
