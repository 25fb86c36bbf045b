// Helpers for the back end's tests: an app with a fixed code and a movable clock.

import type { FastifyInstance } from 'fastify';
import { apiPath, endpoints } from '../src/core/api/endpoints';
import type { VerifyOtpAnswer } from '../src/core/api/types';
import { API_PREFIX, createApp, type AppOptions } from './app';

export const TEST_CODE = '4321';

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
