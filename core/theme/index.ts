export { accentFills, accentText, colors, textShadeOf, themeColors } from './colors';
export type { Accent, ColorScheme, SchemeColors } from './colors';
export { fonts } from './fonts';
export { useThemeStore, useTheme, resolveColorScheme, THEME_PREFERENCE_KEY } from './themeStore';
export type { ThemePreference } from './themeStore';
