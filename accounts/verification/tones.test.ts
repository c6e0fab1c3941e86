import { colors, type ColorScheme } from '@/core/theme';
import { contrastRatio } from '@/test/contrast';

import { toneColors, type Tone } from './tones';

// The dark scheme's tone grounds are see-through: they are read on the page and on the cards alike.
const UNDER: Record<ColorScheme, string[]> = {
  light: [colors.white],
  dark: [colors.darkBackground, colors.darkSurface],
};

describe('toneColors', () => {
  it.each<[Tone, ColorScheme]>([
    ['green', 'light'],
    ['red', 'light'],
    ['amber', 'light'],
    ['green', 'dark'],
    ['red', 'dark'],
    ['amber', 'dark'],
  ])('%s words read at 4.5:1 on their own %s ground', (tone, scheme) => {
    const { text, ground } = toneColors(tone, scheme);
    for (const base of UNDER[scheme]) expect(contrastRatio(text, ground, base)).toBeGreaterThanOrEqual(4.5);
  });
});
