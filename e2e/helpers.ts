import { expect, type Page } from '@playwright/test';

export const OTP_CODE = '1234';
export const DEMO_PHONES = ['09120000001', '09120000002'] as const;

/** A number nobody has used in this server's life, so journeys never share accounts. */
export function freshPhone(): string {
  const digits = String(Date.now() % 1e6).padStart(6, '0') + String(Math.floor(Math.random() * 10));
  return `0935${digits.slice(-7)}`;
}

export async function signIn(page: Page, phone: string): Promise<void> {
  await page.goto('/login');
  await page.getByLabel('شماره موبایل').fill(phone);
  await page.getByRole('button', { name: /دریافت کد/ }).click();
  await expect(page).toHaveURL(/\/otp$/);
  await page.getByLabel('رقم 1').pressSequentially(OTP_CODE);
}
