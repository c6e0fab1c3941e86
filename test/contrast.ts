type Rgba = [number, number, number, number];

/** Reads #RRGGBB, #RRGGBBAA or rgb()/rgba(). */
function parse(colour: string): Rgba {
  if (colour.startsWith('#')) {
    const channel = (i: number) => parseInt(colour.slice(1 + 2 * i, 3 + 2 * i), 16);
    return [channel(0), channel(1), channel(2), colour.length > 7 ? channel(3) / 255 : 1];
  }
  const parts = (colour.match(/[\d.]+/g) ?? []).map(Number);
  if (parts.length < 3) throw new Error(`not a colour: ${colour}`);
  return [parts[0], parts[1], parts[2], parts[3] ?? 1];
}

function over(top: Rgba, base: Rgba): Rgba {
  const a = top[3];
  return [top[0] * a + base[0] * (1 - a), top[1] * a + base[1] * (1 - a), top[2] * a + base[2] * (1 - a), 1];
}

function luminance([r, g, b]: Rgba): number {
  const channel = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/**
 * The contrast ratio of a text colour on its ground, the ground given from the top layer down to an opaque
 * one (a see-through tint is blended onto what lies under it, as the screen draws it).
 */
export function contrastRatio(text: string, ...grounds: string[]): number {
  let ground: Rgba = [255, 255, 255, 1];
  for (const layer of [...grounds].reverse()) ground = over(parse(layer), ground);
  const [hi, lo] = [luminance(over(parse(text), ground)), luminance(ground)].sort((a, b) => b - a);
  return (hi + 0.05) / (lo + 0.05);
}

/** A #RRGGBB colour at the given opacity, as the screens tint their grounds. */
export function tinted(hex: string, opacity: number): string {
  const [r, g, b] = parse(hex);
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}
