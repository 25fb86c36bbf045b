import { useId, useRef, type KeyboardEvent } from 'react';
import type { LucideIcon } from 'lucide-react';

export interface ChoiceOption<T extends string | number> {
  value: T;
  label: string;
  hint?: string;
  icon?: LucideIcon;
  disabled?: boolean;
}

export type ChoiceLayout = 'list' | 'grid';

export interface ChoiceListProps<T extends string | number> {
  /** The group's name, drawn as its heading line (or only announced, with `hideLabel`). */
  label: string;
  labelIcon?: LucideIcon;
  /** The screen draws its own caption: keep the name for assistive technology only. */
  hideLabel?: boolean;
  options: readonly ChoiceOption<T>[];
  /** The chosen value; null, or a value no option has, leaves every option unchosen. */
  value: T | null | undefined;
  /** Called with an option that is not the chosen one. */
  onChange: (value: T) => void;
  /** A list of rows (with hints), or equal tiles side by side (up to three). */
  layout?: ChoiceLayout;
  disabled?: boolean;
  required?: boolean;
  invalid?: boolean;
  /** Id of an error or help line under the group. */
  describedBy?: string;
  /** The group's surface (padding, background, corners). */
  className?: string;
  testId?: string;
}

const GRID_COLUMNS: Record<number, string> = { 1: 'grid-cols-1', 2: 'grid-cols-2', 3: 'grid-cols-3' };

const focusRing = 'focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-brand-600';

/** The chosen mark: one round mark, filled with a dot while chosen, for every choice of the app. */
function ChosenMark({ chosen }: { chosen: boolean }) {
  return (
    <span
      aria-hidden="true"
      data-chosen={chosen}
      className={`flex size-5 shrink-0 items-center justify-center rounded-full border-2 ${
        chosen ? 'border-brand-600 bg-brand-600' : 'border-slate-400 dark:border-slate-500'
      }`}
    >
      {chosen && <span className="size-2 rounded-full bg-white" />}
    </span>
  );
}

/** Arrow keys follow the writing direction, as they do between native radio buttons. */
function isRightToLeft(element: Element): boolean {
  return element.closest('[dir]')?.getAttribute('dir') === 'rtl';
}

/**
 * One choice of many, as native radio buttons behave: one tab stop (the chosen option, else the
 * first), arrow keys move to the next or previous option and choose it, Home and End to the ends.
 */
export function ChoiceList<T extends string | number>({
  label,
  labelIcon: LabelIcon,
  hideLabel = false,
  options,
  value,
  onChange,
  layout = 'list',
  disabled = false,
  required,
  invalid,
  describedBy,
  className = '',
  testId,
}: ChoiceListProps<T>) {
  const id = useId();
  const labelId = `${id}-label`;
  const buttons = useRef<(HTMLButtonElement | null)[]>([]);
  const usable = (index: number) => !disabled && !options[index].disabled;
  const chosenIndex = options.findIndex((option) => option.value === value);
  const firstUsable = options.findIndex((_, index) => usable(index));
  const tabStop = chosenIndex >= 0 && usable(chosenIndex) ? chosenIndex : firstUsable;

  const choose = (index: number) => {
    if (!usable(index) || index === chosenIndex) return;
    onChange(options[index].value);
  };

  const step = (from: number, delta: 1 | -1): number => {
    for (let offset = 1; offset <= options.length; offset += 1) {
      const index = (from + delta * offset + options.length * offset) % options.length;
      if (usable(index)) return index;
    }
    return from;
  };

  const onKeyDown = (from: number, event: KeyboardEvent<HTMLButtonElement>) => {
    const rtl = isRightToLeft(event.currentTarget);
    let to: number | null = null;
    switch (event.key) {
      case 'ArrowDown':
        to = step(from, 1);
        break;
      case 'ArrowUp':
        to = step(from, -1);
        break;
      case 'ArrowRight':
        to = step(from, rtl ? -1 : 1);
        break;
      case 'ArrowLeft':
        to = step(from, rtl ? 1 : -1);
        break;
      case 'Home':
        to = firstUsable;
        break;
      case 'End':
        to = step(0, -1);
        break;
    }
    if (to === null || to < 0) return;
    event.preventDefault();
    buttons.current[to]?.focus();
    choose(to);
  };

  const grid = layout === 'grid';
  return (
    <div className={className} data-testid={testId}>
      <div
        id={labelId}
        className={hideLabel ? 'sr-only' : 'mb-3 flex items-center gap-2 text-sm font-semibold text-slate-800 dark:text-slate-100'}
      >
        {LabelIcon && !hideLabel && <LabelIcon size={16} aria-hidden="true" />}
        {label}
      </div>
      <div
        role="radiogroup"
        aria-labelledby={labelId}
        aria-describedby={describedBy}
        aria-required={required || undefined}
        aria-invalid={invalid || undefined}
        aria-disabled={disabled || undefined}
        className={grid ? `grid gap-2 ${GRID_COLUMNS[Math.min(options.length, 3)] ?? 'grid-cols-3'}` : 'flex flex-col gap-1'}
      >
        {options.map((option, index) => {
          const chosen = index === chosenIndex;
          const optionId = `${id}-${index}`;
          const Icon = option.icon;
          return (
            <button
              key={String(option.value)}
              ref={(element) => {
                buttons.current[index] = element;
              }}
              type="button"
              role="radio"
              aria-checked={chosen}
              aria-labelledby={`${optionId}-label`}
              aria-describedby={option.hint ? `${optionId}-hint` : undefined}
              tabIndex={index === tabStop ? 0 : -1}
              disabled={!usable(index)}
              onClick={() => choose(index)}
              onKeyDown={(event) => onKeyDown(index, event)}
              data-value={String(option.value)}
              className={`${
                grid ? 'flex flex-col items-center gap-1.5 rounded-lg border p-2.5 text-center' : 'flex items-center gap-3 rounded-lg border p-2.5 text-start'
              } ${
                chosen ? 'border-brand-600 bg-brand-50 dark:bg-brand-500/15' : 'border-line'
              } disabled:cursor-not-allowed disabled:opacity-50 ${focusRing}`}
            >
              {Icon && <Icon size={16} aria-hidden="true" className={`shrink-0 ${chosen ? 'text-brand-600 dark:text-brand-100' : 'text-slate-500 dark:text-slate-400'}`} />}
              <span className={grid ? 'min-w-0' : 'min-w-0 flex-1'}>
                <span
                  id={`${optionId}-label`}
                  className={`block text-sm ${chosen ? 'font-semibold text-slate-900 dark:text-slate-50' : 'text-slate-700 dark:text-slate-200'}`}
                >
                  {option.label}
                </span>
                {option.hint && (
                  <span id={`${optionId}-hint`} className="mt-0.5 block text-xs text-muted">
                    {option.hint}
                  </span>
                )}
              </span>
              <ChosenMark chosen={chosen} />
            </button>
          );
        })}
      </div>
    </div>
  );
}
