/*
 * Checks that the page gets the right appearance at start-up, follows the device where it should,
 * and keeps a chosen theme. The same stored records go through the page's inline head script and
 * through startTheme, because the two repeat each other's logic and must agree. A fake device
 * supplies the colour scheme, and it has to be in place before freshTheme() loads the modules, as
 * the store resolves its theme on creation. Results are read from the root element's class, the
 * theme-colour meta and the store.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { storageKeys } from '../config';
import { DARK_META_COLOR, LIGHT_META_COLOR, THEME_DARK, THEME_LIGHT, THEME_SYSTEM, type ThemePref } from './theme';

/** A device whose colour scheme the test switches. */
function fakeDevice(dark: boolean) {
  const listeners = new Set<() => void>();
  const query = {
    // A getter, so that code holding this query sees the new scheme after switchTo; a plain
    // property would stay at the first value.
    get matches() {
      return dark;
    },
    addEventListener: (_: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
  };
  vi.stubGlobal('matchMedia', vi.fn(() => query));
  return {
    switchTo(next: boolean) {
      // The value changes before the listeners run, because they read the scheme again when
      // called.
      dark = next;
      for (const listener of listeners) listener();
    },
  };
}

const root = () => document.documentElement;
const meta = () => document.querySelector('meta[name="theme-color"]')!.getAttribute('content');

/** The page's own head script, run as the browser runs it before the body. */
function runHeadScript(): void {
  const html = readFileSync(resolve(__dirname, '../../../index.html'), 'utf8');
  // Limits the search to what precedes the charset meta, so a script moved further down is not
  // found and the test fails with the error below.
  const head = html.slice(0, html.indexOf('<meta charset'));
  const script = /<script>([\s\S]*?)<\/script>/.exec(head);
  if (!script) throw new Error('no classic script ahead of the head');
  new Function(script[1])();
}

async function freshTheme() {
  // One reset covers both imports, so startTheme's listener and the returned useThemeStore work on
  // the same store, newly built from whatever is in storage.
  vi.resetModules();
  return { ...(await import('./startTheme')), ...(await import('./themeStore')) };
}

const record = (pref?: unknown) => JSON.stringify({ state: pref === undefined ? {} : { pref }, version: 0 });

beforeEach(() => {
  root().className = '';
  // The starting colour equals neither theme constant, so a matching meta later on proves that it
  // was written.
  document.head.innerHTML = '<meta name="theme-color" content="#6366f1" />';
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('start-up before the first frame', () => {
  // The last three rows end at the device by different routes. A record without pref and a null
  // record both fall back to "system" while being read, whereas the unparsable text throws and is
  // caught in startTheme.
  it.each([
    { case: 'nothing stored, dark device', stored: null, deviceDark: true, dark: true },
    { case: 'nothing stored, light device', stored: null, deviceDark: false, dark: false },
    { case: 'dark stored, light device', stored: record(THEME_DARK), deviceDark: false, dark: true },
    { case: 'light stored, dark device', stored: record(THEME_LIGHT), deviceDark: true, dark: false },
    { case: 'a record without pref follows the device', stored: record(), deviceDark: true, dark: true },
    { case: 'unparsable text follows the device', stored: '{not json', deviceDark: true, dark: true },
    { case: 'a null record follows the device', stored: 'null', deviceDark: true, dark: true },
  ])('$case', async ({ stored, deviceDark, dark }) => {
    fakeDevice(deviceDark);
    if (stored !== null) localStorage.setItem(storageKeys.theme, stored);

    runHeadScript();
    expect(root().classList.contains('dark')).toBe(dark);

    // Removes what the head script did, so a dark result below comes from the modules and is not
    // left over.
    root().className = '';
    const { startTheme } = await freshTheme();
    expect(() => startTheme()).not.toThrow();
    expect(root().classList.contains('dark')).toBe(dark);
    expect(meta()).toBe(dark ? DARK_META_COLOR : LIGHT_META_COLOR);
  });

  it.each([
    { pref: THEME_SYSTEM, afterSwitch: true },
    { pref: THEME_LIGHT, afterSwitch: false },
  ] satisfies { pref: ThemePref; afterSwitch: boolean }[])('under $pref, a device turning dark gives dark: $afterSwitch', async ({ pref, afterSwitch }) => {
    const device = fakeDevice(false);
    localStorage.setItem(storageKeys.theme, record(pref));
    const { startTheme, useThemeStore } = await freshTheme();
    startTheme();
    expect(root().classList.contains('dark')).toBe(false);

    // The listener is registered under both preferences and fires for both. Under "light" its
    // check of the stored preference stops it, so class, meta and store all stay light.
    device.switchTo(true);
    expect(root().classList.contains('dark')).toBe(afterSwitch);
    expect(meta()).toBe(afterSwitch ? DARK_META_COLOR : LIGHT_META_COLOR);
    expect(useThemeStore.getState().resolved).toBe(afterSwitch ? THEME_DARK : THEME_LIGHT);
  });
});

describe('choosing a theme', () => {
  it('applies and stores the choice; light takes the class away', async () => {
    fakeDevice(true);
    const { useThemeStore } = await freshTheme();
    expect(useThemeStore.getState()).toMatchObject({ pref: THEME_SYSTEM, resolved: THEME_DARK });

    useThemeStore.getState().setPref(THEME_DARK);
    expect(root().classList.contains('dark')).toBe(true);
    expect(JSON.parse(localStorage.getItem(storageKeys.theme)!).state).toEqual({ pref: THEME_DARK, resolved: THEME_DARK });

    // The device is still dark here, so losing the class shows that an explicit choice outranks
    // the device.
    useThemeStore.getState().setPref(THEME_LIGHT);
    expect(root().classList.contains('dark')).toBe(false);
    expect(meta()).toBe(LIGHT_META_COLOR);
  });

  // startTheme is not called: creating the store is enough to read the record, and it works the
  // theme out again from pref.
  it('restores the stored choice when the store is created', async () => {
    fakeDevice(false);
    localStorage.setItem(storageKeys.theme, JSON.stringify({ state: { pref: THEME_SYSTEM, resolved: THEME_DARK }, version: 0 }));
    const { useThemeStore } = await freshTheme();
    // The stored resolution is stale: the device is light now.
    expect(useThemeStore.getState()).toMatchObject({ pref: THEME_SYSTEM, resolved: THEME_LIGHT });
    expect(root().classList.contains('dark')).toBe(false);
  });
});
