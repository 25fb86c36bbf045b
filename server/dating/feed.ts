// The dating feed: who a viewer may meet, under which filters, and how a
// person is shown on a card.

import type { Gender } from '../../src/core/api/types';
import { DATING_FEED_MAX_LIMIT, DATING_FEED_PARAMS as P, type DatingPerson } from '../../src/dating/types';
import { fieldError } from '../errors';
import { findProvinceByName, provinceHasCity, provinces } from '../account/geo';
import { avatarFor, showsLastSeen } from '../social/access';
import type { Store, UserRecord } from '../store';
import { texts } from '../texts';

/** Activity within this long counts as online. */
export const ONLINE_WINDOW_MS = 5 * 60 * 1000;
export const DEFAULT_FEED_LIMIT = 20;
const GENDERS: readonly Gender[] = ['male', 'female'];
const ID_LIST = /^[0-9]{1,15}(,[0-9]{1,15})*$/;

export interface FeedQuery {
  limit: number;
  online: boolean;
  gender: Gender | null;
  hasPhoto: boolean | null;
  city: string | null;
  province: string | null;
  exclude: ReadonlySet<number>;
}

type Query = Record<string, unknown>;

/** A parameter as text; an empty one counts as not given. */
function param(query: Query, name: string): string | null {
  const value = query[name];
  if (value === undefined || value === '') return null;
  if (typeof value !== 'string') throw fieldError(name, texts.badRequest);
  return value;
}

function readFlag(query: Query, name: string, message: string): boolean | null {
  const value = param(query, name);
  if (value === null) return null;
  if (value !== '1' && value !== '0') throw fieldError(name, message);
  return value === '1';
}

/** The feed's parameters, each checked; any bad one refuses the whole request. */
export function readFeedQuery(query: Query): FeedQuery {
  const limitText = param(query, P.limit);
  let limit = DEFAULT_FEED_LIMIT;
  if (limitText !== null) {
    limit = /^[0-9]{1,3}$/.test(limitText) ? Number(limitText) : 0;
    if (limit < 1 || limit > DATING_FEED_MAX_LIMIT) throw fieldError(P.limit, texts.datingLimitInvalid);
  }
  const gender = param(query, P.gender);
  if (gender !== null && !(GENDERS as readonly string[]).includes(gender)) throw fieldError(P.gender, texts.genderInvalid);
  const province = param(query, P.province);
  const provinceRecord = province === null ? undefined : findProvinceByName(province);
  if (province !== null && !provinceRecord) throw fieldError(P.province, texts.provinceUnknown);
  const city = param(query, P.city);
  if (city !== null) {
    const known = provinceRecord ? provinceHasCity(provinceRecord, city) : provinces.some((p) => provinceHasCity(p, city));
    if (!known) throw fieldError(P.city, texts.cityUnknown);
  }
  const excludeText = param(query, P.exclude);
  if (excludeText !== null && !ID_LIST.test(excludeText)) throw fieldError(P.exclude, texts.datingExcludeInvalid);
  return {
    limit,
    online: readFlag(query, P.online, texts.datingOnlineInvalid) === true,
    gender: gender as Gender | null,
    hasPhoto: readFlag(query, P.photo, texts.datingPhotoInvalid),
    city,
    province,
    exclude: new Set(excludeText === null ? [] : excludeText.split(',').map(Number)),
  };
}

/** Whole years between a `YYYY-MM-DD` birthday and now, or null. */
export function ageOn(dateOfBirth: string | null, now: number): number | null {
  const match = dateOfBirth === null ? null : /^([0-9]{4})-([0-9]{2})-([0-9]{2})$/.exec(dateOfBirth);
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number);
  const today = new Date(now);
  let age = today.getUTCFullYear() - year;
  const beforeBirthday = today.getUTCMonth() + 1 < month || (today.getUTCMonth() + 1 === month && today.getUTCDate() < day);
  if (beforeBirthday) age -= 1;
  return age >= 0 ? age : null;
}

export function isOnline(store: Store, user: UserRecord): boolean {
  if (store.dating.alwaysOnline.has(user.id)) return true;
  const seen = user.last_seen === null ? NaN : Date.parse(user.last_seen);
  return Number.isFinite(seen) && store.now() - seen <= ONLINE_WINDOW_MS;
}

function hasProfile(user: UserRecord): boolean {
  return [user.name, user.province, user.city, user.date_of_birth, user.gender].every((field) => field !== null && field.trim() !== '');
}

/** Whether the viewer may meet the person in the deck (or like them). */
export function meetable(store: Store, viewer: UserRecord, person: UserRecord): boolean {
  return (
    person.id !== viewer.id &&
    person.show_in_dating &&
    hasProfile(person) &&
    !store.graph.blockedEitherWay(viewer.id, person.id)
  );
}

/** The picture the viewer may see; the photo filter and the card both go by it, so a hidden picture is no picture. */
function visibleAvatar(store: Store, viewer: UserRecord, user: UserRecord): string | null {
  const avatar = avatarFor(store, viewer.id, user);
  return avatar === '' ? null : avatar;
}

/** Online as the viewer may know it: never for someone whose last seen is hidden from them. */
function onlineFor(store: Store, viewer: UserRecord, user: UserRecord): boolean {
  return showsLastSeen(store, viewer.id, user) && isOnline(store, user);
}

export function datingPerson(store: Store, viewer: UserRecord, user: UserRecord): DatingPerson {
  const avatar = visibleAvatar(store, viewer, user);
  return {
    id: user.id,
    name: user.name ?? '',
    avatar,
    has_avatar: avatar !== null,
    bio: user.bio ?? '',
    has_bio: user.bio !== null && user.bio.trim() !== '',
    province: user.province ?? '',
    city: user.city ?? '',
    age: ageOn(user.date_of_birth, store.now()),
    is_online: onlineFor(store, viewer, user),
    is_premium: user.is_premium,
    is_verified: user.is_verified,
    privacy_messages: user.privacy_messages,
  };
}

/** One page of the viewer's deck, in a stable order (oldest accounts first). */
export function datingFeed(store: Store, viewer: UserRecord, query: FeedQuery): DatingPerson[] {
  const page: DatingPerson[] = [];
  for (const person of store.users.values()) {
    if (page.length >= query.limit) break;
    if (!meetable(store, viewer, person) || query.exclude.has(person.id) || store.dating.hasLiked(viewer.id, person.id)) continue;
    if (query.gender !== null && person.gender !== query.gender) continue;
    if (query.province !== null && person.province !== query.province) continue;
    if (query.city !== null && person.city !== query.city) continue;
    const card = datingPerson(store, viewer, person);
    if (query.hasPhoto !== null && card.has_avatar !== query.hasPhoto) continue;
    if (query.online && !card.is_online) continue;
    page.push(card);
  }
  return page;
}
