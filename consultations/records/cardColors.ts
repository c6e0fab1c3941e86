import { StyleSheet } from 'react-native';

import { accentText, colors } from '@/core/theme';

/** The light and dark colour pairs the record cards and the in-call panels draw with. */
export function recordColors(isDark: boolean) {
  return isDark
    ? {
        card: colors.slate[800],
        border: colors.slate[700],
        text: colors.white,
        muted: colors.slate[400],
        // Dimmer than muted only on the light cards: any fainter fails 4.5:1 as small text.
        dim: colors.slate[400],
        tile: 'rgba(19, 127, 236, 0.2)',
        chip: 'rgba(19, 127, 236, 0.2)',
        chipText: '#93C5FD',
      }
    : {
        card: colors.white,
        border: colors.slate[200],
        text: colors.slate[900],
        muted: colors.slate[500],
        dim: colors.slate[500],
        tile: 'rgba(19, 127, 236, 0.1)',
        chip: 'rgba(19, 127, 236, 0.1)',
        chipText: accentText('light'),
      };
}

/** A colour given as #RRGGBB at the given opacity. */
export function tint(hex: string, opacity: number): string {
  const alpha = Math.round(opacity * 255)
    .toString(16)
    .padStart(2, '0');
  return `${hex}${alpha}`;
}

export const cardStyles = StyleSheet.create({
  card: { borderRadius: 16, borderWidth: 1, padding: 16, marginBottom: 12 },
});
