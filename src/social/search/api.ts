/*
 * Fetches search hits and tag pages and wraps each request as query options for React Query.
 * Answers arrive as unknown and pass through normalizers, so callers get a fixed shape whatever
 * the back end left out. The hit normalizer also reads the stored history, so a change to the
 * hit's fields has to cope with entries saved earlier.
 */
import { queryOptions } from '@tanstack/react-query';
import { apiPath, endpoints } from '../../core/api/endpoints';
import { asBool, asCount, asId, asList, asOptionalText, asRecord, asSafeUrl, asText, normalizePage, uniqueBy } from '../../core/api/normalize';
import { apiClient } from '../../core/http/apiClient';
import { queryKeys } from '../../core/queryKeys';
import { normalizePost } from '../api';
import type { Post } from '../types';
import type { SearchKind } from './types';

/**
 * In milliseconds: for half a minute a cached answer counts as fresh, so typing the same text
 * again shows it without a new request.
 */
export const SEARCH_STALE_TIME = 30_000;
const KINDS: readonly SearchKind[] = ['user', 'group', 'channel', 'hashtag'];

/** One hit as the screens draw it and the history keeps it. */
export interface SearchHit {
  kind: SearchKind;
  /**
   * Comparisons use ===, so the type matters: ids of people, groups and channels are normalized by
   * asId ('12' becomes 12), while a tag keeps its text.
   */
  id: number | string;
  name: string | null;
  username: string | null;
  avatar: string | null;
  is_verified: boolean;
  is_premium: boolean;
  posts_count: number;
  members_count: number;
  is_member: boolean;
}

/**
 * A hit, or null without a known kind or an id (a tag's id is its name). The
 * same reader takes entries back from the history, which outlives releases.
 */
export function normalizeHit(value: unknown): SearchHit | null {
  const raw = asRecord(value);
  // The cast only satisfies the parameter type of includes; the check is made at run time, so a
  // kind such as 'planet' gives null.
  if (!raw || !KINDS.includes(raw.kind as SearchKind)) return null;
  const kind = raw.kind as SearchKind;
  // A tag sent as { kind: 'hashtag', name: 'x' } gets the id 'x' from its name. The other kinds
  // have no such fallback and are dropped without a usable id.
  const id = kind === 'hashtag' ? asOptionalText(raw.id) ?? asOptionalText(raw.name) : asId(raw.id);
  if (id === null) return null;
  return {
    kind,
    id,
    name: asOptionalText(raw.name),
    username: asOptionalText(raw.username),
    avatar: asSafeUrl(raw.avatar),
    is_verified: asBool(raw.is_verified),
    is_premium: asBool(raw.is_premium),
    posts_count: asCount(raw.posts_count),
    members_count: asCount(raw.members_count),
    // Entries kept from before the field existed read as not a member.
    is_member: asBool(raw.is_member),
  };
}

export async function fetchSearch(q: string, signal?: AbortSignal): Promise<SearchHit[]> {
  const { data } = await apiClient.get<unknown>(endpoints.search, { params: { q }, signal });
  // Group 1 and user 1 both stay, a second group 1 goes. The screen builds its React keys from the
  // same pair, so repeated hits would clash there.
  return uniqueBy(asList(asRecord(data)?.results, normalizeHit), (hit) => `${hit.kind}-${hit.id}`);
}

export function searchQuery(text: string) {
  // Trimmed here as well, so that key, request and enabled check agree for callers that pass raw
  // text.
  const q = text.trim();
  return queryOptions({
    queryKey: queryKeys.search(q),
    // Passing the signal on lets React Query abort a request whose text has been replaced by
    // further typing.
    queryFn: ({ signal }) => fetchSearch(q, signal),
    enabled: q.length > 0,
    staleTime: SEARCH_STALE_TIME,
  });
}

export interface HashtagPage {
  /**
   * Null when the answer carries no tag record; the posts are read independently of it.
   */
  tag: { name: string; posts_count: number } | null;
  posts: Post[];
}

/**
 * The name travels in the path rather than as a parameter. Only the page's posts are returned,
 * without its paging details.
 */
export async function fetchHashtag(name: string, signal?: AbortSignal): Promise<HashtagPage> {
  const { data } = await apiClient.get<unknown>(apiPath(endpoints.hashtagPosts, { name }), { signal });
  const raw = asRecord(data);
  const tag = asRecord(raw?.hashtag);
  return {
    tag: tag ? { name: asText(tag.name), posts_count: asCount(tag.posts_count) } : null,
    posts: normalizePage(raw?.posts, normalizePost).data,
  };
}

/**
 * Takes the name as given, without trimming, and sets no stale time of its own, so the client's
 * default applies.
 */
export function hashtagQuery(name: string) {
  return queryOptions({
    queryKey: queryKeys.hashtag(name),
    queryFn: ({ signal }) => fetchHashtag(name, signal),
    enabled: name !== '',
  });
}
