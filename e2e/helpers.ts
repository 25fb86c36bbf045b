import { expect, type Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';

export const OTP_CODE = '1234';

/** The journeys' Chromium with its fake camera and microphone, the permission prompt accepted. */
export const FAKE_MEDIA_LAUNCH = {
  executablePath: process.env.CHROME_PATH,
  args: [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--disable-quic',
    '--use-fake-ui-for-media-stream',
    '--use-fake-device-for-media-stream',
  ],
};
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

/** The two appearances of the app; the page follows the device's colour scheme unless told otherwise. */
export type Theme = 'light' | 'dark';
export const THEMES: readonly Theme[] = ['light', 'dark'];

export interface A11yCheckOptions {
  /** Checks only this part of the page (a selector), e.g. an open dialog. */
  include?: string;
  /** Leaves these parts out (selectors), e.g. a third-party widget the app cannot change. */
  exclude?: string[];
  /** Rules left out, each for a reason the caller states beside the call. */
  disableRules?: string[];
  /**
   * Checks the page in each of these themes in turn, by switching the device's colour scheme
   * (so the page must follow the device, as it does until a theme is chosen in settings); the
   * page stays in the last one. Without it the page is checked in the theme it shows.
   */
  themes?: readonly Theme[];
}

const FAILING_IMPACTS = new Set(['serious', 'critical']);

/**
 * Rules this app holds itself to whatever axe-core's defaults of the day: text readable against
 * its ground, and a control's name that contains its visible text (voice control users say what
 * they see; some axe-core versions leave that rule out as experimental).
 */
const ALWAYS_ON_RULES = ['label-content-name-mismatch', 'color-contrast'];

export interface A11yFault {
  rule: string;
  impact: string | null | undefined;
  help: string;
  targets: string[];
}

/** The serious and critical faults axe-core finds on the page as it stands. */
export async function seriousA11yFaults(page: Page, options: Omit<A11yCheckOptions, 'themes'> = {}): Promise<A11yFault[]> {
  let builder = new AxeBuilder({ page });
  if (options.include) builder = builder.include(options.include);
  for (const selector of options.exclude ?? []) builder = builder.exclude(selector);
  const rules: Record<string, { enabled: boolean }> = {};
  for (const rule of ALWAYS_ON_RULES) rules[rule] = { enabled: true };
  for (const rule of options.disableRules ?? []) rules[rule] = { enabled: false };
  builder = builder.options({ rules });
  const { violations } = await builder.analyze();
  return violations
    .filter((violation) => FAILING_IMPACTS.has(violation.impact ?? ''))
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact,
      help: violation.help,
      targets: violation.nodes.map((node) => `${node.target.join(' ')} — ${node.failureSummary ?? ''}`.trim()),
    }));
}

/** Turns the page to a theme through the device's colour scheme and waits until it is drawn so. */
export async function showTheme(page: Page, theme: Theme): Promise<void> {
  await page.emulateMedia({ colorScheme: theme });
  const root = page.locator('html');
  if (theme === 'dark') await expect(root, 'the page follows the device into the dark theme').toHaveClass(/\bdark\b/);
  else await expect(root, 'the page follows the device into the light theme').not.toHaveClass(/\bdark\b/);
  await animationsSettled(page);
}

/**
 * Waits (up to a second) for the page's transitions and other finite animations to end: a colour
 * caught halfway through a fade would be judged instead of the one the user reads.
 */
export async function animationsSettled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const finite = document.getAnimations().filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity);
    const ended = Promise.allSettled(finite.map((animation) => animation.finished));
    await Promise.race([ended, new Promise((resolve) => setTimeout(resolve, 1000))]);
  });
}

/**
 * Runs axe-core on the page as it stands and fails on any serious or critical
 * violation, listing each rule with the elements it found, so the report says
 * what to mend without opening a trace.
 */
export async function expectNoSeriousA11yViolations(page: Page, options: A11yCheckOptions = {}): Promise<void> {
  const { themes, ...check } = options;
  if (!themes?.length) {
    expect(await seriousA11yFaults(page, check), `accessibility violations on ${page.url()}`).toEqual([]);
    return;
  }
  const found: Partial<Record<Theme, A11yFault[]>> = {};
  for (const theme of themes) {
    await showTheme(page, theme);
    found[theme] = await seriousA11yFaults(page, check);
  }
  expect(found, `accessibility violations on ${page.url()}, by theme`).toEqual(Object.fromEntries(themes.map((theme) => [theme, []])));
}
