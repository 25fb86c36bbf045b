// Profile completion and the one profile-update request. Both validate every
// field they are given before changing anything, so a refused request leaves
// the account as it was.

import type { FastifyInstance } from 'fastify';
import { endpoints } from '../../src/core/api/endpoints';
import type { Gender, MessagePermission, PrivacyAudience, UserAnswer } from '../../src/core/api/types';
import { reservedUsernameKind } from '../../src/core/paths';
import { requireUser } from '../auth';
import { bodyRecord, FieldErrorCollector } from '../errors';
import { ownUser, type Store, type UserRecord } from '../store';
import { texts } from '../texts';
import { findProvinceByName, provinceHasCity } from './geo';

/**
 * ASCII letters, digits and underscore only, so a name with Persian letters or Persian digits is
 * refused. It also means that, past this test, a name's length in code units equals its length in
 * characters.
 */
const USERNAME = /^[a-zA-Z0-9_]+$/;
/**
 * Checks the shape alone: '2023-02-30' matches here and is refused later by the calendar check in
 * readDateOfBirth.
 */
const DATE = /^([0-9]{4})-([0-9]{2})-([0-9]{2})$/;
const GENDERS: readonly Gender[] = ['male', 'female'];
const PLATFORMS = ['ios', 'android', 'web'];
const MESSAGE_PERMISSIONS: readonly MessagePermission[] = ['everyone', 'followers', 'request', 'nobody'];
const AUDIENCES: readonly PrivacyAudience[] = ['everyone', 'contacts', 'nobody'];
export const STATUS_MAX_LENGTH = 100;

type Changes = Partial<UserRecord>;
type Body = Record<string, unknown>;

/** Characters as people count them (one per code point). */
function length(text: string): number {
  // Spreading a string walks code points, so '📷' counts as 1 although its .length is 2. An emoji
  // joined from several code points still counts once for each of them.
  return [...text].length;
}

/**
 * Like the other value readers here, this returns undefined after recording an error, so callers
 * must run errors.throwIfAny() before they use the result.
 */
function readName(value: unknown, errors: FieldErrorCollector): string | undefined {
  if (typeof value !== 'string' || value.trim() === '') return void errors.add('name', texts.nameRequired);
  const name = value.trim();
  if (length(name) < 2) return void errors.add('name', texts.nameTooShort);
  if (length(name) > 50) return void errors.add('name', texts.nameTooLong);
  return name;
}

/** A user name, or null to have none. */
function readUsername(value: unknown, self: UserRecord, store: Store, errors: FieldErrorCollector): string | null | undefined {
  // Null means "no user name" and is a valid result; undefined means the value was refused.
  // Callers that mix the two up would clear a name instead of reporting an error.
  if (value === null || value === '') return null;
  if (typeof value !== 'string') return void errors.add('username', texts.mustBeText);
  if (!USERNAME.test(value)) return void errors.add('username', texts.usernameFormat);
  if (value.length < 3 || value.length > 32) return void errors.add('username', texts.usernameLength);
  // The profile address takes digits as an id and its fixed segments as screens.
  const reserved = reservedUsernameKind(value);
  if (reserved !== null) return void errors.add('username', reserved === 'digits' ? texts.usernameDigitsOnly : texts.usernameReserved);
  const owner = store.findUserByUsername(value);
  // The account's own current name passes, so a client may send its whole profile back unchanged.
  if (owner && owner.id !== self.id) return void errors.add('username', texts.usernameTaken);
  return value;
}

function readDateOfBirth(value: unknown, now: number, errors: FieldErrorCollector): string | undefined {
  const match = typeof value === 'string' ? DATE.exec(value) : null;
  if (!match) return void errors.add('date_of_birth', texts.dateOfBirthInvalid);
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  // Date.UTC rolls impossible dates over instead of failing: 2023-02-30 becomes 2 March, whose
  // month no longer matches. It also reads years 0 to 99 as 1900 to 1999, so '0050-01-01' comes
  // back as 1950 and fails on the year.
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) {
    return void errors.add('date_of_birth', texts.dateOfBirthInvalid);
  }
  // The date stands for midnight UTC, so today's date is accepted as soon as that midnight has
  // passed.
  if (date.getTime() >= now) return void errors.add('date_of_birth', texts.dateOfBirthFuture);
  return value as string;
}

/** Province and city are checked as a pair: the city must belong to the province the account ends up with. */
function readPlace(body: Body, self: UserRecord, errors: FieldErrorCollector, changes: Changes): void {
  // Starts from the stored province, so a request with only a city is checked against the province
  // the account already has.
  let provinceName = self.province;
  if ('province' in body) {
    const province = typeof body.province === 'string' ? findProvinceByName(body.province) : undefined;
    // Returning here skips the city check, since there is no known province to check it against;
    // the request is refused anyway.
    if (!province) return errors.add('province', texts.provinceUnknown);
    provinceName = province.name;
    changes.province = province.name;
  }
  // When the body names a province this looks up the new one, otherwise the stored one; it is
  // undefined when the account has neither.
  const province = provinceName === null ? undefined : findProvinceByName(provinceName);
  if ('city' in body) {
    if (typeof body.city !== 'string' || body.city === '') return errors.add('city', texts.cityNotInProvince);
    if (!province) return errors.add('city', texts.cityNeedsProvince);
    if (!provinceHasCity(province, body.city)) return errors.add('city', texts.cityNotInProvince);
    changes.city = body.city;
  } else if ('province' in body && province && self.city !== null && !provinceHasCity(province, self.city)) {
    // Only the province was sent and the stored city is not in it. Accepting that would leave a
    // mismatched pair, so the client has to send a city along with the new province.
    errors.add('city', texts.cityForNewProvince);
  }
}

/**
 * Collects the new values in a separate object and leaves self untouched. A field counts as sent
 * when its key is in the body, so an explicit null is validated while an absent key keeps the
 * stored value.
 */
function readProfileChanges(body: Body, self: UserRecord, store: Store): Changes {
  const errors = new FieldErrorCollector();
  const changes: Changes = {};
  if ('name' in body) changes.name = readName(body.name, errors);
  if ('username' in body) changes.username = readUsername(body.username, self, store, errors);
  if ('bio' in body) {
    const bio = body.bio;
    // Null or blank text clears the bio. Other text is stored with its outer spaces, unlike
    // status, which is trimmed; in both the limit applies to the text as sent.
    if (bio !== null && typeof bio !== 'string') errors.add('bio', texts.mustBeText);
    else if (bio !== null && length(bio) > 200) errors.add('bio', texts.bioTooLong);
    else changes.bio = bio === null || bio.trim() === '' ? null : bio;
  }
  readPlace(body, self, errors, changes);
  if ('date_of_birth' in body) changes.date_of_birth = readDateOfBirth(body.date_of_birth, store.now(), errors);
  if ('gender' in body) {
    // The cast only satisfies the compiler; includes compares strictly, so a value of another type
    // is refused. The same holds for the other choice lists below.
    if (GENDERS.includes(body.gender as Gender)) changes.gender = body.gender as Gender;
    else errors.add('gender', texts.genderInvalid);
  }
  if ('device_token' in body) {
    const token = body.device_token;
    // Null removes the token, while an empty string is an error rather than another way to clear
    // it.
    if (token === null || (typeof token === 'string' && token.length > 0 && token.length <= 512)) changes.device_token = token;
    else errors.add('device_token', texts.deviceTokenInvalid);
  }
  if ('platform' in body) {
    if (body.platform === null || PLATFORMS.includes(body.platform as string)) changes.platform = body.platform as string | null;
    else errors.add('platform', texts.platformInvalid);
  }
  if ('status' in body) {
    const status = body.status;
    if (status !== null && typeof status !== 'string') errors.add('status', texts.mustBeText);
    else if (status !== null && length(status) > STATUS_MAX_LENGTH) errors.add('status', texts.statusTooLong);
    else changes.status = status === null || status.trim() === '' ? null : status.trim();
  }
  for (const flag of ['is_private', 'show_in_dating'] as const) {
    if (!(flag in body)) continue;
    // Only real booleans count: the string 'true' or the number 1 is refused, not converted.
    if (typeof body[flag] === 'boolean') changes[flag] = body[flag];
    else errors.add(flag, texts.mustBeBoolean);
  }
  if ('privacy_messages' in body) {
    if (MESSAGE_PERMISSIONS.includes(body.privacy_messages as MessagePermission)) changes.privacy_messages = body.privacy_messages as MessagePermission;
    else errors.add('privacy_messages', texts.privacyChoiceInvalid);
  }
  for (const field of ['privacy_last_seen', 'privacy_avatar', 'privacy_phone', 'privacy_groups'] as const) {
    if (!(field in body)) continue;
    if (AUDIENCES.includes(body[field] as PrivacyAudience)) changes[field] = body[field] as PrivacyAudience;
    else errors.add(field, texts.privacyChoiceInvalid);
  }
  if ('location_sharing' in body) {
    if (typeof body.location_sharing === 'boolean') changes.location_sharing = body.location_sharing;
    else errors.add('location_sharing', texts.mustBeBoolean);
  }
  // Throwing once at the end lets one answer report the errors of several fields. It must stay
  // ahead of the return, because a refused name, user name or birth date has left an undefined in
  // changes that would overwrite the stored value.
  errors.throwIfAny();
  return changes;
}

export async function profileRoutes(app: FastifyInstance): Promise<void> {
  const { store } = app;

  app.patch(endpoints.profileComplete, async (request): Promise<UserAnswer> => {
    const user = requireUser(request);
    const body = bodyRecord(request.body);
    const errors = new FieldErrorCollector();
    // Read without checking that the key exists, so a missing name is an error here, while profile
    // update accepts a body without one.
    const name = readName(body.name, errors);
    // An empty or missing user name keeps the account without one (or with the one it has).
    const wantsUsername = body.username !== undefined && body.username !== null && body.username !== '';
    const username = wantsUsername ? readUsername(body.username, user, store, errors) : undefined;
    errors.throwIfAny();
    // The assertion holds because readName returns undefined only after recording an error, and
    // throwIfAny has then already thrown.
    user.name = name!;
    if (username) user.username = username;
    return { user: ownUser(user) };
  });

  app.patch(endpoints.profileUpdate, async (request): Promise<UserAnswer> => {
    const user = requireUser(request);
    // The changes are fully read before Object.assign runs, so a throw leaves user as it was. With
    // no await between the user name lookup and this assignment, two requests cannot both find the
    // same name free and take it.
    Object.assign(user, readProfileChanges(bodyRecord(request.body), user, store));
    return { user: ownUser(user) };
  });
}
