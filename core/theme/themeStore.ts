/*
 * Keeps the user's theme preference and turns it into the light or dark scheme that screens use.
 * hydrate reads the stored value once it is called; until then the preference is "system".
 * useTheme combines the preference with the device's scheme and renders again when either changes.
 */
import { useColorScheme } from 'react-native';
import { create } from 'zustand';

import { secureStore } from '@/core/storage/secureStore';

import type { ColorScheme } from './colors';

export type ThemePreference = 'system' | 'light' | 'dark';

export const THEME_PREFERENCE_KEY = 'quilvane_theme_preference';

const PREFERENCES: readonly ThemePreference[] = ['system', 'light', 'dark'];

function isThemePreference(value: unknown): value is ThemePreference {
  return typeof value === 'string' && (PREFERENCES as readonly string[]).includes(value);
}

interface ThemeState {
  preference: ThemePreference;
  isHydrated: boolean;
  hydrate: () => Promise<void>;
}

export const useThemeStore = create<ThemeState>()((set) => ({
  preference: 'system',
  isHydrated: false,
  hydrate: async () => {
    try {
      const stored = await secureStore.getItem(THEME_PREFERENCE_KEY);
      if (isThemePreference(stored)) {
        set({ preference: stored, isHydrated: true });
        return;
      }
    } catch {
      // An unreadable preference counts as "system".
    }
    // Reached for a missing, unknown or unreadable value: the preference stays as it was, and
    // isHydrated still turns true so that waiting code can go on.
    set({ isHydrated: true });
  },
}));

export function resolveColorScheme(
  preference: ThemePreference,
  device: string | null | undefined,
): ColorScheme {
  if (preference !== 'system') return preference;
  // A device that reports null or undefined counts as light.
  return device === 'dark' ? 'dark' : 'light';
}

export function useTheme(): { colorScheme: ColorScheme } {
  const preference = useThemeStore((s) => s.preference);
  const device = useColorScheme();
  return { colorScheme: resolveColorScheme(preference, device) };
}
