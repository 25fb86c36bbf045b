import { useId } from 'react';
import { Switch } from '../../core/ui/Switch';

export interface PreferenceSwitchProps {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
  /** A save of any switch of the screen is on its way. */
  busy: boolean;
}

/** One kind of notification: its label filling the line, and its switch at the end. */
export function PreferenceSwitch({ label, value, onChange, busy }: PreferenceSwitchProps) {
  const labelId = useId();
  return (
    <div className="flex items-center gap-3 px-4 py-3">
      <span id={labelId} className="flex-1 text-sm text-slate-900 dark:text-slate-100">
        {label}
      </span>
      <Switch checked={value} onChange={onChange} labelledBy={labelId} busy={busy} />
    </div>
  );
}
