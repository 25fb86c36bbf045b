import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

// Each zone gets a fresh copy of the module: the formatters cache the device
// zone they were built in, as they do for a page's life.
describe.each([
  ['Asia/Tehran', 20],
  ['America/Los_Angeles', 19],
  ['UTC', 20],
  ['Pacific/Kiritimati', 20],
  ['Pacific/Pago_Pago', 19],
])('solar dates on a device in %s', (zone, localDayOfUtcMidnight) => {
  let format: typeof import('.');

  beforeAll(async () => {
    vi.stubEnv('TZ', zone);
    vi.resetModules();
    format = await import('.');
  });
  afterAll(() => {
    vi.unstubAllEnvs();
  });

  it('really runs in that zone', () => {
    expect(new Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
    expect(new Date(Date.UTC(2024, 2, 20)).getDate()).toBe(localDayOfUtcMidnight);
  });

  it.each([
    [1403, 1, 1, '2024-03-20'],
    [1402, 12, 29, '2024-03-19'],
    [1403, 12, 30, '2025-03-20'],
    [1404, 1, 1, '2025-03-21'],
    [1369, 10, 11, '1991-01-01'],
    [1369, 6, 31, '1990-09-22'],
    [1378, 12, 10, '2000-02-29'],
  ])('jalaliToDate(%i, %i, %i) is UTC midnight of %s', (year, month, day, iso) => {
    expect(format.jalaliToDate(year, month, day).toISOString()).toBe(`${iso}T00:00:00.000Z`);
  });

  it.each([
    [1403, 7, 31],
    [1402, 12, 30],
    [1403, 13, 1],
    [1403, 0, 10],
    [1403, 1, 32],
    [1403, 1.5, 1],
    [Number.NaN, 1, 1],
  ])('jalaliToDate(%d, %d, %d) is an invalid date', (year, month, day) => {
    expect(Number.isNaN(format.jalaliToDate(year, month, day).getTime())).toBe(true);
  });

  it('turns every day of a solar year into its own Gregorian day', () => {
    const seen = new Set<string>();
    for (let month = 1; month <= 12; month += 1) {
      // 1403 is a leap year, so Esfand has 30 days like the other months after the sixth.
      const days = month <= 6 ? 31 : 30;
      for (let day = 1; day <= days; day += 1) {
        const date = format.jalaliToDate(1403, month, day);
        expect(format.toJalaliParts(date, 'UTC')).toEqual({ year: 1403, month, day });
        seen.add(date.toISOString().slice(0, 10));
      }
    }
    expect(seen.size).toBe(366);
  });

  it('reads a YYYY-MM-DD text as the day it names when asked for UTC', () => {
    expect(format.toJalaliParts('2024-03-20', 'UTC')).toEqual({ year: 1403, month: 1, day: 1 });
  });

  it('shows a moment on the solar day of the device', () => {
    // 22:00 UTC on 19 March is already 20 March (1 Farvardin) in Tehran, not in Los Angeles.
    const moment = new Date('2024-03-19T22:00:00Z');
    const localDay = new Date(moment.getFullYear(), moment.getMonth(), moment.getDate(), 12);
    expect(format.toJalaliParts(moment)).toEqual(format.toJalaliParts(localDay));
    expect(format.toJalaliParts(moment)?.day).toBe(moment.getDate() === 20 ? 1 : 29);
  });
});
