// Helpers for the back end's tests: an app with a fixed code and a movable clock,
// the demo people and conversations by name, and signed-in callers.

import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach } from 'vitest';
import { apiPath, endpoints } from '../src/core/api/endpoints';
import type { VerifyOtpAnswer } from '../src/core/api/types';
import { API_PREFIX, createApp, type AppOptions } from './app';
import { SEED_ACCOUNTS } from './account/seed';

export const TEST_CODE = '4321';

// The demo people by id: the seed creates them first, in the order of
// SEED_ACCOUNTS. سارا and علی are the two demo accounts.
export const SARA = 1;
export const ALI = 2;
export const MARYAM = 3;
export const REZA = 4;
export const NEGAR = 5;
export const AMIR = 6;
/** Private; سارا does not follow her. */
export const ZAHRA = 7;
export const HOSSEIN = 8;

// The demo conversations by id (server/chat/seed.ts, in its order).
export const SARA_ALI = 1;
/** «دوستان دانشگاه»: مریم owner, سارا admin, علی member. */
export const UNIVERSITY_GROUP = 2;
/** «اخبار کیلاو», public: رضا owner, نگار admin. */
export const NEWS_CHANNEL = 3;
export const SARA_MARYAM = 4;
/** «کوهنوردی آخر هفته», locked: حسین owner, رضا admin. */
export const LOCKED_GROUP = 5;
/** زهرا's message request to سارا, awaiting her answer. */
export const REQUEST_FROM_ZAHRA = 6;
/** The direct chat of علی and رضا, without سارا. */
export const ALI_REZA = 9;

export interface TestApp {
  app: FastifyInstance;
  /** Lines the server printed. */
  lines: string[];
  /** Moves the server's clock forward. */
  advance: (ms: number) => void;
}

export async function testApp(options: AppOptions = {}): Promise<TestApp> {
  let now = Date.UTC(2026, 0, 15, 9, 0, 0);
  const lines: string[] = [];
  const app = await createApp({ otpCode: TEST_CODE, now: () => now, log: (line) => lines.push(line), ...options });
  return { app, lines, advance: (ms) => (now += ms) };
}

export function api(template: string, params?: Record<string, string | number>): string {
  return API_PREFIX + apiPath(template, params);
}

export function bearer(token: string): Record<string, string> {
  return { authorization: `Bearer ${token}` };
}

export async function signIn(app: FastifyInstance, phone: string, code = TEST_CODE): Promise<VerifyOtpAnswer> {
  await app.inject({ method: 'POST', url: api(endpoints.otpSend), payload: { phone } });
  const answer = await app.inject({ method: 'POST', url: api(endpoints.otpVerify), payload: { phone, otp: code } });
  if (answer.statusCode !== 200) throw new Error(`sign-in of ${phone} failed: ${answer.body}`);
  return answer.json<VerifyOtpAnswer>();
}

export function demoPhone(id: number): string {
  const account = SEED_ACCOUNTS[id - 1];
  if (!account) throw new Error(`no demo person ${id}`);
  return account.phone;
}

/** Signs demo people in, one after the other; their tokens by id. */
export async function demoTokens(app: FastifyInstance, ids: readonly number[]): Promise<Record<number, string>> {
  const tokens: Record<number, string> = {};
  for (const id of ids) tokens[id] = (await signIn(app, demoPhone(id))).token;
  return tokens;
}

export async function demoToken(app: FastifyInstance, id: number): Promise<string> {
  return (await demoTokens(app, [id]))[id];
}

export interface SignedInPeople extends TestApp {
  /** Tokens of the signed-in demo people, by id. */
  tokens: Record<number, string>;
}

/** A fresh app with these demo people signed in, in this order. */
export async function signedInPeople(ids: readonly number[], options: AppOptions = {}): Promise<SignedInPeople> {
  const t = await testApp(options);
  return { ...t, tokens: await demoTokens(t.app, ids) };
}

export interface SignedInPair extends TestApp {
  /** سارا's token. */
  sara: string;
  /** علی's token. */
  ali: string;
}

/** A fresh app with the two demo accounts signed in (سارا first), as most route tests start. */
export async function signedInPair(options: AppOptions = {}): Promise<SignedInPair> {
  const { tokens, ...t } = await signedInPeople([SARA, ALI], options);
  return { ...t, sara: tokens[SARA], ali: tokens[ALI] };
}

/**
 * Starts an app before each test of the file and closes it after the test. The
 * record returned is filled afresh before every test, so tests read its fields
 * (`t.app`, `t.sara`) when they run, never once at the top of the file.
 */
export function freshEachTest<T extends TestApp>(start: () => Promise<T>): T {
  const current = {} as T;
  beforeEach(async () => {
    Object.assign(current, await start());
  });
  afterEach(() => current.app.close());
  return current;
}

export interface ListeningApp extends TestApp {
  port: number;
}

/** A test app listening on a free local port, for real websocket clients. */
export async function listeningApp(options: AppOptions = {}): Promise<ListeningApp> {
  const t = await testApp(options);
  await t.app.listen({ port: 0, host: '127.0.0.1' });
  return { ...t, port: (t.app.server.address() as AddressInfo).port };
}

/** Options of the app's own broadcast client, pointed at a listening test server. */
export function realtimeOptions(port: number, token: string) {
  return {
    cluster: '',
    wsHost: '127.0.0.1',
    wsPort: port,
    wssPort: port,
    forceTLS: false,
    enabledTransports: ['ws' as const],
    disableStats: true,
    authEndpoint: `http://127.0.0.1:${port}${api(endpoints.broadcastingAuth)}`,
    auth: { headers: { ...bearer(token), Accept: 'application/json' } },
  };
}

interface Bindable {
  bind(event: string, callback: (data: never) => void): unknown;
}

/** Resolves once the subscription succeeds; rejects with the refusal's status. */
export function subscribed(channel: Bindable): Promise<void> {
  return new Promise((resolve, reject) => {
    channel.bind('pusher:subscription_succeeded', () => resolve());
    channel.bind('pusher:subscription_error', (error: { status?: number }) => reject(new Error(`refused ${error.status}`)));
  });
}

/** Collects every payload of one event on a channel. */
export function collect<T>(channel: Bindable, event: string): T[] {
  const seen: T[] = [];
  channel.bind(event, (data: never) => seen.push(data as T));
  return seen;
}

/** Waits (without a timer of its own) until `check` holds; the test's time-out bounds it. */
export async function eventually(check: () => boolean): Promise<void> {
  while (!check()) await new Promise((wake) => setImmediate(wake));
}

export interface MultipartPart {
  name: string;
  /** A file part when given. */
  filename?: string;
  type?: string;
  data: Buffer | string;
}

/** A multipart/form-data body for `inject`. */
export function multipartBody(parts: MultipartPart[]): { payload: Buffer; headers: Record<string, string> } {
  const boundary = '----kilav-test-form';
  const chunks: Buffer[] = [];
  for (const part of parts) {
    const disposition = `form-data; name="${part.name}"${part.filename ? `; filename="${part.filename}"` : ''}`;
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: ${disposition}\r\n${part.type ? `Content-Type: ${part.type}\r\n` : ''}\r\n`));
    chunks.push(Buffer.isBuffer(part.data) ? part.data : Buffer.from(part.data));
    chunks.push(Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}
