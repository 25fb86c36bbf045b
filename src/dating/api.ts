// Requests of the dating section and the reader of its answers.

import { infiniteQueryOptions } from '@tanstack/react-query';
import { apiPath, endpoints } from '../core/api/endpoints';
import { asBool, asId, asList, asNumber, asOneOf, asRecord, asSafeUrl, asText, MESSAGE_PERMISSIONS } from '../core/api/normalize';
import type { Id } from '../core/api/types';
import { apiClient } from '../core/http/apiClient';
import { paths } from '../core/paths';
import { queryKeys } from '../core/queryKeys';
import type { ReportReasonCode } from '../core/reports/reasons';
import { DATING_PAGE_SIZE } from './constants';
import { DATING_FEED_PARAMS as P, type DatingFilters, type DatingPerson } from './types';

/** Sent with every request started from the deck, so the back end knows where it came from. */
export const DATING_ORIGIN = paths.dating;

export function normalizeDatingPerson(value: unknown): DatingPerson | null {
  const raw = asRecord(value);
  const id = raw ? asId(raw.id) : null;
  if (!raw || id === null) return null;
  const age = asNumber(raw.age);
  return {
    id,
    name: asText(raw.name),
    avatar: asSafeUrl(raw.avatar),
    has_avatar: asBool(raw.has_avatar),
    bio: asText(raw.bio),
    has_bio: asBool(raw.has_bio),
    province: asText(raw.province),
    city: asText(raw.city),
    age: age === null || age < 0 ? null : Math.floor(age),
    is_online: asBool(raw.is_online),
    is_premium: asBool(raw.is_premium),
    is_verified: asBool(raw.is_verified),
    privacy_messages: asOneOf(raw.privacy_messages, MESSAGE_PERMISSIONS, 'everyone'),
  };
}

export interface DatingFeedPage {
  users: DatingPerson[];
}

/** The feed's query parameters: only the filters that are set, and the people already loaded. */
export function datingFeedParams(filters: DatingFilters, exclude: readonly Id[]): Record<string, string | number> {
  const params: Record<string, string | number> = { [P.limit]: DATING_PAGE_SIZE };
  if (filters.online) params[P.online] = 1;
  if (filters.gender) params[P.gender] = filters.gender;
  if (filters.photo) params[P.photo] = filters.photo === 'with' ? 1 : 0;
  if (filters.city) params[P.city] = filters.city;
  if (filters.province) params[P.province] = filters.province;
  if (exclude.length > 0) params[P.exclude] = exclude.join(',');
  return params;
}

export async function fetchDatingFeedPage(filters: DatingFilters, exclude: readonly Id[], signal?: AbortSignal): Promise<DatingFeedPage> {
  const { data } = await apiClient.get<unknown>(endpoints.datingFeed, { params: datingFeedParams(filters, exclude), signal });
  return { users: asList(asRecord(data)?.users, normalizeDatingPerson) };
}

/**
 * A full page means there may be more: the next one leaves out everyone
 * loaded so far. A short (or unreadable) page ends the feed.
 */
export function nextDatingPageParam(lastPage: DatingFeedPage | undefined, pages: readonly DatingFeedPage[]): Id[] | undefined {
  if (!lastPage || lastPage.users.length < DATING_PAGE_SIZE) return undefined;
  return pages.flatMap((page) => page.users.map((person) => person.id));
}

/** The people of all pages in order, each once. */
export function joinDatingPages(pages: readonly DatingFeedPage[] | undefined): DatingPerson[] {
  const seen = new Set<Id>();
  const people: DatingPerson[] = [];
  for (const page of pages ?? []) {
    for (const person of page.users) {
      if (seen.has(person.id)) continue;
      seen.add(person.id);
      people.push(person);
    }
  }
  return people;
}

export async function likeDatingUser(id: Id): Promise<{ matched: boolean }> {
  const { data } = await apiClient.post<unknown>(apiPath(endpoints.datingLike, { id }));
  return { matched: asRecord(data)?.matched === true };
}

export async function reportDatingUser(id: Id, reason: ReportReasonCode, detail: string): Promise<void> {
  const trimmed = detail.trim();
  await apiClient.post(apiPath(endpoints.userReport, { id }), trimmed === '' ? { reason } : { reason, detail: trimmed });
}

/** The deck of one set of filters, paged by the people already shown. */
export function datingFeedQuery(filters: DatingFilters) {
  return infiniteQueryOptions({
    queryKey: queryKeys.datingFeed(filters),
    queryFn: ({ pageParam, signal }) => fetchDatingFeedPage(filters, pageParam, signal),
    initialPageParam: [] as Id[],
    getNextPageParam: (lastPage: DatingFeedPage, pages: DatingFeedPage[]) => nextDatingPageParam(lastPage, pages),
    staleTime: 0,
    refetchOnWindowFocus: false,
  });
}
