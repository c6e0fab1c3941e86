/*
 * Gives the tab's colours for dark or light mode under one set of names, so components ask for a
 * role such as tile or border and not for a shade. Keep both branches' keys alike: one added to a
 * single branch would be undefined in the other mode.
 */
import { colors } from '@/core/theme';

export function meColors(isDark: boolean) {
  return isDark
    ? {
        card: colors.darkSurface,
        border: colors.slate[700],
        text: colors.white,
        muted: colors.slate[400],
        // As faint as small text may be on this card (4.5:1).
        faint: colors.slate[400],
        tile: 'rgba(19, 127, 236, 0.2)',
        avatar: '#1E3A5F',
        roleGround: 'rgba(19, 127, 236, 0.2)',
        bar: colors.slate[700],
        signOutBorder: 'rgba(244, 63, 94, 0.4)',
      }
    : {
        card: colors.white,
        border: colors.slate[200],
        text: colors.slate[900],
        muted: colors.slate[500],
        faint: colors.slate[500],
        tile: '#DBEAFE',
        avatar: '#DBEAFE',
        roleGround: '#DBEAFE',
        bar: colors.slate[200],
        signOutBorder: '#FECDD3',
      };
}
