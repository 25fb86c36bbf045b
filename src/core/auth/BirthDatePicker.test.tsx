/*
 * Drives the three birth date selects as a user would and checks both the options they offer and
 * the text they emit. The first group covers the year range, the labels and the cases where the
 * date is incomplete or impossible. The second group loads the picker again under a time zone east
 * and one west of UTC, because a date kept as UTC midnight can slip by a day when it is read or
 * written in local time.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toPersianDigits } from '../format';
import { BirthDatePicker } from './BirthDatePicker';

function renderPicker(value = '') {
  const onChange = vi.fn<(value: string) => void>();
  render(<BirthDatePicker value={value} onChange={onChange} />);
  return {
    onChange,
    day: screen.getByRole('combobox', { name: 'روز' }),
    month: screen.getByRole('combobox', { name: 'ماه' }),
    year: screen.getByRole('combobox', { name: 'سال' }),
  };
}

/**
 * Reads option values, not labels, because labels are in Persian digits while values stay plain
 * numbers or the empty text.
 */
const optionValues = (select: HTMLElement) =>
  within(select)
    .getAllByRole('option')
    .map((option) => (option as HTMLOptionElement).value);

describe('BirthDatePicker', () => {
  afterEach(() => {
    // Undoes the fake clock even when a test fails, so later tests see the real date.
    vi.useRealTimers();
  });

  // The range follows the solar year, not the Gregorian one. In 1403 the newest year is 1403 - 13
  // = 1390 and the oldest is 1390 - 79 = 1311; two days in March 2025 fall on either side of the
  // new year and differ by one.
  it.each([
    ['solar year 1403', new Date('2024-06-15T12:00:00Z'), 1390, 1311],
    ['the first day of 1404', new Date('2025-03-21T12:00:00Z'), 1391, 1312],
    ['the last day of 1403', new Date('2025-03-19T12:00:00Z'), 1390, 1311],
  ])('offers eighty years to a user in %s', (_, now, newest, oldest) => {
    // Only Date is faked, so real timers keep running for the libraries that need them. The clock
    // must be set before rendering, since the picker works out its years on mount.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    const { year } = renderPicker();
    const years = optionValues(year);
    expect(years[0]).toBe('');
    expect(years.slice(1).map(Number)).toEqual(Array.from({ length: 80 }, (_, index) => newest - index));
    expect(years.at(-1)).toBe(String(oldest));
    expect(within(year).getByRole('option', { name: toPersianDigits(newest) })).toHaveValue(String(newest));
  });

  it('lists days 1 to 31 in Persian digits and the twelve solar months', () => {
    const { day, month } = renderPicker();
    expect(optionValues(day)).toEqual(['', ...Array.from({ length: 31 }, (_, index) => String(index + 1))]);
    expect(within(day).getByRole('option', { name: '۳۱' })).toHaveValue('31');
    expect(optionValues(month)).toEqual(['', ...Array.from({ length: 12 }, (_, index) => String(index + 1))]);
    expect(within(month).getByRole('option', { name: 'آبان' })).toHaveValue('8');
  });

  it('emits the empty text until all three are chosen, then the Gregorian date', async () => {
    const user = userEvent.setup();
    const { onChange, day, month, year } = renderPicker();
    await user.selectOptions(day, '1');
    await user.selectOptions(month, 'فروردین');
    // Each choice emits, but the year is still empty, so both calls carry the empty text.
    expect(onChange.mock.calls).toEqual([[''], ['']]);
    await user.selectOptions(year, '1370');
    expect(onChange).toHaveBeenLastCalledWith('1991-03-21');
  });

  it('emits nothing for a day the month does not have, so the last date stays', async () => {
    const user = userEvent.setup();
    const { onChange, day, month, year } = renderPicker();
    await user.selectOptions(year, '1374');
    await user.selectOptions(month, 'مهر');
    await user.selectOptions(day, '30');
    expect(onChange).toHaveBeenLastCalledWith('1995-10-22');
    onChange.mockClear();
    // Mehr has 30 days, so day 31 makes no valid date. The mock was cleared first, so a single
    // call of any kind would fail the test.
    await user.selectOptions(day, '31');
    expect(onChange).not.toHaveBeenCalled();
  });

  it('emits the empty text when a chosen part is cleared', async () => {
    const user = userEvent.setup();
    const { onChange, day } = renderPicker('1991-03-21');
    await user.selectOptions(day, '');
    expect(onChange).toHaveBeenLastCalledWith('');
  });
});

// The stored date is a calendar day; west of UTC its UTC midnight is still
// the evening before, which must not move the chosen or shown day.
describe.each(['Asia/Tehran', 'America/Los_Angeles'])('BirthDatePicker on a device in %s', (zone) => {
  let Picker: typeof BirthDatePicker;

  // The order matters: the zone is set, the module cache is emptied, and only then is the picker
  // imported, so anything its modules build while loading is built under the stubbed zone.
  beforeAll(async () => {
    vi.stubEnv('TZ', zone);
    vi.resetModules();
    ({ BirthDatePicker: Picker } = await import('./BirthDatePicker'));
  });
  afterAll(() => {
    vi.unstubAllEnvs();
  });

  it.each([
    ['1', 'فروردین', '1370', '1991-03-21'],
    ['1', 'اردیبهشت', '1369', '1990-04-21'],
    ['30', 'مهر', '1374', '1995-10-22'],
  ])('emits %s %s %s as %s', async (day, month, year, iso) => {
    // Guards the test itself: if the stub had no effect, the cases would pass without trying the
    // zone.
    expect(new Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
    const user = userEvent.setup();
    const onChange = vi.fn<(value: string) => void>();
    render(<Picker value="" onChange={onChange} />);
    await user.selectOptions(screen.getByRole('combobox', { name: 'سال' }), year);
    await user.selectOptions(screen.getByRole('combobox', { name: 'ماه' }), month);
    await user.selectOptions(screen.getByRole('combobox', { name: 'روز' }), day);
    expect(onChange).toHaveBeenLastCalledWith(iso);
  });

  // In Los Angeles the UTC midnight of 21 March 1991 is still 20 March, which would show the last
  // day of 1369 instead of 1 Farvardin 1370.
  it('shows a stored date as the solar day it names', () => {
    render(<Picker value="1991-03-21" onChange={() => {}} />);
    expect(screen.getByRole('combobox', { name: 'روز' })).toHaveValue('1');
    expect(screen.getByRole('combobox', { name: 'ماه' })).toHaveValue('1');
    expect(screen.getByRole('combobox', { name: 'سال' })).toHaveValue('1370');
  });
});
