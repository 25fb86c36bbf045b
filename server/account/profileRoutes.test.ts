// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { endpoints } from '../../src/core/api/endpoints';
import { usernameCases } from '../../src/test/usernameCases';
import { texts } from '../texts';
import { api, bearer, signIn, testApp, type TestApp } from '../testing';

/**
 * Exercises the two profile routes and the lookup of a user by address. Before each test a new
 * account signs in, so it starts without a name or user name, and the patch and me helpers act
 * with its token. Tests send a change with patch, then check the answer or read the account back
 * through me. Refusal tests lean on that empty start: a field that is still null was not written.
 */
let t: TestApp;
let token: string;

beforeEach(async () => {
  t = await testApp();
  // The outer parentheses are required, because a statement that starts with a brace would be
  // parsed as a block and not as an assignment to token.
  ({ token } = await signIn(t.app, '09350000000'));
});
afterEach(() => t.app.close());

function patch(template: string, payload: Record<string, unknown>) {
  return t.app.inject({ method: 'PATCH', url: api(template), headers: bearer(token), payload });
}

/**
 * Asks the server again, so a test sees what was stored and not just what the PATCH answered.
 */
async function me() {
  return (await t.app.inject({ url: api(endpoints.me), headers: bearer(token) })).json().user;
}

describe('profile completion', () => {
  it('sets the name and the user name, and keeps the account without one when it is left empty', async () => {
    // The spaces around the name are trimmed, while the user name keeps its capital letter.
    const answer = await patch(endpoints.profileComplete, { name: '  نگار  ', username: 'Negar_99' });
    expect(answer.statusCode).toBe(200);
    expect(answer.json().user).toMatchObject({ name: 'نگار', username: 'Negar_99', phone: '09350000000' });
    // The own user name again is no conflict; an empty one keeps the current one.
    expect((await patch(endpoints.profileComplete, { name: 'نگار', username: 'negar_99' })).statusCode).toBe(200);
    // The lower-case result also shows that the request before it was saved: the account's own
    // name in another case replaces the old spelling.
    expect((await patch(endpoints.profileComplete, { name: 'نگار', username: '' })).json().user.username).toBe('negar_99');
  });

  // Lengths sit just past the limits, with 51 characters for a name and 33 for a user name. A name
  // of spaces counts as missing, since trimming leaves nothing. SARA_AHMADI collides with the
  // seeded sara_ahmadi, so the uniqueness check ignores case.
  it.each([
    [{ name: 'ن' }, 'name', texts.nameTooShort],
    [{ name: 'ن'.repeat(51) }, 'name', texts.nameTooLong],
    [{ name: '   ' }, 'name', texts.nameRequired],
    [{}, 'name', texts.nameRequired],
    [{ name: 'نگار', username: 'SARA_AHMADI' }, 'username', texts.usernameTaken],
    [{ name: 'نگار', username: 'ab' }, 'username', texts.usernameLength],
    [{ name: 'نگار', username: 'a'.repeat(33) }, 'username', texts.usernameLength],
    [{ name: 'نگار', username: 'negar.k' }, 'username', texts.usernameFormat],
    [{ name: 'نگار', username: '@negar' }, 'username', texts.usernameFormat],
  ])('refuses %j with a field error and changes nothing', async (body, field, message) => {
    const answer = await patch(endpoints.profileComplete, body);
    expect(answer.statusCode).toBe(422);
    expect(answer.json().errors[field]).toEqual([message]);
    expect(answer.json().message).toBeTruthy();
    // Several rows pair a good name with a bad user name. The name must still be null afterwards,
    // so all checks have to finish before the first write.
    expect(await me()).toMatchObject({ name: null, username: null });
  });
});

describe('profile update', () => {
  it('takes the remaining profile fields and the device fields together', async () => {
    // 29 February 2000 is a real leap day, the counterpart of the refused 2001-02-29 below. The
    // is_verified field is ignored and doesn't fail the request.
    const answer = await patch(endpoints.profileUpdate, {
      province: 'فارس',
      city: 'شیراز',
      date_of_birth: '2000-02-29',
      gender: 'female',
      bio: 'سلام',
      device_token: 'abc',
      platform: 'android',
      location_sharing: true,
      is_verified: true, // not the caller's to set
    });
    expect(answer.statusCode).toBe(200);
    expect(answer.json().user).toMatchObject({
      province: 'فارس',
      city: 'شیراز',
      date_of_birth: '2000-02-29',
      gender: 'female',
      bio: 'سلام',
      location_sharing: true,
      is_verified: false,
    });
    // The device token is accepted as input but is not part of the profile sent back.
    expect(answer.json().user).not.toHaveProperty('device_token');
    // Clearing the bio sends null.
    expect((await patch(endpoints.profileUpdate, { bio: null })).json().user.bio).toBeNull();
  });

  // The city without a province is refused because the new account has none stored to check it
  // against. The row with 2026-01-16 holds only while the app's current day is earlier than that.
  it.each([
    [{ province: 'پاریس' }, 'province', texts.provinceUnknown],
    [{ province: 'فارس', city: 'تبریز' }, 'city', texts.cityNotInProvince],
    [{ city: 'شیراز' }, 'city', texts.cityNeedsProvince],
    [{ date_of_birth: '2001-02-29' }, 'date_of_birth', texts.dateOfBirthInvalid],
    [{ date_of_birth: '1990/01/01' }, 'date_of_birth', texts.dateOfBirthInvalid],
    [{ date_of_birth: '2026-01-16' }, 'date_of_birth', texts.dateOfBirthFuture],
    [{ gender: 'other' }, 'gender', texts.genderInvalid],
    [{ bio: 'ب'.repeat(201) }, 'bio', texts.bioTooLong],
    [{ platform: 'windows' }, 'platform', texts.platformInvalid],
    [{ location_sharing: 'yes' }, 'location_sharing', texts.mustBeBoolean],
    [{ name: 'نام درست', username: 'ali_rezaei' }, 'username', texts.usernameTaken],
  ])('refuses %j with a field error', async (body, field, message) => {
    const answer = await patch(endpoints.profileUpdate, body);
    expect(answer.statusCode).toBe(422);
    expect(answer.json().errors[field]).toEqual([message]);
  });

  it('changes nothing when one field of the request is refused', async () => {
    // Only the city is at fault, as neither the request nor the account has a province. The valid
    // name and gender must be dropped with it.
    const answer = await patch(endpoints.profileUpdate, { name: 'نام تازه', gender: 'male', city: 'تبریز' });
    expect(answer.statusCode).toBe(422);
    expect(await me()).toMatchObject({ name: null, gender: null, city: null });
  });

  it("refuses a new province that the account's city does not belong to, unless the city comes along", async () => {
    await patch(endpoints.profileUpdate, { province: 'تهران', city: 'ورامین' });
    // Saving this alone would leave the stored city in a province it doesn't belong to. The error
    // is put on city, the field the caller has to add.
    const alone = await patch(endpoints.profileUpdate, { province: 'گیلان' });
    expect(alone.json().errors).toEqual({ city: [texts.cityForNewProvince] });
    const both = await patch(endpoints.profileUpdate, { province: 'گیلان', city: 'رشت' });
    expect(both.json().user).toMatchObject({ province: 'گیلان', city: 'رشت' });
  });

  it('needs a session', async () => {
    // Built by hand because the patch helper would attach the token.
    const answer = await t.app.inject({ method: 'PATCH', url: api(endpoints.profileUpdate), payload: { bio: 'x' } });
    expect(answer.statusCode).toBe(401);
  });
});

// A user name is also a profile address: one the address would read as an id
// or as another screen is refused on both routes that set it.
describe.each([
  { route: 'profile completion', template: endpoints.profileComplete, extra: { name: 'نگار' } },
  { route: 'profile update', template: endpoints.profileUpdate, extra: {} },
])('user names on $route', ({ template, extra }) => {
  // Turns the kind of refusal named in a shared case into the message the server should give. A
  // case whose refused value is null expects the name to be accepted.
  const refusals = { digits: texts.usernameDigitsOnly, route: texts.usernameReserved };

  it.each(usernameCases)('$name: refused as $refused', async ({ name, refused }) => {
    // Profile completion requires a name, so extra supplies one there. Without it an accepted user
    // name would still fail with a name error.
    const answer = await patch(template, { ...extra, username: name });
    if (refused === null) {
      expect(answer.statusCode).toBe(200);
      expect((await me()).username).toBe(name);
    } else {
      expect(answer.statusCode).toBe(422);
      expect(answer.json().errors.username).toEqual([refusals[refused]]);
      // The account began without a user name, so null means the refused one was not stored.
      expect((await me()).username).toBeNull();
    }
  });
});

describe('a profile address of digits', () => {
  it('is an id and only an id, even when an older account holds those digits as its name', async () => {
    const self = t.app.store.users.get((await me()).id)!;
    // Written straight into the store, because both profile routes refuse a user name made only of
    // digits.
    self.username = '007';
    const byDigits = (digits: string) => t.app.inject({ url: api(endpoints.user, { username: digits }), headers: bearer(token) });
    // The digits are read as the number 7, so the lookup finds the user with that id and not the
    // account named 007.
    expect((await byDigits('007')).json().user.id).toBe(7);
    // With user 7 gone, the account named 007 is the only possible match. The 404 that follows
    // shows that the lookup doesn't fall back to names.
    t.app.store.users.delete(7);
    expect((await byDigits('007')).statusCode).toBe(404);
    // The account with the digit name can still be reached through its own id.
    expect((await byDigits(String(self.id))).json().user.username).toBe('007');
  });
});
