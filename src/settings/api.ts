// Requests of the settings screens and the readers of their answers: the
// privacy fields of the account and the preferences record.

import { queryOptions } from '@tanstack/react-query';
import { endpoints } from '../core/api/endpoints';
import { asId, asRecord, asText, normalizeUser } from '../core/api/normalize';
import { apiClient } from '../core/http/apiClient';
import { queryKeys } from '../core/queryKeys';
import { fieldOf, loadedRecord, type PrivacyChange, type PrivacyRecord } from './privacy/privacyRecord';

export async function deleteAccount(): Promise<void> {
  await apiClient.delete(endpoints.account);
}

/** The privacy fields of the account answer, with the load's defaults; an answer without a readable user is a failure. */
export async function fetchPrivacyRecord(signal?: AbortSignal): Promise<PrivacyRecord> {
  const { data } = await apiClient.get<unknown>(endpoints.me, { signal });
  const user = asRecord(asRecord(data)?.user);
  if (!user || asId(user.id) === null) throw new Error('no user in the answer');
  return loadedRecord(user);
}

/**
 * Saves one privacy field. Answers the field as the back end now holds it, when
 * the answer's user carries a readable value of it; else null.
 */
export async function savePrivacyChange(change: PrivacyChange): Promise<PrivacyChange | null> {
  const { data } = await apiClient.patch<unknown>(endpoints.profileUpdate, change);
  const field = fieldOf(change);
  const value = normalizeUser(asRecord(data)?.user)?.[field];
  return value === undefined ? null : ({ [field]: value } as PrivacyChange);
}

export interface PreferenceGroup {
  key: string;
  label: string;
  items: { key: string; label: string }[];
}

/** The catalogue as lists in the order the answer gives them, and the choices; a missing key is on. */
export interface NotificationPreferences {
  groups: PreferenceGroup[];
  prefs: Record<string, boolean>;
}

export function normalizePreferences(value: unknown): NotificationPreferences {
  const raw = asRecord(value) ?? {};
  const groups: PreferenceGroup[] = [];
  for (const [key, group] of Object.entries(asRecord(raw.groups) ?? {})) {
    const record = asRecord(group);
    if (!record) continue;
    const items = Object.entries(asRecord(record.items) ?? {}).map(([itemKey, label]) => ({ key: itemKey, label: asText(label) || itemKey }));
    groups.push({ key, label: asText(record.label), items });
  }
  const prefs: Record<string, boolean> = {};
  for (const [key, on] of Object.entries(asRecord(raw.prefs) ?? {})) if (typeof on === 'boolean') prefs[key] = on;
  return { groups, prefs };
}

export async function fetchPreferences(signal?: AbortSignal): Promise<NotificationPreferences> {
  const { data } = await apiClient.get<unknown>(endpoints.notificationPreferences, { signal });
  return normalizePreferences(data);
}

const PREFERENCES_STALE_TIME = 60_000;

export function notificationPreferencesQuery() {
  return queryOptions({
    queryKey: queryKeys.notificationPreferences(),
    queryFn: ({ signal }) => fetchPreferences(signal),
    staleTime: PREFERENCES_STALE_TIME,
  });
}

export async function savePreference(key: string, on: boolean): Promise<NotificationPreferences> {
  const { data } = await apiClient.put<unknown>(endpoints.notificationPreferences, { prefs: { [key]: on } });
  return normalizePreferences(data);
}
