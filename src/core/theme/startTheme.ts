import { storageKeys } from '../config';
import { applyTheme, asThemePref, DARK_SCHEME_QUERY, resolveTheme, THEME_SYSTEM, type ThemePref } from './theme';
import { useThemeStore } from './themeStore';

/** The stored preference: "system" for a record without one, the device's scheme when nothing is stored. */
export function storedThemePref(storage: Pick<Storage, 'getItem'>): ThemePref {
  const text = storage.getItem(storageKeys.theme);
  if (text === null) return THEME_SYSTEM;
  const record = JSON.parse(text) as { state?: { pref?: unknown } } | null;
  return asThemePref(record?.state?.pref ?? THEME_SYSTEM);
}

/**
 * Runs before the tree is mounted: applies the stored theme and follows the
 * device's scheme from then on while the preference says so.
 */
export function startTheme(): void {
  try {
    applyTheme(resolveTheme(storedThemePref(localStorage)));
  } catch {
    // Unreadable storage or record: follow the device, say nothing.
    applyTheme(resolveTheme(THEME_SYSTEM));
  }
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return;
  const query = window.matchMedia(DARK_SCHEME_QUERY);
  if (typeof query.addEventListener !== 'function') return;
  query.addEventListener('change', () => {
    if (useThemeStore.getState().pref === THEME_SYSTEM) useThemeStore.getState().syncFromSystem();
  });
}
