// Requests of the conversation media preview and gallery. Every answer is read
// here, once, into well-typed records.

import { apiPath, endpoints } from '../../core/api/endpoints';
import { asId, asNumber, asOneOf, asRecord, asSafeUrl, normalizePage } from '../../core/api/normalize';
import type { Id, Paginated } from '../../core/api/types';
import { apiClient } from '../../core/http/apiClient';
import type { MediaItem } from '../types';

function normalizeMediaItem(value: unknown): MediaItem | null {
  const raw = asRecord(value);
  const id = raw ? asId(raw.id) : null;
  // Only addresses that may be loaded reach a tile or the viewer.
  const url = raw ? asSafeUrl(raw.url) : null;
  if (!raw || id === null || url === null) return null;
  return { id, type: asOneOf(raw.type, ['image', 'video'] as const, 'image'), url, thumbnail_url: asSafeUrl(raw.thumbnail_url) };
}

export type MediaPage = Paginated<MediaItem> & { total: number | null };

export async function fetchMediaPage(id: Id | string, page = 1): Promise<MediaPage> {
  const { data } = await apiClient.get<unknown>(apiPath(endpoints.conversationMedia, { id }), { params: { page } });
  const raw = asRecord(data) ?? {};
  const total = asNumber(raw.total);
  return { ...normalizePage(data, normalizeMediaItem), total: total === null ? null : Math.max(0, Math.floor(total)) };
}
