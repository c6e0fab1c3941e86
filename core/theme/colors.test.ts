import { contrastRatio, tinted } from '@/test/contrast';

import { accentFills, accentText, colors, textShadeOf, type Accent, type ColorScheme } from './colors';

const ACCENTS: Accent[] = ['primary', 'success', 'error', 'amber', 'violet'];

// Where accent words stand: the page, cards, the light input fill and the record cards, bare or under a
// see-through tint of their own accent (chips, banners, badges; the dark scheme's tints run stronger).
const GROUNDS: Record<ColorScheme, { ground: string; tints: number[] }[]> = {
  light: [
    { ground: colors.white, tints: [0, 0.1, 0.15] },
    { ground: colors.slate[100], tints: [0] },
  ],
  dark: [
    { ground: colors.darkBackground, tints: [0, 0.1, 0.2] },
    { ground: colors.darkSurface, tints: [0, 0.1, 0.2] },
    { ground: colors.slate[800], tints: [0, 0.1] },
  ],
};

describe('accentText', () => {
  it.each<ColorScheme>(['light', 'dark'])('every accent reads at 4.5:1 on the %s grounds', (scheme) => {
    const weak: string[] = [];
    for (const accent of ACCENTS) {
      for (const { ground, tints } of GROUNDS[scheme]) {
        for (const opacity of tints) {
          const ratio = contrastRatio(accentText(scheme, accent), tinted(colors[accent], opacity), ground);
          if (ratio < 4.5) weak.push(`${accent} on ${ground} under a ${opacity} tint: ${ratio.toFixed(2)}:1`);
        }
      }
    }
    expect(weak).toEqual([]);
  });

  it('the plain accents it stands in for do not reach 4.5:1 on white', () => {
    for (const accent of ACCENTS) expect(contrastRatio(colors[accent], colors.white)).toBeLessThan(4.5);
  });
});

describe('accentFills', () => {
  it.each(Object.entries(accentFills))('%s (%s) carries white words at 4.5:1', (_name, fill) => {
    expect(contrastRatio(colors.white, fill)).toBeGreaterThanOrEqual(4.5);
  });

  // The live consultation cards' words also cross the card's faint corner circles and sit on a darker pill.
  it.each([accentFills.success, accentFills.primary])('white words on the live card of %s hold 4.5:1', (fill) => {
    for (const overlay of ['rgba(255, 255, 255, 0.08)', 'rgba(0, 0, 0, 0.16)']) {
      expect(contrastRatio(colors.white, overlay, fill)).toBeGreaterThanOrEqual(4.5);
    }
  });
});

describe('textShadeOf', () => {
  it.each<[string, ColorScheme, string]>([
    [colors.error, 'light', accentText('light', 'error')],
    [colors.amber.toLowerCase(), 'dark', accentText('dark', 'amber')],
    [colors.slate[500], 'light', colors.slate[600]],
    [colors.slate[500], 'dark', colors.slate[400]],
    ['#0EA5E9', 'light', '#0EA5E9'],
  ])('%s in the %s scheme is %s', (colour, scheme, shade) => {
    expect(textShadeOf(scheme, colour)).toBe(shade);
  });
});
