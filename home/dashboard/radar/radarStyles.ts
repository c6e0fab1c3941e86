/*
 * Holds the sizes, colours and ring styling shared by the radar and its skeleton, so both take up
 * the same space.
 */
import { StyleSheet } from 'react-native';

import { colors } from '@/core/theme';

import { RADAR_HEIGHT } from '../radarRules';

export const SQUARE = 140;
export const DASHED_RINGS = [140, 95, 50] as const;

export const radarBackground = (isDark: boolean) => (isDark ? colors.darkBackground : colors.white);

export const radarStyles = StyleSheet.create({
  box: { height: RADAR_HEIGHT, width: '100%', overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  square: { width: SQUARE, height: SQUARE, alignItems: 'center', justifyContent: 'center' },
  dashed: { position: 'absolute', borderWidth: 1, borderStyle: 'dashed' },
});

export function dashedRing(diameter: number, opacity: number) {
  // Turns the opacity into two hex digits to append to the colour: 0.14 gives 36, or "24". Padding
  // matters for low values, as 0.06 gives 15, a lone "f" that must become "0f".
  const alpha = Math.round(opacity * 255).toString(16).padStart(2, '0');
  return { width: diameter, height: diameter, borderRadius: diameter / 2, borderColor: `${colors.primary}${alpha}` };
}
