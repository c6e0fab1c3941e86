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
  mutedText: slate[500],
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
