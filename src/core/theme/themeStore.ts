import { create } from 'zustand';
import { persist } from 'zustand/middleware';
import { storageKeys } from '../config';
import { applyTheme, asThemePref, resolveTheme, THEME_SYSTEM, type ResolvedTheme, type ThemePref } from './theme';

interface ThemeState {
  pref: ThemePref;
  resolved: ResolvedTheme;
  setPref: (pref: ThemePref) => void;
  /** Re-reads the device's scheme; only while the preference follows it. */
  syncFromSystem: () => void;
}

export const useThemeStore = create<ThemeState>()(
  persist(
    (set, get) => ({
      pref: THEME_SYSTEM,
      resolved: resolveTheme(THEME_SYSTEM),
      setPref: (pref) => {
        const resolved = resolveTheme(pref);
        applyTheme(resolved);
        set({ pref, resolved });
      },
      syncFromSystem: () => {
        if (get().pref !== THEME_SYSTEM) return;
        const resolved = resolveTheme(THEME_SYSTEM);
        applyTheme(resolved);
        set({ resolved });
      },
    }),
    {
      name: storageKeys.theme,
      partialize: ({ pref, resolved }) => ({ pref, resolved }),
      // Restoring resolves the stored choice again: the device may have changed
      // its scheme since `resolved` was written.
      onRehydrateStorage: () => (state) => {
        state?.setPref(asThemePref(state.pref));
      },
    },
  ),
);
