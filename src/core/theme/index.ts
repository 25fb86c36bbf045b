export {
  THEME_LIGHT,
  THEME_DARK,
  THEME_SYSTEM,
  THEME_PREFS,
  LIGHT_META_COLOR,
  DARK_META_COLOR,
  applyTheme,
  resolveTheme,
  prefersDark,
  type ThemePref,
  type ResolvedTheme,
} from './theme';
export { useThemeStore } from './themeStore';
export { startTheme } from './startTheme';
