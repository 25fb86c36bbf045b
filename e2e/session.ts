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
  // Journeys running side by side sign the same demo people in: a code sent for one of them can be
  // used up by the other's verify in between, so a refused verify asks for a new code.
  for (let attempt = 1; ; attempt++) {
    await request.post('/api/auth/otp/send', { data: { phone } });
    const answer = await request.post('/api/auth/otp/verify', { data: { phone, otp: OTP_CODE } });
    if (answer.ok() || attempt === 5) return (await answer.json()) as Session;
  }
}

/** Signs a context in: its first page restores the session from storage, as after a reload. */
export async function restoreSession(context: BrowserContext, session: Session): Promise<void> {
  await context.addInitScript(({ token, user }) => {
    if (localStorage.getItem('token') === null && !sessionStorage.getItem('e2e-signed')) {
      sessionStorage.setItem('e2e-signed', '1');
      localStorage.setItem('token', token);
      localStorage.setItem('kilav-session', JSON.stringify({ state: { token, user, isAuthenticated: true }, version: 0 }));
    }
  }, session);
}

/** A browser context already signed in (the session is restored from storage, as after a reload). */
export async function signedInContext(browser: Browser, request: APIRequestContext, phone: string) {
  const session = await apiSignIn(request, phone);
  const context: BrowserContext = await browser.newContext();
  await restoreSession(context, session);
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

/** A new account with a finished profile, so no journey shares its people or their stories. */
export async function freshPerson(request: APIRequestContext, phone: string, name: string) {
  const session = await apiSignIn(request, phone);
  const headers = { Authorization: `Bearer ${session.token}` };
  const named = await request.patch('/api/auth/profile/complete', { headers, data: { name } });
  const placed = await request.patch('/api/auth/profile', {
    headers,
    data: { province: 'تهران', city: 'تهران', date_of_birth: '1995-03-21', gender: 'female' },
  });
  if (!named.ok() || !placed.ok()) throw new Error(`profile failed: ${await named.text()} ${await placed.text()}`);
  return { phone, session, headers };
}

export async function follow(request: APIRequestContext, headers: Record<string, string>, userId: number) {
  const answer = await request.post(`/api/users/${userId}/follow`, { headers });
  if (!answer.ok()) throw new Error(`follow failed: ${answer.status()} ${await answer.text()}`);
}

/** Publishes a coloured text story through the API; returns its id. */
export async function postTextStory(request: APIRequestContext, headers: Record<string, string>, content: string): Promise<number> {
  const answer = await request.post('/api/stories', {
    headers,
    multipart: { type: 'text', content, background_color: '#4f46e5', text_color: '#ffffff' },
  });
  if (!answer.ok()) throw new Error(`story failed: ${answer.status()} ${await answer.text()}`);
  return (await answer.json()).story.id as number;
}
