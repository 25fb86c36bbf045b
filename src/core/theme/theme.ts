// Light and dark appearance: the resolved theme marks the root element with the
// dark class and colours the browser's own bars through the theme-colour meta.
// index.html repeats the start-up part of this in a classic script, so the very
// first frame is already right; keep the two in step.

export const THEME_LIGHT = 'light';
export const THEME_DARK = 'dark';
/** Follow the device's colour scheme. */
export const THEME_SYSTEM = 'system';

export type ResolvedTheme = typeof THEME_LIGHT | typeof THEME_DARK;
export type ThemePref = ResolvedTheme | typeof THEME_SYSTEM;

export const THEME_PREFS: readonly ThemePref[] = [THEME_LIGHT, THEME_DARK, THEME_SYSTEM];

/** Same as the first story text colour. */
export const LIGHT_META_COLOR = '#ffffff';
export const DARK_META_COLOR = '#0f172a';
export const DARK_SCHEME_QUERY = '(prefers-color-scheme: dark)';
const META_SELECTOR = 'meta[name="theme-color"]';

export function prefersDark(): boolean {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return false;
  return window.matchMedia(DARK_SCHEME_QUERY).matches;
}

export function resolveTheme(pref: ThemePref): ResolvedTheme {
  if (pref === THEME_SYSTEM) return prefersDark() ? THEME_DARK : THEME_LIGHT;
  return pref;
}

export function applyTheme(resolved: ResolvedTheme): void {
  if (typeof document === 'undefined') return;
  const dark = resolved === THEME_DARK;
  document.documentElement.classList.toggle(THEME_DARK, dark);
  document.querySelector(META_SELECTOR)?.setAttribute('content', dark ? DARK_META_COLOR : LIGHT_META_COLOR);
}

/** A stored preference as the start-up reads it; anything unknown follows the device. */
export function asThemePref(value: unknown): ThemePref {
  return (THEME_PREFS as readonly unknown[]).includes(value) ? (value as ThemePref) : THEME_SYSTEM;
}
