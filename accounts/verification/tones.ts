import { accentText, colors, type Accent, type ColorScheme } from '@/core/theme';

export type Tone = 'green' | 'red' | 'amber';

const STRONG: Record<Tone, string> = { green: colors.success, red: colors.error, amber: colors.amber };

const ACCENT: Record<Tone, Accent> = { green: 'success', red: 'error', amber: 'amber' };

// Pale grounds in the light scheme; see-through ones on the dark background.
const GROUND: Record<ColorScheme, Record<Tone, string>> = {
  light: { green: '#D1FAE5', red: '#FFE4E6', amber: '#FEF3C7' },
  dark: { green: 'rgba(16, 185, 129, 0.18)', red: 'rgba(244, 63, 94, 0.18)', amber: 'rgba(245, 158, 11, 0.18)' },
};

/** The tone's icon colour, the text shade that reads on its ground, and the ground. */
export function toneColors(tone: Tone, scheme: ColorScheme): { strong: string; text: string; ground: string } {
  return { strong: STRONG[tone], text: accentText(scheme, ACCENT[tone]), ground: GROUND[scheme][tone] };
}
