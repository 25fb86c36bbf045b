/*
 * Lets a user pick a birth date in the solar calendar while the form around it holds a Gregorian
 * YYYY-MM-DD text. The incoming value is split into solar day, month and year once, on mount, and
 * the selects then run on that local state. Each change is converted back and handed to the
 * parent, as the empty text while a part is missing. Both directions work in UTC, so the device's
 * zone cannot move the day.
 */
import { useState, type ChangeEvent } from 'react';
import { JALALI_MONTH_NAMES, jalaliToDate, toJalaliParts, toPersianDigits } from '../format';
import { birthDatePickerTexts as texts } from './profileTexts';

const YEAR_COUNT = 80;
const YOUNGEST_AGE = 13;
/**
 * Used only when the current date yields no solar parts, so the year list is still filled.
 */
const FALLBACK_SOLAR_YEAR = 1403;

/**
 * The list is the same for every month, so an impossible day such as 31 Mehr can be chosen;
 * `change` holds it back.
 */
const DAYS = Array.from({ length: 31 }, (_, index) => index + 1);

/** Eighty years, counting down from the year a thirteen-year-old was born in. */
export function birthYearOptions(now: Date = new Date()): number[] {
  const currentYear = toJalaliParts(now)?.year ?? FALLBACK_SOLAR_YEAR;
  return Array.from({ length: YEAR_COUNT }, (_, index) => currentYear - YOUNGEST_AGE - index);
}

type Field = 'day' | 'month' | 'year';

interface Props {
  /** YYYY-MM-DD or the empty text. */
  value: string;
  /**
   * Gets a full date or the empty text. It is not called when the chosen day does not exist in the
   * month.
   */
  onChange: (value: string) => void;
  /** Labels the three selects as one field. */
  labelledBy?: string;
  invalid?: boolean;
}

const selectClass =
  'h-12 w-full min-w-0 appearance-none rounded-xl border bg-white px-3 text-center text-sm text-slate-900 outline-none transition focus:border-brand-500 focus:ring-2 focus:ring-brand-500/30 dark:bg-slate-900 dark:text-slate-100';

export function BirthDatePicker({ value, onChange, labelledBy, invalid = false }: Props) {
  // The value is a calendar date (UTC midnight of that day), so its solar day is read in UTC.
  const [selected, setSelected] = useState<Record<Field, string>>(() => {
    const parts = toJalaliParts(value, 'UTC');
    return parts
      ? { day: String(parts.day), month: String(parts.month), year: String(parts.year) }
      : { day: '', month: '', year: '' };
  });
  // Worked out once per mount, so re-renders keep the same list.
  const [years] = useState(() => birthYearOptions());

  const change = (field: Field) => (event: ChangeEvent<HTMLSelectElement>) => {
    // The merged copy is used below because `selected` still holds the old choice until the next
    // render.
    const next = { ...selected, [field]: event.target.value };
    setSelected(next);
    if (next.day === '' || next.month === '' || next.year === '') {
      onChange('');
      return;
    }
    // For 1370, 1, 1 the ISO text starts with 1991-03-21, and the first ten characters are the
    // date. The check for an invalid date must come first, as toISOString throws on one.
    const date = jalaliToDate(Number(next.year), Number(next.month), Number(next.day));
    // A day the month does not have emits nothing: the form keeps the last date it had.
    if (!Number.isNaN(date.getTime())) onChange(date.toISOString().slice(0, 10));
  };

  const border = invalid ? 'border-red-400 dark:border-red-500' : 'border-line';

  return (
    <div role="group" aria-labelledby={labelledBy} dir="rtl" className="grid grid-cols-[1fr_1.4fr_1.2fr] gap-2">
      <select aria-label={texts.day} value={selected.day} onChange={change('day')} className={`${selectClass} ${border}`}>
        <option value="">{texts.day}</option>
        {DAYS.map((day) => (
          <option key={day} value={day}>
            {toPersianDigits(day)}
          </option>
        ))}
      </select>
      <select aria-label={texts.month} value={selected.month} onChange={change('month')} className={`${selectClass} ${border}`}>
        <option value="">{texts.month}</option>
        {JALALI_MONTH_NAMES.map((name, index) => (
          <option key={name} value={index + 1}>
            {name}
          </option>
        ))}
      </select>
      <select aria-label={texts.year} value={selected.year} onChange={change('year')} className={`${selectClass} ${border}`}>
        <option value="">{texts.year}</option>
        {years.map((year) => (
          <option key={year} value={year}>
            {toPersianDigits(year)}
          </option>
        ))}
      </select>
    </div>
  );
}
