// Readers for answers as they enter the client. The back end is outside this
// app: any field may be missing, null or of another type. Every feature's
// api.ts turns its answers into well-typed records with these, once, so that
// screens can trust the types they draw. A record without a usable id is
// dropped (null) by its reader; lists drop such records and keep the rest.

import { safeUrl } from '../ui/safeUrl';
import type { AvatarStatus, Gender, Id, MessagePermission, Paginated, PrivacyAudience, StoryState, User } from './types';

export type Raw = Record<string, unknown>;

export function asRecord(value: unknown): Raw | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Raw) : null;
}

/** Text, or "" for anything else; numbers are shown as written. */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** Text, or null when there is none (missing, empty or not text). */
export function asOptionalText(value: unknown): string | null {
  const text = asText(value);
  return text === '' ? null : text;
}

/** A count: a whole number from 0; numeric text is read; anything else is 0. */
export function asCount(value: unknown): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) && number > 0 ? Math.floor(number) : 0;
}

/** A number, or null; numeric text is read. */
export function asNumber(value: unknown): number | null {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : null;
}

/** A record id: a positive whole number (digits in text are read), else null. */
export function asId(value: unknown): Id | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null;
  if (typeof value === 'string' && /^[0-9]{1,15}$/.test(value)) {
    const id = Number(value);
    return id > 0 ? id : null;
  }
  return null;
}

export function asBool(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/** A yes or a no as `asBool` reads them; anything else (missing, mistyped) is the fallback. */
export function asBoolOr(value: unknown, fallback: boolean): boolean {
  if (asBool(value)) return true;
  return value === false || value === 0 || value === '0' || value === 'false' ? false : fallback;
}

/** One of the allowed values, else the fallback. */
export function asOneOf<T extends string>(value: unknown, allowed: readonly T[], fallback: T): T;
export function asOneOf<T extends string>(value: unknown, allowed: readonly T[], fallback: null): T | null;
export function asOneOf<T extends string>(value: unknown, allowed: readonly T[], fallback: T | null): T | null {
  return typeof value === 'string' && (allowed as readonly string[]).includes(value) ? (value as T) : fallback;
}

/** A list read item by item; items the reader refuses (null) are dropped; a non-list is empty. */
export function asList<T>(value: unknown, read: (item: unknown) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  const items: T[] = [];
  for (const item of value) {
    const read_ = read(item);
    if (read_ !== null) items.push(read_);
  }
  return items;
}

/**
 * The items in order, each key once: a record the answer repeats keeps its
 * first place. Lists key their rows by these ids, and a repeated key would
 * draw one row twice or lose another.
 */
export function uniqueBy<T>(items: readonly T[], keyOf: (item: T) => unknown): T[] {
  const seen = new Set<unknown>();
  return items.filter((item) => {
    const key = keyOf(item);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** An address from an answer that may be linked or loaded (see `safeUrl`), else null. */
export function asSafeUrl(value: unknown): string | null {
  return safeUrl(asOptionalText(value));
}

/** A date text the formatters can read, or null. */
export function asDateText(value: unknown): string | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  return Number.isNaN(Date.parse(value)) ? null : value;
}

/** One page of a paged list, each record once; an unreadable page is an empty last page. */
export function normalizePage<T extends { id: Id }>(value: unknown, read: (item: unknown) => T | null): Paginated<T> {
  const raw = asRecord(value) ?? {};
  const current = Math.max(1, asCount(raw.current_page) || 1);
  const last = Math.max(current, asCount(raw.last_page) || current);
  return { data: uniqueBy(asList(raw.data, read), (item) => item.id), current_page: current, last_page: last };
}

/** The next page of a paged list, or undefined after the last one. */
export function nextPageOf(page: Paginated<unknown>): number | undefined {
  return page.current_page < page.last_page ? page.current_page + 1 : undefined;
}

const STORY_STATES: readonly StoryState[] = ['none', 'unseen', 'seen'];
const GENDERS: readonly Gender[] = ['male', 'female'];
export const MESSAGE_PERMISSIONS: readonly MessagePermission[] = ['everyone', 'followers', 'request', 'nobody'];
export const PRIVACY_AUDIENCES: readonly PrivacyAudience[] = ['everyone', 'contacts', 'nobody'];
const AVATAR_STATUSES: readonly AvatarStatus[] = ['approved', 'pending', 'rejected'];
const PRIVACY_CHOICES = ['privacy_last_seen', 'privacy_avatar', 'privacy_phone', 'privacy_groups'] as const;

/**
 * A person as any answer carries them. Only the fields named here are kept,
 * each read for its kind: a field of another type never rides along under
 * the record's type. Optional fields stay absent when the answer does not
 * carry them (or carries an unreadable choice), so a partial record never
 * claims a false value.
 */
export function normalizeUser(value: unknown): User | null {
  const raw = asRecord(value);
  const id = raw ? asId(raw.id) : null;
  if (!raw || id === null) return null;
  const user: User = {
    id,
    name: asOptionalText(raw.name),
    username: asOptionalText(raw.username),
    // Only an address that may be loaded reaches an `src`.
    avatar: safeUrl(asOptionalText(raw.avatar)),
    province: asOptionalText(raw.province),
    city: asOptionalText(raw.city),
    date_of_birth: asDateText(raw.date_of_birth),
    gender: asOneOf(raw.gender, GENDERS, null),
  };
  if ('bio' in raw) user.bio = asOptionalText(raw.bio);
  if ('last_seen' in raw) user.last_seen = asDateText(raw.last_seen);
  if ('story_state' in raw) user.story_state = asOneOf(raw.story_state, STORY_STATES, 'none');
  for (const flag of ['is_verified', 'is_private', 'is_premium', 'has_story', 'has_unseen_story', 'location_sharing', 'show_in_dating'] as const) {
    if (flag in raw) user[flag] = asBool(raw[flag]);
  }
  if ('phone' in raw) user.phone = asText(raw.phone);
  const messages = asOneOf(raw.privacy_messages, MESSAGE_PERMISSIONS, null);
  if (messages !== null) user.privacy_messages = messages;
  for (const field of PRIVACY_CHOICES) {
    const audience = asOneOf(raw[field], PRIVACY_AUDIENCES, null);
    if (audience !== null) user[field] = audience;
  }
  if ('status' in raw) user.status = asOptionalText(raw.status);
  if ('avatar_status' in raw) user.avatar_status = asOneOf(raw.avatar_status, AVATAR_STATUSES, null);
  if ('pending_avatar' in raw) user.pending_avatar = asSafeUrl(raw.pending_avatar);
  if ('avatar_rejection_reason' in raw) user.avatar_rejection_reason = asOptionalText(raw.avatar_rejection_reason);
  return user;
}
