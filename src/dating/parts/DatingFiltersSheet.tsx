/*
 * Edits the dating filters in a local draft, so changes stay in the sheet until the apply button
 * hands the whole draft to the caller. The filters hold places by name while the city query needs
 * a province id, so the sheet keeps an id beside the draft and derives it from the name when
 * nothing has been picked yet. That id selects the city list and enables the city field. Both
 * buttons at the bottom report first and then close.
 */
import { useId, useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { Camera, MapPin, Users, Wifi } from 'lucide-react';
import { citiesQuery, provincesQuery } from '../../core/auth/locationQueries';
import type { Id } from '../../core/api/types';
import { GENDER_FILTER_LABELS, PHOTO_FILTER_LABELS } from '../constants';
import { datingTexts as texts } from '../texts';
import type { DatingFilters } from '../types';
import { FilterToggleRow } from './FilterToggleRow';

export interface DatingFiltersSheetProps {
  filters: DatingFilters;
  /**
   * Called once on apply with the complete filters, not only the changed fields, so the receiver
   * can replace what it holds.
   */
  onChange: (filters: DatingFilters) => void;
  onClose: () => void;
  /**
   * Gets no values: the caller decides what the cleared filters are, and the draft is dropped.
   */
  onReset: () => void;
}

/**
 * The empty string stands for no restriction; it is falsy, so the active filter count skips it.
 */
const GENDER_CHOICES: readonly DatingFilters['gender'][] = ['', 'male', 'female'];
const PHOTO_CHOICES: readonly DatingFilters['photo'][] = ['', 'with', 'without'];

/**
 * One type parameter ties the choices, labels and value together, so a choice without a label
 * fails to compile. The pressed button is worked out from value alone, and a click only reports
 * the choice.
 */
function ChoiceRow<T extends string>({
  heading,
  icon: Icon,
  choices,
  labels,
  value,
  onChoose,
}: {
  heading: string;
  icon: typeof Users;
  choices: readonly T[];
  labels: Record<T, string>;
  value: T;
  onChoose: (value: T) => void;
}) {
  // The row appears more than once in the sheet, so each needs its own id for its heading to name
  // the right group.
  const headingId = useId();
  return (
    <div role="group" aria-labelledby={headingId}>
      <h3 id={headingId} className="mb-2 flex items-center gap-1.5 text-sm font-bold text-slate-800 dark:text-slate-100">
        <Icon size={16} aria-hidden="true" />
        {heading}
      </h3>
      <div className="grid grid-cols-3 gap-2">
        {choices.map((choice) => (
          <button
            key={choice || 'any'}
            type="button"
            aria-pressed={choice === value}
            onClick={() => onChoose(choice)}
            className={`rounded-xl py-2 text-sm font-bold focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:outline-none ${
              choice === value
                ? 'bg-gradient-to-l from-rose-600 to-violet-700 text-white'
                : 'bg-slate-100 text-slate-700 dark:bg-slate-800 dark:text-slate-200'
            }`}
          >
            {labels[choice]}
          </button>
        ))}
      </div>
    </div>
  );
}

/** The filters editor: a working copy that reaches the screen only on apply or reset. */
export function DatingFiltersSheet({ filters, onChange, onClose, onReset }: DatingFiltersSheetProps) {
  // The copy is taken once, when the sheet mounts; later changes to the filters prop do not reach
  // an open editor.
  const [draft, setDraft] = useState<DatingFilters>(() => ({ ...filters }));
  // undefined: nothing chosen in this editor yet, so an applied province (held
  // by name) is found again in the list, and its cities can be listed.
  const [chosenProvinceId, setProvinceId] = useState<Id | null | undefined>(undefined);
  const provinces = useQuery(provincesQuery());
  const provinceList = provinces.data;
  // An applied province named A with id 7 in the list gives 7. While the list is still loading, or
  // if the name is not in it, the result is null and the city field is disabled, but the draft
  // keeps its names, so applying at that moment does not lose them.
  const provinceId =
    chosenProvinceId !== undefined
      ? chosenProvinceId
      : draft.province === ''
        ? null
        : (provinceList?.find((province) => province.name === draft.province)?.id ?? null);
  // Hooks must run on every render, so the query is built with a null id too instead of being
  // skipped.
  const cities = useQuery(citiesQuery(provinceId));
  const provinceSelectId = useId();
  const citySelectId = useId();

  // Merges into the latest draft, so several updates made before the next render all survive.
  const update = (changes: Partial<DatingFilters>) => setDraft((current) => ({ ...current, ...changes }));

  // Receives the select's value, which is text, and keeps the picked id and the draft's province
  // name in step.
  const chooseProvince = (value: string) => {
    // The empty value is tested first because Number('') is 0, which would pass for an id. The
    // conversion matters as well: the lookup uses strict equality, so '7' would never match 7.
    const id = value === '' ? null : Number(value);
    const name = id === null ? '' : (provinceList?.find((province) => province.id === id)?.name ?? '');
    setProvinceId(id);
    // The city is cleared in the same update because it belonged to the previous province;
    // otherwise a city could be applied together with a province it is not in.
    update({ province: name, city: '' });
  };

  const selectClass =
    'w-full rounded-xl border border-slate-300 bg-white px-3 py-2 text-sm text-slate-800 focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:outline-none disabled:opacity-60 dark:border-slate-700 dark:bg-slate-800 dark:text-slate-100';

  return (
    <div className="flex flex-col gap-5">
      <FilterToggleRow icon={Wifi} title={texts.onlineRowTitle} subtitle={texts.onlineRowSubtitle} value={draft.online} onChange={(online) => update({ online })} />
      <ChoiceRow heading={texts.genderHeading} icon={Users} choices={GENDER_CHOICES} labels={GENDER_FILTER_LABELS} value={draft.gender} onChoose={(gender) => update({ gender })} />
      <ChoiceRow heading={texts.photoHeading} icon={Camera} choices={PHOTO_CHOICES} labels={PHOTO_FILTER_LABELS} value={draft.photo} onChoose={(photo) => update({ photo })} />
      <div>
        <h3 className="mb-2 flex items-center gap-1.5 text-sm font-bold text-slate-800 dark:text-slate-100">
          <MapPin size={16} aria-hidden="true" />
          {texts.placeHeading}
        </h3>
        <div className="grid grid-cols-2 gap-2">
          <div>
            <label htmlFor={provinceSelectId} className="mb-1 block text-xs text-slate-600 dark:text-slate-300">
              {texts.province}
            </label>
            <select id={provinceSelectId} className={selectClass} value={provinceId === null ? '' : String(provinceId)} onChange={(event) => chooseProvince(event.target.value)}>
              <option value="">{texts.allProvinces}</option>
              {provinceList?.map((province) => (
                <option key={province.id} value={province.id}>
                  {province.name}
                </option>
              ))}
            </select>
          </div>
          <div>
            <label htmlFor={citySelectId} className="mb-1 block text-xs text-slate-600 dark:text-slate-300">
              {texts.city}
            </label>
            <select id={citySelectId} className={selectClass} value={draft.city} disabled={provinceId === null} onChange={(event) => update({ city: event.target.value })}>
              <option value="">{provinceId === null ? texts.pickProvinceFirst : texts.allCities}</option>
              {provinceId !== null &&
                cities.data?.map((city) => (
                  <option key={city.id} value={city.name}>
                    {city.name}
                  </option>
                ))}
            </select>
          </div>
        </div>
      </div>
      <div className="flex gap-2">
        <button
          type="button"
          onClick={() => {
            // Null and not undefined: undefined would look the draft's province up by name again
            // and select it.
            setProvinceId(null);
            onReset();
            onClose();
          }}
          className="flex-1 rounded-2xl bg-slate-100 py-3 text-sm font-bold text-slate-700 focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:outline-none dark:bg-slate-800 dark:text-slate-200"
        >
          {texts.reset}
        </button>
        <button
          type="button"
          onClick={() => {
            // The draft leaves the sheet only here; closing without this call discards the edits.
            onChange(draft);
            onClose();
          }}
          className="flex-1 rounded-2xl bg-brand-600 py-3 text-sm font-bold text-white focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:ring-offset-2 focus-visible:outline-none"
        >
          {texts.apply}
        </button>
      </div>
    </div>
  );
}
