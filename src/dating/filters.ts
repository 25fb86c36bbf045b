import { GENDER_FILTER_LABELS } from './constants';
import { datingTexts as texts } from './texts';
import type { DatingFilters } from './types';

export function activeFilterCount(filters: DatingFilters): number {
  return [filters.online, filters.gender, filters.photo, filters.city, filters.province].filter(Boolean).length;
}

/** The line under the filter bar's title; the photo choice counts toward the badge only. */
export function filterSummary(filters: DatingFilters): string {
  if (activeFilterCount(filters) === 0) return texts.filtersHint;
  return [filters.online ? texts.online : '', filters.gender ? GENDER_FILTER_LABELS[filters.gender] : '', filters.city, filters.province]
    .filter(Boolean)
    .join(texts.summarySeparator);
}
