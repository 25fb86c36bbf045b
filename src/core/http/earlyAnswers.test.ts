/*
 * Plants answers in the page global, as the page's first script would, and checks when the client
 * uses them instead of the network. A planted answer serves one GET with the same address and
 * Authorization value while the page is young; otherwise the mock server replies. The from field
 * tells the two sources apart, and the sent list records network hits. The global and the stored
 * token outlive a test, so both are reset around each one.
 */
import { http, HttpResponse } from 'msw';
import { storageKeys } from '../config';
import { api, server, setupMockServer } from '../../test/msw';
import { apiClient, browserLocation } from './apiClient';
import { dropEarlyAnswers, EARLY_ANSWER_LIFETIME_MS, EARLY_ANSWERS_GLOBAL, type EarlyAnswer } from './earlyAnswers';

setupMockServer();

const sent: string[] = [];
/**
 * The body is text, as the adapter hands it over; axios parses the JSON afterwards, so the tests
 * can compare objects.
 */
const answer = (status: number, body: unknown): Promise<EarlyAnswer> =>
  Promise.resolve({ status, statusText: '', contentType: 'application/json', body: JSON.stringify(body) });

/** What the page's first script leaves, sent with this token. */
function leave(token: string, answers: Record<string, Promise<EarlyAnswer>>) {
  Object.assign(globalThis, { [EARLY_ANSWERS_GLOBAL]: { authorization: `Bearer ${token}`, answers } });
}

beforeEach(() => {
  sent.length = 0;
  localStorage.setItem(storageKeys.token, 't1');
  server.use(
    http.get(api('/conversations'), () => {
      sent.push('conversations');
      return HttpResponse.json({ conversations: [], from: 'network' });
    }),
  );
});

afterEach(() => {
  dropEarlyAnswers();
  localStorage.clear();
});

describe('answers the page sent before the client ran', () => {
  it('stand in for the same request once; the next one goes out', async () => {
    leave('t1', { '/api/conversations': answer(200, { conversations: [], from: 'page' }) });
    expect((await apiClient.get('/conversations')).data).toEqual({ conversations: [], from: 'page' });
    expect(sent).toEqual([]);
    // Taking an answer deletes its entry, so the second request finds none.
    expect((await apiClient.get('/conversations')).data.from).toBe('network');
    expect(sent).toEqual(['conversations']);
  });

  it.each([
    ['another token', () => leave('t2', { '/api/conversations': answer(200, { from: 'page' }) })],
    ['another address', () => leave('t1', { '/api/conversations?page=2': answer(200, { from: 'page' }) })],
    ['a request that did not get through', () => leave('t1', { '/api/conversations': Promise.reject(new TypeError('offline')) })],
    [
      'a page long started',
      () => {
        leave('t1', { '/api/conversations': answer(200, { from: 'page' }) });
        // The limit itself still counts as young: at 10,000 the planted answer is used, at 10,001
        // it is dropped.
        vi.spyOn(performance, 'now').mockReturnValue(EARLY_ANSWER_LIFETIME_MS + 1);
      },
    ],
  ])('leave the request to the network for %s', async (_, arrange) => {
    // Arranged inside the test, because the table is built before beforeEach runs and a clock spy
    // set there would act too early.
    arrange();
    expect((await apiClient.get('/conversations')).data.from).toBe('network');
    expect(sent).toEqual(['conversations']);
  });

  it('are refused as any answer: a 401 signs the page out', async () => {
    const assign = vi.spyOn(browserLocation, 'assign').mockImplementation(() => undefined);
    vi.spyOn(browserLocation, 'pathname').mockReturnValue('/chats');
    leave('t1', { '/api/conversations': answer(401, { message: 'Unauthenticated.' }) });
    await expect(apiClient.get('/conversations')).rejects.toMatchObject({ response: { status: 401, data: { message: 'Unauthenticated.' } } });
    expect(localStorage.getItem(storageKeys.token)).toBeNull();
    expect(assign).toHaveBeenCalledWith('/login');
    expect(sent).toEqual([]);
  });
});
