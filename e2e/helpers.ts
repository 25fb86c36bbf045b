import { expect, type Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';

export const OTP_CODE = '1234';
export const DEMO_PHONES = ['09120000001', '09120000002'] as const;

/** A number nobody has used in this server's life, so journeys never share accounts. */
export function freshPhone(): string {
  const digits = String(Date.now() % 1e6).padStart(6, '0') + String(Math.floor(Math.random() * 10));
  return `0935${digits.slice(-7)}`;
}

/** Several such numbers at once, all different. */
export function freshPhones(count: number): string[] {
  const phones = new Set<string>();
  while (phones.size < count) phones.add(freshPhone());
  return [...phones];
}

export async function signIn(page: Page, phone: string, { checkA11y = false } = {}): Promise<void> {
  await page.goto('/login');
  await expect(page.getByLabel('شماره موبایل')).toBeVisible();
  if (checkA11y) await expectNoSeriousA11yViolations(page);
  await page.getByLabel('شماره موبایل').fill(phone);
  await page.getByRole('button', { name: /دریافت کد/ }).click();
  await expect(page).toHaveURL(/\/otp$/);
  await expect(page.getByLabel('رقم 1')).toBeVisible();
  if (checkA11y) await expectNoSeriousA11yViolations(page);
  await page.getByLabel('رقم 1').pressSequentially(OTP_CODE);
}

export interface A11yCheckOptions {
  /** Checks only this part of the page (a selector), e.g. an open dialog. */
  include?: string;
  /** Leaves these parts out (selectors), e.g. a third-party widget the app cannot change. */
  exclude?: string[];
  /** Rules left out, each for a reason the caller states beside the call. */
  disableRules?: string[];
}

const FAILING_IMPACTS = new Set(['serious', 'critical']);

/**
 * Runs axe-core on the page as it stands and fails on any serious or critical
 * violation, listing each rule with the elements it found, so the report says
 * what to mend without opening a trace.
 */
export async function expectNoSeriousA11yViolations(page: Page, options: A11yCheckOptions = {}): Promise<void> {
  let builder = new AxeBuilder({ page });
  if (options.include) builder = builder.include(options.include);
  for (const selector of options.exclude ?? []) builder = builder.exclude(selector);
  if (options.disableRules?.length) builder = builder.disableRules(options.disableRules);
  const { violations } = await builder.analyze();
  const serious = violations
    .filter((violation) => FAILING_IMPACTS.has(violation.impact ?? ''))
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact,
      help: violation.help,
      targets: violation.nodes.map((node) => `${node.target.join(' ')} — ${node.failureSummary ?? ''}`.trim()),
    }));
  expect(serious, `accessibility violations on ${page.url()}`).toEqual([]);
}
