// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { endpoints } from '../../src/core/api/endpoints';
import { api, bearer, demoToken, REZA, SARA, testApp, type TestApp } from '../testing';
import { AI_DAILY_CAP, assistantReply, tehranDay } from './assistant';

/**
 * Drives the assistant endpoints with injected HTTP requests and checks the daily quota, the
 * prompt limits, the stored history and the seeded account. Each test gets a new app and a token
 * for REZA; the helpers read both when called, so they work only once the setup hook has run. Time
 * is a variable the app reads through its injected clock, so a test reaches the next Tehran day by
 * advancing it, without waiting.
 */
let t: TestApp;
let token: string;
// 23:00 in Tehran (UTC+3:30) on 15 January 2026: one hour before its midnight.
const LATE_EVENING = Date.UTC(2026, 0, 15, 19, 30, 0);

beforeEach(async () => {
  let now = LATE_EVENING;
  // The app and `advance` close over the same `now`, so a shift counts from the very next request.
  t = { ...(await testApp({ now: () => now })), advance: (ms) => (now += ms) };
  token = await demoToken(t.app, REZA);
});
afterEach(() => t.app.close());

function ask(prompt: unknown) {
  return t.app.inject({ method: 'POST', url: api(endpoints.aiChat), headers: bearer(token), payload: { prompt } });
}

const status = async () => (await t.app.inject({ url: api(endpoints.aiStatus), headers: bearer(token) })).json();
const history = async () => (await t.app.inject({ url: api(endpoints.aiHistory), headers: bearer(token) })).json().messages;

describe('the daily quota', () => {
  it('takes 20 prompts a Tehran day; the 21st is 429 and not stored; the next day starts afresh', async () => {
    for (let i = 1; i <= AI_DAILY_CAP; i++) {
      const answer = await ask(`پرسش ${i}`);
      expect(answer.statusCode).toBe(200);
      expect(answer.json()).toMatchObject({ cap_today: 20, used_today: i, remaining: 20 - i });
    }
    const refused = await ask('یکی دیگر');
    expect(refused.statusCode).toBe(429);
    // Twenty accepted prompts store two items each, the prompt and its reply. More than 40 would
    // mean the refused prompt had reached the history.
    expect(await history()).toHaveLength(40);

    // Clearing refunds nothing.
    await t.app.inject({ method: 'DELETE', url: api(endpoints.aiHistory), headers: bearer(token) });
    expect(await history()).toEqual([]);
    expect((await ask('باز هم')).statusCode).toBe(429);

    // One hour takes 23:00 to exactly 00:00 on 16 January in Tehran, so the twenty moments kept
    // from the 15th stop matching the current day.
    t.advance(60 * 60 * 1000);
    expect(await status()).toEqual({ cap_today: 20, used_today: 0, remaining: 20 });
    expect((await ask('روز نو')).statusCode).toBe(200);
  });

  it('reads the day in Tehran, not in UTC', () => {
    expect(tehranDay(LATE_EVENING)).toBe('2026-01-15');
    expect(tehranDay(LATE_EVENING + 59 * 60 * 1000)).toBe('2026-01-15');
    // This moment is 20:30 UTC, still 15 January there, so a day read in UTC would fail here.
    expect(tehranDay(LATE_EVENING + 60 * 60 * 1000)).toBe('2026-01-16');
  });
});

describe('prompts and replies', () => {
  it('stores the prompt and the reply in order, with the senders', async () => {
    const answer = await ask('  یه بیو کوتاه بنویس  ');
    const items = await history();
    expect(items.map((item: { sender: string; content: string }) => [item.sender, item.content])).toEqual([
      ['user', 'یه بیو کوتاه بنویس'],
      ['ai', answer.json().message],
    ]);
    expect(items[1].id).toBe(answer.json().id);
  });

  it.each(['یه کپشن برای عکس کافه', 'چطور برنامه‌ریزی کنم؟', 'what is this?'])('gives "%s" the same reply every time', async (prompt) => {
    const first = (await ask(prompt)).json().message;
    expect((await ask(prompt)).json().message).toBe(first);
    expect(first).toBe(assistantReply(prompt));
  });

  it.each([
    ['an empty prompt', ''],
    ['spaces', '   '],
    ['not text', 5],
    ['1001 characters', 'ا'.repeat(1001)],
  ])('refuses %s with 422 and counts nothing', async (_, prompt) => {
    expect((await ask(prompt)).statusCode).toBe(422);
    expect((await status()).used_today).toBe(0);
  });

  it('takes 1000 characters', async () => {
    expect((await ask('ا'.repeat(1000))).statusCode).toBe(200);
  });
});

it('seeds سارا with two exchanges and eight prompts used today', async () => {
  const sara = await demoToken(t.app, SARA);
  const read = (template: string) => t.app.inject({ url: api(template), headers: bearer(sara) }).then((a) => a.json());
  expect((await read(endpoints.aiHistory)).messages.map((m: { sender: string }) => m.sender)).toEqual(['user', 'ai', 'user', 'ai']);
  // Four history items come from two exchanges, yet eight prompts count as used: the history and
  // the count are kept apart.
  expect(await read(endpoints.aiStatus)).toEqual({ cap_today: 20, used_today: 8, remaining: 12 });
});
