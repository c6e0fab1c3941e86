export { colors, themeColors } from './colors';
export type { ColorScheme, SchemeColors } from './colors';
export { fonts } from './fonts';
export { useThemeStore, useTheme, resolveColorScheme, THEME_PREFERENCE_KEY } from './themeStore';
export type { ThemePreference } from './themeStore';
