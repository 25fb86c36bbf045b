import type { APIRequestContext, Browser, BrowserContext, Page } from '@playwright/test';
import { OTP_CODE } from './helpers';

/** The seeded people of the local back end (phone 0912000000<id>). */
export const people = {
  sara: '09120000001',
  ali: '09120000002',
  maryam: '09120000003',
  reza: '09120000004',
  negar: '09120000005',
  amir: '09120000006',
  zahra: '09120000007',
  hossein: '09120000008',
} as const;

export interface Session {
  token: string;
  user: { id: number; name: string };
}

export async function apiSignIn(request: APIRequestContext, phone: string): Promise<Session> {
  await request.post('/api/auth/otp/send', { data: { phone } });
  const answer = await request.post('/api/auth/otp/verify', { data: { phone, otp: OTP_CODE } });
  return (await answer.json()) as Session;
}

/** A browser context already signed in (the session is restored from storage, as after a reload). */
export async function signedInContext(browser: Browser, request: APIRequestContext, phone: string) {
  const session = await apiSignIn(request, phone);
  const context: BrowserContext = await browser.newContext();
  await context.addInitScript(({ token, user }) => {
    if (localStorage.getItem('token') === null && !sessionStorage.getItem('e2e-signed')) {
      sessionStorage.setItem('e2e-signed', '1');
      localStorage.setItem('token', token);
      localStorage.setItem('kilav-session', JSON.stringify({ state: { token, user, isAuthenticated: true }, version: 0 }));
    }
  }, session);
  const page: Page = await context.newPage();
  return { context, page, session };
}

export async function sendText(request: APIRequestContext, token: string, conversationId: number, content: string) {
  const answer = await request.post(`/api/conversations/${conversationId}/messages`, {
    headers: { Authorization: `Bearer ${token}` },
    data: { type: 'text', content },
  });
  if (!answer.ok()) throw new Error(`send failed: ${answer.status()} ${await answer.text()}`);
  return (await answer.json()).message as { id: number };
}
