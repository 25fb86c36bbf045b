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
