import { DATING_REPORT_REASONS } from '../core/reports/reasons';
import type { DatingFilters, DatingPhotoFilter } from './types';
import { datingTexts as texts } from './texts';

export const DEFAULT_DATING_FILTERS: DatingFilters = { online: false, gender: '', photo: '', city: '', province: '' };

export const DATING_PAGE_SIZE = 20;

/** The next page is asked for once the front card is one of the last this many loaded. */
export const DATING_PREFETCH_DISTANCE = 5;

export const GENDER_FILTER_LABELS: Record<DatingFilters['gender'], string> = { '': texts.any, male: texts.male, female: texts.female };

export const PHOTO_FILTER_LABELS: Record<DatingPhotoFilter, string> = { '': texts.any, with: texts.withPhoto, without: texts.withoutPhoto };

/** The report sheet's first choice, and where it returns after a report. */
export const FIRST_DATING_REASON = DATING_REPORT_REASONS[0].value;

export { DATING_REPORT_REASONS };

/** Longest intro the back end takes, in characters as people count them. */
export const INTRO_MAX_LENGTH = 500;
