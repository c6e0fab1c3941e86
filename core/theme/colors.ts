export type ColorScheme = 'light' | 'dark';

const slate = {
  50: '#F8FAFC',
  100: '#F1F5F9',
  200: '#E2E8F0',
  300: '#CBD5E1',
  400: '#94A3B8',
  500: '#64748B',
  600: '#475569',
  700: '#334155',
  800: '#1E293B',
  900: '#0F172A',
  950: '#020617',
} as const;

export const colors = {
  primary: '#137FEC',
  success: '#10B981',
  error: '#F43F5E',
  amber: '#F59E0B',
  violet: '#8B5CF6',
  white: '#FFFFFF',
  black: '#000000',
  slate,
  darkBackground: '#101922',
  darkSurface: '#1A2632',
} as const;

export type Accent = 'primary' | 'success' | 'error' | 'amber' | 'violet';

// The accents as they are (#137FEC and the rest) sit near 4:1 on white and on the dark grounds alike, too
// little for small text. Text in an accent takes the deeper shade on the light scheme's white, greys and
// pale tints, and the lighter shade on the dark scheme's grounds: both keep 4.5:1.
const ACCENT_TEXT: Record<ColorScheme, Record<Accent, string>> = {
  light: { primary: '#0A63BD', success: '#047857', error: '#BE123C', amber: '#9A4A07', violet: '#6D28D9' },
  dark: { primary: '#7AB6FB', success: '#34D399', error: '#FB7185', amber: '#FBBF24', violet: '#A78BFA' },
};

/** An accent colour for text on the scheme's own grounds (plain or tinted with that accent). */
export function accentText(scheme: ColorScheme, accent: Accent = 'primary'): string {
  return ACCENT_TEXT[scheme][accent];
}

const ACCENT_OF: Record<string, Accent> = {
  [colors.primary]: 'primary',
  [colors.success]: 'success',
  [colors.error]: 'error',
  [colors.amber]: 'amber',
  [colors.violet]: 'violet',
};

/**
 * The text shade of a colour given as one of the accents (a plan's or a segment's colour); mid slate, the
 * grey accent, darkens or lightens the same way; any other colour is returned as it is.
 */
export function textShadeOf(scheme: ColorScheme, colour: string): string {
  const accent = ACCENT_OF[colour.toUpperCase()];
  if (accent) return accentText(scheme, accent);
  if (colour.toUpperCase() === slate[500]) return scheme === 'dark' ? slate[400] : slate[600];
  return colour;
}

/** Accent fills that carry white text at 4.5:1 (the bright accents give white text about 2.5 to 4:1). */
export const accentFills = {
  primary: '#0B6BCB',
  success: '#047857',
  error: '#E11D48',
  violet: '#7C3AED',
  amber: '#B45309',
} as const;

export interface SchemeColors {
  background: string;
  surface: string;
  text: string;
  mutedText: string;
  label: string;
  border: string;
  inputFill: string;
  placeholder: string;
  icon: string;
}

const light: SchemeColors = {
  background: colors.white,
  surface: colors.white,
  text: slate[900],
  // slate 600 rather than 500: muted text also stands on the grey input fill, where 500 gives 4.3:1.
  mutedText: slate[600],
  label: slate[700],
  border: slate[200],
  inputFill: slate[100],
  placeholder: slate[400],
  icon: slate[400],
};

const dark: SchemeColors = {
  background: colors.darkBackground,
  surface: colors.darkSurface,
  text: colors.white,
  mutedText: slate[400],
  label: slate[300],
  border: slate[700],
  inputFill: '#253545',
  placeholder: slate[500],
  icon: slate[500],
};

export function themeColors(scheme: ColorScheme): SchemeColors {
  return scheme === 'dark' ? dark : light;
}
