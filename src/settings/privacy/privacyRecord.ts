// The seven privacy fields of the screen, read from a user record with the
// defaults that apply before and after the screen's own load.

import { asBool, asOneOf, MESSAGE_PERMISSIONS, PRIVACY_AUDIENCES } from '../../core/api/normalize';
import type { MessagePermission, PrivacyAudience, User } from '../../core/api/types';
export const FIRST_AUDIENCE: PrivacyAudience = 'everyone';
export const PHONE_DEFAULT: PrivacyAudience = 'nobody';

export interface PrivacyRecord {
  is_private: boolean;
  privacy_last_seen: PrivacyAudience;
  privacy_avatar: PrivacyAudience;
  privacy_phone: PrivacyAudience;
  privacy_groups: PrivacyAudience;
  privacy_messages: MessagePermission;
  show_in_dating: boolean;
}

export type PrivacyField = keyof PrivacyRecord;
export const PRIVACY_FIELDS: readonly PrivacyField[] = [
  'is_private',
  'privacy_last_seen',
  'privacy_avatar',
  'privacy_phone',
  'privacy_groups',
  'privacy_messages',
  'show_in_dating',
];

/** One change, as every control hands it over and the save sends it. */
export type PrivacyChange = { [K in PrivacyField]: Pick<PrivacyRecord, K> }[PrivacyField];

function audience(value: unknown, fallback: PrivacyAudience): PrivacyAudience {
  return asOneOf(value, PRIVACY_AUDIENCES, fallback);
}

function permission(value: unknown, fallback: MessagePermission): MessagePermission {
  return asOneOf(value, MESSAGE_PERMISSIONS, fallback);
}

/** What the screen shows at first, from the session user. */
export function startRecord(user: Partial<User> | null): PrivacyRecord {
  const u = user ?? {};
  return {
    is_private: typeof u.is_private === 'boolean' ? u.is_private : false,
    privacy_last_seen: audience(u.privacy_last_seen, FIRST_AUDIENCE),
    privacy_avatar: audience(u.privacy_avatar, 'everyone'),
    privacy_phone: audience(u.privacy_phone, PHONE_DEFAULT),
    privacy_groups: audience(u.privacy_groups, FIRST_AUDIENCE),
    privacy_messages: permission(u.privacy_messages, 'everyone'),
    show_in_dating: typeof u.show_in_dating === 'boolean' ? u.show_in_dating : true,
  };
}

/** The record after the screen's load, from the answer's user record; the toggles are read as booleans. */
export function loadedRecord(user: Record<string, unknown>): PrivacyRecord {
  return {
    is_private: asBool(user.is_private),
    privacy_last_seen: audience(user.privacy_last_seen, FIRST_AUDIENCE),
    privacy_avatar: audience(user.privacy_avatar, FIRST_AUDIENCE),
    privacy_phone: audience(user.privacy_phone, PHONE_DEFAULT),
    privacy_groups: audience(user.privacy_groups, FIRST_AUDIENCE),
    privacy_messages: permission(user.privacy_messages, 'everyone'),
    show_in_dating: asBool(user.show_in_dating),
  };
}

/** The load takes every field the user has not changed since the screen opened. */
export function mergeLoaded(current: PrivacyRecord, loaded: PrivacyRecord, changed: ReadonlySet<PrivacyField>): PrivacyRecord {
  const next = { ...loaded };
  for (const field of changed) (next as Record<PrivacyField, unknown>)[field] = current[field];
  return next;
}

export function fieldOf(change: PrivacyChange): PrivacyField {
  return Object.keys(change)[0] as PrivacyField;
}
