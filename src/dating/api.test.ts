/*
 * Covers the dating feed's pure functions without any request: building the query, deciding on a
 * next page, joining pages, reading a person from raw data, and counting and summing up the
 * filters. The small builders below make pages from ids and filters from the defaults, so each row
 * states only what differs.
 */
import { describe, expect, it } from 'vitest';
import { datingFeedParams, joinDatingPages, nextDatingPageParam, normalizeDatingPerson, type DatingFeedPage } from './api';
import { DEFAULT_DATING_FILTERS } from './constants';
import { activeFilterCount, filterSummary } from './filters';
import { datingTexts as texts } from './texts';
import { person } from '../test/dating';
import type { DatingFilters } from './types';

const page = (ids: number[]): DatingFeedPage => ({ users: ids.map((id) => person(id)) });
/**
 * Both ends are included: range(21, 40) has 20 ids, exactly a full page.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const filters = (changes: Partial<DatingFilters>): DatingFilters => ({ ...DEFAULT_DATING_FILTERS, ...changes });

describe('feed parameters', () => {
  it.each([
    { case: 'no filters', filters: filters({}), exclude: [], params: { limit: 20 } },
    { case: 'online', filters: filters({ online: true }), exclude: [], params: { limit: 20, online: 1 } },
    { case: 'gender', filters: filters({ gender: 'female' }), exclude: [], params: { limit: 20, gender: 'female' } },
    { case: 'with a photo', filters: filters({ photo: 'with' }), exclude: [], params: { limit: 20, has_photo: 1 } },
    { case: 'without a photo', filters: filters({ photo: 'without' }), exclude: [], params: { limit: 20, has_photo: 0 } },
    { case: 'place', filters: filters({ province: 'اصفهان', city: 'کاشان' }), exclude: [], params: { limit: 20, province: 'اصفهان', city: 'کاشان' } },
    { case: 'a next page', filters: filters({}), exclude: [3, 1, 2], params: { limit: 20, exclude: '3,1,2' } },
  ])('$case', ({ filters, exclude, params }) => {
    // A photo choice of "without" must send 0, not leave the parameter out, since leaving it out
    // means no photo filter. The excluded ids keep their loading order and are not sorted.
    expect(datingFeedParams(filters, exclude)).toEqual(params);
  });
});

describe('the next page', () => {
  it.each([
    { case: 'a page of 19 ends the feed', pages: [page(range(1, 19))], next: undefined },
    { case: 'a page of 20 asks for more without everyone loaded', pages: [page(range(1, 20))], next: range(1, 20) },
    { case: 'the second full page excludes both', pages: [page(range(1, 20)), page(range(21, 40))], next: range(1, 40) },
    { case: 'a page without a list ends the feed', pages: [{ users: [] }], next: undefined },
  ])('$case', ({ pages, next }) => {
    // The page parameter is the list of ids to exclude, gathered from all pages and not just the
    // last: after two pages of 20 it holds 40 ids. Undefined is what tells the infinite query that
    // there is no next page.
    expect(nextDatingPageParam(pages[pages.length - 1], pages)).toEqual(next);
  });

  it('joins pages without repeated ids', () => {
    // The first appearance keeps its place: 3 and 1 come again in the second page and are skipped,
    // leaving only 4 to add.
    expect(joinDatingPages([page([1, 2, 3]), page([3, 4, 1])]).map((p) => p.id)).toEqual([1, 2, 3, 4]);
    expect(joinDatingPages(undefined)).toEqual([]);
  });
});

describe('reading a person', () => {
  it.each([
    { case: 'a whole record', raw: { id: 5, name: 'نگار', age: '27', has_avatar: 1, privacy_messages: 'request' }, read: { id: 5, name: 'نگار', age: 27, has_avatar: true, privacy_messages: 'request' } },
    { case: 'no age', raw: { id: 5, age: null }, read: { age: null, name: '' } },
    { case: 'an unknown policy', raw: { id: 5, privacy_messages: 'friends' }, read: { privacy_messages: 'everyone' } },
    { case: 'an empty avatar', raw: { id: 5, avatar: '', has_avatar: true }, read: { avatar: null } },
  ])('$case', ({ raw, read }) => {
    // Only the listed fields are compared, so a row can show one rule, such as the text '27' read
    // as the number 27, without spelling out the whole record.
    expect(normalizeDatingPerson(raw)).toMatchObject(read);
  });

  // Without a usable id there is no person at all, whereas other bad fields only fall back to a
  // default.
  it.each([null, 'x', { name: 'بی‌شناسه' }, { id: -1 }])('drops %j', (raw) => {
    expect(normalizeDatingPerson(raw)).toBeNull();
  });
});

describe('filter bar', () => {
  // The photo choice adds to the count but has no words in the summary. With everything set the
  // count is therefore 5 while the summary has 4 parts, the city before the province.
  it.each([
    { case: 'none', filters: filters({}), count: 0, summary: texts.filtersHint },
    { case: 'a photo choice only', filters: filters({ photo: 'with' }), count: 1, summary: '' },
    { case: 'online and gender', filters: filters({ online: true, gender: 'female' }), count: 2, summary: `${texts.online}${texts.summarySeparator}${texts.female}` },
    {
      case: 'everything',
      filters: filters({ online: true, gender: 'male', photo: 'without', province: 'اصفهان', city: 'کاشان' }),
      count: 5,
      summary: [texts.online, texts.male, 'کاشان', 'اصفهان'].join(texts.summarySeparator),
    },
  ])('$case', ({ filters, count, summary }) => {
    expect(activeFilterCount(filters)).toBe(count);
    expect(filterSummary(filters)).toBe(summary);
  });
});
