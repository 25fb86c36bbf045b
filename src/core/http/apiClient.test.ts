/*
 * Sends requests through the shared client to a mock server and checks both interceptors and the
 * error helpers. On the way out, the token in localStorage becomes the Authorization header and a
 * form body loses the JSON content type. On the way back, a 401 clears the stored sign-in and may
 * load the sign-in page, while the rejection still reaches the caller. The client reads storage
 * and location when a request runs, so seeding and spying must come before the send.
 */
import { http, HttpResponse } from 'msw';
import { api, server, setupMockServer } from '../../test/msw';
import { apiClient, browserLocation, errorMessage, firstFieldError } from './apiClient';
import { storageKeys } from '../config';

setupMockServer();

function seedSession() {
  localStorage.setItem(storageKeys.token, 'tok-1');
  localStorage.setItem(storageKeys.session, JSON.stringify({ state: { token: 'tok-1' }, version: 0 }));
}

describe('request step', () => {
  it.each([
    ['with a stored token', 'tok-1', 'Bearer tok-1'],
    ['without a stored token', null, null],
    ['with an empty stored token', '', null],
  ])('%s', async (_, token, expected) => {
    if (token !== null) localStorage.setItem(storageKeys.token, token);
    // No expected value equals this marker, so a handler that never ran fails the test instead of
    // passing as a missing header.
    let seen: string | null = 'unset';
    server.use(
      http.get(api('/echo'), ({ request }) => {
        seen = request.headers.get('authorization');
        return HttpResponse.json({ ok: true });
      }),
    );
    await apiClient.get('/echo');
    expect(seen).toBe(expected);
  });

  it('sends multipart bodies with their own boundary', async () => {
    let contentType = '';
    server.use(
      http.post(api('/upload'), ({ request }) => {
        contentType = request.headers.get('content-type') ?? '';
        return HttpResponse.json({});
      }),
    );
    const form = new FormData();
    form.append('file', new Blob(['x']), 'a.txt');
    await apiClient.post('/upload', form);
    // The client's defaults set application/json; the request interceptor deletes that for
    // FormData, or there would be no boundary to match here.
    expect(contentType).toMatch(/^multipart\/form-data; boundary=/);
  });
});

describe('401 step', () => {
  it.each([
    ['a signed-in screen', '/chats/4', true],
    ['the sign-in path', '/login', false],
    ['the one-time-code path', '/otp', false],
    ['a public prefix', '/public/terms', false],
  ])('on %s clears both entries (page load: %s) and still fails to the caller', async (_, pathname, reloads) => {
    seedSession();
    vi.spyOn(browserLocation, 'pathname').mockReturnValue(pathname);
    // The client calls through this object when the 401 arrives, so the spy catches the page load.
    const assign = vi.spyOn(browserLocation, 'assign').mockImplementation(() => undefined);
    server.use(http.get(api('/auth/me'), () => HttpResponse.json({ message: 'x' }, { status: 401 })));

    await expect(apiClient.get('/auth/me')).rejects.toMatchObject({ response: { status: 401 } });
    // The interceptor clears storage before it passes the rejection on, so both entries can be
    // read right after the await.
    expect(localStorage.getItem(storageKeys.token)).toBeNull();
    expect(localStorage.getItem(storageKeys.session)).toBeNull();
    if (reloads) expect(assign).toHaveBeenCalledWith('/login');
    else expect(assign).not.toHaveBeenCalled();
  });

  it.each([403, 500])('a %i answer changes no stored state', async (status) => {
    seedSession();
    const assign = vi.spyOn(browserLocation, 'assign').mockImplementation(() => undefined);
    server.use(http.get(api('/thing'), () => HttpResponse.json({ message: 'no' }, { status })));
    await expect(apiClient.get('/thing')).rejects.toBeTruthy();
    expect(localStorage.getItem(storageKeys.token)).toBe('tok-1');
    expect(localStorage.getItem(storageKeys.session)).not.toBeNull();
    expect(assign).not.toHaveBeenCalled();
  });
});

describe('error helpers', () => {
  it('read the message and the first field error of a failed answer', async () => {
    server.use(
      http.post(api('/form'), () =>
        HttpResponse.json({ message: 'نام کاربری تکراری است', errors: { username: ['گرفته شده', 'دوم'] } }, { status: 422 }),
      ),
    );
    // Turns the rejection into a value; had the request succeeded, the response would yield the
    // fallback text and the next check would fail.
    const error = await apiClient.post('/form').catch((caught: unknown) => caught);
    expect(errorMessage(error, 'خطا')).toBe('نام کاربری تکراری است');
    expect(firstFieldError(error, 'username')).toBe('گرفته شده');
    expect(firstFieldError(error, 'name')).toBeUndefined();
  });

  it('fall back when the failure has no answer body', () => {
    expect(errorMessage(new Error('network'), 'خطا')).toBe('خطا');
  });
});
