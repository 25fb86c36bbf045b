// The one on/off control of the app. Its knob side is decided here once: on puts the knob at the
// right end of a brand-coloured track, off at the left end of a grey one, in either writing
// direction, so no screen can draw it the other way round.

/** A physical end of the track. */
export type KnobSide = 'left' | 'right';

/** Where the knob sits while the switch is on. */
export const KNOB_SIDE_ON: KnobSide = 'right';

export function knobSide(checked: boolean): KnobSide {
  if (checked) return KNOB_SIDE_ON;
  return KNOB_SIDE_ON === 'right' ? 'left' : 'right';
}

// Physical offsets (left and translate-x do not turn with the page's direction): 2 px from the
// left end, or moved by the track's width less the knob and both gaps (44 - 20 - 4 px).
const KNOB_OFFSET: Record<KnobSide, string> = { left: 'translate-x-0', right: 'translate-x-5' };

export const switchFocusRing =
  'focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:ring-offset-2 dark:focus-visible:ring-offset-slate-950';

/** The drawn track, knob and busy spinner; the element around it carries the role and state. */
export function SwitchTrack({ checked, busy = false }: { checked: boolean; busy?: boolean }) {
  return (
    <span
      aria-hidden="true"
      className={`relative block h-6 w-11 shrink-0 rounded-full transition-colors ${checked ? 'bg-brand-600' : 'bg-slate-400 dark:bg-slate-500'}`}
    >
      <span className={`absolute top-0.5 left-0.5 size-5 rounded-full bg-white shadow transition-transform ${KNOB_OFFSET[knobSide(checked)]}`} />
      {busy && (
        <span data-testid="switch-spinner" className="absolute inset-0 flex items-center justify-center">
          <span className="size-2.5 animate-spin rounded-full border border-white border-t-transparent" />
        </span>
      )}
    </span>
  );
}

/**
 * What every switch element says about itself, for assistive technology and for tests. A busy
 * switch is unavailable but stays focusable: a disabled button would drop the keyboard focus to
 * the page's start in the middle of the user's work.
 */
export function switchState(checked: boolean, busy: boolean) {
  return {
    role: 'switch' as const,
    'aria-checked': checked,
    'aria-busy': busy || undefined,
    'aria-disabled': busy || undefined,
    'data-knob': knobSide(checked),
  };
}

export interface SwitchProps {
  checked: boolean;
  onChange: (checked: boolean) => void;
  /** The name, when no visible text names the switch. */
  label?: string;
  /** Id of the visible text that names the switch. */
  labelledBy?: string;
  describedBy?: string;
  disabled?: boolean;
  /** A change is being saved: the switch ignores presses and shows a spinner. */
  busy?: boolean;
  id?: string;
  className?: string;
}

export function Switch({ checked, onChange, label, labelledBy, describedBy, disabled = false, busy = false, id, className = '' }: SwitchProps) {
  return (
    <button
      type="button"
      {...switchState(checked, busy)}
      id={id}
      aria-label={labelledBy ? undefined : label}
      aria-labelledby={labelledBy}
      aria-describedby={describedBy}
      disabled={disabled}
      onClick={() => {
        if (!busy) onChange(!checked);
      }}
      className={`shrink-0 rounded-full ${switchFocusRing} ${busy ? 'cursor-wait opacity-70' : 'disabled:cursor-not-allowed disabled:opacity-50'} ${className}`}
    >
      <SwitchTrack checked={checked} busy={busy} />
    </button>
  );
}
