type Compare = (this: string, that: string, locales?: string | string[], options?: Intl.CollatorOptions) => number;

const LETTER_OR_DIGIT = /[A-Za-z0-9]/;

/**
 * The collator's answer for two texts where one is the other followed by more, when what follows holds a letter or
 * digit: collation never ignores those, so the longer sorts after, as in plain code order. Null for any other pair.
 */
export function prefixOrder(a: string, b: string): number | null {
  if (a === b) return 0;
  if (a.startsWith(b)) return LETTER_OR_DIGIT.test(a.slice(b.length)) ? 1 : null;
  if (b.startsWith(a)) return LETTER_OR_DIGIT.test(b.slice(a.length)) ? -1 : null;
  return null;
}

/**
 * While the router reads the start address, texts that extend one another are compared without the collator;
 * returns what puts the real comparison back.
 *
 * The router sorts its routes when it reads the start address (once for its store, once more for the navigation
 * container); for two routes of the same address (the tab group and its index) it orders their name chains
 * ("…>(tabs)" and "…>(tabs)>index") with `localeCompare`, and the first such call builds the ICU collator: on a
 * phone-speed CPU the largest single cost of reading the start address. The answer for such a pair is known
 * without it (see `prefixOrder`), so until the root's first screen is up those pairs are answered directly;
 * every other comparison goes to the real one with its arguments.
 */
export function orderRouteNamesWithoutCollator(target: { localeCompare: Compare } = String.prototype): () => void {
  const real = target.localeCompare;
  function localeCompare(this: string, that: string, locales?: string | string[], options?: Intl.CollatorOptions): number {
    const known = locales === undefined && options === undefined && typeof that === 'string' ? prefixOrder(String(this), that) : null;
    return known ?? real.call(this, that, locales, options);
  }
  target.localeCompare = localeCompare;
  return () => {
    if (target.localeCompare === localeCompare) target.localeCompare = real;
  };
}
