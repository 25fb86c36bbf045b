// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { endpoints } from '../../src/core/api/endpoints';
import { OTP_TTL_MS } from '../app';
import { texts } from '../texts';
import { api, bearer, signIn, testApp, TEST_CODE, type TestApp } from '../testing';

/**
 * Drives the code sign-in, session and account routes over injected HTTP requests. Each test
 * builds its own app into the shared t, and the send and verify helpers read it, so a test must
 * assign t before calling them. The usual path is a send for a number, a verify with TEST_CODE,
 * then requests carrying the token that came back. Expiry is tested by advancing the app's clock
 * instead of waiting.
 */
let t: TestApp;
afterEach(() => t.app.close());

/**
 * The phone is typed unknown so that a number or null can go out as JSON and reach the route's own
 * type check.
 */
function send(phone: unknown) {
  return t.app.inject({ method: 'POST', url: api(endpoints.otpSend), payload: { phone } });
}

function verify(phone: string, otp: string) {
  return t.app.inject({ method: 'POST', url: api(endpoints.otpVerify), payload: { phone, otp } });
}

describe('one-time code sign-in', () => {
  // The route wants 09 followed by nine ASCII digits. The rows miss that by a missing leading
  // zero, one digit too many, one too few, Persian digits, and two values that aren't strings.
  it.each([['9120000001'], ['091200000012'], ['0912000000'], ['۰۹۱۲۰۰۰۰۰۰۱'], [9120000001], [null]])(
    'refuses the number %j with a field error',
    async (phone) => {
      t = await testApp();
      const answer = await send(phone);
      expect(answer.statusCode).toBe(422);
      expect(answer.json()).toEqual({ message: texts.phoneInvalid, errors: { phone: [texts.phoneInvalid] } });
    },
  );

  it('prints a random four-digit code on every send and signs a seeded account in with it', async () => {
    // A null otpCode makes the send route fall through to its random code, so the test has to
    // learn the code from the logged line.
    t = await testApp({ otpCode: null });
    await send('09120000001');
    await send('09120000001');
    expect(t.lines).toHaveLength(2);
    // The second line is the one to read, because the second send replaced the code printed by the
    // first. The pattern insists on four digits, so a small random number must have kept its
    // leading zeros.
    const code = /^\[otp\] 09120000001 → ([0-9]{4})$/.exec(t.lines[1])?.[1];
    expect(code).toBeDefined();

    const answer = await verify('09120000001', code!);
    expect(answer.statusCode).toBe(200);
    const body = answer.json();
    // The number already belongs to the seeded user with id 1, so verify finds that account
    // instead of creating one.
    expect(body.is_new_user).toBe(false);
    expect(body.user).toMatchObject({ id: 1, username: 'sara_ahmadi', phone: '09120000001', city: 'تهران' });
    expect(body.token).toMatch(/^[0-9a-f]{64}$/);
  });

  it('creates an incomplete account for a number never seen, and finds it again on the next sign-in', async () => {
    t = await testApp();
    const first = await signIn(t.app, '09351234567');
    expect(first.is_new_user).toBe(true);
    expect(first.user).toMatchObject({ name: null, province: null, city: null, date_of_birth: null, gender: null });
    const second = await signIn(t.app, '09351234567');
    expect(second).toMatchObject({ is_new_user: false, user: { id: first.user.id } });
    // Each sign-in issues its own token, even for the same account.
    expect(second.token).not.toBe(first.token);
  });

  it('refuses a wrong code and still accepts the right one afterwards', async () => {
    t = await testApp();
    await send('09120000002');
    // The wrong try adds one failure but leaves the pending code in place, which is why the right
    // code still works. The test needs TEST_CODE to differ from 0000.
    const wrong = await verify('09120000002', '0000');
    expect(wrong.statusCode).toBe(422);
    expect(wrong.json()).toMatchObject({ message: texts.otpWrong, errors: { otp: [texts.otpWrong] } });
    expect((await verify('09120000002', TEST_CODE)).statusCode).toBe(200);
    // A code is used once.
    expect((await verify('09120000002', TEST_CODE)).json().message).toBe(texts.otpMissing);
  });

  it('refuses an expired code with its own message; a new send works again', async () => {
    t = await testApp();
    await send('09120000002');
    // One millisecond before the limit the code is still good. The later advance(1) makes the
    // clock equal to expiresAt, and the route counts that exact moment as expired.
    t.advance(OTP_TTL_MS - 1);
    await send('09120000001'); // another number's send does not touch this one
    t.advance(1);
    const expired = await verify('09120000002', TEST_CODE);
    expect(expired.statusCode).toBe(422);
    expect(expired.json().message).toBe(texts.otpExpired);
    // The expired try also removed the entry, so without this send the next verify would answer
    // otpMissing.
    await send('09120000002');
    expect((await verify('09120000002', TEST_CODE)).statusCode).toBe(200);
  });

  it('voids the code after five wrong tries, even for the right code, until a new one is sent', async () => {
    t = await testApp();
    await send('09120000001');
    const messages = [];
    // The tries run one after another, so the count goes 1, 2, 3, 4, 5. The fifth failure reaches
    // the limit and already answers with the too-many message, not the wrong-code one.
    for (let i = 0; i < 5; i++) messages.push((await verify('09120000001', '1111')).json().message);
    expect(messages).toEqual([texts.otpWrong, texts.otpWrong, texts.otpWrong, texts.otpWrong, texts.otpTooManyTries]);
    // The failure count is checked before the code is compared, so a correct code no longer helps
    // here.
    const right = await verify('09120000001', TEST_CODE);
    expect(right.statusCode).toBe(422);
    expect(right.json().message).toBe(texts.otpTooManyTries);
    // A send writes a new entry with zero failures, which lifts the block.
    await send('09120000001');
    expect((await verify('09120000001', TEST_CODE)).statusCode).toBe(200);
  });

  // The format is checked before the pending code is looked up, so these answers carry a format
  // error and use up none of the five tries.
  it.each([['123'], ['12345'], ['12a4']])('refuses the malformed code %j', async (otp) => {
    t = await testApp();
    await send('09120000001');
    const answer = await verify('09120000001', otp);
    expect(answer.statusCode).toBe(422);
    expect(answer.json().errors).toEqual({ otp: [texts.otpFormat] });
  });
});

describe('session and account', () => {
  it('answers the current user for a token and 401 once the token is signed out', async () => {
    t = await testApp();
    const { token } = await signIn(t.app, '09120000001');
    // Without a method, inject sends a GET.
    const me = await t.app.inject({ url: api(endpoints.me), headers: bearer(token) });
    expect(me.json().user).toMatchObject({ id: 1, phone: '09120000001' });

    // A bare POST with a JSON content type and no body, as HTTP clients send it.
    const out = await t.app.inject({
      method: 'POST',
      url: api(endpoints.logout),
      headers: { ...bearer(token), 'content-type': 'application/json' },
    });
    expect(out.statusCode).toBe(200);
    const after = await t.app.inject({ url: api(endpoints.me), headers: bearer(token) });
    expect(after.statusCode).toBe(401);
    expect(after.json()).toEqual({ message: texts.unauthenticated });
  });

  // No header, an unknown token and another scheme all get the same answer, so a client can treat
  // them alike.
  it.each([[{}], [{ authorization: 'Bearer nope' }], [{ authorization: 'Basic abc' }]])(
    'refuses the current-user request with headers %j',
    async (headers) => {
      t = await testApp();
      const answer = await t.app.inject({ url: api(endpoints.me), headers });
      expect(answer.statusCode).toBe(401);
      expect(answer.json().message).toBe(texts.unauthenticated);
    },
  );

  it('deletes the account with every token; the number then signs up afresh', async () => {
    t = await testApp();
    const phone = '09120000002';
    const first = await signIn(t.app, phone);
    // The second sign-in leaves two live tokens for one account. The deletion is sent with the
    // first, and the loop below checks that the second stops working too.
    const second = await signIn(t.app, phone);
    const gone = await t.app.inject({ method: 'DELETE', url: api(endpoints.account), headers: bearer(first.token) });
    expect(gone.statusCode).toBe(200);
    for (const token of [first.token, second.token]) {
      expect((await t.app.inject({ url: api(endpoints.me), headers: bearer(token) })).statusCode).toBe(401);
    }
    const again = await signIn(t.app, phone);
    expect(again.is_new_user).toBe(true);
    // A new id shows that a fresh record was made, not the old one brought back.
    expect(again.user.id).not.toBe(first.user.id);
    expect(again.user.username).toBeNull();
  });

  it('answers unknown API paths and methods with a JSON 404', async () => {
    t = await testApp();
    // The last two pairs are real paths with a method that has no route, and they answer 404 like
    // an unknown path. The const assertion keeps the methods as literal types, which inject
    // requires.
    for (const [method, url] of [['GET', '/api/nothing'], ['GET', api(endpoints.otpSend)], ['PUT', api(endpoints.me)]] as const) {
      const answer = await t.app.inject({ method, url });
      expect(answer.statusCode).toBe(404);
      expect(answer.json()).toEqual({ message: texts.routeNotFound });
    }
  });
});
