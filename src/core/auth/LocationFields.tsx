/*
 * Renders two linked selects, province and city, and holds no state: the values come in as props
 * and changes go back through callbacks. The province select works by id and passes up the raw
 * event, while the city select works by name and passes up only the string. Without a province,
 * the city select is disabled and its blank option shows a different text.
 */
import type { ChangeEvent } from 'react';
import type { Id } from '../api/types';
import { ErrorLine, FieldLabel, borderClass, fieldClass } from './profileFields';
import { completeProfileTexts as texts } from './profileTexts';

/**
 * The id is the React key for both lists, but a city's option value is its name, so names within
 * one city list must differ for the right option to show as selected.
 */
interface Place {
  id: Id;
  name: string;
}

interface LocationFieldsProps {
  provinces: readonly Place[];
  cities: readonly Place[];
  /**
   * Null means no province is chosen and selects the blank option; an id of 8 selects the option
   * whose value is "8".
   */
  provinceId: Id | null;
  /**
   * An empty string means no city is chosen and matches the blank option.
   */
  cityName: string;
  errors: { province?: string; city?: string };
  onProvinceChange: (event: ChangeEvent<HTMLSelectElement>) => void;
  onCityChange: (name: string) => void;
}

/** The province and city pickers: the cities wait for a province. */
export function LocationFields({ provinces, cities, provinceId, cityName, errors, onProvinceChange, onCityChange }: LocationFieldsProps) {
  return (
    <div className="grid grid-cols-1 gap-5 sm:grid-cols-2 sm:gap-3">
      <div>
        <FieldLabel htmlFor="profile-province">{texts.provinceLabel}</FieldLabel>
        <select
          id="profile-province"
          value={provinceId === null ? '' : String(provinceId)}
          onChange={onProvinceChange}
          aria-invalid={Boolean(errors.province)}
          className={`${fieldClass} ${borderClass(Boolean(errors.province))}`}
        >
          <option value="">{texts.provinceEmpty}</option>
          {provinces.map((province) => (
            <option key={province.id} value={province.id}>
              {province.name}
            </option>
          ))}
        </select>
        <ErrorLine id="profile-province-error">{errors.province}</ErrorLine>
      </div>

      <div>
        <FieldLabel htmlFor="profile-city">{texts.cityLabel}</FieldLabel>
        <select
          id="profile-city"
          value={cityName}
          disabled={provinceId === null}
          onChange={(event) => onCityChange(event.target.value)}
          aria-invalid={Boolean(errors.city)}
          className={`${fieldClass} ${borderClass(Boolean(errors.city))}`}
        >
          <option value="">{provinceId === null ? texts.cityEmptyWithoutProvince : texts.cityEmpty}</option>
          {cities.map((city) => (
            <option key={city.id} value={city.name}>
              {city.name}
            </option>
          ))}
        </select>
        <ErrorLine id="profile-city-error">{errors.city}</ErrorLine>
      </div>
    </div>
  );
}
