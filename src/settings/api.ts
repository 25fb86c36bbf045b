// Requests of the settings screens and the reader of the preferences record.

import { endpoints } from '../core/api/endpoints';
import { asRecord, asText } from '../core/api/normalize';
import { apiClient } from '../core/http/apiClient';

export async function deleteAccount(): Promise<void> {
  await apiClient.delete(endpoints.account);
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

export async function savePreference(key: string, on: boolean): Promise<NotificationPreferences> {
  const { data } = await apiClient.put<unknown>(endpoints.notificationPreferences, { prefs: { [key]: on } });
  return normalizePreferences(data);
}
